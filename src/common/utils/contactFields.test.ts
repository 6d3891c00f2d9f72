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
    // A pasted run of 19 digits keeps the first sixteen.
    ['1234567890123456789', '1234 5678 9012 3456'],
    ['1234 5678-9012 3456 78', '1234 5678 9012 3456'],
    ['12ab34', '1234'],
  ])('%j shows %j', (typed, shown) => {
    expect(contactAccountInput(typed)).toBe(shown);
  });

  it('typing one digit after another stops at sixteen', () => {
    let shown = '';
    for (const d of '12345678901234567890') shown = contactAccountInput(shown + d);
    expect(shown).toBe('1234 5678 9012 3456');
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
