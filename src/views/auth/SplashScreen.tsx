import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { platformRoute, usePageContext, type Route } from '../../app/navigation';
import { page, platformPageRoute, prefetchPages } from '../../app/routes';
import { Prefs } from '../../common/utils/Prefs';
import { connectivity } from '../../platform/connectivity';
import { NoNetworkScreen } from '../error/NoNetworkScreen';
import { holdTapsForStartRouting, takePendingTap } from '../../services/notificationTaps';
import { reentryGate } from './pinGateProps';
import { leadReentryGateToNotifications } from './reentryGates';
import { SPLASH_DURATION_MS, SplashLook } from './SplashLook';
import './auth.css';

export interface SplashScreenProps {
  /** Whether a member is signed in. */
  isLogin: boolean;
  /** The start mode the opener has just stored; not read here. */
  mode: string;
  /** Given only by the switch of mode; not read here. */
  dailyCollectionScreen?: ReactElement;
}

/**
 * The routing at the end of the two seconds; the first row that matches wins. A notification
 * tapped meanwhile (`tapped`) leads on to its list after the member's gate or sign-in.
 */
export function splashDestination(
  isOnline: boolean,
  storedMode: string,
  isLogin: boolean,
  tapped = false,
): Route {
  if (!isOnline) return platformRoute(<NoNetworkScreen loginFlag={isLogin} />, 'NoNetworkScreen');
  if (storedMode === 'dailyCollection') {
    const gate = reentryGate(page('DashboardDailyCollectionScreen', { text: '590' }));
    return platformPageRoute('PinValidationAuthScreen', gate);
  }
  if (storedMode === 'userDash') return platformPageRoute('SpendingBudgetsView');
  if (isLogin) {
    if (tapped) leadReentryGateToNotifications();
    const gate = reentryGate(page('BottomNavBarWidget'));
    return platformPageRoute('PinValidationAuthScreen', gate);
  }
  return platformPageRoute('LoginScreen', {
    option: 'Option 1',
    ...(tapped ? { pushNotificationScreen: page('PushNotificationScreen', {}) } : {}),
  });
}

/** The first page of every ordinary start: shows the brand for two seconds, then routes once. */
export function SplashScreen({ isLogin }: SplashScreenProps): ReactNode {
  const context = usePageContext();
  const state = useRef({ isOnline: false, storedMode: '', routed: false });

  useEffect(() => {
    const s = state.current;
    // What comes after the two seconds is fetched meanwhile.
    prefetchPages(isLogin ? 'PinValidationAuthScreen' : 'LoginScreen');
    const releaseTaps = holdTapsForStartRouting();
    const go = () => {
      if (s.routed || !context.mounted) return;
      s.routed = true;
      // Offline, a tap waits for the next start routing.
      const tapped = s.isOnline && takePendingTap();
      releaseTaps();
      void context.navigator.replacePage(
        context,
        splashDestination(s.isOnline, s.storedMode, isLogin, tapped),
      );
    };
    const initializeApp = async () => {
      try {
        const kinds = await connectivity().check();
        s.isOnline = kinds.some((k) => k !== 'none');
      } catch {
        s.isOnline = false;
      }
      if (!s.isOnline) {
        go();
        return;
      }
      s.storedMode = await Prefs.dailyCollection.get();
    };
    void initializeApp();
    const timer = setTimeout(go, SPLASH_DURATION_MS);
    return () => {
      clearTimeout(timer);
      releaseTaps();
    };
  }, [context, isLogin]);

  return <SplashLook variant="start" />;
}

declare module '../../app/routes' {
  interface PageProps {
    SplashScreen: SplashScreenProps;
  }
}
