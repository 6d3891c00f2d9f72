import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import type { ThirdPartyNotificationModel } from '../../models/NotificationResponseModelList';
import { notificationsQuery, queryKeys } from '../../services/queries';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';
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
 * thirty. A pull-down asks again; a failed answer shows the cards of the last good one, or the
 * empty message.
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
  const firstLoad = query.data === undefined && query.isFetching;

  return (
    <PagedList
      className="ntf-paged"
      label="Notifications"
      items={items}
      pageSize={STEP}
      keyOf={(n, i) => `${n.id}-${i}`}
      renderItem={renderCard}
      onRefresh={refresh}
      footer={
        items.length > 0 ? null : firstLoad ? (
          <div className="ntf-loading">
            <Spinner label="Loading notifications" stroke={1.5} />
          </div>
        ) : (
          <p className="ntf-empty">No notification available</p>
        )
      }
    />
  );
}

NotificationMainScreen.displayName = 'NotificationMainScreen';
