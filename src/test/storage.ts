/*
 * Resets Storage, then puts a seeded in-memory store and a key provider beneath it, and returns
 * that store so a test can inspect what was written.
 */
import { Storage } from '../common/utils/Storage';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { setKeyProvider } from '../platform/secureKey';

let testKey: Promise<CryptoKey> | null = null;

/** Gives the store a fresh in-memory persistent layer and a test encryption key. */
export async function freshStorage(
  initial: Record<string, string> = {},
): Promise<MemoryKeyValueStore> {
  await Storage._resetForTests();
  const backing = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(initial)) backing.data.set(k, v);
  setKeyValueStore(backing);
  // Caching the promise, not the key, lets overlapping calls share one generation.
  testKey ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const key = await testKey;
  setKeyProvider(async () => key);
  return backing;
}
