/** WCAG contrast between opaque colours given as ARGB (the alpha is ignored). */

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour, 0 for black to 1 for white. */
export function relativeLuminance(argb: number): number {
  const v = argb >>> 0;
  return (
    0.2126 * channel((v >>> 16) & 0xff) +
    0.7152 * channel((v >>> 8) & 0xff) +
    0.0722 * channel(v & 0xff)
  );
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The least contrast of body text with its background (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

const WHITE = 0xffffffff;

/**
 * The ink for text on a filled background: white where it reads well enough, else dark ink
 * (bright fills such as orange).
 */
export function inkOn(background: number): 'light' | 'dark' {
  return contrastRatio(background, WHITE) >= MIN_TEXT_CONTRAST ? 'light' : 'dark';
}
