/** A text field's content with its selection, as an input formatter sees it. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Groups the characters in fours from the left, ignoring any blanks typed. */
export function formatAccountNumberInput(text: string): string {
  const compact = text.replaceAll(' ', '');
  let out = '';
  for (let i = 0; i < compact.length; i++) {
    if (i > 0 && i % 4 === 0) out += ' ';
    out += compact[i];
  }
  return out;
}

/** Input formatter of account-number fields: groups of four, cursor at the end. */
export class AccountNumberFormatter {
  static formatEditUpdate(
    _oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ): TextEditingValue {
    const text = formatAccountNumberInput(newValue.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
