/*
 * Covers the two decisions taken from the store at start-up: whether this is a first launch, and
 * whether the stored session still counts as signed in. Each test begins with fresh storage, seeds
 * it, and then checks both the answer and which keys remain, since reading the flag may clear the
 * session. Resetting Storage between seeding and reading makes the next read load from the backing
 * store again, which is how lost keys and brief failures are brought about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { freshStorage } from '../test/storage';
import { setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { setKeyProvider } from '../platform/secureKey';
import { splashDestination } from '../views/auth/SplashScreen';
import { checkFirstLaunch, readSignInFlag } from './startup';

beforeEach(async () => {
  await freshStorage();
});

describe('checkFirstLaunch', () => {
  it('is true once after installation, then false', async () => {
    expect(await checkFirstLaunch()).toBe(true);
    expect(await Storage.getBool('isFirstLaunch')).toBe(false);
    expect(await checkFirstLaunch()).toBe(false);
  });

  it('counts a start after log-out as a first launch again', async () => {
    await checkFirstLaunch();
    // Clearing removes the stored false, and a missing flag reads as true.
    await Storage.removeAll();
    expect(await checkFirstLaunch()).toBe(true);
  });
});

describe('readSignInFlag', () => {
  async function session(values: Record<string, string | boolean>) {
    for (const [k, v] of Object.entries(values)) {
      await Storage.setValueInStore(k, typeof v === 'boolean' ? 'boolean' : 'String', v);
    }
    await Storage.flush();
  }

  // Only a flag that is true together with a token that reads as null makes these sessions
  // unusable; every row here avoids that pair, so no key may disappear.
  it.each([
    ['no flag', {}, false],
    ['signed out', { isLogin: false, loginId: '70000001' }, false],
    ['signed in with a token', { isLogin: true, identityToken: 'tok', pin: '1234' }, true],
    ['signed in with an empty token', { isLogin: true, identityToken: '' }, true],
  ])('%s: as stored, and the store is left alone', async (_what, values, expected) => {
    await session(values);
    expect(await readSignInFlag()).toBe(expected);
    expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set(Object.keys(values)));
  });

  it('signed in without a token: signed out, and the session cleared as by a log-out', async () => {
    await session({ isLogin: true, pin: '1234', customerId: 'C1', loginId: '70000001' });
    expect(await readSignInFlag()).toBe(false);
    // The Login ID outlives the clearing, as it does a log-out, while the flag, PIN and customer
    // ID go.
    expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set(['loginId']));
  });

  it('the key that sealed the token is lost: signed out, and the session cleared', async () => {
    await session({ isLogin: true, identityToken: 'tok', loginId: '70000001' });
    await Storage._resetForTests();
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The values were sealed under the earlier key, so the load with this one has to drop them,
    // and that alone marks the session unusable.
    setKeyProvider(async () => otherKey);
    expect(await readSignInFlag()).toBe(false);
    // The Login ID was sealed under the lost key as well.
    expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set());
  });

  describe('a store that fails for a moment at start-up', () => {
    const SESSION = { isLogin: true, identityToken: 'tok', pin: '1234', loginId: '70000001' };

    /** Makes the next `times` uses of the persistent store, or of its key, fail. */
    async function failing(part: 'store' | 'key', times: number) {
      // One key serves both the seeding and the later reads, so values sealed here can be opened
      // again once the failures are used up.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const backing = await freshStorage();
      setKeyProvider(async () => key);
      // The session is written while store and key still work; the failing part is installed only
      // after the reset, so the failures hit the start-up load.
      await session(SESSION);
      await Storage._resetForTests();
      let left = times;
      if (part === 'key') {
        setKeyProvider(async () => {
          // The count drops on each use: with times = 1 the first use sees 1 and throws, the
          // second sees 0 and succeeds.
          if (left-- > 0) throw new Error('key store busy');
          return key;
        });
      } else {
        const store: KeyValueStore = {
          loadAll: async () => {
            if (left-- > 0) throw new Error('store busy');
            return backing.loadAll();
          },
          set: (k, v) => backing.set(k, v),
          remove: (k) => backing.remove(k),
        };
        setKeyValueStore(store);
      }
    }

    it.each(['store', 'key'] as const)(
      'the %s failing once: signed in, the session kept, and the splash goes to the PIN gate',
      async (part) => {
        await failing(part, 1);
        // Two delays allow three tries, so a single failure is absorbed by the second; zero pauses
        // keep the test quick.
        const isLogin = await readSignInFlag([0, 0]);
        expect(isLogin).toBe(true);
        expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set(Object.keys(SESSION)));
        expect(await Storage.getString('identityToken')).toBe('tok');
        expect(splashDestination(true, '', isLogin).name).toBe('PinValidationAuthScreen');
      },
    );

    it('a store that keeps failing fails the read, and the session stays for the next start', async () => {
      // Three failures use up all three tries that [0, 0] allows, so the last error is passed on.
      // The count is then 0, and the next read succeeds with its only try.
      await failing('key', 3);
      await expect(readSignInFlag([0, 0])).rejects.toThrow(/key store busy/);
      expect(await readSignInFlag([])).toBe(true);
    });
  });
});
