import { formatAccountNumberInput } from './AccountNumberFormatter';
import { digitsOnly } from './validators';

/** The digits of an account number. */
export const ACCOUNT_NUMBER_DIGITS = 16;

/** The most digits the add-contact account field holds: a pasted number too long shows as such. */
const ACCOUNT_FIELD_DIGITS = 19;

/**
 * The add-contact account field after an edit from `previous`, in groups of four. Typing stops
 * at sixteen digits; a pasted run of more is kept (up to nineteen digits), so that the field
 * refuses it rather than silently saving its first sixteen.
 */
export function contactAccountInput(text: string, previous = ''): string {
  const digits = digitsOnly(text, ACCOUNT_FIELD_DIGITS);
  const before = previous.replaceAll(' ', '');
  if (digits.length > ACCOUNT_NUMBER_DIGITS && digits.length === before.length + 1) {
    return formatAccountNumberInput(before);
  }
  return formatAccountNumberInput(digits);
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
