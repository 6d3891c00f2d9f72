/*
 * Shows the first-launch brand page and replaces it with the login page once the connectivity
 * check has settled and the splash time has passed. The answer of the check is not used, and a
 * failed check counts as settled.
 */
import { useEffect, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { connectivity } from '../../platform/connectivity';
import { prefetchPages, replaceRoute } from '../../app/routes';
import { SPLASH_DURATION_MS, SplashLook } from './SplashLook';
import './auth.css';

/** The first page of a first launch: the brand for two seconds, then always the login page. */
export function SplashLoginScreen(): ReactNode {
  const context = usePageContext();
  useEffect(() => {
    prefetchPages('LoginScreen');
    let cancelled = false;
    const checked = connectivity()
      .check()
      .catch(() => undefined);
    const elapsed = new Promise((r) => setTimeout(r, SPLASH_DURATION_MS));
    void Promise.all([checked, elapsed]).then(() => {
      if (cancelled || !context.mounted) return;
      void context.navigator.replacePage(
        context,
        replaceRoute('LoginScreen', { option: 'Option 1' }),
      );
    });
    return () => {
      // The timer itself keeps running after cleanup, so this flag is what stops its late result
      // from replacing a page.
      cancelled = true;
    };
  }, [context]);
  return <SplashLook variant="firstLaunch" />;
}
