import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { freshStorage } from '../test/storage';
import { setKeyProvider } from '../platform/secureKey';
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
    expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set(['loginId']));
  });

  it('the key that sealed the token is lost: signed out, and the session cleared', async () => {
    await session({ isLogin: true, identityToken: 'tok', loginId: '70000001' });
    await Storage._resetForTests();
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    setKeyProvider(async () => otherKey);
    expect(await readSignInFlag()).toBe(false);
    // The Login ID was sealed under the lost key as well.
    expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set());
  });
});
