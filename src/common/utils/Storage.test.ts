/*
 * Exercises the typed store from both ends: through its static methods, which answer from memory,
 * and through the backing map, which shows what was really persisted. Writes reach that map later,
 * through a queue, so a test flushes before it inspects the map and reloads when a read must come
 * from the persisted records. Some tests replace the backing store's methods or the key provider
 * to bring about a kill, a delay or a failing key store. The state under test is module-level,
 * hence the new store before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from './Storage';
import { freshStorage } from '../../test/storage';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { setKeyProvider } from '../../platform/secureKey';

let backing: MemoryKeyValueStore;

beforeEach(async () => {
  backing = await freshStorage();
});

/**
 * The flush does more than wait for the queue: it first passes through the same load step as
 * unawaited writes, so those have joined the queue by the time it is awaited. The reset alone
 * would look at the queue too early and could miss them.
 */
async function reload(): Promise<void> {
  await Storage.flush();
  await Storage._resetForTests();
}

describe('type words', () => {
  // After the reload the kind is known only from the one-letter tag in the record: 42 written as
  // "int" is tagged "i" and must come back as an int, or the typed read would refuse it.
  it.each([
    ['boolean', true],
    ['double', 2.5],
    ['int', 42],
    ['stringArray', ['a', 'b']],
    ['String', 'hello'],
  ])('%s values survive a reload', async (type, value) => {
    await Storage.setValueInStore('k', type, value);
    await reload();
    expect(await Storage.getStoredValue('k', type)).toEqual(value);
  });

  it('missing keys read as no value, but "Object" fails', async () => {
    for (const type of ['boolean', 'double', 'int', 'stringArray', 'String']) {
      expect(await Storage.getStoredValue('missing', type)).toBeNull();
    }
    // "Object" tells a key that was never written, which fails, from a stored JSON null, which
    // reads as null.
    await expect(Storage.getStoredValue('missing', 'Object')).rejects.toThrow();
  });

  it('an unknown word reads no value and writes nothing', async () => {
    await Storage.setValueInStore('k', 'String', 'kept');
    // The word is "boolean", so "bool" is unknown: the write returns before it touches memory, and
    // the read gives null although the key holds a text.
    await Storage.setValueInStore('k', 'bool', true);
    expect(await Storage.getStoredValue('k', 'bool')).toBeNull();
    expect(await Storage.getStoredValue('k', 'String')).toBe('kept');
  });

  it.each([
    ['String', 12],
    ['String', null],
    ['boolean', undefined],
    ['int', 1.5],
    ['stringArray', ['a', 1]],
  ])('a %s write of a wrong value (%j) fails and keeps the old value', async (type, value) => {
    await Storage.setValueInStore('k', 'String', 'old');
    // The value is checked before memory changes. 1.5, for example, is not a safe integer, so the
    // "int" write throws and the old entry stays in place.
    await expect(Storage.setValueInStore('k', type, value)).rejects.toThrow(TypeError);
    expect(await Storage.getStoredValue('k', 'String')).toBe('old');
  });

  it('a read with the word of another kind fails', async () => {
    await Storage.setValueInStore('flag', 'boolean', true);
    await expect(Storage.getStoredValue('flag', 'String')).rejects.toThrow(TypeError);
    await Storage.setValueInStore('n', 'int', 3);
    // Kinds are compared exactly, with no widening: 3 stored as an int is not readable as a
    // double.
    await expect(Storage.getStoredValue('n', 'double')).rejects.toThrow(TypeError);
  });

  it('"Object" stores JSON text; "null" and the empty text read as no value', async () => {
    await Storage.setValueInStore('o', 'Object', { a: [1, 'x'] });
    expect(await Storage.getStoredValue('o', 'Object')).toEqual({ a: [1, 'x'] });
    // "Object" has no kind of its own; it is kept as a string entry, so "String" shows the raw
    // JSON.
    expect(await Storage.getStoredValue('o', 'String')).toBe('{"a":[1,"x"]}');
    // JSON.stringify gives no text for undefined, so the write puts null in its place and stores
    // the text "null".
    await Storage.setValueInStore('o', 'Object', undefined);
    expect(await Storage.getStoredValue('o', 'String')).toBe('null');
    expect(await Storage.getStoredValue('o', 'Object')).toBeNull();
    // The empty text is not valid JSON; the "Object" read answers null before it would try to
    // parse it.
    await Storage.setValueInStore('o', 'String', '');
    expect(await Storage.getStoredValue('o', 'Object')).toBeNull();
  });

  it('JSON written with "String" reads back decoded with "Object"', async () => {
    await Storage.setValueInStore('customerData', 'String', '{"firstName":"Amina"}');
    expect(await Storage.getStoredValue('customerData', 'Object')).toEqual({ firstName: 'Amina' });
  });

  it('"keys" answers every key whatever key is given', async () => {
    await Storage.setValueInStore('a', 'String', '1');
    await Storage.setValueInStore('b', 'boolean', false);
    expect(await Storage.getStoredValue('anything', 'keys')).toEqual(new Set(['a', 'b']));
  });
});

