import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppTheme, themeCssVariables } from '../common/utils/theme';
import { SplashLoginScreen } from '../views/auth/SplashLoginScreen';
import { SplashScreen } from '../views/auth/SplashScreen';
import { setWebExitHandler } from '../platform/exitApp';
import { ClosedScreen } from '../views/exit/ClosedScreen';
import { installLoanOperations } from '../views/loan/loanOperations';
import { installTransferOperation } from '../views/transfer/transferOperation';
import { installBackHandling } from './backButton';
import { DrawerHost } from './DrawerHost';
import { MessageHost } from './messenger';
import { NavigatorState, NavigatorView, navigatorKey, platformRoute } from './navigation';
import { hostNotificationTaps, NotificationBanners } from './notificationTaps';
import { installPageTable } from './pageTable';
import { createQueryClient } from './queryClient';
import { hostSession } from './sessionHost';
import { AppFrame } from './SizeVars';
import './app.css';

installPageTable();
installLoanOperations();
installTransferOperation();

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
  const [queries] = useState(createQueryClient);
  useEffect(() => installBackHandling(nav), [nav]);
  useEffect(() => hostSession(nav, queries), [nav, queries]);
  useEffect(() => hostNotificationTaps(nav), [nav]);
  const theme = AppTheme.getTheme();
  const style = {
    ...themeCssVariables(theme),
    transition: 'background-color 200ms',
  } as CSSProperties;
  return (
    <div className="app-theme" style={style} lang="en-US">
      <QueryClientProvider client={queries}>
        <AppFrame>
          <DrawerHost nav={nav}>
            <NavigatorView nav={nav} />
          </DrawerHost>
          <MessageHost />
          <NotificationBanners />
        </AppFrame>
      </QueryClientProvider>
    </div>
  );
}
