import { Prefs } from '../common/utils/Prefs';
import { Storage } from '../common/utils/Storage';
import { log } from '../common/utils/log';

/** Reads "isFirstLaunch" (missing counts as true) and stores false when it was true. */
export async function checkFirstLaunch(): Promise<boolean> {
  const isFirstLaunch = (await Prefs.isFirstLaunch.read()) ?? true;
  if (isFirstLaunch) Prefs.isFirstLaunch.set(false);
  return isFirstLaunch;
}

/** The pauses between the tries to load the store at start-up (the first try has none). */
export const STORE_RETRY_DELAYS_MS: readonly number[] = [250, 500, 1_000, 2_000];

/**
 * Loads the store, trying again after each of `delays` while it fails: a store or key store
 * that does not answer for a moment (a busy device, a start right after a reload) must not
 * read as an empty store. Fails with the last failure.
 */
async function loadStore(delays: readonly number[]): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await Storage.load();
      return;
    } catch (e) {
      const delay = delays[attempt];
      if (delay === undefined) throw e;
      log.error('The preferences store could not be read; trying again');
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/** How long the start may wait for the sign-in flag: every try of `loadStore` and their pauses. */
export const SIGN_IN_FLAG_TIME_LIMIT_MS = 10_000;

/**
 * Reads "isLogin" (missing counts as false). A session that cannot work counts as signed out
 * and is cleared as a log-out clears it: the sign-in flag without a token, or a store that had
 * to drop sealed values because the key that sealed them is gone. Every request of such a
 * session would fail before it is sent, and so nothing would ever end it. A store that cannot
 * be read is tried again before the read fails; it never counts as signed out by itself.
 */
export async function readSignInFlag(
  retryDelaysMs: readonly number[] = STORE_RETRY_DELAYS_MS,
): Promise<boolean> {
  await loadStore(retryDelaysMs);
  const isLogin = (await Prefs.isLogin.read()) ?? false;
  const lostSecrets = Storage.lostSealedValues();
  const unusable = lostSecrets || (isLogin && (await Prefs.identityToken.read()) === null);
  if (!unusable) return isLogin;
  log.error('The stored session cannot be used; starting signed out');
  await Storage.removeAll();
  return false;
}
