import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { encryptionKey, fromBase64, toBase64 } from '../../platform/secureKey';
import { log } from './log';
import { ALWAYS_SEALED_KEYS, isSealed } from './secretKeys';

/**
 * The typed preferences store. Values are loaded into memory once, on first use; reads
 * answer from memory, writes change memory at once and reach the persistent store later,
 * in the order they were issued, through one queue.
 */

export type TypeWord = 'boolean' | 'double' | 'int' | 'stringArray' | 'String' | 'Object' | 'keys';

type Kind = 'boolean' | 'int' | 'double' | 'stringList' | 'string';

interface Entry {
  kind: Kind;
  value: boolean | number | string | string[];
}

/** Keys that survive `removeAll` (the log-out). */
export const KEPT_KEYS: ReadonlySet<string> = new Set(['loginId', 'contacts', 'NotificationToken']);

/**
 * Removed first by `removeAll`: a log-out cut short (the app killed half-way) then leaves no
 * sign-in flag and no token behind the profile it has already removed.
 */
export const SESSION_KEYS: readonly string[] = ['isLogin', 'identityToken'];

const KIND_TAG: Record<Kind, string> = {
  boolean: 'b',
  int: 'i',
  double: 'd',
  stringList: 'l',
  string: 's',
};
const TAG_KIND: Record<string, Kind> = {
  b: 'boolean',
  i: 'int',
  d: 'double',
  l: 'stringList',
  s: 'string',
};

let memory: Map<string, Entry> | null = null;
/** Whether the last load had to drop a sealed value (its key lost, say). */
let droppedSecrets = false;
let loading: Promise<Map<string, Entry>> | null = null;
let queue: Promise<void> = Promise.resolve();

type Listener = () => void;
/** Listeners by key; those under `ANY` hear every change. */
const listeners = new Map<string, Set<Listener>>();
const ANY = '\u0000any';

/** Changes per key, and loads of the whole store: together they version a key's value. */
const versions = new Map<string, number>();
let loads = 0;
const LOADED = '\u0000loaded';

function notify(key: string): void {
  versions.set(key, (versions.get(key) ?? 0) + 1);
  fire(key);
}

function fire(key: string): void {
  for (const set of [listeners.get(key), listeners.get(ANY)]) {
    if (!set) continue;
    for (const l of [...set]) {
      try {
        l();
      } catch (e) {
        log.error('A preferences listener failed', e instanceof Error ? e.message : String(e));
      }
    }
  }
}

function addListener(key: string, l: Listener): () => void {
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(l);
  return () => {
    set.delete(l);
    if (set.size === 0) listeners.delete(key);
  };
}

function isEntry(x: unknown): x is Entry {
  if (typeof x !== 'object' || x === null) return false;
  const { kind, value } = x as Entry;
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    default:
      return false;
  }
}

/**
 * The platform's key store did not answer. Unlike a value that does not open under the key,
 * this says nothing about the stored values: the load fails and is tried again later.
 */
class KeyUnavailable extends Error {
  constructor(cause: unknown) {
    super(`The encryption key is unavailable: ${cause instanceof Error ? cause.message : cause}`);
    this.name = 'KeyUnavailable';
  }
}

async function theKey(): Promise<CryptoKey> {
  try {
    return await encryptionKey();
  } catch (e) {
    throw new KeyUnavailable(e);
  }
}

async function encrypt(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(plain);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await theKey(), data);
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function decrypt(sealed: string): Promise<string> {
  const [iv, body] = sealed.split('.');
  if (!iv || !body) throw new Error('Malformed sealed value');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv) },
    await theKey(),
    fromBase64(body),
  );
  return new TextDecoder().decode(plain);
}

/** The persisted form of one entry: {"t": tag, "v": value} or, sealed, {"t": tag, "e": sealed}. */
async function serialise(key: string, entry: Entry): Promise<string> {
  const t = KIND_TAG[entry.kind];
  if (isSealed(key, t)) return JSON.stringify({ t, e: await encrypt(JSON.stringify(entry.value)) });
  return JSON.stringify({ t, v: entry.value });
}

