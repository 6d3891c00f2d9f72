import type { QueryClient } from '@tanstack/react-query';
import { Storage } from '../common/utils/Storage';
import { serveSession } from '../services/session';
import { SplashScreen } from '../views/auth/SplashScreen';
import { platformRoute, type NavigatorState } from './navigation';

/**
 * Serves the end of a session for the app's navigator: the store is cleared but for the kept
 * keys, the request cache is dropped and, unless the page that ended it has closed, the whole
 * stack gives way to the splash.
 */
export function hostSession(nav: NavigatorState, queries?: Pick<QueryClient, 'clear'>): () => void {
  return serveSession(async ({ navigate }) => {
    await Storage.removeAll();
    queries?.clear();
    if (!navigate) return;
    void nav.pushAndRemoveUntil(
      platformRoute(<SplashScreen isLogin={false} mode="" />, 'SplashScreen'),
      () => false,
    );
  });
}
