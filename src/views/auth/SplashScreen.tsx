import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { platformRoute, usePageContext, type Route } from '../../app/navigation';
import { Storage } from '../../common/utils/Storage';
import { connectivity } from '../../platform/connectivity';
import { DashboardDailyCollectionScreen } from '../dailycollections/DashboardDailyCollectionScreen';
import { SpendingBudgetsView } from '../dashboard/SpendingBudgetsView';
import { NoNetworkScreen } from '../error/NoNetworkScreen';
import { BottomNavBarWidget } from '../navigation/BottomNavBarWidget';
import { LoginScreen } from './LoginScreen';
import { PinValidationAuthScreen } from './PinValidationAuthScreen';
import { reentryGate } from './pinGateProps';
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

/** The routing at the end of the two seconds; the first row that matches wins. */
export function splashDestination(isOnline: boolean, storedMode: string, isLogin: boolean): Route {
  if (!isOnline) return platformRoute(<NoNetworkScreen loginFlag={isLogin} />, 'NoNetworkScreen');
  if (storedMode === 'dailyCollection') {
    const gate = reentryGate(<DashboardDailyCollectionScreen text="590" />);
    return platformRoute(<PinValidationAuthScreen {...gate} />, 'PinValidationAuthScreen');
  }
  if (storedMode === 'userDash')
    return platformRoute(<SpendingBudgetsView />, 'SpendingBudgetsView');
  if (isLogin) {
    const gate = reentryGate(<BottomNavBarWidget />);
    return platformRoute(<PinValidationAuthScreen {...gate} />, 'PinValidationAuthScreen');
  }
  return platformRoute(<LoginScreen option="Option 1" />, 'LoginScreen');
}

/** The first page of every ordinary start: shows the brand for two seconds, then routes once. */
export function SplashScreen({ isLogin }: SplashScreenProps): ReactNode {
  const context = usePageContext();
  const state = useRef({ isOnline: false, storedMode: '', routed: false });

  useEffect(() => {
    const s = state.current;
    const go = () => {
      if (s.routed || !context.mounted) return;
      s.routed = true;
      void context.navigator.replacePage(
        context,
        splashDestination(s.isOnline, s.storedMode, isLogin),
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
      try {
        s.storedMode = (await Storage.getString('dailyCollection')) ?? '';
      } catch {
        s.storedMode = '';
      }
    };
    void initializeApp();
    const timer = setTimeout(go, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [context, isLogin]);

  return <SplashLook variant="start" />;
}
