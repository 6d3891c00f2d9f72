import { Prefs } from '../common/utils/Prefs';
import { serialQueue } from '../common/utils/serialQueue';
import { endSession } from './session';

/** Wrong PINs in a row after which the member is signed out. */
export const WRONG_PIN_LIMIT = 5;

export const TOO_MANY_WRONG_PINS = 'Too many incorrect PINs. Please sign in again.';

const count = Prefs.wrongPinCount;

// Two PINs checked close together both count.
const serialised = serialQueue();

/**
 * Counts a wrong PIN in the store. At the limit the session ends as a log-out ends it (which
 * also clears the count); answers whether it did.
 */
export function wrongPinEntered(): Promise<boolean> {
  return serialised(async () => {
    const wrong = (await count.get()) + 1;
    await count.write(wrong);
    if (wrong < WRONG_PIN_LIMIT) return false;
    await endSession();
    return true;
  });
}

/** A right PIN: the next wrong one counts from one again. */
export function rightPinEntered(): Promise<void> {
  return serialised(() => count.remove());
}
