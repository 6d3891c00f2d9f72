import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { JsonValue } from '../../models/json';
import { UserInfoModel } from '../../models/UserInfoModel';
import { log } from './log';
import { Storage, type TypeWord } from './Storage';

/**
 * Every key the app persists, with its type word and how it is read. This is the one place
 * that spells a key; the rest of the app names a key as `Prefs.lastName`, `Prefs.userInfo`, ...
 */

type WriteWord = Exclude<TypeWord, 'keys'>;

/** The value a type word's read gives. */
type Raw<W extends WriteWord> = W extends 'boolean'
  ? boolean
  : W extends 'double' | 'int'
    ? number
    : W extends 'stringArray'
      ? string[]
      : W extends 'String'
        ? string
        : JsonValue;

export interface Pref<T, D, W = unknown> {
  readonly key: string;
  readonly type: WriteWord;
  /** The stored value, or null when there is none. Fails as the store's read does. */
  read(): Promise<T | null>;
  /** Never fails: the stored value, or the key's default when there is none or it is unreadable. */
  get(): Promise<T | D>;
  /** `get` without waiting, from the in-memory view (loaded at start-up). */
  peek(): T | D;
  /** Writes and resolves once memory holds the value; fails on a value of the wrong kind. */
  write(value: W): Promise<void>;
  /** `write` for callers that do not wait: a refused value is logged, not raised. */
  set(value: W): void;
  remove(): Promise<void>;
  /** Calls `listener` after every change of the key. */
  subscribe(listener: () => void): () => void;
}

interface Options<T, D> {
  /** What readers take when the key holds no value or cannot be read. */
  fallback: D;
  /** Turns the stored value into the reader's type; may fail. */
  decode?: (raw: JsonValue) => T;
}

const UNREAD = Symbol('unread');

function define<W extends WriteWord, T = Raw<W>, D = null, V = Raw<W>>(
  key: string,
  type: W,
  options: Options<T, D>,
): Pref<T, D, V> {
  const decode = options.decode ?? ((raw: JsonValue) => raw as unknown as T);
  const convert = (raw: unknown): T | null =>
    raw === null || raw === undefined ? null : decode(raw as JsonValue);
  const orFallback = (read: () => T | null): T | D => {
    try {
      return read() ?? options.fallback;
    } catch (e) {
      log.debug(`Stored value of "${key}" unreadable:`, e instanceof Error ? e.message : e);
      return options.fallback;
    }
  };
  // The last value `peek` computed, kept until the key changes, so React sees a stable value.
  let cached: { version: string; value: T | D } | typeof UNREAD = UNREAD;

  return {
    key,
    type,
    async read() {
      return convert(await Storage.getStoredValue(key, type));
    },
    async get() {
      try {
        return convert(await Storage.getStoredValue(key, type)) ?? options.fallback;
      } catch (e) {
        log.debug(`Stored value of "${key}" unreadable:`, e instanceof Error ? e.message : e);
        return options.fallback;
      }
    },
    peek() {
      const version = Storage.version(key);
      if (cached !== UNREAD && cached.version === version) return cached.value;
      const value = orFallback(() => {
        const raw = Storage.peekStoredValue(key, type);
        return raw === undefined ? null : convert(raw);
      });
      cached = { version, value };
      return value;
    },
    write(value) {
      return Storage.setValueInStore(key, type, value);
    },
    set(value) {
      Storage.write(key, type, value);
    },
    remove() {
      return Storage.remove(key);
    },
    subscribe(listener) {
      return Storage.subscribe(key, listener);
    },
  };
}

const text = (key: string) => define(key, 'String', { fallback: '' });
/** A text whose readers take no value as null, not as the empty text. */
const optionalText = (key: string) => define(key, 'String', { fallback: null });
const flag = (key: string, fallback: boolean) => define(key, 'boolean', { fallback });

const userInfo = define<'Object', UserInfoModel, null, JsonValue>('userInfo', 'Object', {
  fallback: null,
  decode: (raw) => UserInfoModel.fromJson(raw),
});

export const Prefs = {
  loginId: text('loginId'),
  pin: text('pin'),
  customerId: text('customerId'),
  branchCode: text('branchCode'),
  branchName: text('branchName'),
  bankName: text('bankName'),
  email: text('email'),
  telephone: text('telephone'),
  photoUrl: text('photoUrl'),
  photo: text('photo'),
  lastName: text('lastName'),
  firstName: text('firstName'),
  secretQuestion: text('secretQuestion'),
  secretAnswer: text('secretAnswer'),
  membershipApprovalStatus: text('membershipApprovalStatus'),
  /** The "data" object of the sign-in reply; the read fails when there is none. */
  userInfo,
  /** The sign-in's "data" object, later the fetched customer record (written as JSON text). */
  customerData: define('customerData', 'Object', { fallback: null }),
  isLogin: flag('isLogin', false),
  isFirstLaunch: flag('isFirstLaunch', true),
  identityToken: optionalText('identityToken'),
  userDashName: text('userDashName'),
  NotificationToken: optionalText('NotificationToken'),
  /** No value means the consent has not been given yet. */
  allowGeoLocation: define('allowGeoLocation', 'boolean', { fallback: null }),
  lat: text('lat'),
  long: text('long'),
  apkUrl: text('apkUrl'),
  apkVersion: text('apkVersion'),
  /** The start mode: "memberDash", "dailyCollection", "userDash" or no value. */
  dailyCollection: text('dailyCollection'),
  clientAccount: text('clientAccount'),
  isLightTheme: flag('isLightTheme', true),
  isDarkMode: flag('isDarkMode', false),
  accountIdTransfer: text('accountIdTransfer'),
  bankAccountCache: optionalText('bankAccountCache'),
  cachedTransactions: optionalText('cachedTransactions'),
  totalBalance: optionalText('totalBalance'),
  totalBalanceResponse: define('totalBalanceResponse', 'Object', { fallback: null }),
  transferDeposit: optionalText('transferDeposit'),
  simulateALoan: optionalText('simulateALoan'),
  cachedNotifications: optionalText('cachedNotifications'),
  /** JSON list of the push notifications received, oldest first. */
  pushNotificationCache: optionalText('Cached-Notifications'),
  /** Wrong PINs in a row on the PIN sheet, across sheets and restarts; the log-out clears it. */
  wrongPinCount: define('wrongPinCount', 'int', { fallback: 0 }),
  /** Kept by the log-out; nothing stores or reads it. */
  contacts: optionalText('contacts'),
} as const;

const contactLists = new Map<string, Pref<string[], string[], string[]>>();

/** The saved transfer contacts, kept under the member's telephone number (or the empty text). */
export function savedContacts(telephone: string): Pref<string[], string[], string[]> {
  let pref = contactLists.get(telephone);
  if (!pref) {
    pref = define(telephone, 'stringArray', { fallback: [] as string[] });
    contactLists.set(telephone, pref);
  }
  return pref;
}

/** Re-renders with the stored value of `pref` whenever it changes. */
export function useStored<T, D>(pref: Pref<T, D>): T | D {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stop = pref.subscribe(listener);
      const stopLoad = Storage.subscribeLoaded(listener);
      return () => {
        stop();
        stopLoad();
      };
    },
    [pref],
  );
  useEffect(() => {
    // A page drawn before the store was first loaded hears of it through `subscribeLoaded`.
    void Storage.load().catch(() => undefined);
  }, []);
  return useSyncExternalStore(subscribe, pref.peek);
}