describe('removeAll', () => {
  it('keeps exactly "loginId", "contacts" and "NotificationToken"', async () => {
    await Storage.setValueInStore('loginId', 'String', '70000001');
    await Storage.setValueInStore('contacts', 'stringArray', []);
    await Storage.setValueInStore('NotificationToken', 'String', 'device');
    await Storage.setValueInStore('pin', 'String', '1234');
    // Kept keys are matched by their exact name, so this one goes although "NotificationToken"
    // stays.
    await Storage.setValueInStore('Cached-Notifications', 'String', '[]');
    await Storage.removeAll();
    expect(await Storage.getStoredValue('', 'keys')).toEqual(
      new Set(['loginId', 'contacts', 'NotificationToken']),
    );
    await Storage.flush();
    // The default sort goes by character code, which puts the capital N first.
    expect([...backing.data.keys()].sort()).toEqual(['NotificationToken', 'contacts', 'loginId']);
    // The login page greets the member by the sealed Login ID on the next start.
    await reload();
    expect(await Storage.getStoredValue('loginId', 'String')).toBe('70000001');
    expect(Storage.lostSealedValues()).toBe(false);
  });

  it('removes the sign-in flag and the token first, so a removal cut short leaves no session', async () => {
    await Storage.setValueInStore('pin', 'String', '1234');
    await Storage.setValueInStore('userInfo', 'Object', { customerId: 'C1' });
    await Storage.setValueInStore('loginId', 'String', '70000001');
    // The flag and the token are written late on purpose: a map iterates in insertion order, so
    // removing in plain map order would reach "pin" and "userInfo" before them.
    await Storage.setValueInStore('isLogin', 'boolean', true);
    await Storage.setValueInStore('customerId', 'String', 'C1');
    await Storage.setValueInStore('identityToken', 'String', 'tok');
    await Storage.flush();
    // The app is killed once two removals have reached the persistent store: nothing after
    // them does.
    const removed: string[] = [];
    const remove = backing.remove.bind(backing);
    // Once two keys are recorded, each further removal throws. `removeAll` swallows these failures
    // and goes on, so it still resolves below.
    backing.remove = async (key) => {
      if (removed.length === 2) throw new Error('killed');
      removed.push(key);
      await remove(key);
    };
    await Storage.removeAll();
    expect(removed).toEqual(['isLogin', 'identityToken']);
    // "loginId" is here because it is a kept key, the other three because their removals failed;
    // in memory those three are already gone.
    expect([...backing.data.keys()].sort()).toEqual(['customerId', 'loginId', 'pin', 'userInfo']);
  });
});

