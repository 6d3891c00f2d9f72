import { whileSystemPrompt } from '../../platform/lifecycle';
import { location } from '../../platform/location';
import { Prefs } from './Prefs';
import { log } from './log';

/** How long the consent step waits for the position once access is granted. */
const POSITION_TIME_LIMIT_MS = 15_000;

/** The app is not used without location access: asks for it and keeps the answer. */
export class GeoLocator {
  /** Answers whether the app may go on; false when the service is off or access is refused. */
  async getGeolocation(): Promise<boolean> {
    const platform = location();
    if (!(await platform.isLocationServiceEnabled())) return false;
    let permission = await platform.checkPermission();
    if (permission === 'denied') {
      permission = await whileSystemPrompt(() => platform.requestPermission());
    }
    if (permission === 'denied' || permission === 'deniedForever') {
      Prefs.allowGeoLocation.set(false);
      return false;
    }
    Prefs.allowGeoLocation.set(true);
    try {
      const p = await platform.getCurrentPosition(POSITION_TIME_LIMIT_MS);
      Prefs.lat.set(String(p.latitude));
      Prefs.long.set(String(p.longitude));
    } catch (e) {
      log.debug('Position not available:', e instanceof Error ? e.message : String(e));
    }
    return true;
  }
}
