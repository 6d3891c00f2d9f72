import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface SavingNotificationScreenProps {
  /** The account the notice is filed for; the form reads its number. */
  account: AccountModel;
}

/** The savings-withdrawal notice form. */
export function SavingNotificationScreen(_props: SavingNotificationScreenProps): ReactNode {
  return <ComingSoonPage title="Savings Create Notification" />;
}

declare module '../../app/routes' {
  interface PageProps {
    SavingNotificationScreen: SavingNotificationScreenProps;
  }
}
