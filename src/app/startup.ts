import { Storage } from '../common/utils/Storage';

/** Reads "isFirstLaunch" (missing counts as true) and stores false when it was true. */
export async function checkFirstLaunch(): Promise<boolean> {
  const stored = (await Storage.getStoredValue('isFirstLaunch', 'boolean')) as boolean | null;
  const isFirstLaunch = stored ?? true;
  if (isFirstLaunch) Storage.write('isFirstLaunch', 'boolean', false);
  return isFirstLaunch;
}
