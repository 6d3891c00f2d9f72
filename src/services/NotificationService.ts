import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { Notifications } from '../models/Notifications';
import { onAppLifecycle, whileSystemPrompt } from '../platform/lifecycle';
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging, type RemoteMessage } from '../platform/push';
import * as CacheNotificationHelper from './CacheNotificationHelper';
import { notificationTapped } from './notificationTaps';

/** Keys the messaging service adds to every message's data; they say nothing of the message. */
const SERVICE_KEYS = /^(google\.|gcm\.)|^(from|collapse_key)$/;

/** Whether the message carries data of its own. */
export function hasOwnData(m: RemoteMessage): boolean {
  return Object.keys(m.data).some((k) => !SERVICE_KEYS.test(k));
}

// Ids start from the clock so that the ids of this run differ from those of the last one, and
// count up so that two messages never share one, whatever their texts.
let lastId = Date.now() % 0x7fffffff;

/** A 32-bit id for the next notification shown. */
export function nextNotificationId(): number {
  lastId = (lastId + 1) % 0x7fffffff;
  return lastId;
}

/** Caches a foreground message and shows it as a local notification; data-only ones are not. */
export async function showNotification(message: RemoteMessage): Promise<void> {
  const part = message.notification;
  if (!part || !part.android) return;
  const record = Notifications.fromRemoteMessage(message);
  const cached = CacheNotificationHelper.addNewNotification(record.title, record.body);
  await localNotifications().show({
    id: nextNotificationId(),
    title: part.title,
    body: part.body,
    extra: Notifications.toJson(record),
  });
  await cached;
}

/** A tap on a notification: the PIN gate or the login page, then the list. */
export function _handleNotificationTap(): Promise<void> {
  return notificationTapped();
}

/** A local notification tapped; one without a payload is not ours to open. */
function onLocalTap(extra: unknown): void {
  if (extra === undefined || extra === null) return;
  void _handleNotificationTap().catch(tapFailed);
}

/**
 * A tap on a push notification that the system showed (the app was in the background or not
 * running): the tap took it out of the tray, so it is cached from its data here.
 */
async function onPushTap(message: RemoteMessage): Promise<void> {
  if (!hasOwnData(message)) return;
  await CacheNotificationHelper.addNewNotification(
    message.data['title'] ?? 'No Title',
    message.data['body'] ?? 'No Body',
  );
  await _handleNotificationTap();
}

function tapFailed(e: unknown): void {
  log.error('Opening the notifications failed:', e instanceof Error ? e.message : String(e));
}

/**
 * Moves the push notifications that the system put in the tray into the cache, in the order
 * they arrived. The cache's next reader (the resume watch) waits for it.
 */
export function collectTray(): Promise<void> {
  return CacheNotificationHelper.addNewNotificationsFrom(async () => {
    try {
      const tray = await localNotifications().takeTrayMessages();
      return tray.map((t) => ({ title: t.title ?? 'No Title', body: t.body ?? 'No Body' }));
    } catch (e) {
      log.error('The tray could not be read:', e instanceof Error ? e.message : String(e));
      return [];
    }
  });
}

let started = false;

/**
 * Push messages at start-up: the channel and the tap callback, permission, the message
 * listeners, the tray of messages that came while the app was away, and the device token.
 */
export async function initialize(): Promise<void> {
  if (started) return;
  started = true;
  const messaging = pushMessaging();
  const local = localNotifications();
  try {
    await local.setUp(onLocalTap);
  } catch (e) {
    log.error('Notification channel not set up:', e instanceof Error ? e.message : String(e));
  }
  // What came while the app was away is cached before any page reads the cache.
  void collectTray();
  onAppLifecycle((state) => {
    if (state === 'resumed') void collectTray();
  });
  messaging.onMessage((m) => {
    void showNotification(m).catch((e: unknown) =>
      log.error('A push message was not shown:', e instanceof Error ? e.name : String(e)),
    );
  });
  messaging.onMessageOpenedApp((m) => void onPushTap(m).catch(tapFailed));

  const status = await whileSystemPrompt(() => messaging.requestPermission());
  log.debug('Permission status: ' + status);
  const initial = await messaging.getInitialMessage();
  if (initial) void onPushTap(initial).catch(tapFailed);
  const deviceToken = await messaging.getToken();
  if (deviceToken !== null) Prefs.NotificationToken.set(deviceToken);
}

export function resetNotificationServiceForTests(): void {
  started = false;
}
