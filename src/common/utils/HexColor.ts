/** "rgba(r, g, b, a)" of a 32-bit ARGB colour. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = Math.round(((v >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${a})`;
}

/** A colour made from a hex text such as "#616161" or "#80616161". */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  /**
   * The ARGB value of a hex text: "#" signs are dropped and six digits get an opaque
   * alpha in front; eight digits keep their own. Anything but one to eight hex digits
   * throws.
   */
  static _getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new RangeError(`Invalid hex colour: "${hex}"`);
    return parseInt(digits, 16) >>> 0;
  }

  static toCss(argb: number): string {
    return argbToCss(argb);
  }

  get css(): string {
    return argbToCss(this.value);
  }
}
