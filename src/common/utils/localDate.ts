/**
 * Calendar dates as the device's clock shows them. A date is a `Date` at local midnight; its
 * text is built from the local fields, never through UTC, so that half past midnight in Douala
 * is still today.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date of `at` (now by default), at midnight. */
export function localToday(at: Date = new Date()): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** A local date: `month` 1 to 12. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  // Years below 100 would be taken as 19xx.
  d.setFullYear(year);
  return d;
}

/** "yyyy-MM-dd" of the local date of `d`. */
export function localDateText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local date a "yyyy-MM-dd" text names, or null when it names none. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = localDate(year, month, day);
  // "2024-02-30" rolls over; it names no date.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

/** `d` moved into [first, last]. */
export function clampDate(d: Date, first: Date, last: Date): Date {
  if (d.getTime() < first.getTime()) return first;
  if (d.getTime() > last.getTime()) return last;
  return d;
}
