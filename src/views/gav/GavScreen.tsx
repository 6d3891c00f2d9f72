import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface GavScreenProps {
  title: string;
}

/** Temporary: the GAV menu comes with the services screens. */
export function GavScreen({ title }: GavScreenProps): ReactNode {
  return <ComingSoonPage title={title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    GavScreen: GavScreenProps;
  }
}
