import type { ReactNode } from 'react';
import type { WithdrawalNotificationDetails } from '../../models/WithdrawalNotificationModel';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface SavingNotificationCompletionScreenProps {
  /** The notice as the opening page holds it. */
  notice: WithdrawalNotificationDetails;
}

/** One savings-withdrawal notice with its durations. */
export function SavingNotificationCompletionScreen(
  _props: SavingNotificationCompletionScreenProps,
): ReactNode {
  return <ComingSoonPage title="S.N.W Details" />;
}

declare module '../../app/routes' {
  interface PageProps {
    SavingNotificationCompletionScreen: SavingNotificationCompletionScreenProps;
  }
}
