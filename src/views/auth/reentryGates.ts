import type { ReactElement } from 'react';
import type { Entry, NavigatorState } from '../../app/navigation';
import { routeNameOf } from '../../app/routes';

/**
 * The re-entry gate (the PIN sign-in in front of a signed-in app) is open at most once: the
 * start routing, a return from the background and a notification tap all share one. A tap
 * while one is open makes that gate lead to the notification list.
 */

function gateProps(page: ReactElement): { fromResume?: unknown } | undefined {
  const props = page.props as { pageProps?: { fromResume?: unknown }; fromResume?: unknown };
  return routeNameOf(page) === 'PinValidationAuthScreen' ? props.pageProps : props;
}

/** A gate in front of the signed-in app, not one that confirms an operation. */
export function isReentryGate(e: Entry): boolean {
  if (e.route.name !== 'PinValidationAuthScreen') return false;
  return gateProps(e.route.page)?.fromResume === true;
}

export function isReentryGateOpen(nav: NavigatorState): boolean {
  return nav.stack.some(isReentryGate);
}

let toNotifications = false;

/** The open re-entry gate leads to the notification list once passed. */
export function leadReentryGateToNotifications(): void {
  toNotifications = true;
}

/** Whether the gate being passed leads to the notification list; taken with the answer. */
export function takeNotificationRedirect(): boolean {
  const to = toNotifications;
  toNotifications = false;
  return to;
}
