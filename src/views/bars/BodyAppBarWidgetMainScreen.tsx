import type { ReactNode } from 'react';
import { PageFrame } from './PageFrame';

export interface BodyAppBarWidgetMainScreenProps {
  title: string;
  showHomeButton?: boolean;
  /** The page content. */
  children?: ReactNode;
  floatingActionButton?: ReactNode;
}

/** The frame of the pages inside the home shell's tabs: menu button, title, optional home. */
export function BodyAppBarWidgetMainScreen(props: BodyAppBarWidgetMainScreenProps): ReactNode {
  return <PageFrame variant="tab" {...props} />;
}
