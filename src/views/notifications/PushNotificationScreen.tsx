import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../common/utils/log';
import type { Notifications } from '../../models/Notifications';
import { dismissAllWebBanners } from '../../platform/localNotifications';
import * as CacheNotificationHelper from '../../services/CacheNotificationHelper';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';
import { NotificationCard } from './NotificationCard';
import './notifications.css';

export interface PushNotificationScreenProps {
  /** The messages to show; without it, those cached when the page opens. */
  notifications?: Notifications[];
}

/**
 * The push messages that were waiting when the member came in. Once per opening it takes
 * exactly these out of the cache: one that arrives while the page (or the gate before it) is
 * open stays for the next time.
 */
export function PushNotificationScreen({
  notifications: given,
}: PushNotificationScreenProps): ReactNode {
  const [notifications, setNotifications] = useState(given);
  const cleared = useRef(false);

  useEffect(dismissAllWebBanners, []);

  useEffect(() => {
    if (notifications !== undefined) return;
    let live = true;
    CacheNotificationHelper.getAllCacheNotification().then(
      (list) => live && setNotifications(list),
      (e: unknown) => {
        log.error('Cached notifications unreadable:', e instanceof Error ? e.name : '');
        if (live) setNotifications([]);
      },
    );
    return () => {
      live = false;
    };
  }, [notifications]);

  useEffect(() => {
    if (notifications === undefined || cleared.current) return;
    cleared.current = true;
    CacheNotificationHelper.removeNotifications(notifications).catch((e: unknown) =>
      log.error('Clearing the shown notifications failed:', e instanceof Error ? e.name : ''),
    );
  }, [notifications]);

  return (
    <BodyAppBarWidgetMainScreen title="Current Notifications" showHomeButton>
      {/* Opened on its own, outside the home shell and its main landmark. */}
      <main className="ntf-push-main">
        <ul className="ntf-list ntf-push-list" aria-label="Current notifications">
          {(notifications ?? []).map((n, i) => (
            <li key={i}>
              <NotificationCard
                title={n.title}
                subtitle="Tap to expand"
                body={n.body}
                bodyInset={0.05}
              />
            </li>
          ))}
        </ul>
      </main>
    </BodyAppBarWidgetMainScreen>
  );
}

PushNotificationScreen.displayName = 'PushNotificationScreen';

declare module '../../app/routes' {
  interface PageProps {
    PushNotificationScreen: PushNotificationScreenProps;
  }
}
