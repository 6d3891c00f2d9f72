/*
 * Drives the preference registry against an in-memory backing store: values go in through a
 * preference or straight into the backing map, and come out as reads, rendered text or persisted
 * records. A new store is set up before each test, because the storage module keeps its view in
 * module-level state. The test of persisted records flushes first, since a write settles once
 * memory holds the value.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { freshStorage } from '../../test/storage';
import { Prefs, savedContacts, useStored } from './Prefs';
import { Storage } from './Storage';

let backing: MemoryKeyValueStore;

beforeEach(async () => {
  backing = await freshStorage();
});

function LastName() {
  return <p>{`name: ${useStored(Prefs.lastName)}`}</p>;
}

describe('the preferences registry', () => {
  it('a write re-renders a page that shows the value, and so does a removal', async () => {
    await Prefs.lastName.write('Amina');
    render(<LastName />);
    expect(screen.getByText('name: Amina')).toBeInTheDocument();
    await act(() => Prefs.lastName.write('Jean'));
    expect(screen.getByText('name: Jean')).toBeInTheDocument();
    await act(() => Storage.removeAll());
    // The removal leaves the empty-text default, so the paragraph holds "name: "; Testing Library
    // trims the text before matching.
    expect(screen.getByText('name:')).toBeInTheDocument();
  });

  it('a page drawn before the store was loaded shows the value once it is', async () => {
    backing.data.set('lastName', JSON.stringify({ t: 's', v: 'Stored' }));
    // With the in-memory view gone, the first render shows the default; the hook's effect then
    // starts the load.
    await Storage._resetForTests();
    render(<LastName />);
    expect(await screen.findByText('name: Stored')).toBeInTheDocument();
  });

  it('keys hold their type word and defaults; an unreadable value reads as the default', async () => {
    expect(await Prefs.isFirstLaunch.get()).toBe(true);
    expect(await Prefs.isLogin.get()).toBe(false);
    expect(await Prefs.loginId.get()).toBe('');
    expect(await Prefs.identityToken.get()).toBeNull();
    // A text under the flag's key is of the wrong kind: `get` turns that failure into the default,
    // `read` passes it on.
    await Storage.setValueInStore(Prefs.isLogin.key, 'String', 'yes');
    expect(await Prefs.isLogin.get()).toBe(false);
    await expect(Prefs.isLogin.read()).rejects.toThrow(TypeError);
  });

  it('the profile reads as its model, and a profile that cannot be read as none', async () => {
    await Prefs.userInfo.write({ customerId: 'C1', telephone: '+237600' });
    expect((await Prefs.userInfo.get())?.customer.customerId).toBe('C1');
    // React needs the same object while nothing has changed, so `peek` decodes once per version of
    // the key.
    expect(Prefs.userInfo.peek()).toBe(Prefs.userInfo.peek());
    await Storage.setValueInStore(Prefs.userInfo.key, 'Object', [1, 2]);
    expect(Prefs.userInfo.peek()).toBeNull();
  });

  it('a secret stays sealed at rest; plain values do not', async () => {
    await Prefs.pin.write('2580');
    await Prefs.membershipApprovalStatus.write('APPROVED');
    await Storage.flush();
    const pin = JSON.parse(backing.data.get('pin')!) as Record<string, unknown>;
    expect(pin).not.toHaveProperty('v');
    expect(typeof pin['e']).toBe('string');
    expect(backing.data.get('pin')).not.toContain('2580');
    expect(JSON.parse(backing.data.get('membershipApprovalStatus')!)).toEqual({
      t: 's',
      v: 'APPROVED',
    });
    expect(await Prefs.pin.get()).toBe('2580');
  });

  it('saved contacts live under the telephone number, one list per number', async () => {
    await savedContacts('+237600').write(['Ann:1234']);
    expect(await savedContacts('+237600').get()).toEqual(['Ann:1234']);
    expect(await savedContacts('').get()).toEqual([]);
    // A new object per call would lose the cached list and make the hook subscribe again on each
    // render.
    expect(savedContacts('+237600')).toBe(savedContacts('+237600'));
  });
});
