import type { ReactNode } from 'react';
import { ComingSoon } from '../widgets/ComingSoon';
import type { PageContext } from '../../app/navigation';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';

export interface AllPendingWithdrawalNotificationsScreenProps {
  /** The home shell's page; its service calls log out through it on a 401. */
  parentContext: PageContext;
  /** Empty until the shell has read it. */
  customerId: string;
}

/** Temporary: the list of withdrawal notices comes with the withdrawal screens. */
export function AllPendingWithdrawalNotificationsScreen(
  _props: AllPendingWithdrawalNotificationsScreenProps,
): ReactNode {
  return (
    <BodyAppBarWidgetMainScreen title="S.N.W Notification" showHomeButton={false}>
      <ComingSoon />
    </BodyAppBarWidgetMainScreen>
  );
}
