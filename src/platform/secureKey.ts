import { isNative } from './native';

/**
 * The key that encrypts secrets at rest. It never leaves the platform's protected place:
 * on Android the key material lives in the secure storage plugin (Android Keystore), on the
 * web it is a non-extractable CryptoKey kept in IndexedDB, so script can use it but never
 * read it out.
 */
export type KeyProvider = () => Promise<CryptoKey>;

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

async function webKey(): Promise<CryptoKey> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('norvex-keys', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Key store unavailable'));
  });
  const read = () =>
    new Promise<CryptoKey | undefined>((resolve, reject) => {
      const req = db.transaction('keys', 'readonly').objectStore('keys').get('storage');
      req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
      req.onerror = () => reject(req.error ?? new Error('Key store unavailable'));
    });
  const existing = await read();
  if (existing) return existing;
  const key = await crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
  await new Promise<void>((resolve) => {
    // "add" keeps the first key if two tabs race to create one.
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').add(key, 'storage');
    tx.oncomplete = () => resolve();
    tx.onerror = (e) => {
      e.preventDefault();
      resolve();
    };
    tx.onabort = () => resolve();
  });
  return (await read()) ?? key;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function nativeKey(): Promise<CryptoKey> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  let material = await SecureStorage.getItem('norvex.storageKey');
  if (material === null) {
    material = toBase64(crypto.getRandomValues(new Uint8Array(32)));
    await SecureStorage.setItem('norvex.storageKey', material);
  }
  return crypto.subtle.importKey('raw', fromBase64(material), ALGORITHM, false, [
    'encrypt',
    'decrypt',
  ]);
}

let provider: KeyProvider | null = null;
let cached: Promise<CryptoKey> | null = null;

export function encryptionKey(): Promise<CryptoKey> {
  if (!cached) {
    const p = provider ?? (isNative() ? nativeKey : webKey);
    cached = p();
    cached.catch(() => {
      cached = null;
    });
  }
  return cached;
}

export function setKeyProvider(p: KeyProvider | null): void {
  provider = p;
  cached = null;
}

export { toBase64, fromBase64 };
