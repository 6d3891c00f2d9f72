import { Prefs } from '../common/utils/Prefs';
import { Storage } from '../common/utils/Storage';
import { log } from '../common/utils/log';

/** Reads "isFirstLaunch" (missing counts as true) and stores false when it was true. */
export async function checkFirstLaunch(): Promise<boolean> {
  const isFirstLaunch = (await Prefs.isFirstLaunch.read()) ?? true;
  if (isFirstLaunch) Prefs.isFirstLaunch.set(false);
  return isFirstLaunch;
}

/**
 * Reads "isLogin" (missing counts as false). A session that cannot work counts as signed out
 * and is cleared as a log-out clears it: the sign-in flag without a token, or a store that had
 * to drop sealed values because the key that sealed them is gone. Every request of such a
 * session would fail before it is sent, and so nothing would ever end it.
 */
export async function readSignInFlag(): Promise<boolean> {
  const isLogin = (await Prefs.isLogin.read()) ?? false;
  const lostSecrets = Storage.lostSealedValues();
  const unusable = lostSecrets || (isLogin && (await Prefs.identityToken.read()) === null);
  if (!unusable) return isLogin;
  log.error('The stored session cannot be used; starting signed out');
  await Storage.removeAll();
  return false;
}
