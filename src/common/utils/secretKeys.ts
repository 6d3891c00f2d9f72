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
 * The member's contact details and the cached answers of the back end, sealed since a later
 * version. A value of these found in clear was written by an earlier version: it is read, and
 * sealed again.
 */
export const LATER_SEALED_KEYS: ReadonlySet<string> = new Set([
  'email',
  'telephone',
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
