import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

/** Temporary: the switch between the member and collector modes comes later. */
export function SwitchAccounts({ title }: { title: string }): ReactNode {
  return <ComingSoonPage title={title} />;
}
