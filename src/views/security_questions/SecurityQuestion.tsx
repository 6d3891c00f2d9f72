import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

/** Temporary: the security question screen comes later. */
export function SecurityQuestion(): ReactNode {
  return <ComingSoonPage title="Security Question" />;
}
