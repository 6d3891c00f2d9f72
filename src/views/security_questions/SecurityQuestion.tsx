import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

/** Temporary: the security question screen comes later. */
export function SecurityQuestion(): ReactNode {
  return <ComingSoonPage title="Security Question" />;
}

declare module '../../app/routes' {
  interface PageProps {
    SecurityQuestion: Record<never, never>;
  }
}
