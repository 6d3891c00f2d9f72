/*
 * Pins the exact messages of the form validators, with null meaning accepted, and the digits that
 * `digitsOnly` keeps. Each row is one call, so a reworded message or a looser pattern fails under
 * its own test name.
 */
import { describe, expect, it } from 'vitest';
import {
  digitsOnly,
  emailValidator,
  numbersOnlyValidator,
  requiredFieldValidator,
} from './validators';

describe('the field checks of the forms', () => {
  const REQUIRED = 'Required Field';
  const EMAIL = 'Please enter a valid email address';
  const NUMBERS = 'Please enter only numbers';

  // The address pattern excludes only a second "@", so leading blanks pass, while 'amina@velmora'
  // fails for want of a dot after the "@".
  it.each([
    [requiredFieldValidator, '', REQUIRED],
    [requiredFieldValidator, '   ', null],
    [requiredFieldValidator, 'Amina', null],
    [emailValidator, '', REQUIRED],
    [emailValidator, 'amina@velmora', EMAIL],
    [emailValidator, 'a@b.c', null],
    [emailValidator, 'a@@b.cm', EMAIL],
    [emailValidator, 'a@b@c.cm', EMAIL],
    [emailValidator, '@b.cm', EMAIL],
    [emailValidator, 'a@b.', EMAIL],
    [emailValidator, '  amina@velmora.cm', null],
    [emailValidator, 'Amina.Ngono@Velmora.CM', null],
    [numbersOnlyValidator, '', REQUIRED],
    [numbersOnlyValidator, '690000001', null],
    [numbersOnlyValidator, '690 000', NUMBERS],
    [numbersOnlyValidator, '+237', NUMBERS],
  ])('%o(%j) says %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // The limit counts kept digits: '1,000' loses its comma and its four digits fit within 6.
  it.each([
    ['6a9b0', undefined, '690'],
    ['+237 690-000-001', undefined, '237690000001'],
    ['1,000', 6, '1000'],
    ['12345678', 6, '123456'],
    ['abc', undefined, ''],
  ])('digitsOnly(%j, %s) keeps %j', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });
});
