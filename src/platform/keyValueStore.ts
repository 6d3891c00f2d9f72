/*
 * Keeps text values by key behind one interface, backed by localStorage in the browser, by the
 * Capacitor preferences plugin in the app, or by a map in memory. The backing is picked on the
 * first request and then shared by later callers. A store installed through the setter before that
 * takes the place of the platform's.
 */
import { isNative } from './native';

/** The platform's persistent key-value store, holding one text per key. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Marks the app's own entries in localStorage, which other code on the same origin can also use.
 * It is added on write and removal and cut off again on load, so callers see bare keys; changing
 * it would hide values already stored.
 */
const WEB_PREFIX = 'norvex.';

class WebKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    // Entries are read by position, and there is no await inside the loop, so no other code of
    // this page can shift the positions midway.
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name === null || !name.startsWith(WEB_PREFIX)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) out.set(name.slice(WEB_PREFIX.length), value);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_PREFIX + key);
  }
}

class NativeKeyValueStore implements KeyValueStore {
  /**
   * Loaded on demand, so the web build does not run the plugin's code.
   */
  private async plugin() {
    return (await import('@capacitor/preferences')).Preferences;
  }
  async loadAll(): Promise<Map<string, string>> {
    const prefs = await this.plugin();
    const { keys } = await prefs.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      // A key whose value reads as null, for instance one removed since the keys were listed, is
      // left out.
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
  }
}

/** A store in memory only, for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async loadAll(): Promise<Map<string, string>> {
    // Hands out a copy, so a caller changing the result does not change the store.
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let current: KeyValueStore | null = null;

export function keyValueStore(): KeyValueStore {
  current ??= isNative() ? new NativeKeyValueStore() : new WebKeyValueStore();
  return current;
}

/**
 * Null makes the next request build a fresh platform store; code that kept the earlier object goes
 * on using it.
 */
export function setKeyValueStore(store: KeyValueStore | null): void {
  current = store;
}
