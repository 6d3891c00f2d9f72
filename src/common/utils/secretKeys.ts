// Kept apart from the store itself, with no imports, so that the journeys' signed-in fixture
// can seal the same keys when it writes a session the way the app does.

/** Sealed since the first version: a value of these found in clear is not trusted, and dropped. */
export const ALWAYS_SEALED_KEYS: ReadonlySet<string> = new Set([
  'pin',
  'identityToken',
  'secretAnswer',
  'userInfo',
  'customerData',
  'wrongPinCount',
]);

/**
 * The member's profile, contact details and position and the cached answers of the back end,
 * sealed since a later version. A value of these found in clear was written by an earlier
 * version: it is read, and sealed again.
 */
export const LATER_SEALED_KEYS: ReadonlySet<string> = new Set([
  'loginId',
  'customerId',
  'lastName',
  'firstName',
  'userDashName',
  'email',
  'telephone',
  'photoUrl',
  'photo',
  'branchCode',
  'branchName',
  'secretQuestion',
  'lat',
  'long',
  'simulateALoan',
  'totalBalance',
  'totalBalanceResponse',
  'bankAccountCache',
  'cachedTransactions',
  'transferDeposit',
  'cachedNotifications',
  'Cached-Notifications',
]);

/** Keys whose values are kept encrypted at rest. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  ...ALWAYS_SEALED_KEYS,
  ...LATER_SEALED_KEYS,
]);

/**
 * The persisted tag of a list of texts. The only lists stored are the saved transfer contacts,
 * kept under the member's telephone number, so every list is sealed whatever its key.
 */
export const SEALED_TAG = 'l';

/** Whether the value under `key`, persisted with the kind tag `tag`, is kept encrypted. */
export function isSealed(key: string, tag: string): boolean {
  return SECRET_KEYS.has(key) || tag === SEALED_TAG;
}
