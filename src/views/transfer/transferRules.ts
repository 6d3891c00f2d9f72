import { formatReal } from '../../models/json';

/** The rules the transfer pages apply to what the member keys. */

export const ACCOUNT_NUMBER_LENGTH = 16;

/** The keyed account digits as shown: blanks dropped, then one blank before every fourth. */
export function _formatNumber(text: string): string {
  const digits = text.replaceAll(' ', '');
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && i % 4 === 0) out += ' ';
    out += digits[i];
  }
  return out;
}

/**
 * The one reading of the keyed amount that every check, the quote, the gate and the receipt
 * use: leading zeros count for nothing. Call it only for a non-empty text.
 */
export function keyedAmount(text: string): number {
  return Number(text);
}

export type Tone = 'muted' | 'plain' | 'alert';

export interface AmountState {
  empty: boolean;
  /** The amount line is red. */
  outOfLimits: boolean;
  label: string;
  labelTone: Tone;
  /** The limit shown after the label, if any. */
  value: string | null;
  valueTone: Tone;
  canContinue: boolean;
}

/**
 * What the amount page shows for the keyed text against the balance and the limits. An amount
 * equal to the balance may go on: it spends the whole balance, which the back end then checks
 * together with the charges.
 */
export function amountState(text: string, balance: number, min: number, max: number): AmountState {
  if (text === '') {
    return {
      empty: true,
      outOfLimits: false,
      label: 'Min Amount:',
      labelTone: 'muted',
      value: formatReal(min),
      valueTone: 'plain',
      canContinue: false,
    };
  }
  const a = keyedAmount(text);
  const outOfLimits = a < min || a > max;
  if (a > balance) {
    return {
      empty: false,
      outOfLimits,
      label: 'Insufficient Balance',
      labelTone: 'alert',
      value: null,
      valueTone: 'alert',
      canContinue: false,
    };
  }
  if (a < min) {
    return {
      empty: false,
      outOfLimits,
      label: 'Amount should be greater than',
      labelTone: 'alert',
      value: formatReal(min),
      valueTone: 'alert',
      canContinue: false,
    };
  }
  if (a > max) {
    return {
      empty: false,
      outOfLimits,
      label: 'Amount should be less than',
      labelTone: 'alert',
      value: formatReal(max),
      valueTone: 'alert',
      canContinue: false,
    };
  }
  return {
    empty: false,
    outOfLimits,
    label: 'Max Amount:',
    labelTone: 'plain',
    value: formatReal(max),
    valueTone: 'plain',
    canContinue: true,
  };
}

/** A balance text read as a number; null when it is not one (an empty or unreadable reply). */
export function balanceNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Day/month/year hour:minute:second, no leading zeros: 5/3/2025 9:7:4. */
export function clockText(d: Date): string {
  return (
    `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ` +
    `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  );
}
