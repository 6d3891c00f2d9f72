import type { RemoteMessage } from '../platform/push';
import { field, model, type ModelType } from './model';

const notification = model('notification', {
  title: field.textRequired(),
  body: field.textRequired(),
});

/** One notification received by push, as the notification cache keeps it. */
export type Notifications = ModelType<typeof notification>;

export const Notifications = {
  ...notification,

  /** The record of a push message's notification part, with defaults for what it lacks. */
  fromRemoteMessage(message: RemoteMessage): Notifications {
    return {
      title: message.notification?.title ?? 'No Title',
      body: message.notification?.body ?? 'No Body',
    };
  },
};
