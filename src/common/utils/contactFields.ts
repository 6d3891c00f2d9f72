import { formatAccountNumberInput } from './AccountNumberFormatter';
import { digitsOnly } from './validators';

/** The digits of an account number. */
export const ACCOUNT_NUMBER_DIGITS = 16;

/**
 * The add-contact account field after an edit, typed or pasted: its first sixteen digits, in
 * groups of four.
 */
export function contactAccountInput(text: string): string {
  return formatAccountNumberInput(digitsOnly(text, ACCOUNT_NUMBER_DIGITS));
}

/** Exactly sixteen digits, blanks aside. */
export function contactAccountValidator(text: string): string | null {
  if (text === '') return 'Required Field';
  return /^[0-9]{16}$/.test(text.replaceAll(' ', '')) ? null : 'Wrong format';
}

/** A contact's name may not hold ":", which separates it from the number where it is kept. */
export function contactNameInput(text: string): string {
  return text.replaceAll(':', '');
}

/** A name is needed; blanks alone are no name. */
export function contactNameValidator(text: string): string | null {
  return text.trim() === '' ? 'Required Field' : null;
}
