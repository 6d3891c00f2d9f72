/**
 * Holds a fixed list of six countries with name, dialling code and flag, frozen together with its
 * entries when the module loads, so importers share one list that cannot be altered.
 */
export interface CemacCountry {
  readonly name: string;
  /** Dialling code. */
  readonly code: string;
  /**
   * An emoji of two regional-indicator characters, so its string length is 4.
   */
  readonly flag: string;
}

export class OtherData {
  /** The member countries of the Central African economic and monetary community. */
  static readonly cemacCountries: readonly CemacCountry[] = Object.freeze(
    [
      { name: 'Cameroon', code: '+237', flag: '🇨🇲' },
      { name: 'Central African Republic', code: '+236', flag: '🇨🇫' },
      { name: 'Chad', code: '+235', flag: '🇹🇩' },
      { name: 'Republic of the Congo', code: '+242', flag: '🇨🇬' },
      { name: 'Equatorial Guinea', code: '+240', flag: '🇬🇶' },
      { name: 'Gabon', code: '+241', flag: '🇬🇦' },
    ].map((c) => Object.freeze(c)),
  );
}
