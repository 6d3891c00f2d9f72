/**
 * The rules of the withdrawal-notice pages that do not draw anything: dates as the form sends
 * and shows them, the durations and window of a notice, the account type of a number and the
 * check of a requested amount.
 */
import { JsonDateTime } from '../../models/json';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Days between the intended withdrawal and the end of the grace period. */
export const GRACE_DAYS = 5;

/** The end of the grace period: `intended` plus five calendar days, at local midnight. */
export function graceDateOf(intended: Date): Date {
  return new Date(intended.getFullYear(), intended.getMonth(), intended.getDate() + GRACE_DAYS);
}

/** "5/3/2024": day, month and year of the local date, without leading zeros. */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** "2024-03-05 00:00:00.000", from the local fields: the form in which the back end takes a date. */
export function sentDateText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The clock of the review pages: "5/3/2025 9:7:4", no leading zeros. */
export function clockText(d: Date): string {
  return `${dayMonthYear(d)} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** The instant an ISO date-time text names (local when it names no zone), or null. */
export function parseNoticeDate(text: string): Date | null {
  return JsonDateTime.tryParse(text)?.toDate() ?? null;
}

/**
 * A duration in its largest unit whose whole count is at least 2, truncated toward zero:
 * 3 days 4 hours gives "3 days", 1 day 23 hours "47 hours", 90 seconds "90 seconds".
 */
export function durationText(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (days > 1) return `${days} days`;
  if (hours > 1) return `${hours} hours`;
  if (minutes > 1) return `${minutes} minutes`;
  // -0 would read "0 seconds" anyway; keep the text free of a "-0".
  return `${seconds === 0 ? 0 : seconds} seconds`;
}

export interface NoticeTiming {
  /** Intended withdrawal minus now. */
  intendedMs: number;
  /** End of the grace period minus now. */
  graceMs: number;
  /** Now lies strictly between the intended date and the end of the grace period. */
  canTransfer: boolean;
}

/** The durations and window of a notice at `now`; null when either date cannot be read. */
export function noticeTiming(
  dateOfIntendedWithdrawal: string,
  gracePeriodDate: string,
  now: Date,
): NoticeTiming | null {
  const intended = parseNoticeDate(dateOfIntendedWithdrawal);
  const grace = parseNoticeDate(gracePeriodDate);
  if (!intended || !grace) return null;
  const t = now.getTime();
  return {
    intendedMs: intended.getTime() - t,
    graceMs: grace.getTime() - t,
    canTransfer: t > intended.getTime() && t < grace.getTime(),
  };
}

const ACCOUNT_TYPES: Record<string, string> = {
  '100': 'ordinary shares',
  '373': 'Savings',
  '000': 'Preferences Shares',
  '371': 'deposit',
};

/** "SAVINGS ACCOUNT" for a number starting with 373; " ACCOUNT" for an unknown prefix. */
export function accountTypeLine(accountNumber: string): string {
  return `${ACCOUNT_TYPES[accountNumber.slice(0, 3)] ?? ''} Account`.toUpperCase();
}

/** Digits the back end's number keeps exactly; a longer amount would be sent rounded. */
export const MAX_SIGNIFICANT_DIGITS = 15;

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/** Decimals an amount may carry: francs and centimes. */
export const MAX_DECIMALS = 2;

/**
 * The requested amount: digits with at most one decimal point, more than 0, at most two
 * decimals (trailing zeros aside) and at most 15 significant digits.
 */
export function checkRequestedAmount(text: string): AmountCheck {
  const t = text.trim();
  if (t === '') return { ok: false, message: 'Required Field' };
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) {
    return { ok: false, message: 'Please enter a valid amount' };
  }
  const whole = m[1]!.replace(/^0+/, '');
  const decimals = (m[2] ?? '').replace(/0+$/, '');
  if (whole === '' && decimals === '') {
    return { ok: false, message: 'Please enter an amount greater than 0' };
  }
  if (decimals.length > MAX_DECIMALS) {
    return { ok: false, message: `Please enter at most ${MAX_DECIMALS} decimals` };
  }
  const digits = (whole + decimals).replace(/^0+/, '');
  if (digits.length > MAX_SIGNIFICANT_DIGITS) {
    return { ok: false, message: `Please enter at most ${MAX_SIGNIFICANT_DIGITS} digits` };
  }
  return { ok: true, amount: Number(t) };
}
