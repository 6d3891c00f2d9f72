/*
 * Checks the pure rules behind the transfer pages as tables of input and result, without rendering
 * anything. The amount cases sit on both sides of each boundary, because `amountState` tests the
 * balance before the limits and the first match decides the label.
 */
import { describe, expect, it } from 'vitest';
import { _formatNumber, amountState, balanceNumber, clockText, keyedAmount } from './transferRules';

describe('amountState at a balance of 1000 and the limits 100 / 500000', () => {
  // At 1000 the whole balance may be spent; 1001 is refused but not red, being below 500000. The
  // 25 nines exceed both: the balance decides the label, the maximum still turns the line red.
  it.each([
    // keyed, label, value, line red, Continue
    ['', 'Min Amount:', '100.0', false, false],
    ['0', 'Amount should be greater than', '100.0', true, false],
    ['99', 'Amount should be greater than', '100.0', true, false],
    ['100', 'Max Amount:', '500000.0', false, true],
    ['0500', 'Max Amount:', '500000.0', false, true],
    ['999', 'Max Amount:', '500000.0', false, true],
    ['1000', 'Max Amount:', '500000.0', false, true],
    ['1001', 'Insufficient Balance', null, false, false],
    ['9'.repeat(25), 'Insufficient Balance', null, true, false],
  ])('%j: %s %s', (text, label, value, red, go) => {
    const s = amountState(text, 1000, 100, 500000);
    expect([s.label, s.value, s.outOfLimits, s.canContinue]).toEqual([label, value, red, go]);
  });

  it('above the maximum within a larger balance: "Amount should be less than", in red', () => {
    // The balance of 1e7 lets the maximum check be reached; with 1000, the balance check would
    // answer first.
    expect(amountState('500000', 1e7, 100, 500000)).toMatchObject({
      label: 'Max Amount:',
      canContinue: true,
    });
    expect(amountState('500001', 1e7, 100, 500000)).toMatchObject({
      label: 'Amount should be less than',
      value: '500000.0',
      labelTone: 'alert',
      valueTone: 'alert',
      outOfLimits: true,
      canContinue: false,
    });
  });

  it('leading zeros do not count: one reading for the checks, the quote and the gate', () => {
    expect(keyedAmount('0500')).toBe(500);
    expect(Number.isInteger(keyedAmount('0500'))).toBe(true);
  });
});

describe('_formatNumber', () => {
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234567890123456', '1234 5678 9012 3456'],
    ['1234 5678', '1234 5678'],
  ])('%j shows as %j', (input, shown) => {
    expect(_formatNumber(input)).toBe(shown);
  });
});

describe('balanceNumber', () => {
  it.each([
    ['152500.0', 152500],
    ['', null],
    ['no number', null],
  ])('%j reads as %j', (text, n) => {
    expect(balanceNumber(text)).toBe(n);
  });
});

it('clockText has no leading zeros and a four-digit year', () => {
  // Date counts months from 0, so 2 is March and 11 December.
  expect(clockText(new Date(2025, 2, 5, 9, 7, 4))).toBe('5/3/2025 9:7:4');
  expect(clockText(new Date(2027, 11, 31, 23, 59, 0))).toBe('31/12/2027 23:59:0');
});
