import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { serialQueue } from '../common/utils/serialQueue';
import { decodeJson, encodeJson } from '../models/json';
import { Notifications } from '../models/Notifications';

/** The cached push messages, as the JSON text of a list, oldest first. */
const cache = Prefs.pushNotificationCache;

// Two messages handled at nearly the same time must not both read the old list.
const serialised = serialQueue();

/**
 * Messages are kept only for a signed-in member: one that arrives signed out may be meant for
 * the member who just left, and would show to the next one.
 */
async function signedIn(): Promise<boolean> {
  try {
    return (await Prefs.isLogin.read()) ?? false;
  } catch {
    return false;
  }
}

async function readList(): Promise<Notifications[]> {
  const text = await cache.read();
  if (text === null) return [];
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new TypeError(`"${cache.key}" does not hold a list`);
  return json.map((item) => Notifications.fromJson(item));
}

/** Appends one notification at the end of the cache; signed out it is not kept. */
export function addNewNotification(title: string, body: string): Promise<void> {
  return serialised(async () => {
    if (!(await signedIn())) return;
    let list: Notifications[];
    try {
      list = await readList();
    } catch (e) {
      // An unreadable cache would refuse every later message too: start it again.
      log.error(
        'Notification cache unreadable, starting a new one',
        e instanceof Error ? e.message : String(e),
      );
      list = [];
    }
    list.push({ title, body });
    await cache.write(encodeJson(list.map(Notifications.toJson)));
  });
}

/** The cached notifications in the order they arrived; empty when none are stored. */
export function getAllCacheNotification(): Promise<Notifications[]> {
  return serialised(readList);
}

export function clearCachedNotification(): Promise<void> {
  return serialised(() => cache.remove());
}

/**
 * Takes the given notifications out of the cache, each once, and keeps what arrived since they
 * were read. The key is removed when nothing is left.
 */
export function removeNotifications(shown: readonly Notifications[]): Promise<void> {
  return serialised(async () => {
    let list: Notifications[];
    try {
      list = await readList();
    } catch {
      await cache.remove();
      return;
    }
    for (const n of shown) {
      const at = list.findIndex((c) => c.title === n.title && c.body === n.body);
      if (at !== -1) list.splice(at, 1);
    }
    if (list.length === 0) await cache.remove();
    else await cache.write(encodeJson(list.map(Notifications.toJson)));
  });
}

/**
 * Appends what `source` answers, in its order, once the changes before it are done; the
 * readers after it wait for it. Signed out, what it answers is not kept.
 */
export function addNewNotificationsFrom(
  source: () => Promise<readonly Notifications[]>,
): Promise<void> {
  return serialised(async () => {
    const items = await source();
    if (items.length === 0 || !(await signedIn())) return;
    let list: Notifications[];
    try {
      list = await readList();
    } catch {
      list = [];
    }
    list.push(...items.map(({ title, body }) => ({ title, body })));
    await cache.write(encodeJson(list.map(Notifications.toJson)));
  });
}