describe('secrets at rest', () => {
  /** Each sealed key with a value of its type word, as its callers write it. */
  const sealedValues: [key: string, type: string, value: unknown, clearText: RegExp][] = [
    ['pin', 'String', '1234', /1234/],
    ['identityToken', 'String', 'bearer-xyz', /bearer-xyz/],
    ['secretAnswer', 'String', 'blue', /blue/],
    ['userInfo', 'Object', { token: 'tok-abc' }, /tok-abc/],
    ['customerData', 'Object', { firstName: 'Amina' }, /Amina/],
    ['email', 'String', 'amina@example.org', /amina@/],
    ['telephone', 'String', '+237600000001', /600000001/],
    ['totalBalance', 'String', 'XAF 450,750.5', /450,750/],
    ['totalBalanceResponse', 'Object', { totalBalance: 'XAF 450,750.5' }, /450,750/],
    ['bankAccountCache', 'String', '[{"accountNumber":"1000200030004000"}]', /10002000/],
    ['cachedTransactions', 'String', '{"data":[{"amount":9100}]}', /9100/],
    ['transferDeposit', 'String', '{"amount":7300}', /7300/],
    ['cachedNotifications', 'String', '{"data":[{"title":"Dividend"}]}', /Dividend/],
    ['Cached-Notifications', 'String', '[{"title":"Loan due","body":"Friday"}]', /Loan due/],
    ['loginId', 'String', '70000001', /70000001/],
    ['customerId', 'String', 'CUST-0001', /CUST-0001/],
    ['lastName', 'String', 'Amina Ngono Mbarga', /Ngono/],
    ['firstName', 'String', 'Amina', /Amina/],
    ['userDashName', 'String', 'Amina', /Amina/],
    ['secretQuestion', 'String', 'First school?', /school/],
    ['branchCode', 'String', 'BR001', /BR001/],
    ['branchName', 'String', 'Bastos', /Bastos/],
    ['lat', 'String', '3.8667', /3\.8667/],
    ['long', 'String', '11.5167', /11\.5167/],
    ['photoUrl', 'String', 'https://cdn.example/amina.jpg', /amina\.jpg/],
    ['photo', 'String', 'https://cdn.example/amina.jpg', /amina\.jpg/],
    ['simulateALoan', 'String', '{"data":[{"amount":500000}]}', /500000/],
    // The saved contacts, whose key is the member's telephone number.
    ['+237600000001', 'stringArray', ['Paul Biya Jr|1000200030004001'], /Paul/],
    ['', 'stringArray', ['Grace|1000200030004002'], /Grace/],
  ];
  // Only lists have a tag of their own here: "Object" values are stored as JSON text and so share
  // the "s" of "String".
  const tagOf = (type: string) => (type === 'stringArray' ? 'l' : 's');

  it('every sealed key is unreadable in the persisted store and reads back in the clear', async () => {
    for (const [key, type, value] of sealedValues) await Storage.setValueInStore(key, type, value);
    await Storage.setValueInStore('membershipApprovalStatus', 'String', 'APPROVED');
    await Storage.flush();
    for (const [key, type, , clearText] of sealedValues) {
      // The exact match also rules out a "v" field beside the sealed "e".
      expect(JSON.parse(backing.data.get(key)!), key).toEqual({
        t: tagOf(type),
        e: expect.any(String),
      });
      expect(backing.data.get(key), key).not.toMatch(clearText);
    }
    expect(backing.data.get('membershipApprovalStatus')).toBe('{"t":"s","v":"APPROVED"}');
    // Until here reads would answer from memory; after the reload each value has to be decrypted
    // from its record.
    await reload();
    for (const [key, type, value] of sealedValues) {
      expect(await Storage.getStoredValue(key, type), key).toEqual(value);
    }
    expect(Storage.lostSealedValues()).toBe(false);
  });

  it('a cached value an earlier version left in clear is read, and sealed on that first load', async () => {
    // Builds the unsealed record shape, {"t": tag, "v": value}. An "Object" value is turned into
    // text first, since its entry is a string, so its JSON ends up encoded twice. The five keys
    // filtered out take no part: a key that must always be sealed is dropped when found in clear,
    // as the next test shows for "pin".
    const clear = Object.fromEntries(
      sealedValues
        .filter(
          ([key]) =>
            !['pin', 'identityToken', 'secretAnswer', 'userInfo', 'customerData'].includes(key),
        )
        .map(([key, type, value]) => [
          key,
          JSON.stringify({ t: tagOf(type), v: type === 'Object' ? JSON.stringify(value) : value }),
        ]),
    );
    backing = await freshStorage(clear);
    for (const [key, type, value] of sealedValues) {
      if (key in clear) expect(await Storage.getStoredValue(key, type), key).toEqual(value);
    }
    // The first read loaded the store and queued the resealing writes; they have to finish before
    // the records are inspected.
    await Storage.flush();
    for (const [key, type] of sealedValues) {
      if (!(key in clear)) continue;
      expect(JSON.parse(backing.data.get(key)!), key).toEqual({
        t: tagOf(type),
        e: expect.any(String),
      });
    }
    expect(Storage.lostSealedValues()).toBe(false);
    // Reading once more from the store shows that the resealed copy opens again.
    await reload();
    expect(await Storage.getStoredValue('email', 'String')).toBe('amina@example.org');
  });

  it('a secret stored in the clear or sealed under another key is dropped, not served, and told', async () => {
    // Three ways to meet a bad or unsealed record: "pin" is refused because it is in clear,
    // "identityToken" has the two parts a sealed value needs but fails to open, and "loginId" may
    // be read in clear. The first two set the loss flag.
    backing = await freshStorage({
      pin: JSON.stringify({ t: 's', v: '1234' }),
      identityToken: JSON.stringify({ t: 's', e: 'AAAA.BBBB' }),
      loginId: JSON.stringify({ t: 's', v: '70000001' }),
    });
    expect(await Storage.getStoredValue('pin', 'String')).toBeNull();
    expect(await Storage.getStoredValue('identityToken', 'String')).toBeNull();
    expect(await Storage.getStoredValue('loginId', 'String')).toBe('70000001');
    expect(Storage.lostSealedValues()).toBe(true);
  });

  it('values sealed under a key that is lost are dropped, and the loss is told', async () => {
    await Storage.setValueInStore('identityToken', 'String', 'bearer-xyz');
    await Storage.setValueInStore('email', 'String', 'amina@example.org');
    await Storage.setValueInStore('isLogin', 'boolean', true);
    // Brings the records to the store sealed under the first key; the next read then loads them
    // with the other one. AES-GCM authenticates what it decrypts, so a wrong key gives an error,
    // not garbled text.
    await reload();
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    setKeyProvider(async () => otherKey);
    expect(await Storage.getStoredValue('identityToken', 'String')).toBeNull();
    expect(await Storage.getStoredValue('email', 'String')).toBeNull();
    // The flag is stored unsealed, so it survives the loss of the key.
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBe(true);
    expect(Storage.lostSealedValues()).toBe(true);
  });
});

