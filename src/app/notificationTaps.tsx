import { useEffect, useState, type ReactNode } from 'react';
import { Prefs } from '../common/utils/Prefs';
import { dismissWebBanner, watchWebBanners, type WebBanner } from '../platform/localNotifications';
import { serveNotificationTaps } from '../services/notificationTaps';
import { reentryGate } from '../views/auth/pinGateProps';
import { isReentryGateOpen, leadReentryGateToNotifications } from '../views/auth/reentryGates';
import type { NavigatorState } from './navigation';
import { page, platformPageRoute } from './routes';

/**
 * Serves the notification taps for the app's navigator: the PIN gate (signed in) or the login
 * page, then the list of the cached messages. A gate already open leads to the list instead
 * of a second one opening over it.
 */
export function hostNotificationTaps(nav: NavigatorState): () => void {
  return serveNotificationTaps(async () => {
    const isLogin = (await Prefs.isLogin.read()) ?? false;
    if (isReentryGateOpen(nav)) {
      leadReentryGateToNotifications();
      return;
    }
    const list = page('PushNotificationScreen', {});
    if (isLogin) {
      void nav.push(platformPageRoute('PinValidationAuthScreen', reentryGate(list)));
      return;
    }
    const login = platformPageRoute('LoginScreen', {
      option: 'Option 1',
      pushNotificationScreen: list,
    });
    // The login page on screen gives way to one that leads to the list.
    const topPage = [...nav.stack].reverse().find((e) => e.route.kind === 'page');
    if (topPage?.route.name === 'LoginScreen') void nav.replacePage(topPage.context, login);
    else void nav.push(login);
  });
}

/** The web build's local notifications: banners at the top of the app; a tap opens them. */
export function NotificationBanners(): ReactNode {
  const [banners, setBanners] = useState<readonly WebBanner[]>([]);
  useEffect(() => watchWebBanners(setBanners), []);
  if (banners.length === 0) return null;
  return (
    <section className="ntf-banners" aria-label="Notifications received">
      {banners.map((b) => (
        <div key={b.id} className="ntf-banner" data-testid="notification-banner">
          <button type="button" className="ntf-banner-open" onClick={b.tap}>
            <span className="ntf-banner-label">Simulated notification</span>
            {b.title !== undefined && <span className="ntf-banner-title">{b.title}</span>}
            {b.body !== undefined && <span className="ntf-banner-body">{b.body}</span>}
          </button>
          <button
            type="button"
            className="ntf-banner-close"
            aria-label="Dismiss notification"
            onClick={() => dismissWebBanner(b.id)}
          >
            ×
          </button>
        </div>
      ))}
    </section>
  );
}
