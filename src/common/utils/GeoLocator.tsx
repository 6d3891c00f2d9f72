/*
 * Asks for location access, stores the answer and, once access is granted, the position; with the
 * service off or access refused, it replaces the page with the exit widget.
 */
import { createRoutePushReplacement, type PageContext } from '../../app/navigation';
import { whileSystemPrompt } from '../../platform/lifecycle';
import { location } from '../../platform/location';
import { LocatorDenialExitWidget } from '../../views/exit/LocatorDenialExitWidget';
import { Storage } from './Storage';
import { log } from './log';

/** How long the consent step waits for the position once access is granted. */
const POSITION_TIME_LIMIT_MS = 15_000;

/** The app is not used without location access: asks for it, or shows the exit page. */
export class GeoLocator {
  async getGeolocation(context: PageContext): Promise<void> {
    const platform = location();
    // When the service is off, nothing is written, so an earlier stored answer stays.
    if (await platform.isLocationServiceEnabled()) {
      let permission = await platform.checkPermission();
      if (permission === 'denied') {
        permission = await whileSystemPrompt(() => platform.requestPermission());
      }
      if (permission === 'denied' || permission === 'deniedForever') {
        Storage.write('allowGeoLocation', 'boolean', false);
      } else {
        Storage.write('allowGeoLocation', 'boolean', true);
        // The consent is already stored, so a failed position request is only logged and does not
        // lead to the exit page.
        try {
          const p = await platform.getCurrentPosition(POSITION_TIME_LIMIT_MS);
          Storage.write('lat', 'String', String(p.latitude));
          Storage.write('long', 'String', String(p.longitude));
        } catch (e) {
          log.debug('Position not available:', e instanceof Error ? e.message : String(e));
        }
        // Ends the granted path, with or without a position; without it the exit page would
        // follow.
        return;
      }
    }
    // The page may have gone away during the awaits above, and then it must not navigate.
    if (context.mounted) {
      void context.navigator.replacePage(
        context,
        createRoutePushReplacement(<LocatorDenialExitWidget />, 'LocatorDenialExitWidget'),
      );
    }
  }
}
