import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import type { ThirdPartyNotificationModel } from '../../models/NotificationResponseModelList';
import { notificationsQuery, queryKeys } from '../../services/queries';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';
import { listFailure, RefreshFailedNote } from '../widgets/ListStates';
import { PagedList } from '../widgets/PagedList';
import { Spinner } from '../widgets/Spinner';
import { NotificationCard } from './NotificationCard';
import { notificationTime } from './notificationTime';
import './notifications.css';

export interface NotificationMainScreenProps {
  title: string;
}

/** The notifications tab of the home shell: the member's history on the back end. */
export function NotificationMainScreen({ title }: NotificationMainScreenProps): ReactNode {
  return (
    <BodyAppBarWidgetMainScreen title={title} showHomeButton>
      <div className="ntf-tab">
        <GeneralNotificationScreen />
      </div>
    </BodyAppBarWidgetMainScreen>
  );
}

/** Cards shown at first and added at each step. */
export const STEP = 8;
/** The most cards the list shows. */
export const MAX_SHOWN = 30;

const renderCard = (n: ThirdPartyNotificationModel) => (
  <NotificationCard
    title={n.title}
    subtitle={`Time: ${notificationTime(n.timestamp)}`}
    body={n.body}
    bodyInset={0.02}
  />
);

/**
 * The history, asked for once and shown eight at a time as the member reaches the end, at most
 * thirty. A pull-down asks again; a failed answer keeps the cards of the last good one under a
 * note that they could not be refreshed, or, with none, shows the failure and "Try again".
 */
export function GeneralNotificationScreen(): ReactNode {
  const context = usePageContext();
  const queries = useQueryClient();
  const query = useQuery(notificationsQuery(context));
  // A pull asks again even while an earlier request is under way; that one's answer is dropped.
  const refresh = async () => {
    await queries.cancelQueries({ queryKey: queryKeys.notifications });
    return query.refetch();
  };
  const items = query.data?.data.slice(0, MAX_SHOWN) ?? [];
  const failed = query.status === 'error' ? query.error : null;

  const footer =
    items.length > 0 ? null : query.data !== undefined ? (
      <p className="ntf-empty">No notification available</p>
    ) : failed && !query.isFetching ? (
      listFailure(failed, () => void refresh())
    ) : (
      <div className="ntf-loading">
        <Spinner label="Loading notifications" stroke={1.5} />
      </div>
    );

  return (
    <>
      {failed && query.data !== undefined && <RefreshFailedNote error={failed} />}
      <PagedList
        className="ntf-paged"
        label="Notifications"
        items={items}
        pageSize={STEP}
        keyOf={(n, i) => `${n.id}-${i}`}
        renderItem={renderCard}
        onRefresh={refresh}
        footer={footer}
      />
    </>
  );
}

NotificationMainScreen.displayName = 'NotificationMainScreen';
