/*
 * Runs `logout` against a real navigator and a filled store, once from an open page and once from
 * a closed one, then checks which keys are left and which routes are on the stack. Each case
 * starts from a fresh store and a new stack that holds `SettingsPage` alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, platformRoute } from '../../../app/navigation';
import { Storage } from '../../../common/utils/Storage';
import { hostSessionFor } from '../../../test/render';
import { freshStorage } from '../../../test/storage';
import { logout } from './logout';

let nav: NavigatorState;

beforeEach(async () => {
  await freshStorage();
  nav = new NavigatorState();
  nav.setRoot(platformRoute(<div />, 'SettingsPage'));
  hostSessionFor(nav);
  for (const [key, value] of [
    ['loginId', '70000001'],
    ['NotificationToken', 'device'],
    ['identityToken', 'tok'],
    ['pin', '1234'],
    ['lat', '3.8667'],
    ['long', '11.5167'],
  ])
    await Storage.setValueInStore(key!, 'String', value);
  await Storage.setValueInStore('isLogin', 'boolean', true);
});

const routeNames = () => nav.stack.map((e) => e.route.name);

describe('logout', () => {
  it.each([
    ['from an open page: the splash replaces the whole stack', true, ['SplashScreen']],
    ['from a page that has closed: no page is opened', false, ['SettingsPage']],
  ])('clears the store %s', async (_what, open, pages) => {
    // The closed case needs only `mounted: false`: the store must be emptied all the same, while
    // the stack stays as it was.
    const context = open ? nav.top!.context : { mounted: false, navigator: nav };
    await logout(context);
    expect(await Storage.getStoredValue('', 'keys')).toEqual(
      new Set(['loginId', 'NotificationToken']),
    );
    expect(routeNames()).toEqual(pages);
  });
});