/** A persisted entry as read: `inClear` for a value of a sealed key that was not sealed. */
async function deserialise(
  key: string,
  raw: string,
): Promise<{ entry: Entry; inClear: boolean } | null> {
  const record = JSON.parse(raw) as { t?: unknown; v?: unknown; e?: unknown };
  const kind = typeof record.t === 'string' ? TAG_KIND[record.t] : undefined;
  if (!kind) return null;
  let value: unknown = record.v;
  const sealed = typeof record.e === 'string';
  if (sealed) value = JSON.parse(await decrypt(record.e as string));
  else if (ALWAYS_SEALED_KEYS.has(key)) return null; // a secret must never be read from clear text
  const entry = { kind, value } as Entry;
  return isEntry(entry) ? { entry, inClear: !sealed && isSealed(key, record.t as string) } : null;
}

async function load(): Promise<Map<string, Entry>> {
  const store = keyValueStore();
  const raw = await store.loadAll();
  const out = new Map<string, Entry>();
  droppedSecrets = false;
  for (const [key, text] of raw) {
    try {
      const read = await deserialise(key, text);
      if (read) {
        out.set(key, read.entry);
        // Written in clear by an earlier version: sealed now, in the write queue's order.
        if (read.inClear) resealLater(store, out, key, read.entry);
        continue;
      }
    } catch (e) {
      // The key store failing for a moment must not cost the member the stored session.
      if (e instanceof KeyUnavailable) throw e;
      // Unreadable (for instance sealed under a key that is gone): dropped below.
    }
    log.error('Dropping unreadable stored value', logName(key));
    if (isSealedRecord(key, text)) droppedSecrets = true;
    void store.remove(key).catch(() => undefined);
  }
  return out;
}

/** A key as the log names it: the saved contacts' key is the member's telephone number. */
function logName(key: string): string {
  return /[A-Za-z]/.test(key) ? key : 'the saved contacts';
}

/** Whether a persisted record is (or should have been) sealed, whatever else is wrong with it. */
function isSealedRecord(key: string, raw: string): boolean {
  try {
    const { t } = JSON.parse(raw) as { t?: unknown };
    return isSealed(key, typeof t === 'string' ? t : '');
  } catch {
    return isSealed(key, '');
  }
}

function resealLater(store: KeyValueStore, m: Map<string, Entry>, key: string, entry: Entry): void {
  void enqueue(async () => {
    // A write or removal since the load has taken care of it.
    if (m.get(key) !== entry) return;
    await store.set(key, await serialise(key, entry));
  });
}

