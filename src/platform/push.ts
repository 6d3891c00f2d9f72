import { config } from '../config';
import { isNative } from './native';

/** A push message as the platform delivers it. */
export interface RemoteMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Push messaging: permission, device token and the message streams. */
export interface PushMessaging {
  requestPermission(): Promise<PermissionStatus>;
  onMessage(cb: (m: RemoteMessage) => void): void;
  onMessageOpenedApp(cb: (m: RemoteMessage) => void): void;
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The device's push token, or null where the platform gives none. */
  getToken(): Promise<string | null>;
}

type MessageListener = (m: RemoteMessage) => void;
const webListeners = new Set<MessageListener>();

/** Hands a message to the web build's foreground listeners (the sandbox's push channel). */
export function deliverWebMessage(m: RemoteMessage): void {
  for (const l of [...webListeners]) l(m);
}

const web: PushMessaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'authorized';
    if (Notification.permission === 'denied') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  },
  onMessage(cb) {
    webListeners.add(cb);
  },
  onMessageOpenedApp() {},
  async getInitialMessage() {
    return null;
  },
  async getToken() {
    return null;
  },
};

async function plugin() {
  return (await import('@capacitor/push-notifications')).PushNotifications;
}

function toMessage(n: {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(n.data ?? {})) if (typeof v === 'string') data[k] = v;
  // The plugin reports a data-only message with neither title nor body.
  if (n.title === undefined && n.body === undefined) return { data };
  return { data, notification: { title: n.title, body: n.body, android: {} } };
}

const native: PushMessaging = {
  async requestPermission() {
    const p = await plugin();
    const res = await p.requestPermissions();
    return res.receive === 'granted'
      ? 'authorized'
      : res.receive === 'denied'
        ? 'denied'
        : 'notDetermined';
  },
  onMessage(cb) {
    void plugin().then((p) => p.addListener('pushNotificationReceived', (n) => cb(toMessage(n))));
  },
  onMessageOpenedApp(cb) {
    void plugin().then((p) =>
      p.addListener('pushNotificationActionPerformed', (a) => cb(toMessage(a.notification))),
    );
  },
  async getInitialMessage() {
    return null;
  },
  async getToken() {
    // Registering without the push project's google-services.json crashes the app.
    if (!config.pushConfigured) return null;
    const p = await plugin();
    return new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), 10_000);
      void p.addListener('registration', (t) => {
        clearTimeout(timer);
        resolve(t.value);
      });
      void p.addListener('registrationError', () => {
        clearTimeout(timer);
        resolve(null);
      });
      void p.register();
    });
  },
};

let override: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  return override ?? (isNative() ? native : web);
}

export function setPushMessaging(p: PushMessaging | null): void {
  override = p;
}

/**
 * Prepares the push-messaging project. On Android the native messaging SDK reads the project's
 * options from the app's google-services file at launch; the web build has no such project.
 */
export async function initializePushProject(): Promise<void> {}
