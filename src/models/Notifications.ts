import type { RemoteMessage } from '../platform/push';
import { asObject, textRequired, type JsonObject, type JsonValue } from './json';

/** One notification received by push, as the notification cache keeps it. */
export interface Notifications {
  title: string;
  body: string;
}

export const Notifications = {
  fromJson(json: JsonValue): Notifications {
    const obj = asObject(json, 'notification');
    return { title: textRequired(obj, 'title'), body: textRequired(obj, 'body') };
  },

  toJson(n: Notifications): JsonObject {
    return { title: n.title, body: n.body };
  },

  /** The record of a push message's notification part, with defaults for what it lacks. */
  fromRemoteMessage(message: RemoteMessage): Notifications {
    return {
      title: message.notification?.title ?? 'No Title',
      body: message.notification?.body ?? 'No Body',
    };
  },
};
