import { Storage } from '../common/utils/Storage';
import type { JsonValue } from '../models/json';
import { UserInfoModel } from '../models/UserInfoModel';

/** The stored profile of the signed-in member; fails when there is none. */
export async function loadUserData(): Promise<UserInfoModel> {
  const stored = (await Storage.getStoredValue('userInfo', 'Object')) as JsonValue | null;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    throw new TypeError('No member profile is stored');
  }
  return UserInfoModel.fromJson(stored);
}
