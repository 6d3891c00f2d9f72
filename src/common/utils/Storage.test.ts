import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from './Storage';
import { freshStorage } from '../../test/storage';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore';

let backing: MemoryKeyValueStore;

beforeEach(async () => {
  backing = await freshStorage();
});

async function reload(): Promise<void> {
  await Storage.flush();
  await Storage._resetForTests();
}

describe('type words', () => {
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
    await expect(Storage.getStoredValue('missing', 'Object')).rejects.toThrow();
  });

  it('an unknown word reads no value and writes nothing', async () => {
    await Storage.setValueInStore('k', 'String', 'kept');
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
    await expect(Storage.setValueInStore('k', type, value)).rejects.toThrow(TypeError);
    expect(await Storage.getStoredValue('k', 'String')).toBe('old');
  });

  it('a read with the word of another kind fails', async () => {
    await Storage.setValueInStore('flag', 'boolean', true);
    await expect(Storage.getStoredValue('flag', 'String')).rejects.toThrow(TypeError);
    await Storage.setValueInStore('n', 'int', 3);
    await expect(Storage.getStoredValue('n', 'double')).rejects.toThrow(TypeError);
  });

  it('"Object" stores JSON text; "null" and the empty text read as no value', async () => {
    await Storage.setValueInStore('o', 'Object', { a: [1, 'x'] });
    expect(await Storage.getStoredValue('o', 'Object')).toEqual({ a: [1, 'x'] });
    expect(await Storage.getStoredValue('o', 'String')).toBe('{"a":[1,"x"]}');
    await Storage.setValueInStore('o', 'Object', undefined);
    expect(await Storage.getStoredValue('o', 'String')).toBe('null');
    expect(await Storage.getStoredValue('o', 'Object')).toBeNull();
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
    await Storage.setValueInStore('Cached-Notifications', 'String', '[]');
    await Storage.removeAll();
    expect(await Storage.getStoredValue('', 'keys')).toEqual(
      new Set(['loginId', 'contacts', 'NotificationToken']),
    );
    await Storage.flush();
    expect([...backing.data.keys()].sort()).toEqual(['NotificationToken', 'contacts', 'loginId']);
  });
});

describe('secrets at rest', () => {
  it('are unreadable in the persisted store and read back in the clear', async () => {
    const profile = { secretAnswer: 'blue', token: 'tok-abc' };
    await Storage.setValueInStore('pin', 'String', '1234');
    await Storage.setValueInStore('identityToken', 'String', 'bearer-xyz');
    await Storage.setValueInStore('secretAnswer', 'String', 'blue');
    await Storage.setValueInStore('userInfo', 'Object', profile);
    await Storage.setValueInStore('customerData', 'Object', profile);
    await Storage.setValueInStore('email', 'String', 'a@b.c');
    await Storage.flush();
    const raw = [...backing.data.entries()];
    for (const [key, text] of raw) {
      if (key === 'email') continue;
      expect(text).not.toMatch(/1234|bearer-xyz|blue|tok-abc/);
    }
    expect(backing.data.get('email')).toContain('a@b.c');
    await reload();
    expect(await Storage.getStoredValue('pin', 'String')).toBe('1234');
    expect(await Storage.getStoredValue('identityToken', 'String')).toBe('bearer-xyz');
    expect(await Storage.getStoredValue('userInfo', 'Object')).toEqual(profile);
  });

  it('a secret stored in the clear or sealed under another key is dropped, not served', async () => {
    backing = await freshStorage({
      pin: JSON.stringify({ t: 's', v: '1234' }),
      identityToken: JSON.stringify({ t: 's', e: 'AAAA.BBBB' }),
      loginId: JSON.stringify({ t: 's', v: '70000001' }),
    });
    expect(await Storage.getStoredValue('pin', 'String')).toBeNull();
    expect(await Storage.getStoredValue('identityToken', 'String')).toBeNull();
    expect(await Storage.getStoredValue('loginId', 'String')).toBe('70000001');
  });
});

describe('ordering', () => {
  it('a read issued after an unawaited write sees it', async () => {
    void Storage.setValueInStore('k', 'String', 'one');
    void Storage.setValueInStore('k', 'String', 'two');
    expect(await Storage.getStoredValue('k', 'String')).toBe('two');
  });

  it('persists writes and removals in issue order, the last one winning', async () => {
    const writes: string[] = [];
    const set = backing.set.bind(backing);
    backing.set = async (k, v) => {
      writes.push(k);
      await new Promise((r) => setTimeout(r, k === 'slow' ? 20 : 0));
      await set(k, v);
    };
    void Storage.setValueInStore('slow', 'String', 'pin-free value');
    void Storage.setValueInStore('k', 'String', 'a');
    void Storage.setValueInStore('k', 'String', 'b');
    void Storage.remove('gone');
    void Storage.setValueInStore('pin', 'String', '9999');
    void Storage.remove('pin');
    await reload();
    expect(writes[0]).toBe('slow');
    expect(await Storage.getStoredValue('k', 'String')).toBe('b');
    expect(await Storage.getStoredValue('pin', 'String')).toBeNull();
  });
});
