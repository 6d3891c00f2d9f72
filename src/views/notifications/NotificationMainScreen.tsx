import type { ReactNode } from 'react';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';

export interface NotificationMainScreenProps {
  title: string;
}

/** Temporary: the notification history comes with the notification screens. */
export function NotificationMainScreen({ title }: NotificationMainScreenProps): ReactNode {
  return (
    <BodyAppBarWidgetMainScreen title={title}>
      <div className="temp-page">
        <p>This section is coming soon.</p>
      </div>
    </BodyAppBarWidgetMainScreen>
  );
}
