/*
 * Drives the date picker through a real page: a button opens it, the test edits the field or
 * dismisses the dialog, and the promise from the opening call gives the result. Covered are the
 * starting date, the chosen date, each way of dismissing it and the limits of the range.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { usePageContext } from '../../app/navigation';
import { localDate, localDateText } from '../../common/utils/localDate';
import { renderPage } from '../../test/render';
import { showDatePicker } from './DatePickerDialog';

const FIRST = localDate(2000, 1, 1);
const LAST = localDate(2101, 1, 1);

/**
 * The promise is created only by the click, so the page is rendered and the button pressed before
 * anything is returned. `answer` can therefore be read without a check.
 */
function open(initialDate: Date) {
  let answer: Promise<Date | null> | undefined;
  function Opener(): ReactNode {
    const context = usePageContext();
    return (
      <button
        type="button"
        onClick={() => {
          answer = showDatePicker(context, { initialDate, firstDate: FIRST, lastDate: LAST });
        }}
      >
        Pick
      </button>
    );
  }
  renderPage(<Opener />, 'Opener');
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Pick' })));
  return {
    dialog: screen.getByRole('dialog', { name: 'Select date' }),
    input: screen.getByLabelText('Date') as HTMLInputElement,
    answer: () => answer!,
  };
}

describe('the date picker', () => {
  it('starts on the initial date within its range and answers the date chosen', async () => {
    const { input, answer } = open(localDate(2024, 3, 5));
    expect(input).toHaveAttribute('type', 'date');
    expect(input).toHaveAttribute('min', '2000-01-01');
    expect(input).toHaveAttribute('max', '2101-01-01');
    expect(input).toHaveValue('2024-03-05');
    fireEvent.change(input, { target: { value: '2031-12-24' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    const picked = await answer();
    // A null answer fails this comparison instead of throwing inside `localDateText`.
    expect(picked && localDateText(picked)).toBe('2031-12-24');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [localDate(1990, 6, 1), '2000-01-01'],
    [localDate(2150, 6, 1), '2101-01-01'],
  ])('an initial date outside the range starts on the nearest end', (initial, shown) => {
    expect(open(initial).input).toHaveValue(shown);
  });

  // The rows hold functions because the dialog they search for opens only inside the test.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s answers nothing', async (_how, dismiss) => {
    const { answer } = open(localDate(2024, 3, 5));
    act(dismiss);
    expect(await answer()).toBeNull();
  });

  // The value is one day past the last date. OK is marked with `aria-disabled` only, so the click
  // still reaches its handler, which must leave the dialog open.
  it('offers no date outside the range: OK does nothing then', () => {
    const { input } = open(localDate(2024, 3, 5));
    fireEvent.change(input, { target: { value: '2101-01-02' } });
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toHaveAttribute('aria-disabled', 'true');
    act(() => fireEvent.click(ok));
    expect(screen.getByRole('dialog', { name: 'Select date' })).toBeInTheDocument();
  });
});
