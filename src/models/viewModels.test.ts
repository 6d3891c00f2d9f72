/*
 * Checks the cash count: the rows of a fresh count, how typed text becomes a quantity, and the
 * total over the rows. Each test makes its own rows, because setting a quantity changes the row in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { cashCountTotal, MAX_QUANTITY_DIGITS, noteModalsForCount } from './viewModels';

describe('cash count', () => {
  it('starts empty with the eight denominations, largest first', () => {
    const notes = noteModalsForCount();
    expect(notes.map((n) => [n.value, n.quantity])).toEqual(
      [10000, 5000, 2000, 1000, 500, 200, 100, 50].map((v) => [v, 0]),
    );
    expect(cashCountTotal(notes)).toBe(0);
  });

  // What a quantity field shows is what it counts: digits only, never negative, at most six.
  it.each([
    ['3', '3', 3],
    ['12a', '12', 12],
    ['-2', '2', 2],
    [' 7 ', '7', 7],
    ['1.5', '15', 15],
    ['1,000', '1000', 1000],
    ['1e3', '13', 13],
    ['1234567', '123456', 123456],
    ['007', '007', 7],
    ['', '', 0],
    ['abc', '', 0],
  ])('typed %j shows %j and counts %d', (typed, shown, quantity) => {
    // Rows are independent, so the first one stands for them all.
    const [note] = noteModalsForCount();
    expect(note!.setQuantityFromText(typed)).toBe(shown);
    expect(note!.quantity).toBe(quantity);
  });

  it('totals value × quantity in whole francs, exactly, up to every quantity at its most', () => {
    const notes = noteModalsForCount();
    notes[0]!.setQuantityFromText('3');
    notes[4]!.setQuantityFromText('2');
    // 3 × 10,000 + 2 × 500 = 31,000; clearing the first field then leaves the 1,000.
    expect(cashCountTotal(notes)).toBe(31_000);
    notes[0]!.setQuantityFromText('');
    expect(cashCountTotal(notes)).toBe(1_000);

    for (const n of notes) n.setQuantityFromText('9'.repeat(MAX_QUANTITY_DIGITS + 3));
    const total = cashCountTotal(notes);
    // The denominations add up to 18,850, and 18,850 × 999,999 = 18,849,981,150.
    expect(total).toBe(18_849_981_150);
    expect(Number.isSafeInteger(total)).toBe(true);
  });
});
