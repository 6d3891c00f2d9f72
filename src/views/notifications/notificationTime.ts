import type { JsonDateTime } from '../../models/json';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A notification's time as its card shows it, in local time: "2026-12-31 17:45:30.250", with
 * three more digits when the time carries microseconds. A time read without a zone is local
 * already.
 */
export function notificationTime(t: JsonDateTime): string {
  let fields = t;
  if (t.isUtc) {
    const d = t.toDate();
    fields = {
      ...t,
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
    } as JsonDateTime;
  }
  const micro = fields.microsecond ? pad(fields.microsecond, 3) : '';
  return (
    `${pad(fields.year, 4)}-${pad(fields.month, 2)}-${pad(fields.day, 2)} ` +
    `${pad(fields.hour, 2)}:${pad(fields.minute, 2)}:${pad(fields.second, 2)}` +
    `.${pad(fields.millisecond, 3)}${micro}`
  );
}
