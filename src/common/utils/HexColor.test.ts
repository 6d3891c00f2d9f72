/*
 * Checks the parsing of hex texts to ARGB numbers, through the static method and the constructor
 * alike, the texts that are refused, and the CSS form.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, argbToCss } from './HexColor';

describe('HexColor', () => {
  it.each([
    ['#616161', 0xff616161],
    ['616161', 0xff616161],
    ['#ff02198d', 0xff02198d],
    ['#80616161', 0x80616161],
    ['#00FFFFFF', 0x00ffffff],
    ['##616161', 0xff616161],
    // Neither six nor eight digits: taken as written, alpha included.
    ['#FFF', 0x00000fff],
  ])('%s is %s', (hex, argb) => {
    expect(HexColor._getColorFromHex(hex)).toBe(argb);
    expect(new HexColor(hex).value).toBe(argb);
  });

  // The refused texts have no digits left, letters beyond F, blanks inside or nine digits.
  it.each(['', '#', '#GG0000', '#61 61 61', '#123456789'])('refuses %j', (hex) => {
    expect(() => HexColor._getColorFromHex(hex)).toThrow(RangeError);
  });

  // Alpha is a share of 255 rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff02198d, 'rgba(2, 25, 141, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x19ffffff, 'rgba(255, 255, 255, 0.098)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
    expect(HexColor.toCss(argb)).toBe(css);
  });
});
