// A signed-in session made from the test side: the sign-in requests the app sends, then the
// records the app keeps after them, written to the web store in the app's own format.
import type { APIRequestContext, Page } from '@playwright/test';
import { SEALED_TAG, SECRET_KEYS } from '../src/common/utils/secretKeys';

/** The sandbox build's version and credentials (the defaults of src/config.ts and the sandbox). */
const APP = {
  version: 'V5.1',
  code: 'NORVEX-SANDBOX',
  secret: 'sandbox-app-secret',
  identityUserName: 'norvex-sandbox',
  identityPassword: 'sandbox-identity-password',
} as const;

export const SIGN_IN_PATHS = {
  memberLogin: '/Api/Gateway/Dravik/Andriod/Login/api/v1/norvex/members/app-login',
  identityLogin: '/identity/api/Authentication/Session/Login',
  geo: '/geo/json',
} as const;

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the back end answered to a sign-in. */
export interface Session {
  loginId: string;
  pin: string;
  /** The member login's whole reply, envelope included. */
  reply: { data: Record<string, unknown>; message: string } & Record<string, unknown>;
  bearerToken: string;
  firstName: unknown;
  position: Position;
}

async function json(what: string, res: Awaited<ReturnType<APIRequestContext['get']>>) {
  if (res.status() !== 200) throw new Error(`${what}: ${res.status()} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Signs a member in with the requests of the login page: the member login, the IP lookup and
 * the identity login with the device's position. `changes` are laid over the member's profile
 * in the reply, as if the back end had sent them.
 */
export async function signInFromTest(
  api: APIRequestContext,
  member: { loginId: string; pin: string },
  position: Position,
  changes: Record<string, unknown> = {},
): Promise<Session> {
  const reply = (await json(
    'member login',
    await api.post(SIGN_IN_PATHS.memberLogin, {
      data: {
        loginId: member.loginId,
        pin: member.pin,
        notificationToken: null,
        androidVersion: APP.version,
        appCode: APP.code,
        appSecret: APP.secret,
      },
    }),
  )) as Session['reply'];
  Object.assign(reply.data, changes);
  const geo = await json('IP lookup', await api.get(SIGN_IN_PATHS.geo));
  const identity = await json(
    'identity login',
    await api.post(SIGN_IN_PATHS.identityLogin, {
      data: {
        userName: APP.identityUserName,
        password: APP.identityPassword,
        geoLocationResponse: {
          ip: geo['query'],
          city: geo['city'],
          region: geo['regionName'],
          country: geo['country'],
          loc: `${position.latitude} ${position.longitude}`,
          org: '',
          timezone: '',
          readme: '',
        },
      },
    }),
  );
  const data = identity['data'] as { bearerToken: string; firstName: unknown };
  return { ...member, reply, bearerToken: data.bearerToken, firstName: data.firstName, position };
}

/** One record of the web store: its type tag ("b", "s", ...) and its value. */
export interface StoreRecord {
  key: string;
  t: string;
  v: unknown;
}

/**
 * The records the app holds after this sign-in on the login page of a first launch: the start
 * and the location consent, the profile and the identity session, the sign-in flag and mode.
 */
export function sessionRecords(session: Session): StoreRecord[] {
  const out: StoreRecord[] = [];
  // A "String" write of anything but a text stores nothing; an "Object" write stores JSON text.
  const text = (key: string, v: unknown) => {
    if (typeof v === 'string') out.push({ key, t: 's', v });
  };
  const flag = (key: string, v: boolean) => out.push({ key, t: 'b', v });
  const object = (key: string, v: unknown) =>
    out.push({ key, t: 's', v: JSON.stringify(v ?? null) });
  const orEmpty = (v: unknown) => (typeof v === 'string' ? v : '');

  flag('isFirstLaunch', false);
  flag('allowGeoLocation', true);
  text('lat', String(session.position.latitude));
  text('long', String(session.position.longitude));

  const d = session.reply.data;
  text('photoUrl', typeof d['photoUrl'] === 'string' ? d['photoUrl'] : 'null');
  text('email', d['email']);
  text('telephone', d['telephone']);
  text('loginId', session.loginId);
  text('photo', d['photoUrl']);
  text('pin', session.pin);
  text('customerId', d['customerId']);
  text('branchCode', d['branchCode']);
  text('branchName', d['branchName']);
  text('bankName', d['bankName']);
  text('secretAnswer', orEmpty(d['secretAnswer']));
  text('secretQuestion', orEmpty(d['secretQuestion']));
  text('lastName', typeof d['name'] === 'string' ? d['name'] : 'No Name');
  text('membershipApprovalStatus', orEmpty(d['membershipApprovalStatus']));
  object('userInfo', d);
  object('customerData', d);

  text('identityToken', session.bearerToken);
  text('userDashName', session.firstName);
  flag('isLogin', true);
  text('dailyCollection', 'memberDash');
  return out;
}

// The page functions below run in the app's origin. They repeat the web store's format
// (src/common/utils/Storage.ts, src/platform/keyValueStore.ts, src/platform/secureKey.ts):
// localStorage "norvex.<key>" holds {"t": tag, "v": value}, or {"t": tag, "e": sealed} for a
// secret, sealed with AES-GCM under the key "storage" of the IndexedDB store "norvex-keys".

/** Writes records as the app would, sealing the secret keys (creating the key if need be). */
export async function writeStore(page: Page, records: StoreRecord[]): Promise<void> {
  const sealed = [...SECRET_KEYS];
  await page.evaluate(
    async ({ records, sealed, sealedTag }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('norvex-keys', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('keys');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const read = () =>
        new Promise<CryptoKey | undefined>((resolve, reject) => {
          const req = db.transaction('keys', 'readonly').objectStore('keys').get('storage');
          req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
          req.onerror = () => reject(req.error);
        });
      let key = await read();
      if (!key) {
        const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').add(made, 'storage');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        key = made;
      }
      db.close();
      const base64 = (bytes: Uint8Array) =>
        btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
      for (const r of records) {
        let record: string;
        if (sealed.includes(r.key) || r.t === sealedTag) {
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const plain = new TextEncoder().encode(JSON.stringify(r.v));
          const body = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
          record = JSON.stringify({ t: r.t, e: `${base64(iv)}.${base64(new Uint8Array(body))}` });
        } else {
          record = JSON.stringify({ t: r.t, v: r.v });
        }
        localStorage.setItem(`norvex.${r.key}`, record);
      }
    },
    { records, sealed, sealedTag: SEALED_TAG },
  );
}

/** Every record of the web store, secrets unsealed, with whether each one was sealed. */
export async function readStore(
  page: Page,
): Promise<Record<string, { t: string; v: unknown; sealed: boolean }>> {
  return page.evaluate(async () => {
    // Opened only for a sealed record, and never created here: the app creates it.
    let key: Promise<CryptoKey | undefined> | undefined;
    const storageKey = () =>
      (key ??= new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('norvex-keys', 1);
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new Error('There is no key store'));
      }).then((db) =>
        new Promise<CryptoKey | undefined>((resolve, reject) => {
          const req = db.transaction('keys', 'readonly').objectStore('keys').get('storage');
          req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
          req.onerror = () => reject(req.error);
        }).finally(() => db.close()),
      ));
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const out: Record<string, { t: string; v: unknown; sealed: boolean }> = {};
    for (const name of Object.keys(localStorage)) {
      if (!name.startsWith('norvex.')) continue;
      const record = JSON.parse(localStorage.getItem(name) ?? 'null') as {
        t: string;
        v?: unknown;
        e?: string;
      };
      let v = record.v;
      if (typeof record.e === 'string') {
        const secret = await storageKey();
        if (!secret) throw new Error(`${name} is sealed, but there is no key`);
        const [iv = '', body = ''] = record.e.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes(iv) },
          secret,
          bytes(body),
        );
        v = JSON.parse(new TextDecoder().decode(plain));
      }
      out[name.slice('norvex.'.length)] = { t: record.t, v, sealed: typeof record.e === 'string' };
    }
    return out;
  });
}