function ensureLoaded(): Promise<Map<string, Entry>> {
  if (memory) return Promise.resolve(memory);
  loading ??= load().then(
    (m) => {
      memory = m;
      loads++;
      fire(LOADED);
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function enqueue(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run.catch((e: unknown) => {
    log.error('Preferences write failed', e instanceof Error ? e.message : String(e));
  });
  return run;
}

function entryFor(type: string, value: unknown): Entry | 'unknown-word' {
  switch (type) {
    case 'boolean':
      if (typeof value === 'boolean') return { kind: 'boolean', value };
      break;
    case 'double':
      if (typeof value === 'number' && Number.isFinite(value)) return { kind: 'double', value };
      break;
    case 'int':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return { kind: 'int', value };
      break;
    case 'stringArray':
      if (Array.isArray(value) && value.every((v) => typeof v === 'string'))
        return { kind: 'stringList', value: [...(value as string[])] };
      break;
    case 'String':
      if (typeof value === 'string') return { kind: 'string', value };
      break;
    case 'Object': {
      const text = JSON.stringify(value === undefined ? null : value);
      return { kind: 'string', value: text };
    }
    default:
      return 'unknown-word';
  }
  throw new TypeError(`A value of this kind cannot be stored with the type word "${type}"`);
}

function expectKind(key: string, entry: Entry, kind: Kind): Entry['value'] {
  if (entry.kind !== kind) throw new TypeError(`"${key}" does not hold a ${kind}`);
  return entry.value;
}

/** The read of the type-word table, on the in-memory view. */
function readFrom(m: Map<string, Entry>, key: string, type: string): unknown {
  const entry = m.get(key);
  switch (type) {
    case 'boolean':
      return entry ? expectKind(key, entry, 'boolean') : null;
    case 'double':
      return entry ? expectKind(key, entry, 'double') : null;
    case 'int':
      return entry ? expectKind(key, entry, 'int') : null;
    case 'keys':
      return new Set(m.keys());
    case 'stringArray':
      return entry ? [...(expectKind(key, entry, 'stringList') as string[])] : null;
    case 'String':
      return entry ? expectKind(key, entry, 'string') : null;
    case 'Object': {
      if (!entry) throw new TypeError(`"${key}" holds no value`);
      const text = expectKind(key, entry, 'string') as string;
      return text === '' ? null : (JSON.parse(text) as unknown);
    }
    default:
      return null;
  }
}

export class Storage {
  /** The read of the type-word table; see `getStoredValue`. */
  getStore(key: string, type: string): Promise<unknown> {
    return Storage.getStoredValue(key, type);
  }

  /**
   * Reads a value. Answers null for no value; fails when the stored value is of another kind,
   * and for "Object" when the key holds nothing at all.
   */
  static async getStoredValue(key: string, type: string): Promise<unknown> {
    return readFrom(await ensureLoaded(), key, type);
  }

  /**
   * The same read without waiting: `undefined` while the store has not been loaded yet (it is
   * loaded at start-up, before the first page shows). Fails as `getStoredValue` does.
   */
  static peekStoredValue(key: string, type: string): unknown {
    return memory === null ? undefined : readFrom(memory, key, type);
  }

  /** Calls `listener` after every change of `key` (a write, a removal, the log-out). */
  static subscribe(key: string, listener: () => void): () => void {
    return addListener(key, listener);
  }

  /** Calls `listener` once the store has been loaded into memory (again, after a reset). */
  static subscribeLoaded(listener: () => void): () => void {
    return addListener(LOADED, listener);
  }

  /** Loads the store into memory if it is not there yet. */
  static async load(): Promise<void> {
    await ensureLoaded();
  }

  /** Changes whenever the value of `key` may have changed. */
  static version(key: string): string {
    return `${loads}.${versions.get(key) ?? 0}`;
  }

  /** Calls `listener` after every change of any key. */
  static subscribeAll(listener: () => void): () => void {
    return addListener(ANY, listener);
  }

  /** Typed convenience reads; a value of another kind fails as above. */
  static async getString(key: string): Promise<string | null> {
    return (await Storage.getStoredValue(key, 'String')) as string | null;
  }

  static async getBool(key: string): Promise<boolean | null> {
    return (await Storage.getStoredValue(key, 'boolean')) as boolean | null;
  }

  /**
   * Writes a value. Memory changes before the returned promise settles; the persistent store
   * follows in issue order. A value of the wrong kind fails and changes nothing; an unknown
   * type word writes nothing.
   */
  static async setValueInStore(key: string, type: string, value: unknown): Promise<void> {
    const m = await ensureLoaded();
    const entry = entryFor(type, value);
    if (entry === 'unknown-word') return;
    m.set(key, entry);
    notify(key);
    const store = keyValueStore();
    void enqueue(async () => {
      // Skip a write that a later one has already replaced or removed.
      if (m.get(key) !== entry) return;
      await store.set(key, await serialise(key, entry));
    });
  }

  /** `setValueInStore` for callers that do not wait: a refused value is logged, not raised. */
  static write(key: string, type: string, value: unknown): void {
    Storage.setValueInStore(key, type, value).catch((e: unknown) => {
      log.debug('Value not stored under', logName(key), e instanceof Error ? e.message : String(e));
    });
  }

  static async remove(key: string): Promise<void> {
    const m = await ensureLoaded();
    const had = m.delete(key);
    if (had) notify(key);
    const store = keyValueStore();
    void enqueue(async () => {
      if (m.has(key)) return;
      await store.remove(key);
    });
  }

  /**
   * Deletes every key but "loginId", "contacts" and "NotificationToken", one by one, the
   * sign-in flag and the token first.
   */
  static async removeAll(): Promise<void> {
    const m = await ensureLoaded();
    const store = keyValueStore();
    const present = [...m.keys()];
    const first = SESSION_KEYS.filter((k) => m.has(k));
    for (const key of [...first, ...present.filter((k) => !first.includes(k))]) {
      if (KEPT_KEYS.has(key)) continue;
      m.delete(key);
      notify(key);
      await enqueue(async () => {
        if (m.has(key)) return;
        await store.remove(key);
      }).catch(() => undefined);
    }
  }

  /**
   * Whether loading the store had to drop a sealed value it could not open: the key that
   * sealed it is gone (a reinstall, the platform's key store cleared) or the value was damaged.
   */
  static lostSealedValues(): boolean {
    return droppedSecrets;
  }

  /** Waits until every write issued so far has reached the persistent store. */
  static async flush(): Promise<void> {
    await ensureLoaded();
    await queue;
  }

  /** Forgets the in-memory view, so the next use loads the persistent store again. */
  static async _resetForTests(): Promise<void> {
    await queue;
    memory = null;
    loading = null;
    droppedSecrets = false;
  }
}
