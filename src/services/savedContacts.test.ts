/*
 * Exercises the saved contact list at both ends: the texts as they lie in the store and the
 * contacts read out of them. Each test starts from a fresh store holding one telephone number,
 * seeds or inspects the list directly through Storage, and calls the module in between. Several
 * lists hold unreadable texts on purpose, because readers must skip them while writers must keep
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { freshStorage } from '../test/storage';
import {
  addContact,
  deleteContact,
  loadSavedContacts,
  readContactEntry,
  uniqueContacts,
} from './savedContacts';

const TEL = '237670000001';
const A = '1111222233334444';
const B = '5555666677778888';

/**
 * Reads the raw texts past the module, so a test sees entries that no reader would show.
 */
const stored = (key = TEL) => Storage.getStoredValue(key, 'stringArray');
const store = (list: string[], key = TEL) => Storage.setValueInStore(key, 'stringArray', list);

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('telephone', 'String', TEL);
});

describe('reading stored entries', () => {
  // Splitting at ":" must give exactly two parts. An empty name still gives two; a bare number and
  // the empty text give one, and "Ann:Lee:number" gives three.
  it.each<[string, { name: string; accountNumber: string } | null]>([
    [`Ann Lee:${A}`, { name: 'Ann Lee', accountNumber: A }],
    [`:${A}`, { name: '', accountNumber: A }],
    [A, null],
    [`Ann:Lee:${A}`, null],
    ['', null],
  ])('%j', (text, contact) => {
    expect(readContactEntry(text)).toEqual(contact);
  });

  it('shows each name and number once, at its first place, and skips unreadable texts', () => {
    expect(
      uniqueContacts([`Ann:${A}`, 'broken', `Bob:${B}`, `Ann:${A}`, `Other Ann:${A}`]),
    ).toEqual([
      { name: 'Ann', accountNumber: A },
      { name: 'Bob', accountNumber: B },
      { name: 'Other Ann', accountNumber: A },
    ]);
  });

  it('reads the list under the stored telephone, or under the empty text without one', async () => {
    await store([`Ann:${A}`]);
    // Both lists exist from the start, so the answer shows which key was read, not merely which
    // list happened to be there.
    await store([`Bob:${B}`], '');
    expect((await loadSavedContacts()).contacts).toEqual([{ name: 'Ann', accountNumber: A }]);
    await Storage.remove('telephone');
    expect(await loadSavedContacts()).toEqual({
      telephone: '',
      entries: [`Bob:${B}`],
      contacts: [{ name: 'Bob', accountNumber: B }],
    });
  });
});

describe('addContact', () => {
  it('stores exactly "name:number" in an empty store', async () => {
    expect(await addContact('Ann Lee ', A)).toBe(true);
    // The space after the name stays: only ":" is taken out of a name, nothing is trimmed.
    expect(await stored()).toEqual([`Ann Lee :${A}`]);
  });

  it('appends after the old entries, unreadable ones kept where they were', async () => {
    await store([`Ann:${A}`, 'no separator', `Bob:${B}`]);
    expect(await addContact('Cy', '9999000011112222')).toBe(true);
    expect(await stored()).toEqual([`Ann:${A}`, 'no separator', `Bob:${B}`, 'Cy:9999000011112222']);
  });

  it('leaves a saved number alone, under whatever name it was saved', async () => {
    await store([`Ann:${A}`]);
    expect(await addContact('Someone Else', A)).toBe(false);
    expect(await stored()).toEqual([`Ann:${A}`]);
  });

  it('drops ":" from a name, so the entry still reads back as the same contact', async () => {
    await addContact('Ann: the boss', A);
    expect((await loadSavedContacts()).contacts).toEqual([
      { name: 'Ann the boss', accountNumber: A },
    ]);
  });

  it('two additions at once both land, and the same number twice lands once', async () => {
    // The work runs in call order, so the third call reads a list that already holds the first
    // number and adds nothing.
    await Promise.all([addContact('Ann', A), addContact('Bob', B), addContact('Ann again', A)]);
    expect(await stored()).toEqual([`Ann:${A}`, `Bob:${B}`]);
  });

  it('reads the list afresh, keeping what another page wrote since', async () => {
    await addContact('Ann', A);
    // Overwrites the list behind the module's back; a list remembered from the first addition
    // would bring Ann back.
    await store([`Bob:${B}`]);
    await addContact('Cy', '9999000011112222');
    expect(await stored()).toEqual([`Bob:${B}`, 'Cy:9999000011112222']);
  });
});

describe('deleteContact', () => {
  it('removes every copy of the entry and keeps the rest, unreadable texts too', async () => {
    // Deletion compares whole texts, so both equal copies go in one pass and "broken" matches
    // nothing.
    await store([`Ann:${A}`, `Bob:${B}`, 'broken', `Ann:${A}`]);
    expect(await deleteContact({ name: 'Ann', accountNumber: A })).toEqual([`Bob:${B}`, 'broken']);
    expect(await stored()).toEqual([`Bob:${B}`, 'broken']);
  });

  it('the last one leaves an empty stored list', async () => {
    await store([`Ann:${A}`]);
    await deleteContact({ name: 'Ann', accountNumber: A });
    // An empty list is written; the key itself is not removed.
    expect(await stored()).toEqual([]);
  });
});
