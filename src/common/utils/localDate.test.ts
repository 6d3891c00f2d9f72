/*
 * Checks that calendar dates follow the device's zone and not UTC. Each test runs with the zone
 * set to Douala, and the "today" cases also freeze the clock at a chosen instant; both are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampDate, localDate, localDateText, localToday, parseLocalDate } from './localDate';

describe('local calendar dates', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Douala: one hour ahead of UTC, all year.
    process.env.TZ = 'Africa/Douala';
  });
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  it.each([
    // Half past midnight in Douala is still 23:30 UTC the day before.
    ['2024-03-05T23:30:00Z', '2024-03-06', '2024-03-05'],
    ['2024-03-05T22:59:59Z', '2024-03-05', '2024-03-05'],
    ['2023-12-31T23:00:00Z', '2024-01-01', '2023-12-31'],
  ])('at %s the device shows today as %s (UTC says %s)', (instant, today, utcDay) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(instant));
    // `localToday` reads the clock through its default argument, so the frozen instant reaches it.
    expect(localDateText(localToday())).toBe(today);
    expect(new Date().toISOString().slice(0, 10)).toBe(utcDay);
  });

  it('reads back the dates it writes, and no others', () => {
    expect(localDateText(localDate(2000, 1, 1))).toBe('2000-01-01');
    // The `Date` constructor alone would turn year 5 into 1905.
    expect(localDateText(localDate(5, 7, 9))).toBe('0005-07-09');
    expect(parseLocalDate('2101-01-01')?.getTime()).toBe(localDate(2101, 1, 1).getTime());
    // The first two have the right shape but roll over to another date; the rest fail the pattern.
    for (const text of ['2024-02-30', '2024-13-01', '24-01-01', '', '2024-1-1']) {
      expect(parseLocalDate(text), text).toBeNull();
    }
  });

  it('clamps a date into a range', () => {
    const first = localDate(2000, 1, 1);
    const last = localDate(2101, 1, 1);
    // `toBe` compares identity: the bound itself is returned, not a copy.
    expect(clampDate(localDate(1999, 12, 31), first, last)).toBe(first);
    expect(clampDate(localDate(2150, 6, 1), first, last)).toBe(last);
    const inside = localDate(2024, 3, 5);
    expect(clampDate(inside, first, last)).toBe(inside);
  });
});
