import { Storage } from '../common/utils/Storage';
import { log } from '../common/utils/log';
import { clearCachedNotification } from './CacheNotificationHelper';

/**
 * The end of the member's session. Services call `expireSession` when the back end refuses the
 * token (401); the member's own log-out calls `endSession`. The app root, which owns the
 * navigator, serves both: it clears the store but for the kept keys and, when the page that
 * ended the session is still open, starts again at the splash. Without a root (a service on
 * its own) only the store is cleared.
 */

export interface EndOptions {
  /** Whether to start again at the splash: not for a page that has closed meanwhile. */
  navigate: boolean;
}

type SessionEnder = (options: EndOptions) => Promise<void>;

/** Whoever asked for the end: a closed page still ends the session, but opens no page. */
interface Caller {
  readonly mounted: boolean;
}

let ender: SessionEnder | null = null;
let ending: Promise<void> | null = null;
/** Counts ended sessions; a refusal of a request sent in an earlier session changes nothing. */
let epoch = 0;

/** Installs what ends a session; answers the function that uninstalls it. */
export function serveSession(end: SessionEnder): () => void {
  ender = end;
  return () => {
    if (ender === end) ender = null;
  };
}

/** The number of the current session, to give to `expireSession` later. */
export function sessionEpoch(): number {
  return epoch;
}

function end(caller: Caller | undefined): Promise<void> {
  const navigate = caller?.mounted ?? true;
  ending ??= (async () => {
    try {
      if (ender) await ender({ navigate });
      else await Storage.removeAll();
      // A message that was being cached as the store was cleared goes too.
      await clearCachedNotification();
    } catch (e) {
      log.error('Ending the session failed:', e instanceof Error ? e.message : String(e));
    } finally {
      epoch++;
      ending = null;
    }
  })();
  return ending;
}

/**
 * The back end no longer accepts the session. Refusals that arrive together end it once; one
 * for a request sent before the session last ended (`startedIn`) changes nothing.
 */
export function expireSession(startedIn: number = epoch): Promise<void> {
  if (ending) return ending;
  if (startedIn !== epoch) return Promise.resolve();
  return end(undefined);
}

/** The member logs out from the page `caller`. */
export function endSession(caller?: Caller): Promise<void> {
  return end(caller);
}
