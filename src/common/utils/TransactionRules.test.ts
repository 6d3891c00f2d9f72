/*
 * Pins down the shared transaction rules with tables of cases: order by date, operation and
 * account labels, date labels and amounts. Two small helpers reduce the sorting cases to ids, so
 * an expected order is a short list of letters. The date labels are read against a fixed clock, so
 * "Today" does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  accountTypeName,
  amountsOf,
  createdDateLabel,
  newestFirst,
  operationLabel,
} from './TransactionRules';

const at = (id: string, createdDate: string) => ({ id, createdDate });
const order = (list: { id: string; createdDate: string }[]) => newestFirst(list).map((t) => t.id);

describe('newest first', () => {
  it.each([
    [
      'later first, a zone counted',
      [
        at('a', '2024-05-01T10:00:00'),
        at('b', '2024-05-03T08:00:00Z'),
        at('c', '2024-05-02T23:59:59.999'),
      ],
      ['b', 'c', 'a'],
    ],
    [
      'equal dates keep the order received',
      [at('a', '2024-05-01T10:00:00'), at('b', '2024-05-01T10:00:00'), at('c', '2024-06-01')],
      ['c', 'a', 'b'],
    ],
    [
      'unreadable dates last, in the order received',
      [
        at('x', 'not a date'),
        at('a', '2024-05-01T10:00:00'),
        at('y', ''),
        at('z', '03/05/2024 10:00:00'),
        at('b', '2024-05-02T10:00:00'),
      ],
      ['b', 'a', 'x', 'y', 'z'],
    ],
    ['an empty list', [], []],
  ])('%s', (_label, list, expected) => {
    // Taken before the sort, so that sorting the caller's list in place would fail the last check.
    const before = list.map((t) => t.id);
    expect(order(list)).toEqual(expected);
    expect(list.map((t) => t.id)).toEqual(before);
  });
});

describe('kinds and account types', () => {
  it.each([
    ['TTP_TRANSFER', 'TRANSFER'],
    ['WITHDRAWAL', 'WITHDRAWAL'],
    ['withdrawal', 'CASH IN'],
    ['DEPOSIT', 'CASH IN'],
    ['cash in', 'CASH IN'],
    ['', 'CASH IN'],
  ])('operation %j is %j', (operation, label) => {
    expect(operationLabel(operation)).toBe(label);
  });

  // Only the leading digits count: 3701001000000118 starts with 370, which names no type, and the
  // 100 further in is ignored.
  it.each([
    ['1001000000000001', 'ordinary shares'],
    ['3730000000000001', 'Savings'],
    ['0001000000000001', 'Preferences Shares'],
    ['3710000000000001', 'deposit'],
    ['3701001000000118', ''],
    ['10', ''],
    ['', ''],
  ])('account number %j is %j', (number, type) => {
    expect(accountTypeName(number)).toBe(type);
  });
});

describe('created date label', () => {
  // Months count from zero, so 4 is May.
  const now = new Date(2024, 4, 2, 12, 0, 0);
  it.each([
    ['2024-05-02T09:05:00', 'Today - 09:05:00'],
    ['2024-05-01T23:00:00Z', 'Yesterday - 23:00:00'],
    ['03/05/2024 10:00:00', '2024-03-05 - 10:00:00'],
    ['not a date', 'not a date'],
    ['', ''],
    [' ', ' '],
  ])('%j reads %j', (text, label) => {
    expect(createdDateLabel(text, now)).toBe(label);
  });
});

describe('amounts', () => {
  it.each([
    [
      { amount: -2500, fee: 50 },
      { net: 2450, fee: 50, total: 2500 },
    ],
    [
      { amount: 100, fee: -150 },
      { net: -50, fee: 150, total: 100 },
    ],
  ])('%j', (t, expected) => {
    // Signs are dropped before subtracting: 100 and -150 give 100 - 150 = -50, and the net is not
    // raised to zero.
    expect(amountsOf(t)).toEqual(expected);
  });
});
