/*
 * Renders the cash table on a form the test also holds, so what a field shows, what the form
 * counts and what the total line prints can be compared. Entries go in by typing, pasting or a
 * direct change event, and the total must follow each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Form } from '../../widgets/form/form';
import { CashCountTable, countedTotal } from './BankNotesTable';

const field = (value: number) => screen.getByLabelText(`Quantity of ${value} FCFA notes`);
const total = () => screen.getByTestId('cash-total').textContent;

function renderTable() {
  const form = new Form();
  render(<CashCountTable form={form} />);
  return form;
}

describe('the cash count table', () => {
  it('lists the eight notes, largest first, each with a numeric text field, from 0', () => {
    renderTable();
    // The first row holds the column headings, so it is left out.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows.map((r) => r.firstElementChild?.textContent)).toEqual([
      '10000',
      '5000',
      '2000',
      '1000',
      '500',
      '200',
      '100',
      '50',
    ]);
    expect(field(50)).toHaveAttribute('inputmode', 'numeric');
    expect(field(50)).toHaveAttribute('type', 'text');
    expect(screen.getByRole('heading', { name: 'Amount:' })).toBeInTheDocument();
    expect(total()).toBe(' XAF 0.0');
  });

  // Characters other than digits are dropped, not treated as an end: "1.5" becomes 15. The cut to
  // six digits applies to typed and pasted text alike.
  it.each([
    ['12a', 'typed', '12'],
    ['-2', 'typed', '2'],
    [' 7 ', 'typed', '7'],
    ['1.5', 'typed', '15'],
    ['1,000', 'pasted', '1000'],
    ['1234567', 'typed', '123456'],
    ['12345678', 'pasted', '123456'],
    ['007', 'typed', '007'],
  ])('%j %s shows %j and counts it', async (text, how, shown) => {
    const form = renderTable();
    const input = field(50);
    if (how === 'pasted') {
      input.focus();
      await userEvent.paste(text);
    } else {
      await userEvent.type(input, text);
    }
    expect(input).toHaveValue(shown);
    // "007" stays on screen as typed but counts as 7, so the total is 50 × 7 = 350.
    const counted = 50 * Number(shown);
    expect(countedTotal(form)).toBe(counted);
    expect(total()).toContain(counted.toLocaleString('en-US'));
  });

  it('totals as the notes are counted and cleared, up to every field at its most', () => {
    const form = renderTable();
    act(() => {
      fireEvent.change(field(10000), { target: { value: '3' } });
      fireEvent.change(field(500), { target: { value: '2' } });
    });
    // 3 × 10000 + 2 × 500 = 31,000; clearing the first field then leaves 1,000, as an empty
    // quantity counts as 0.
    expect(total()).toBe(' XAF 31,000.0');
    act(() => {
      fireEvent.change(field(10000), { target: { value: '' } });
    });
    expect(total()).toBe(' XAF 1,000.0');

    act(() => {
      for (const v of [10000, 5000, 2000, 1000, 500, 200, 100, 50]) {
        fireEvent.change(field(v), { target: { value: '999999' } });
      }
    });
    // The eight notes add up to 18,850, and 18,850 × 999,999 = 18,849,981,150. That is beyond 32
    // bits, so the sum must not pass through integer bit operations.
    expect(countedTotal(form)).toBe(18_849_981_150);
    expect(total()).toBe(' XAF 18,849,981,150.0');
  });
});
