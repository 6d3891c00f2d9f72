import { useQuery } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';
import type { PageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { useSizeVars } from '../../app/SizeVars';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { WithdrawalNotificationDetails } from '../../models/WithdrawalNotificationModel';
import { withdrawalNoticesQuery } from '../../services/withdrawalQueries';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';
import { Icon } from '../widgets/Icons';
import { LoadIndicator } from '../widgets/LoadIndicator';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { QueryView } from '../widgets/QueryView';
import './withdrawal.css';

export interface AllPendingWithdrawalNotificationsScreenProps {
  /** The home shell's page; its service calls log out through it on a 401. */
  parentContext: PageContext;
  /** Empty until the shell has read it. */
  customerId: string;
}

/** At most this many notices are listed, and counted in the band. */
export const SHOWN_NOTICES = 10;
export const NO_NOTICES = 'No Transactions available';

/** The intended date of a card: the day part read by the back-end date rules, else the raw text. */
export function intendedDateLabel(dateOfIntendedWithdrawal: string): string {
  const day = dateOfIntendedWithdrawal.split('T')[0] ?? '';
  try {
    return UIFormatter.formatDateTime(day);
  } catch {
    return dateOfIntendedWithdrawal;
  }
}

/**
 * The member's withdrawal notices, the home shell's third page: today's date, how many
 * notices there are, and the first ten as cards in the back end's order. Pulling the list
 * down loads it again, whatever it shows. With no notice, "+" starts one through the account
 * picker; a list that did not load shows its failure and "Try again", with no count and no "+".
 */
export function AllPendingWithdrawalNotificationsScreen({
  parentContext,
  customerId,
}: AllPendingWithdrawalNotificationsScreenProps): ReactNode {
  const { height } = useSizeVars();
  const page = useRef<HTMLDivElement>(null);
  // The frame's content area is what scrolls; a pull counts only at its top.
  const scroller = useRef({
    get current(): HTMLElement | null {
      return page.current?.closest<HTMLElement>('.bars-content') ?? null;
    },
  }).current;
  const notices = useQuery(withdrawalNoticesQuery(parentContext, customerId));
  const list = notices.data?.data;
  const notificationCount = list?.length ?? 0;

  const openNotice = (notice: WithdrawalNotificationDetails) =>
    void parentContext.navigator.push(pushRoute('SavingNotificationCompletionScreen', { notice }));
  const newNotice = () =>
    void parentContext.navigator.push(
      pushRoute('TransferAccountListScreen', {
        customerId,
        title: 'Transfer',
        mode: 'transfer',
        firstName: '',
        lastName: '',
      }),
    );

  const loading = list === undefined && notices.status === 'pending';
  const area = (
    <QueryView
      query={notices}
      loading={LoadIndicator.buildLoadingIndicator(height)}
      isEmpty={(answer) => answer.data.length === 0}
      empty={<p className="snw-list-message">{NO_NOTICES}</p>}
    >
      {(answer) => (
        <ul className="snw-list">
          {answer.data.slice(0, SHOWN_NOTICES).map((notice, i) => (
            <li key={`${notice.id}-${i}`}>
              <NoticeCard notice={notice} onOpen={() => openNotice(notice)} />
            </li>
          ))}
        </ul>
      )}
    </QueryView>
  );

  // "+" only once the list is known to be empty: a list that is loading or failed may hold a
  // notice, and a second one must not be started from here.
  const fab =
    list === undefined ? undefined : notificationCount <= 0 ? (
      <button
        type="button"
        className="snw-fab"
        aria-label="New withdrawal notice"
        onClick={newNotice}
      >
        <span aria-hidden="true">+</span>
      </button>
    ) : (
      <span className="snw-fab snw-fab-idle" aria-hidden="true">
        <Icon name="download" size={24} />
      </span>
    );

  return (
    <BodyAppBarWidgetMainScreen
      title="S.N.W Notification"
      showHomeButton={false}
      floatingActionButton={fab}
    >
      <div ref={page} className="snw-list-page">
        <p className="snw-band">{UIFormatter.formatDate(new Date())}</p>
        {list !== undefined && (
          <p className="snw-band snw-band-count" data-testid="snw-count">
            Transaction Notifications: {Math.min(notificationCount, SHOWN_NOTICES)}
          </p>
        )}
        {loading ? (
          area
        ) : (
          <PullToRefresh
            onRefresh={() => notices.refetch()}
            scroller={scroller}
            className="snw-list-pull"
          >
            {area}
          </PullToRefresh>
        )}
      </div>
    </BodyAppBarWidgetMainScreen>
  );
}

function NoticeCard({
  notice,
  onOpen,
}: {
  notice: WithdrawalNotificationDetails;
  onOpen: () => void;
}): ReactNode {
  return (
    <button type="button" className="snw-card" onClick={onOpen}>
      <span className="snw-card-line">
        <span className="snw-card-kind">
          <Icon name="arrowUp" size={18} strokeWidth={2.6} />
          PENDING TRANSFER
        </span>
        <span className="snw-card-amount">{UIFormatter.formatAmount(notice.amountRequired)}</span>
      </span>
      <span className="snw-card-line snw-card-heads">
        <span>SAVINGS</span>
        <span>INTENDED DATE OF WITHDRAWAL</span>
      </span>
      <span className="snw-card-date">{intendedDateLabel(notice.dateOfIntendedWithdrawal)}</span>
    </button>
  );
}
