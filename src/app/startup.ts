import { Prefs } from '../common/utils/Prefs';

/** Reads "isFirstLaunch" (missing counts as true) and stores false when it was true. */
export async function checkFirstLaunch(): Promise<boolean> {
  const isFirstLaunch = (await Prefs.isFirstLaunch.read()) ?? true;
  if (isFirstLaunch) Prefs.isFirstLaunch.set(false);
  return isFirstLaunch;
}
