/** Field rules: each answers the message to show, or null when the text is accepted. */

/** The rule of the Login ID field, on the text as typed. */
export function validateLoginId(text: string): string | null {
  if (text === '') return 'Required Field';
  if (text.length === 7 || text.length === 8) return null;
  return 'Enter a valid Login ID';
}

/** The rules of a PIN field, in order; the first that fails gives the message. */
export function validatePin(text: string, expectedPin = '', matchText = ''): string | null {
  if (text === '') return 'Required Field';
  if (expectedPin !== '' && text !== expectedPin) return 'Wrong Pin';
  if (matchText !== '' && text !== matchText) return 'Pin does not match';
  if (text.length !== 4) return 'Pin should be 4 digits';
  if (!/^[0-9]+$/.test(text)) return 'Please enter only numbers';
  return null;
}

/** Any text; a text of blanks is accepted. */
export function requiredFieldValidator(text: string): string | null {
  return text === '' ? 'Required Field' : null;
}

export function emailValidator(text: string): string | null {
  if (text === '') return 'Required Field';
  return /^[^@]+@[^@]+\.[^@]+$/.test(text) ? null : 'Please enter a valid email address';
}

export function numbersOnlyValidator(text: string): string | null {
  if (text === '') return 'Required Field';
  return /^[0-9]+$/.test(text) ? null : 'Please enter only numbers';
}

/** Keeps the digits of a typed or pasted text, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength = Infinity): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/** The most significant digits an amount may have: more would be sent rounded. */
export const MAX_AMOUNT_DIGITS = 15;

/** A whole amount or count: digits only, not 0, and at most 15 significant digits. */
export function wholeAmountValidator(text: string): string | null {
  const base = numbersOnlyValidator(text);
  if (base !== null) return base;
  const significant = text.replace(/^0+/, '');
  if (significant === '') return 'Enter a number above 0';
  if (significant.length > MAX_AMOUNT_DIGITS) {
    return `Enter at most ${MAX_AMOUNT_DIGITS} digits`;
  }
  return null;
}

/** A rate: digits with at most one decimal point. */
export function rateValidator(text: string): string | null {
  if (text === '') return 'Required Field';
  return /^(?:\d+\.?\d*|\.\d+)$/.test(text) ? null : 'Enter digits with at most one "."';
}
