import { useEffect, type ReactElement, type ReactNode } from 'react';
import { platformRoute, usePageContext } from '../../app/navigation';
import { log } from '../../common/utils/log';
import type { Notifications } from '../../models/Notifications';
import { onAppLifecycle } from '../../platform/lifecycle';
import * as CacheNotificationHelper from '../../services/CacheNotificationHelper';
import { PinValidationAuthScreen } from '../auth/PinValidationAuthScreen';
import { reentryGate } from '../auth/pinGateProps';
import { isReentryGateOpen } from '../auth/reentryGates';
import { PushNotificationScreen } from '../notifications/PushNotificationScreen';

export interface RequirePinOnResumeProps {
  /** The page it protects. */
  child: ReactElement;
  /** A fresh home shell with the given key, which the gate leads to when no message waits. */
  freshShell: (key: string) => ReactElement;
}

let gateSerial = 0;

/**
 * Sends the member through the PIN gate each time the app comes back from the background. With
 * no cached push messages the gate leads to a fresh home shell, which is closed again as soon as
 * it arrives, so the member is back where they were; with messages it leads to their list.
 */
export function RequirePinOnResume({
  child,
  freshShell: makeShell,
}: RequirePinOnResumeProps): ReactNode {
  const context = usePageContext();

  useEffect(() => {
    let onScreen = true;
    let redirecting = false;

    const redirectToPinScreen = async () => {
      redirecting = true;
      try {
        let cached: Notifications[] = [];
        try {
          cached = await CacheNotificationHelper.getAllCacheNotification();
        } catch (e) {
          // The gate still guards the app; it then leads home.
          log.error('Cached notifications unreadable:', e instanceof Error ? e.message : String(e));
        }
        if (!onScreen || !context.mounted) return;
        // A notification tap opened the gate meanwhile: that one is enough.
        if (isReentryGateOpen(context.navigator)) return;

        // The key marks this very shell, to find it again once it has replaced the gate.
        const freshShell = cached.length === 0 ? makeShell(`resume-shell-${++gateSerial}`) : null;
        const nextPage = freshShell ?? <PushNotificationScreen notifications={cached} />;
        const nav = context.navigator;
        const result = await nav.push(
          platformRoute(
            <PinValidationAuthScreen {...reentryGate(nextPage)} />,
            'PinValidationAuthScreen',
          ),
        );

        if (freshShell && result !== true && onScreen) {
          const replacement = nav.stack.find(
            (e) => e.route.page === freshShell || e.route.page.key === freshShell.key,
          );
          // Anything else in the gate's place (the update page, say) stays.
          if (replacement) nav.remove(replacement);
        }
      } finally {
        redirecting = false;
      }
    };

    const stopWatching = onAppLifecycle((state) => {
      // One re-entry gate at a time, whoever opened it.
      if (state === 'resumed' && !redirecting && !isReentryGateOpen(context.navigator)) {
        void redirectToPinScreen();
      }
    });
    return () => {
      onScreen = false;
      stopWatching();
    };
  }, [context, makeShell]);

  return child;
}
