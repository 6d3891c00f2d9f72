/*
 * Pins down how the add-contact fields filter edits and judge their content. The input functions
 * turn raw text into what the field shows, and the validators return a message for it, or null
 * when it is acceptable. The account cases keep pasting apart from typing, because the two treat a
 * number that is too long differently.
 */
import { describe, expect, it } from 'vitest';
import {
  contactAccountInput,
  contactAccountValidator,
  contactNameInput,
  contactNameValidator,
} from './contactFields';

describe('the add-contact account field', () => {
  it.each([
    ['', ''],
    ['12345', '1234 5'],
    ['1234567890123456', '1234 5678 9012 3456'],
    // A pasted run of more than sixteen digits stays too long (up to nineteen), to be refused.
    ['12345678901234567', '1234 5678 9012 3456 7'],
    ['1234567890123456789012', '1234 5678 9012 3456 789'],
    ['1234 5678-9012 3456 78', '1234 5678 9012 3456 78'],
    ['12ab34', '1234'],
  ])('%j pasted into the empty field shows %j', (pasted, shown) => {
    expect(contactAccountInput(pasted)).toBe(shown);
  });

  it('typing one digit after another stops at sixteen, also after a paste too long', () => {
    let shown = '';
    // Passing the shown text as the previous one marks the edit as typing: the seventeenth digit
    // makes 17, one more than the 16 before, so the old text comes back.
    for (const d of '12345678901234567890') shown = contactAccountInput(shown + d, shown);
    expect(shown).toBe('1234 5678 9012 3456');
    const pasted = contactAccountInput('12345678901234567');
    // 17 pasted digits plus one make 18, so the extra digit is dropped but the pasted ones stay.
    expect(contactAccountInput(pasted + '8', pasted)).toBe(pasted);
    expect(contactAccountValidator(pasted)).toBe('Wrong format');
  });

  it.each<[string, string | null]>([
    ['', 'Required Field'],
    ['1234 5678 9012 345', 'Wrong format'],
    ['1234 5678 9012 3456', null],
    ['1234567890123456', null],
    ['1234 5678 9012 3456 789', 'Wrong format'],
  ])('%j: %j', (text, message) => {
    expect(contactAccountValidator(text)).toBe(message);
  });
});

describe('the add-contact name field', () => {
  it('takes no ":" and needs more than blanks', () => {
    expect(contactNameInput('Ann: Lee:')).toBe('Ann Lee');
    expect(contactNameValidator('')).toBe('Required Field');
    expect(contactNameValidator('   ')).toBe('Required Field');
    expect(contactNameValidator(' Ann ')).toBeNull();
  });
});
