import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { usePageContext } from '../../app/navigation';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { WithdrawalNotificationDetails } from '../../models/WithdrawalNotificationModel';
import { withdrawalNoticeQuery } from '../../services/withdrawalQueries';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { showCancelTransactionBottomModal } from '../others/CancelTransactionBottomModal';
import { Icon } from '../widgets/Icons';
import { accountTypeLine, clockText, durationText, noticeTiming } from './noticeRules';
import './withdrawal.css';

export interface SavingNotificationCompletionScreenProps {
  /** The notice as the opening page holds it. */
  notice: WithdrawalNotificationDetails;
}

/** An ISO date-time as the details show it; a text that is not one shows as it is. */
function isoDateLabel(text: string): string {
  try {
    return UIFormatter.formatIsoDateString(text);
  } catch {
    return text;
  }
}

/** The clock line, renewed every second while the page lives. */
function useClock(): string {
  const [time, setTime] = useState(() => clockText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setTime(clockText(new Date())), 1000);
    return () => clearInterval(timer);
  }, []);
  return time;
}

/**
 * One savings-withdrawal notice: its amounts, reason and states, a live clock, and the time
 * left until the intended withdrawal and the end of the grace period. The rows show the notice
 * as it was handed over; the notice fetched again by id gives the durations, measured once when
 * it arrives.
 */
export function SavingNotificationCompletionScreen({
  notice,
}: SavingNotificationCompletionScreenProps): ReactNode {
  const context = usePageContext();
  const time = useClock();
  const fetched = useQuery(withdrawalNoticeQuery(notice.id));
  const record = fetched.data?.statusCode === 200 ? fetched.data.data : undefined;
  const timing = record
    ? noticeTiming(
        record.dateOfIntendedWithdrawal,
        record.gracePeriodDate,
        new Date(fetched.dataUpdatedAt),
      )
    : null;
  const canTransfer = timing?.canTransfer ?? false;

  const rows: [string, string][] = [
    ['Account', accountTypeLine(notice.accountNumber)],
    ['Account Number', UIFormatter.formatAccountNumber(notice.accountNumber)],
    ['Notification Date', isoDateLabel(notice.notificationDate)],
    ['Duration To Intended Withdrawal', durationText(timing?.intendedMs ?? 0)],
    ['Duration To End Of Grace Period', durationText(timing?.graceMs ?? 0)],
    ['Reason For Withdrawal', notice.reasonForWithdrawal],
    ['Form Charge', UIFormatter.formatAmount(notice.formNotificationCharge)],
    ['Amount Required', UIFormatter.formatAmount(notice.amountRequired)],
    ['Approval Status', notice.approvalStatus],
    ['Expired Status', notice.isExpired ? 'true' : 'false'],
  ];

  return (
    <BodyAppBarWidget title="S.N.W Details">
      <div className="snw-details-page">
        <article className="snw-details-card" aria-label="Withdrawal notice">
          <header className="snw-details-header">
            <div className="snw-details-header-lines">
              <p className="snw-details-balance">
                Balance At Period Of Withdrawal Creation:{' '}
                {UIFormatter.formatAmount(notice.accountBalance)}
              </p>
              <p className="snw-details-clock" data-testid="snw-clock">
                {time}
              </p>
            </div>
            <span className="snw-details-logo">
              <img src={logoUrl} alt="" />
            </span>
          </header>
          <dl className="snw-details-rows">
            {rows.map(([label, value]) => (
              <div key={label} className="snw-details-row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <hr className="snw-details-rule" />
          <button
            type="button"
            className="snw-details-cancel"
            onClick={() => showCancelTransactionBottomModal(context)}
          >
            <Icon name="trash" size={22} />
            <span>Cancel</span>
          </button>
          {/* Nothing follows a notice in the app yet: "Continue" only shows whether the window is open. */}
          <button
            type="button"
            className={`snw-details-continue${canTransfer ? ' snw-details-continue-open' : ''}`}
            aria-disabled="true"
            data-window-open={canTransfer}
          >
            Continue
          </button>
        </article>
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    SavingNotificationCompletionScreen: SavingNotificationCompletionScreenProps;
  }
}
