import { useEffect, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { connectivity } from '../../platform/connectivity';
import { page, prefetchPages, replaceRoute } from '../../app/routes';
import { holdTapsForStartRouting, takePendingTap } from '../../services/notificationTaps';
import { SPLASH_DURATION_MS, SplashLook } from './SplashLook';
import './auth.css';

/** The first page of a first launch: the brand for two seconds, then always the login page. */
export function SplashLoginScreen(): ReactNode {
  const context = usePageContext();
  useEffect(() => {
    prefetchPages('LoginScreen');
    const releaseTaps = holdTapsForStartRouting();
    let cancelled = false;
    const checked = connectivity()
      .check()
      .catch(() => undefined);
    const elapsed = new Promise((r) => setTimeout(r, SPLASH_DURATION_MS));
    void Promise.all([checked, elapsed]).then(() => {
      if (cancelled || !context.mounted) return;
      const tapped = takePendingTap();
      releaseTaps();
      void context.navigator.replacePage(
        context,
        replaceRoute('LoginScreen', {
          option: 'Option 1',
          // A notification tapped meanwhile opens its list once the member has signed in.
          ...(tapped ? { pushNotificationScreen: page('PushNotificationScreen', {}) } : {}),
        }),
      );
    });
    return () => {
      cancelled = true;
      releaseTaps();
    };
  }, [context]);
  return <SplashLook variant="firstLaunch" />;
}
