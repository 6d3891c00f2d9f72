/*
 * Checks text fields together with the form and wizard objects that hold their values. Text goes
 * in through the rendered input or straight into a field controller, and is read back from the
 * form, the wizard or the input. Because the values live outside the inputs, they outlast a field
 * that is unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { numbersOnlyValidator } from '../../../common/utils/validators';
import { Form, useForm } from './form';
import { TextField } from './TextField';
import { WizardState } from './wizard';

function Msisdn({ form, maxLength }: { form: Form; maxLength?: number }) {
  return (
    <TextField
      controller={form.field('msisdn')}
      label="MSISDN"
      rule={numbersOnlyValidator}
      digitsOnly
      maxLength={maxLength}
    />
  );
}

describe('a digits-only field', () => {
  // The limit counts kept digits: the third row has 17 and loses its last one, while "6a9-0 1" has
  // no limit and loses only its letter, sign and blank.
  it.each([
    ['typed with letters and signs', '6a9-0 1', undefined, '6901'],
    ['pasted with blanks and a plus', '+237 690 000 001', undefined, '237690000001'],
    ['longer than its limit', '12345678901234567', 16, '1234567890123456'],
  ])('%s keeps only the digits', async (_label, text, maxLength, kept) => {
    const form = new Form();
    render(<Msisdn form={form} maxLength={maxLength} />);
    const input = screen.getByLabelText('MSISDN');
    // The leading plus marks the row to paste. Pasting goes to the focused element, so the input
    // takes the focus first.
    if (text.startsWith('+')) {
      input.focus();
      await userEvent.paste(text);
    } else {
      await userEvent.type(input, text);
    }
    expect(input).toHaveValue(kept);
    expect(form.value('msisdn')).toBe(kept);
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it('shows its message only when the form validates, with the rule of the latest render', () => {
    // `min` is caught in a new rule function at each render, so a field still holding the first
    // rule would be found out.
    function Page({ min }: { min: number }) {
      const form = useForm();
      return (
        <>
          <TextField
            controller={form.field('amount')}
            label="Amount"
            rule={(t) => (Number(t) < min ? `At least ${min}` : null)}
          />
          <button type="button" onClick={() => form.validate()}>
            Validate
          </button>
        </>
      );
    }
    const { rerender } = render(<Page min={10} />);
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '50' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The amount stays 50, which passes the minimum of 10 but fails 100; the alert can therefore
    // come only from the newer rule.
    rerender(<Page min={100} />);
    act(() => screen.getByRole('button', { name: 'Validate' }).click());
    expect(screen.getByRole('alert')).toHaveTextContent('At least 100');
    expect(screen.getByLabelText('Amount')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('the wizard state', () => {
  it("keeps every page's entries across Back and Next, within its pages", () => {
    const wizard = new WizardState<{ gender: string }>(3);
    wizard.page(0).field('firstName').value = 'Amina';
    wizard.set('gender', 'F');
    wizard.next();
    wizard.page(1).field('idNumber').value = '1122';
    wizard.next();
    // The third step forward would pass the last of three pages, so the index stays at 2.
    wizard.next();
    expect(wizard.index).toBe(2);
    // Far more steps back than there are pages; the index must stop at 0.
    for (let i = 0; i < 50; i++) wizard.back();
    expect(wizard.index).toBe(0);
    expect(wizard.page(0).value('firstName')).toBe('Amina');
    wizard.next();
    expect(wizard.page(1).values()).toEqual({ idNumber: '1122' });
    expect(wizard.extra.gender).toBe('F');
  });

  it('a page shown again shows what was typed on it', () => {
    // Created outside `Step`, so the same wizard serves each render.
    const wizard = new WizardState(2);
    function Step({ index }: { index: number }) {
      return (
        <TextField
          key={index}
          controller={wizard.page(index).field('v')}
          label={`Field ${index}`}
        />
      );
    }
    const { rerender } = render(<Step index={0} />);
    fireEvent.change(screen.getByLabelText('Field 0'), { target: { value: 'kept' } });
    rerender(<Step index={1} />);
    rerender(<Step index={0} />);
    expect(screen.getByLabelText('Field 0')).toHaveValue('kept');
  });
});
