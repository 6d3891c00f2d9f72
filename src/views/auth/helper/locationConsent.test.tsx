/*
 * Runs `ensureLocationConsent` against a fake location platform and fresh storage. `device`
 * installs the platform's answers and resets the request counter, so a test calls it before `run`,
 * which opens a login page, asks for consent and returns the route names left on the stack. The
 * tests then compare that stack, the counter and the stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, platformRoute } from '../../../app/navigation';
import { Storage } from '../../../common/utils/Storage';
import { setLocationPlatform, type LocationPermission } from '../../../platform/location';
import { freshStorage } from '../../../test/storage';
import { ensureLocationConsent } from './locationConsent';

let requested: number;

function device(opts: {
  enabled: boolean;
  permission: LocationPermission;
  answer?: LocationPermission;
}) {
  requested = 0;
  setLocationPlatform({
    isLocationServiceEnabled: async () => opts.enabled,
    checkPermission: async () => opts.permission,
    requestPermission: async () => {
      requested++;
      // Without an `answer` the member refuses the request, so 'denied' as the permission alone
      // covers a second refusal.
      return opts.answer ?? 'denied';
    },
    getCurrentPosition: async () => ({ latitude: 4.0511, longitude: 9.7679 }),
  });
}

async function run(closeFirst = false) {
  const nav = new NavigatorState();
  nav.setRoot(platformRoute(<div />, 'LoginScreen'));
  const ctx = nav.top!.context;
  // A new root unmounts the login page while `ctx` still points to it, so the `context.mounted`
  // check has to stop the replacement.
  if (closeFirst) nav.setRoot(platformRoute(<div />, 'Other'));
  await ensureLocationConsent(ctx);
  // `ensureLocationConsent` does not await `replacePage`, so this also relies on the stack having
  // changed by the time the call resolves.
  return nav.stack.map((e) => e.route.name);
}

beforeEach(async () => {
  await freshStorage();
});

describe('location consent', () => {
  it('granted already: no request, consent and position stored, the page stays', async () => {
    device({ enabled: true, permission: 'whileInUse' });
    expect(await run()).toEqual(['LoginScreen']);
    expect(requested).toBe(0);
    expect(await Storage.getBool('allowGeoLocation')).toBe(true);
    expect(await Storage.getString('lat')).toBe('4.0511');
    expect(await Storage.getString('long')).toBe('9.7679');
  });

  it('denied, then granted on request', async () => {
    device({ enabled: true, permission: 'denied', answer: 'always' });
    expect(await run()).toEqual(['LoginScreen']);
    expect(requested).toBe(1);
    expect(await Storage.getBool('allowGeoLocation')).toBe(true);
  });

  it.each<[string, LocationPermission, number]>([
    ['denied forever: no request', 'deniedForever', 0],
    ['denied and refused again', 'denied', 1],
  ])('%s: consent false and the exit page', async (_l, permission, requests) => {
    device({ enabled: true, permission });
    expect(await run()).toEqual(['LocatorDenialExitWidget']);
    expect(requested).toBe(requests);
    expect(await Storage.getBool('allowGeoLocation')).toBe(false);
  });

  it('service off: nothing asked or stored, the exit page', async () => {
    device({ enabled: false, permission: 'whileInUse' });
    expect(await run()).toEqual(['LocatorDenialExitWidget']);
    expect(requested).toBe(0);
    // Null means the key was never written, unlike the false stored after a refusal.
    expect(await Storage.getBool('allowGeoLocation')).toBeNull();
  });

  it('a page closed before the answers is not replaced', async () => {
    device({ enabled: false, permission: 'denied' });
    expect(await run(true)).toEqual(['Other']);
  });
});
