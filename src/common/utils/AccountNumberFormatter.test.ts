/*
 * Checks the grouping of account numbers in fours, both through the formatter, which must also
 * leave a collapsed cursor at the end, and through the text function alone.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountNumberFormatter,
  formatAccountNumberInput,
  type TextEditingValue,
} from './AccountNumberFormatter';

/**
 * Start and end of the selection are the same, so a value built here never has a selected range.
 */
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

const atEnd = (text: string): TextEditingValue => value(text);

describe('AccountNumberFormatter.formatEditUpdate', () => {
  it('groups the characters in fours while they are typed', () => {
    let shown = value('');
    const seen: string[] = [];
    // Each step feeds the grouped text back in: 'ABCD' plus 'E' arrives as 'ABCDE' and is shown as
    // 'ABCD E', to which 'F' is then added.
    for (const c of 'ABCDEFGHI') {
      shown = AccountNumberFormatter.formatEditUpdate(shown, atEnd(shown.text + c));
      seen.push(shown.text);
    }
    expect(seen).toEqual([
      'A',
      'AB',
      'ABC',
      'ABCD',
      'ABCD E',
      'ABCD EF',
      'ABCD EFG',
      'ABCD EFGH',
      'ABCD EFGH I',
    ]);
    expect(shown).toEqual(atEnd('ABCD EFGH I'));
  });

  it('puts a deleted blank back at once, cursor at the end', () => {
    // Five characters always need the blank, so deleting it leaves the field as it was.
    const result = AccountNumberFormatter.formatEditUpdate(value('ABCD E'), value('ABCDE', 4));
    expect(result).toEqual(atEnd('ABCD E'));
  });

  it('moves the cursor to the end after an edit in the middle', () => {
    const result = AccountNumberFormatter.formatEditUpdate(
      value('ABCD EFGH'),
      value('ABXCD EFGH', 3),
    );
    // Without its blank the input is 'ABXCDEFGH', nine characters: two full groups and a single
    // 'H'.
    expect(result).toEqual(atEnd('ABXC DEFG H'));
  });

  it('collapses a selection and ignores the old value', () => {
    const newValue = { text: '1234567', selectionStart: 1, selectionEnd: 5 };
    const result = AccountNumberFormatter.formatEditUpdate(value('anything'), newValue);
    expect(result).toEqual(atEnd('1234 567'));
  });
});

describe('formatAccountNumberInput', () => {
  it.each([
    ['', ''],
    ['1002 0030 0400 5006', '1002 0030 0400 5006'],
    ['  10020030  0400', '1002 0030 0400'],
    // Only blanks are taken out; other characters stay.
    ['A-1 2', 'A-12'],
    ['12345-', '1234 5-'],
  ])('%j shows %j', (text, shown) => {
    expect(formatAccountNumberInput(text)).toBe(shown);
  });
});
