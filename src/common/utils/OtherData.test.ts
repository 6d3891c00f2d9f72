/*
 * Pins the country list that the app offers, in content and order, and checks that it is frozen at
 * both levels.
 */
import { describe, expect, it } from 'vitest';
import { OtherData } from './OtherData';

/** The flag emoji of an ISO country code: two regional-indicator letters. */
const flagOf = (iso: string) =>
  String.fromCodePoint(...[...iso].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

describe('OtherData.cemacCountries', () => {
  it('lists the six countries in order with their codes and flags', () => {
    // The expected flags are computed from the ISO codes, not copied: in CM, C is offset 2 and M
    // offset 12 from regional indicator A.
    expect(OtherData.cemacCountries).toEqual([
      { name: 'Cameroon', code: '+237', flag: flagOf('CM'), iso: 'CM' },
      { name: 'Central African Republic', code: '+236', flag: flagOf('CF'), iso: 'CF' },
      { name: 'Chad', code: '+235', flag: flagOf('TD'), iso: 'TD' },
      { name: 'Republic of the Congo', code: '+242', flag: flagOf('CG'), iso: 'CG' },
      { name: 'Equatorial Guinea', code: '+240', flag: flagOf('GQ'), iso: 'GQ' },
      { name: 'Gabon', code: '+241', flag: flagOf('GA'), iso: 'GA' },
    ]);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(OtherData.cemacCountries)).toBe(true);
    // Object.freeze is shallow, so a frozen array alone would still let an entry's fields change.
    expect(OtherData.cemacCountries.every((c) => Object.isFrozen(c))).toBe(true);
  });
});
