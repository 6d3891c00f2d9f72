/*
 * Collects the terms of a loan and passes them to the review page as route props. The text entries
 * live in controllers made by the form, so one validate call can check them, while the three
 * choices are plain React state picked from fixed lists. The floating button and the form's submit
 * both run send, which validates first and then pushes LoanDetailsScreen. No value is parsed on
 * the way: amount, rate and duration leave as text.
 */
import { useId, useState, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { localDate, localDateText, localToday } from '../../common/utils/localDate';
import {
  rateValidator,
  requiredFieldValidator,
  wholeAmountValidator,
} from '../../common/utils/validators';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { showDatePicker } from '../widgets/DatePickerDialog';
import { TextField } from '../widgets/form/TextField';
import { useFieldState, useForm } from '../widgets/form/form';
import { Icon } from '../widgets/Icons';
import './loan.css';

export interface LoanSimulationScreenProps {
  title: string;
  /**
   * Not shown on this page; it is handed on to the review unchanged.
   */
  memberName: string;
}

/**
 * Each string is both the option's label and the value given to the next page, so rewording one
 * changes the data as well as the display.
 */
export const DURATION_TYPES = ['Months', 'Years', 'Days'] as const;
export const REPAYMENT_CYCLES = ['Monthly', 'Yearly', 'Dayly'] as const;
export const AMORTIZATION_TYPES = ['Constant_Amortization'] as const;

/**
 * Limits the duration to two digits, so 99 is the largest value whatever the unit. The counter
 * under the field uses the same number as its upper end.
 */
const DURATION_LENGTH = 2;

/**
 * The parent holds the selection. Options must be distinct, since each one serves as its own React
 * key, and value must be one of them for the select to show it.
 */
function Choice({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (v: string) => void;
}): ReactNode {
  // Differs per instance, so the three labels on the page point at their own selects.
  const id = useId();
  return (
    <div className="loan-select-wrap">
      <label htmlFor={id} className="loan-select-label">
        {label}
      </label>
      <select
        id={id}
        className="loan-select"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      >
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The loan to simulate; nothing is sent from here, the review comes next. */
export function LoanSimulationScreen({ title, memberName }: LoanSimulationScreenProps): ReactNode {
  const context = usePageContext();
  const form = useForm();
  // The starting texts meet the field rules, so the form can be sent without an edit.
  const amount = form.field('amount', '1000000');
  const interestRate = form.field('interestRate', '1');
  const loanDuration = form.field('loanDuration', '10');
  const startDate = form.field('startDate', localDateText(localToday()));
  const [loanDurationType, setLoanDurationType] = useState<string>('Months');
  const [repaymentCycle, setRepaymentCycle] = useState<string>('Monthly');
  const [amortizationType, setAmortizationType] = useState<string>('Constant_Amortization');
  // Follows the duration text so that the counter can show its length: "10" reads 2/2.
  const duration = useFieldState(loanDuration);

  const _selectDate = async () => {
    // Opens on today, even when another date is already in the field.
    const picked = await showDatePicker(context, {
      initialDate: localToday(),
      firstDate: localDate(2000, 1, 1),
      lastDate: localDate(2101, 1, 1),
    });
    // Closing the dialog without a date leaves the former one in place.
    if (picked) startDate.value = localDateText(picked);
  };

  const send = () => {
    // Fields that fail show their message, and the page stays where it is.
    if (!form.validate()) return;
    void context.navigator.push(
      pushRoute('LoanDetailsScreen', {
        title,
        loanDurationType,
        repaymentCycle,
        repaymentStartDate: startDate.value,
        amortizationType,
        amount: amount.value,
        interestRate: interestRate.value,
        loanDuration: loanDuration.value,
        memberName,
      }),
    );
  };

  return (
    <BodyAppBarWidget
      title={title}
      floatingActionButton={
        <button type="button" className="loan-fab" aria-label="Send" onClick={send}>
          <Icon name="send" size={24} color="#fff" />
        </button>
      }
    >
      <form
        className="loan-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // entries.
          e.preventDefault();
          send();
        }}
      >
        <TextField
          controller={amount}
          className="form-field-outlined"
          label="AMOUNT"
          digitsOnly
          rule={wholeAmountValidator}
          trailing={<Icon name="wallet" size={22} aria-hidden="true" />}
        />
        <TextField
          controller={loanDuration}
          className="form-field-outlined"
          label="LOAN DURATION"
          digitsOnly
          maxLength={DURATION_LENGTH}
          rule={wholeAmountValidator}
          trailing={<Icon name="history" size={22} aria-hidden="true" />}
        />
        <span className="loan-counter" aria-hidden="true">
          {duration.value.length}/{DURATION_LENGTH}
        </span>
        <TextField
          controller={interestRate}
          className="form-field-outlined"
          label="INTEREST RATE"
          inputMode="decimal"
          rule={rateValidator}
          trailing={
            <span aria-hidden="true" className="loan-select-label">
              %
            </span>
          }
        />
        <Choice
          label="LOAN DURATION TYPE"
          value={loanDurationType}
          options={DURATION_TYPES}
          onChange={setLoanDurationType}
        />
        <Choice
          label="Repayment Cycle"
          value={repaymentCycle}
          options={REPAYMENT_CYCLES}
          onChange={setRepaymentCycle}
        />
        <Choice
          label="AMORTIZATION TYPE"
          value={amortizationType}
          options={AMORTIZATION_TYPES}
          onChange={setAmortizationType}
        />
        <TextField
          controller={startDate}
          className="form-field-outlined"
          label="Repayment Start Date"
          readOnly
          onActivate={() => void _selectDate()}
          rule={requiredFieldValidator}
          trailing={<Icon name="calendar" size={22} aria-hidden="true" />}
        />
      </form>
    </BodyAppBarWidget>
  );
}

/**
 * Merges into the PageProps interface of the routes module, which ties the page's name to the
 * props it takes.
 */
declare module '../../app/routes' {
  interface PageProps {
    LoanSimulationScreen: LoanSimulationScreenProps;
  }
}
