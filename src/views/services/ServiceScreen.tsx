import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface ServiceScreenProps {
  title: string;
}

/** Temporary: the services menu comes with the services screens. */
export function ServiceScreen({ title }: ServiceScreenProps): ReactNode {
  return <ComingSoonPage title={title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    ServiceScreen: ServiceScreenProps;
  }
}