describe('a key store that fails for a moment', () => {
  it('fails the load and keeps every value; the next read loads them all', async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The provider is fixed before the writes so that the later one can hand out the very key they
    // were sealed with.
    setKeyProvider(async () => key);
    await Storage.setValueInStore('isLogin', 'boolean', true);
    await Storage.setValueInStore('identityToken', 'String', 'bearer-xyz');
    await Storage.setValueInStore('loginId', 'String', '70000001');
    await reload();
    // A copy, because the map itself would change along with any removal and the comparison would
    // prove nothing.
    const before = new Map(backing.data);
    let answered = 0;
    setKeyProvider(async () => {
      // Fails on the first request only; later requests get the right key.
      if (answered++ === 0) throw new Error('key store busy');
      return key;
    });
    // Even the unsealed flag cannot be read: one missing key fails the whole load, since a partly
    // loaded store would pass for one that lost its values.
    await expect(Storage.getStoredValue('isLogin', 'boolean')).rejects.toThrow(/key store busy/);
    expect(backing.data).toEqual(before);
    expect(Storage.lostSealedValues()).toBe(false);

    // A failed load is forgotten, so this read starts a new one instead of getting the old
    // rejection again.
    expect(await Storage.getStoredValue('identityToken', 'String')).toBe('bearer-xyz');
    expect(await Storage.getStoredValue('loginId', 'String')).toBe('70000001');
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBe(true);
    expect(Storage.lostSealedValues()).toBe(false);
  });
});

describe('ordering', () => {
  it('a read issued after an unawaited write sees it', async () => {
    // Writes and reads wait on the same load step and resume in the order they were called, so
    // both writes have changed memory before the read looks.
    void Storage.setValueInStore('k', 'String', 'one');
    void Storage.setValueInStore('k', 'String', 'two');
    expect(await Storage.getStoredValue('k', 'String')).toBe('two');
  });

  it('persists writes and removals in issue order, the last one winning', async () => {
    const writes: string[] = [];
    const set = backing.set.bind(backing);
    backing.set = async (k, v) => {
      writes.push(k);
      // Holds the first write back for 20 ms. Were the writes not queued one after another, those
      // behind it would overtake it.
      await new Promise((r) => setTimeout(r, k === 'slow' ? 20 : 0));
      await set(k, v);
    };
    void Storage.setValueInStore('slow', 'String', 'pin-free value');
    // By the time its turn comes, memory holds the entry for "b", so this write is skipped.
    void Storage.setValueInStore('k', 'String', 'a');
    void Storage.setValueInStore('k', 'String', 'b');
    // The key was never stored, yet the removal is still passed on to the persistent store.
    void Storage.remove('gone');
    void Storage.setValueInStore('pin', 'String', '9999');
    // Takes the entry out of memory before the queued write of "pin" runs; that write finds its
    // entry gone and is skipped.
    void Storage.remove('pin');
    // The reads below must come from the persisted records, as memory would show the last values
    // whatever order the store received.
    await reload();
    expect(writes[0]).toBe('slow');
    expect(await Storage.getStoredValue('k', 'String')).toBe('b');
    expect(await Storage.getStoredValue('pin', 'String')).toBeNull();
  });
});
