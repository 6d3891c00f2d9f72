/*
 * Checks the contrast arithmetic against known reference points, then that the ink picked for the
 * app's own fills is readable on them.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, inkOn, MIN_TEXT_CONTRAST, relativeLuminance } from './contrast';
import { BrandColors } from './theme';

describe('contrastRatio', () => {
  it('runs from 1 for a colour with itself to 21 for black on white', () => {
    expect(contrastRatio(0xff02198d, 0xff02198d)).toBe(1);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    // A grey has equal channels and the weights sum to 1, so its luminance is that of one channel:
    // ((128 / 255 + 0.055) / 1.055) ** 2.4, about 0.2159.
    expect(relativeLuminance(0xff808080)).toBeCloseTo(0.2159, 3);
  });
});

describe('inkOn', () => {
  it.each([
    ['the refused-PIN orange', BrandColors.refusedPinOrange, 'dark'],
    ["the gate's red", BrandColors.gateRed, 'dark'],
    ["the sign-in's red", BrandColors.signInRed, 'light'],
    ['the brand blue', BrandColors.brandBlue, 'light'],
    ['the default bar', 0xff323232, 'light'],
  ] as const)('%s takes %s text, which reads at 4.5:1 or more', (_name, colour, ink) => {
    expect(inkOn(colour)).toBe(ink);
    const text = ink === 'light' ? 0xffffffff : 0xff000000;
    // inkOn measures white only, so dark ink's own contrast is tested here.
    expect(contrastRatio(colour, text)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
