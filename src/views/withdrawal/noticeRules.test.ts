/*
 * Pins down the date, duration, account-type and amount rules with tables of inputs and expected
 * results. The date cases switch the process time zone, because those rules work on local calendar
 * fields. The other groups pass plain values in and compare what comes back, concentrating on the
 * edges where a result changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDate } from '../../common/utils/localDate';
import {
  accountTypeLine,
  checkRequestedAmount,
  clockText,
  dayMonthYear,
  durationText,
  graceDateOf,
  noticeTiming,
  sentDateText,
} from './noticeRules';

/**
 * Milliseconds, the unit `durationText` takes.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Removes the zone a test has set, so that it does not carry over into the tests that follow.
afterEach(() => {
  delete process.env.TZ;
});

describe('notice dates', () => {
  it.each(['Africa/Douala', 'Europe/Paris', 'America/New_York', 'UTC'])(
    'in %s, the picked day and its grace day are sent and shown from the local fields',
    (zone) => {
      // Has to precede the first date: `localDate` builds midnight in whatever zone is in force
      // when it runs.
      process.env.TZ = zone;
      const intended = localDate(2024, 1, 31);
      // Day 31 + 5 is day 36 of January, which the Date constructor rolls over to 5 February.
      const grace = graceDateOf(intended);
      expect([dayMonthYear(intended), dayMonthYear(grace)]).toEqual(['31/1/2024', '5/2/2024']);
      expect([sentDateText(intended), sentDateText(grace)]).toEqual([
        '2024-01-31 00:00:00.000',
        '2024-02-05 00:00:00.000',
      ]);
    },
  );

  // In each row the clocks change within the five days. New York moves forward on 10 March 2024,
  // so a fixed count of hours from 8 March would end at 01:00 on the 13th.
  it.each([
    // Spring forward in Paris on 31 March 2024: five days of 432,000 s would end at 01:00.
    ['Europe/Paris', [2024, 3, 28], '2024-04-02 00:00:00.000'],
    // Fall back on 27 October 2024: they would end at 23:00 the day before.
    ['Europe/Paris', [2024, 10, 24], '2024-10-29 00:00:00.000'],
    ['America/New_York', [2024, 3, 8], '2024-03-13 00:00:00.000'],
  ] as const)(
    'in %s the grace period across a DST change still ends at midnight',
    (zone, [y, m, d], text) => {
      process.env.TZ = zone;
      expect(sentDateText(graceDateOf(localDate(y, m, d)))).toBe(text);
    },
  );

  it('the clock has no leading zeros', () => {
    // The Date constructor counts months from 0, so 2 is March here, whereas `localDate` above
    // takes 3 for March.
    expect(clockText(new Date(2024, 2, 5, 9, 7, 3))).toBe('5/3/2024 9:7:3');
    expect(clockText(new Date(2025, 11, 31, 23, 59, 59))).toBe('31/12/2025 23:59:59');
  });
});

// A unit is used only from a count of 2 upward: 1 day 23 hours is 1 whole day, so it reads '47
// hours'. Negative counts never exceed 1, so -2 hours falls through to '-7200 seconds', and -500
// ms truncates to zero.
describe('durationText', () => {
  it.each([
    [3 * DAY + 4 * HOUR, '3 days'],
    [2 * DAY, '2 days'],
    [DAY + 23 * HOUR, '47 hours'],
    [HOUR + 59 * MINUTE, '119 minutes'],
    [2 * MINUTE, '2 minutes'],
    [90 * SECOND, '90 seconds'],
    [999, '0 seconds'],
    [0, '0 seconds'],
    [-500, '0 seconds'],
    [-2 * HOUR, '-7200 seconds'],
    [-3 * DAY, '-259200 seconds'],
  ])('%i ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('noticeTiming', () => {
  // None of these texts names a zone, so the notice's dates and the moments built by `at` are all
  // read as local time and can be compared.
  const intended = '2024-03-10T00:00:00';
  const grace = '2024-03-15T00:00:00';
  const at = (text: string) => new Date(text);

  // Both ends are excluded: the window is still shut at the intended instant, opens after it, and
  // is shut again at the very end of the grace period.
  it.each([
    ['before the intended date', '2024-03-09T12:00:00', false],
    ['at the intended instant', '2024-03-10T00:00:00', false],
    ['just inside the window', '2024-03-10T00:00:01', true],
    ['just before its end', '2024-03-14T23:59:59', true],
    ['at the end of the grace period', '2024-03-15T00:00:00', false],
    ['after it', '2024-03-16T00:00:00', false],
  ])('%s the window is open: %s', (_what, now, open) => {
    // If the timing were null, `?.` would give undefined, which fails against false too, so an
    // unreadable date cannot pass as a closed window.
    expect(noticeTiming(intended, grace, at(now))?.canTransfer).toBe(open);
  });

  it('measures both durations from the moment given', () => {
    const t = noticeTiming(intended, grace, at('2024-03-11T00:00:00'))!;
    expect([durationText(t.intendedMs), durationText(t.graceMs)]).toEqual([
      '-86400 seconds',
      '4 days',
    ]);
  });

  // One unreadable date is enough, whichever of the two it is.
  it('an unreadable date gives no timing', () => {
    expect(noticeTiming('15.03.2026', grace, new Date())).toBeNull();
    expect(noticeTiming(intended, '', new Date())).toBeNull();
  });
});

// Only the first three characters count: '3735001000000511' is looked up as '373'. An unknown or
// too short prefix leaves the name blank, and the space before ACCOUNT stays.
describe('accountTypeLine', () => {
  it.each([
    ['3735001000000511', 'SAVINGS ACCOUNT'],
    ['1005004000000542', 'ORDINARY SHARES ACCOUNT'],
    ['0005005000000559', 'PREFERENCES SHARES ACCOUNT'],
    ['3715003000000535', 'DEPOSIT ACCOUNT'],
    ['9991000000000000', ' ACCOUNT'],
    ['37', ' ACCOUNT'],
  ])('%s is %j', (number, line) => {
    expect(accountTypeLine(number)).toBe(line);
  });
});

describe('checkRequestedAmount', () => {
  // Padding zeros do not count toward the limit of 15 digits: '000012345678901234.5000' reduces to
  // 14 whole digits and 1 decimal, exactly 15.
  it.each([
    ['750', 750],
    ['750.5', 750.5],
    [' 1500 ', 1500],
    ['0.25', 0.25],
    ['.5', 0.5],
    ['123456789012345', 123456789012345],
    ['1234567890123.45', 1234567890123.45],
    ['0.01', 0.01],
    ['12.50', 12.5],
    // Trailing zeros are no decimals.
    ['7.1000', 7.1],
    ['000012345678901234.5000', 12345678901234.5],
  ])('%j is the amount %d', (text, amount) => {
    expect(checkRequestedAmount(text)).toEqual({ ok: true, amount });
  });

  // The order of the checks decides the message. '0.00' loses its zeros and is refused as not
  // above 0, while '0.0001' keeps four decimals and fails on those. '12345678901234.56' passes
  // both but has 14 + 2 = 16 digits.
  it.each([
    ['', 'Required Field'],
    ['   ', 'Required Field'],
    ['1,500', 'Please enter a valid amount'],
    ['1.5.0', 'Please enter a valid amount'],
    ['-50', 'Please enter a valid amount'],
    ['1e3', 'Please enter a valid amount'],
    ['.', 'Please enter a valid amount'],
    ['XAF 50', 'Please enter a valid amount'],
    ['0', 'Please enter an amount greater than 0'],
    ['0.00', 'Please enter an amount greater than 0'],
    ['.0', 'Please enter an amount greater than 0'],
    ['0.0001', 'Please enter at most 2 decimals'],
    ['10.005', 'Please enter at most 2 decimals'],
    // Sixteen significant digits would go out rounded.
    ['1234567890123456', 'Please enter at most 15 digits'],
    ['12345678901234.56', 'Please enter at most 15 digits'],
  ])('%j is refused: %s', (text, message) => {
    expect(checkRequestedAmount(text)).toEqual({ ok: false, message });
  });
});
