/*
 * Draws the messages it receives as a list, one title and body per entry, in array order; it
 * neither fetches nor sorts them.
 */
import type { ReactNode } from 'react';
import type { Notifications } from '../../models/Notifications';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

export interface PushNotificationScreenProps {
  notifications: Notifications[];
}

/** Temporary: a plain list of the cached push messages. */
export function PushNotificationScreen({ notifications }: PushNotificationScreenProps): ReactNode {
  // The array index is the key, so messages with identical text can stand side by side. An empty
  // array leaves an empty list under the bar.
  return (
    <BodyAppBarWidget title="Notifications">
      <ul className="temp-page">
        {notifications.map((n, i) => (
          <li key={i}>
            <strong>{n.title}</strong>
            <p>{n.body}</p>
          </li>
        ))}
      </ul>
    </BodyAppBarWidget>
  );
}

PushNotificationScreen.displayName = 'PushNotificationScreen';

declare module '../../app/routes' {
  interface PageProps {
    PushNotificationScreen: PushNotificationScreenProps;
  }
}
