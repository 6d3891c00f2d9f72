/*
 * Puts a placeholder inside the main-screen bar layout. The caller's title goes straight to the
 * bar, and the component loads nothing and keeps no state.
 */
import type { ReactNode } from 'react';
import { ComingSoon } from '../widgets/ComingSoon';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';

export interface NotificationMainScreenProps {
  title: string;
}

/** Temporary: the notification history comes with the notification screens. */
export function NotificationMainScreen({ title }: NotificationMainScreenProps): ReactNode {
  return (
    <BodyAppBarWidgetMainScreen title={title}>
      <ComingSoon />
    </BodyAppBarWidgetMainScreen>
  );
}
