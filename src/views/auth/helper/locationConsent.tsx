import { createRoutePushReplacement, type PageContext } from '../../../app/navigation';
import { GeoLocator } from '../../../common/utils/GeoLocator';
import { LocatorDenialExitWidget } from '../../exit/LocatorDenialExitWidget';

/** Asks for location access; without it the page of `context` gives way to the exit page. */
export async function ensureLocationConsent(context: PageContext): Promise<void> {
  if (await new GeoLocator().getGeolocation()) return;
  if (!context.mounted) return;
  void context.navigator.replacePage(
    context,
    createRoutePushReplacement(<LocatorDenialExitWidget />, 'LocatorDenialExitWidget'),
  );
}
