/*
 * Pins the exact texts the formatter gives, mostly as tables of input and expected output. Two
 * ways of reading a date text are held apart: the ISO printers parse strictly and move a zoned
 * text to UTC, while `formatDateTime` tries a list of lenient patterns and keeps the clock time as
 * written. Both report an unreadable text with a `FormatError`. The relative labels are checked
 * against a fixed `now`, so these results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { JsonDateTime } from '../../models/json';
import { FormatError, UIFormatter } from './UIFormatter';

describe('UIFormatter.formatAmount', () => {
  it.each([
    [12.34, 'XAF 12.3'],
    [0, 'XAF 0.0'],
    [8777772.9, 'XAF 8,777,772.9'],
    [-25, '-XAF 25.0'],
    [-1234.56, '-XAF 1,234.6'],
    [999.96, 'XAF 1,000.0'],
    [100, 'XAF 100.0'],
    [1234567, 'XAF 1,234,567.0'],
    [1e21, 'XAF 1,000,000,000,000,000,000,000.0'],
  ])('%d gives %s', (amount, text) => {
    // Rounding comes before grouping: 999.96 becomes "1000.0" first, so its comma appears. From
    // 1e21 on `toFixed` would give exponent notation, which is why the last row goes through the
    // `Intl` format.
    expect(UIFormatter.formatAmount(amount)).toBe(text);
  });
});

describe('UIFormatter text helpers', () => {
  it.each([
    ['', ''],
    ['ABC', 'ABC'],
    ['ABCD', 'ABCD'],
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABCDEFGHI', 'ABCD EFGH I'],
    ['1002003004005006', '1002 0030 0400 5006'],
    // A blank already there is a character like any other.
    ['AB CDEF', 'AB C DEF'],
  ])('formatAccountNumber(%j) is %j', (text, grouped) => {
    // A blank follows a fourth character only when more text comes after it, so "ABCD" gains none
    // at its end.
    expect(UIFormatter.formatAccountNumber(text)).toBe(grouped);
  });

  it.each([
    ['', ''],
    ['0123456789', '0123456789'],
    ['0123456789A', '0123456789'],
  ])('displayFirstEightCharacters(%j) is %j', (text, shown) => {
    // The cut is at ten characters: ten pass whole, the eleventh is dropped.
    expect(UIFormatter.displayFirstEightCharacters(text)).toBe(shown);
  });

  it.each([
    [-12.5, 12.5],
    [3, 3],
    [0, 0],
  ])('ensurePositive(%d) is %d', (x, y) => {
    // `toBe` tells 0 from -0, so the last row also shows that zero is returned as it came and not
    // negated.
    expect(UIFormatter.ensurePositive(x)).toBe(y);
  });
});

describe('UIFormatter ISO printers', () => {
  it.each([
    // text, date only, CSV, date string
    ['2024-03-05T14:30:12', '2024-03-05', '2024-03-05  14:30:12', '05-03-2024 – 12:30:14'],
    ['2024-03-05T00:30:12', '2024-03-05', '2024-03-05  24:30:12', '05-03-2024 – 12:30:24'],
    ['2024-03-05', '2024-03-05', '2024-03-05  24:00:00', '05-03-2024 – 00:00:24'],
    ['2024-03-05 23:59:59.999', '2024-03-05', '2024-03-05  23:59:59', '05-03-2024 – 59:59:23'],
    // A zoned text prints in UTC, whatever the device's zone.
    ['2024-03-05T23:30:00Z', '2024-03-05', '2024-03-05  23:30:00', '05-03-2024 – 00:30:23'],
    ['2024-03-05T00:30:00+01:00', '2024-03-04', '2024-03-04  23:30:00', '04-03-2024 – 00:30:23'],
    ['2024-03-05T20:00:00-0500', '2024-03-06', '2024-03-06  01:00:00', '06-03-2024 – 00:00:01'],
  ])('%s', (text, dateOnly, csv, dateString) => {
    // One row feeds all three printers. Hour 0 prints as 24 without moving the date back, and the
    // date string turns the time round: 14:30:12 becomes 12:30:14.
    expect(UIFormatter.formatIsoDateOnlyString(text)).toBe(dateOnly);
    expect(UIFormatter.formatIsoDateStringCSV(text)).toBe(csv);
    expect(UIFormatter.formatIsoDateString(text)).toBe(dateString);
  });

  it.each(['', 'abc', '05-03-2024', '2024-03-05T14:30:12 +01:00 extra'])(
    'fails with a format error on %j',
    (text) => {
      // Text after a complete date-time is refused here, whereas `formatDateTime` ignores it.
      expect(() => UIFormatter.formatIsoDateOnlyString(text)).toThrow(FormatError);
      expect(() => UIFormatter.formatIsoDateStringCSV(text)).toThrow(FormatError);
      expect(() => UIFormatter.formatIsoDateString(text)).toThrow(FormatError);
    },
  );
});

describe('UIFormatter.formatDate', () => {
  it.each([
    [new Date(2024, 2, 5), 'March 5, 2024'],
    [new Date(2024, 11, 31, 23, 59, 59), 'December 31, 2024'],
    [new Date(2025, 0, 1, 0, 0, 1), 'January 1, 2025'],
    [new JsonDateTime({ year: 2024, month: 2, day: 29, isUtc: true }), 'February 29, 2024'],
  ])('%s gives %s', (date, text) => {
    // `Date` counts months from 0 and `JsonDateTime` from 1, so month 2 is March in the first row
    // and February in the last.
    expect(UIFormatter.formatDate(date)).toBe(text);
  });
});

describe('UIFormatter.formatDateTime', () => {
  // 5 March 2024, 15:00 local time.
  const now = new Date(2024, 2, 5, 15, 0, 0);

  it.each([
    ['2024-03-05T14:30:12', 'Today - 14:30:12'],
    ['2024-03-05T00:00:01', 'Today - 00:00:01'],
    ['2024-03-05T23:59:59', 'Today - 23:59:59'],
    ['2024-03-05 09:05:00', 'Today - 09:05:00'],
    ['2024/03/05 09:05:00', 'Today - 09:05:00'],
    ['03/05/2024 09:05:00', 'Today - 09:05:00'],
    ['3/5/2024 9:05:00', 'Today - 09:05:00'],
    // Midnight is not strictly after the start of the day.
    ['2024-03-05', '2024-03-05 - 00:00:00'],
    ['03/05/2024', '2024-03-05 - 00:00:00'],
    ['2024-03-04T23:59:59', 'Yesterday - 23:59:59'],
    ['2024-03-04T00:00:01', 'Yesterday - 00:00:01'],
    ['2024-03-04', '2024-03-04 - 00:00:00'],
    ['2024-03-03T12:00:00', '2024-03-03 - 12:00:00'],
    ['2024-03-06T08:00:00', '2024-03-06 - 08:00:00'],
    ['2024-03-06', '2024-03-06 - 00:00:00'],
    // The first pattern reads it; the fraction and the zone are ignored.
    ['2024-03-05T14:30:12.3456789+01:00', 'Today - 14:30:12'],
    ['2024-03-05T14:30:12Z', 'Today - 14:30:12'],
    // Lenient reading: any number of digits, trailing text, rollover.
    ['2024-3-5 9:5:0', 'Today - 09:05:00'],
    ['2024-03-05Tnoon', '2024-03-05 - 00:00:00'],
    ['2024-02-30T10:00:00', '2024-03-01 - 10:00:00'],
    ['2024-03-04T47:00:00', 'Today - 23:00:00'],
    ['2024-13-01T10:00:00', '2025-01-01 - 10:00:00'],
    ['2024-03-04T23:59:60', '2024-03-05 - 00:00:00'],
  ])('%s gives %s', (text, label) => {
    // The first pattern that matches wins. "2024-03-05Tnoon" fails wherever an hour is wanted,
    // then matches the date-only pattern as midnight, which gets the dated label. Hour 47 of 4
    // March rolls over to 23:00 on the 5th, hence "Today".
    expect(UIFormatter.formatDateTime(text, now)).toBe(label);
  });

  it('labels relative to the local date across month and year ends', () => {
    const newYear = new Date(2025, 0, 1, 8, 0, 0);
    expect(UIFormatter.formatDateTime('2024-12-31T22:15:00', newYear)).toBe('Yesterday - 22:15:00');
    expect(UIFormatter.formatDateTime('2025-01-01T07:00:00', newYear)).toBe('Today - 07:00:00');
    // 2024 is a leap year, so the day before is 29 February; `now` at midnight exactly still
    // counts as the new day.
    const march1 = new Date(2024, 2, 1, 0, 0, 0);
    expect(UIFormatter.formatDateTime('2024-02-29T20:00:00', march1)).toBe('Yesterday - 20:00:00');
  });

  it.each(['abc', '', '5 March 2024', '2024.03.05', '24-03-05'])('fails on %j', (text) => {
    // "24-03-05" fails because a year needs at least four digits, and "2024.03.05" because no
    // pattern has a dot.
    expect(() => UIFormatter.formatDateTime(text, now)).toThrow(FormatError);
    expect(() => UIFormatter.formatDateTime(text, now)).toThrow(`Invalid date format: ${text}`);
  });
});
