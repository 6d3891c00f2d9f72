import type { ReactNode } from 'react';
import { PageFrame } from './PageFrame';

export { HomeButton } from './PageFrame';

export interface BodyAppBarWidgetProps {
  title: string;
  /** Hides the back chevron; the back key still closes the page. */
  hideBackButton?: boolean;
  /** A plain light panel instead of the faded logo behind the content. */
  plainBackground?: boolean;
  /** The page content. */
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  /** What the back chevron does instead of closing the page. */
  onBack?: () => void;
  /** What the home button does instead of opening the member's home shell. */
  onHome?: () => void;
}

/** The frame of pages opened over the home shell: blue title bar, back, home and side drawer. */
export function BodyAppBarWidget(props: BodyAppBarWidgetProps): ReactNode {
  return <PageFrame variant="pushed" {...props} />;
}
