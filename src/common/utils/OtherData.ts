export interface CemacCountry {
  readonly name: string;
  /** Dialling code. */
  readonly code: string;
  /** The flag emoji. */
  readonly flag: string;
  /** ISO 3166 code, which names the flag's picture. */
  readonly iso: string;
}

export class OtherData {
  /** The member countries of the Central African economic and monetary community. */
  static readonly cemacCountries: readonly CemacCountry[] = Object.freeze(
    [
      { name: 'Cameroon', code: '+237', flag: '🇨🇲', iso: 'CM' },
      { name: 'Central African Republic', code: '+236', flag: '🇨🇫', iso: 'CF' },
      { name: 'Chad', code: '+235', flag: '🇹🇩', iso: 'TD' },
      { name: 'Republic of the Congo', code: '+242', flag: '🇨🇬', iso: 'CG' },
      { name: 'Equatorial Guinea', code: '+240', flag: '🇬🇶', iso: 'GQ' },
      { name: 'Gabon', code: '+241', flag: '🇬🇦', iso: 'GA' },
    ].map((c) => Object.freeze(c)),
  );
}
