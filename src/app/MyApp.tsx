import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppTheme, themeCssVariables } from '../common/utils/theme';
import { SplashLoginScreen } from '../views/auth/SplashLoginScreen';
import { SplashScreen } from '../views/auth/SplashScreen';
import { setWebExitHandler } from '../platform/exitApp';
import { isNative } from '../platform/native';
import { ClosedScreen } from '../views/exit/ClosedScreen';
import { installBackHandling } from './backButton';
import { DrawerHost } from './DrawerHost';
import { MessageHost } from './messenger';
import { NavigatorState, NavigatorView, navigatorKey, platformRoute } from './navigation';
import { hostNotificationTaps, NotificationBanners } from './notificationTaps';
import { installPageTable } from './pageTable';
import { currentQueryClient, QueryHost } from './queryHost';
import { afterPageDrawn, prefetchAllPagesWhenIdle } from './routes';
import { hostSession } from './sessionHost';
import { AppFrame } from './SizeVars';
import './app.css';

installPageTable();
// On the web, once a home is drawn, the other pages' code is fetched while the app is idle, so
// that a page opened later opens without the network. The Android app carries its files.
if (!isNative()) {
  afterPageDrawn('BottomNavBarWidget', () => prefetchAllPagesWhenIdle());
  afterPageDrawn('DashboardDailyCollectionScreen', () => prefetchAllPagesWhenIdle());
}

export interface MyAppProps {
  /** The stored sign-in flag as read at this start. */
  isLogin: boolean;
  /** The answer of `checkFirstLaunch` at this start. */
  isFirstLaunch: boolean;
}

/** The root view: the app's one navigator, its theme and its first page. */
export function MyApp({ isLogin, isFirstLaunch }: MyAppProps): ReactNode {
  const [nav] = useState(() => {
    const n = new NavigatorState();
    n.setRoot(
      isFirstLaunch
        ? platformRoute(<SplashLoginScreen />, 'SplashLoginScreen')
        : platformRoute(<SplashScreen isLogin={isLogin} mode="" />, 'SplashScreen'),
    );
    navigatorKey.current = n;
    setWebExitHandler(() => n.setRoot(platformRoute(<ClosedScreen />, 'ClosedScreen')));
    return n;
  });
  useEffect(() => installBackHandling(nav), [nav]);
  useEffect(() => hostSession(nav, { clear: () => currentQueryClient()?.clear() }), [nav]);
  useEffect(() => hostNotificationTaps(nav), [nav]);
  const theme = AppTheme.getTheme();
  const style = {
    ...themeCssVariables(theme),
    transition: 'background-color 200ms',
  } as CSSProperties;
  return (
    <div className="app-theme" style={style} lang="en-US">
      <QueryHost>
        <AppFrame>
          <DrawerHost nav={nav}>
            <NavigatorView nav={nav} />
          </DrawerHost>
          <MessageHost />
          <NotificationBanners />
        </AppFrame>
      </QueryHost>
    </div>
  );
}
