import { isNative } from './native';

/** One notification the app shows itself. */
export interface LocalNotification {
  /** A 32-bit id of its own. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back when the member taps it. */
  extra: Record<string, unknown>;
}

/** A push message the system put in the tray while the app was not in the foreground. */
export interface TrayMessage {
  title?: string;
  body?: string;
}

/** The platform's local notifications, and the tray's push notifications on Android. */
export interface LocalNotificationService {
  /** Creates the channel and installs the tap callback; does nothing the second time. */
  setUp(onTap: (extra: unknown) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  /**
   * Takes the push notifications that the system shows in the tray (not the app's own) out of
   * it, oldest first.
   */
  takeTrayMessages(): Promise<TrayMessage[]>;
}

export const CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notification',
  description: 'This channel is used for important notifications.',
  importance: 4 as const,
  sound: undefined,
  vibration: true,
  lights: false,
  visibility: 1 as const,
};

/** Our own monochrome tray icon, res/drawable/ic_stat_notification. */
export const SMALL_ICON = 'ic_stat_notification';

// ---- Web: an in-app banner ------------------------------------------------------------

export interface WebBanner {
  id: number;
  title?: string;
  body?: string;
  tap: () => void;
}

type BannerListener = (banners: readonly WebBanner[]) => void;
let banners: WebBanner[] = [];
const bannerListeners = new Set<BannerListener>();
let webTap: ((extra: unknown) => void) | null = null;

function setBanners(next: WebBanner[]): void {
  banners = next;
  for (const l of [...bannerListeners]) l(banners);
}

/** The banners on screen, and every change to them. */
export function watchWebBanners(listener: BannerListener): () => void {
  bannerListeners.add(listener);
  listener(banners);
  return () => bannerListeners.delete(listener);
}

export function dismissWebBanner(id: number): void {
  if (banners.some((b) => b.id === id)) setBanners(banners.filter((b) => b.id !== id));
}

/** The messages are on screen in the app: their banners go. */
export function dismissAllWebBanners(): void {
  if (banners.length > 0) setBanners([]);
}

/** How long a banner stays, as a heads-up notification does. */
export const BANNER_MS = 10_000;

const web: LocalNotificationService = {
  async setUp(onTap) {
    webTap ??= onTap;
  },
  async show(n) {
    const banner: WebBanner = {
      id: n.id,
      title: n.title,
      body: n.body,
      tap: () => {
        dismissWebBanner(n.id);
        webTap?.(n.extra);
      },
    };
    // A repeated id replaces its banner, as the tray replaces a notification.
    setBanners([...banners.filter((b) => b.id !== n.id), banner]);
    setTimeout(() => dismissWebBanner(n.id), BANNER_MS);
  },
  async takeTrayMessages() {
    return [];
  },
};

// ---- Android ----------------------------------------------------------------------------

let nativeReady: Promise<void> | null = null;

async function localPlugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

async function pushPlugin() {
  return (await import('@capacitor/push-notifications')).PushNotifications;
}

/** FCM tags its notifications "FCM-Notification:<uptime ms>"; the number orders them. */
function arrival(tag: string | undefined, id: number): number {
  const n = /(\d+)$/.exec(tag ?? '')?.[1];
  return n === undefined ? id : Number(n);
}

const native: LocalNotificationService = {
  setUp(onTap) {
    nativeReady ??= (async () => {
      const p = await localPlugin();
      await p.createChannel(CHANNEL);
      await p.addListener('localNotificationActionPerformed', (a) => onTap(a.notification.extra));
    })();
    return nativeReady;
  },
  async show(n) {
    const p = await localPlugin();
    await p.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: CHANNEL.id,
          smallIcon: SMALL_ICON,
          autoCancel: true,
          extra: n.extra,
        },
      ],
    });
  },
  async takeTrayMessages() {
    const [push, local] = await Promise.all([pushPlugin(), localPlugin()]);
    const ours = new Set((await local.getDeliveredNotifications()).notifications.map((n) => n.id));
    const delivered = (await push.getDeliveredNotifications()).notifications.filter(
      (n) => !ours.has(Number(n.id)),
    );
    if (delivered.length === 0) return [];
    await push.removeDeliveredNotifications({ notifications: delivered });
    return delivered
      .map((n) => ({ n, at: arrival(n.tag, Number(n.id)) }))
      .sort((a, b) => a.at - b.at)
      .map(({ n }) => ({ title: n.title, body: n.body }));
  },
};

let override: LocalNotificationService | null = null;

export function localNotifications(): LocalNotificationService {
  return override ?? (isNative() ? native : web);
}

export function setLocalNotifications(s: LocalNotificationService | null): void {
  override = s;
}

export function resetWebBannersForTests(): void {
  banners = [];
  webTap = null;
  bannerListeners.clear();
}
