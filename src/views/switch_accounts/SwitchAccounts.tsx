import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

/** Temporary: the switch between the member and collector modes comes later. */
export interface SwitchAccountsProps {
  title: string;
}

export function SwitchAccounts({ title }: SwitchAccountsProps): ReactNode {
  return <ComingSoonPage title={title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    SwitchAccounts: SwitchAccountsProps;
  }
}
