// Kept apart from the store itself, with no imports, so that the journeys' signed-in fixture
// can seal the same keys when it writes a session the way the app does.

/** Keys whose values are kept encrypted at rest. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'pin',
  'identityToken',
  'secretAnswer',
  'userInfo',
  'customerData',
]);
