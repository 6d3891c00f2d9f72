import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

/** Temporary: the change of PIN comes later. */
export function ChangePin(): ReactNode {
  return <ComingSoonPage title="Change PIN" />;
}

declare module '../../app/routes' {
  interface PageProps {
    ChangePin: Record<never, never>;
  }
}
