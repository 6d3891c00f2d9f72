import { describe, expect, it } from 'vitest';
import { cashCountTotal, noteModalsForCount } from './viewModels';

describe('cash count', () => {
  it('starts empty with the eight denominations, largest first', () => {
    const notes = noteModalsForCount();
    expect(notes.map((n) => [n.value, n.quantity])).toEqual(
      [10000, 5000, 2000, 1000, 500, 200, 100, 50].map((v) => [v, 0]),
    );
    expect(cashCountTotal(notes)).toBe(0);
  });

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('typed %j counts %d', (text, quantity) => {
    const [note] = noteModalsForCount();
    note!.setQuantityFromText(text);
    expect(note!.quantity).toBe(quantity);
  });

  it('totals value × quantity, leaving out rows whose text was not a number', () => {
    const notes = noteModalsForCount();
    const typed = ['2', '', '1', 'x', '', '', '', '3'];
    notes.forEach((n, i) => n.setQuantityFromText(typed[i] ?? ''));
    expect(cashCountTotal(notes)).toBe(2 * 10000 + 2000 + 3 * 50);
    notes[0]!.setQuantityFromText('oops');
    expect(cashCountTotal(notes)).toBe(2000 + 150);
  });
});
