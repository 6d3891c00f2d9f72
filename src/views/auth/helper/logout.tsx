import type { PageContext } from '../../../app/navigation';
import { endSession } from '../../../services/session';

/**
 * Ends the session: clears the store (but the Login ID and push token) and, while the page is
 * still open, restarts at the splash. The app root carries it out, as it does for a session
 * the back end ended.
 */
export async function logout(context: PageContext): Promise<void> {
  await endSession(context);
}
