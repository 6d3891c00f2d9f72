import type { NavigatorState } from './navigation';
import { isNative } from '../platform/native';

/** The Android back key and the browser's back both close the top page (or what it allows). */
export function installBackHandling(nav: NavigatorState): () => void {
  if (isNative()) {
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(({ App }) => {
      nav.onExitRequest = () => void App.minimizeApp();
      void App.addListener('backButton', () => nav.maybePop()).then((h) => {
        remove = () => void h.remove();
      });
    });
    return () => remove?.();
  }
  // One extra history entry catches the browser's back, which is then put back.
  const marker = { norvex: true };
  history.pushState(marker, '');
  const onPop = () => {
    nav.maybePop();
    history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
