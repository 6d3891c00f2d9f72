/*
 * Collects one withdrawal notice, sends it, and leads on to the completion page or to an
 * explanation of what went wrong. The amount and purpose live in the form's field controllers,
 * while the dates, reason and progress live in React state; a submit reads both and builds one
 * request from them. An answer with status 200 opens the completion page and another status opens
 * a red dialog. An unknown outcome starts a search for the notice instead, and from then on the
 * form stays locked, because nothing sets `lookUp` back to null.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useId, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute, replaceRoute } from '../../app/routes';
import { localDate } from '../../common/utils/localDate';
import { BrandColors } from '../../common/utils/theme';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';
import type { WithdrawalNotificationSubRequest } from '../../models/WithdrawalNotificationModel';
import { withdrawalQueryKeys } from '../../services/withdrawalQueries';
import { OutcomeUnknown } from '../../services/operations';
import * as WithdrawalService from '../../services/WithdrawalService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { showDatePicker } from '../widgets/DatePickerDialog';
import { DialogDisplay, SnackBarWidget } from '../widgets/DialogDisplay';
import { useFieldState, useForm, type FieldController } from '../widgets/form/form';
import { TextField } from '../widgets/form/TextField';
import { Spinner } from '../widgets/Spinner';
import { checkRequestedAmount, dayMonthYear, graceDateOf, sentDateText } from './noticeRules';
import './withdrawal.css';

export interface SavingNotificationScreenProps {
  /** The account the notice is filed for; the form reads its number. */
  account: AccountModel;
}

/**
 * The chosen text itself is sent as `reasonForWithdrawal`, so rewording an entry changes the
 * request as well as the label. The initial state, 'Consumption', has to match an entry exactly or
 * no radio starts out checked.
 */
export const REASONS = ['Loan repayment', 'Consumption', 'Others'] as const;
/**
 * Both shown in the disabled charge field and sent in the request, so the member sees the same
 * figure that goes out.
 */
export const FORM_CHARGE_TEXT = '300.00';
export const NOTICE_NOT_CONFIRMED =
  'We could not confirm this notice. Check your notices before you send it again.';
export const NOTICE_FOUND = 'The notice was filed.';
/**
 * These bounds are handed to the date picker only; `validate` checks that a day was picked, not
 * that it lies in this range.
 */
const FIRST_DATE = localDate(2000, 1, 1);
const LAST_DATE = localDate(2100, 1, 1);

/**
 * Adapts the shared check to the field's rule, where null means the text passes: '750.5' gives
 * null, '1,500' gives 'Please enter a valid amount'.
 */
const amountRule = (text: string): string | null => {
  const check = checkRequestedAmount(text);
  return check.ok ? null : check.message;
};

/**
 * The form that files a savings-withdrawal notice for one account: amount, intended date (the
 * grace period ends five days later), reason and purpose. One notice is sent at a time; a
 * refusal is shown in red and the form keeps its values.
 */
export function SavingNotificationScreen({ account }: SavingNotificationScreenProps): ReactNode {
  const context = usePageContext();
  const form = useForm();
  const queries = useQueryClient();
  const amount = form.field('requestedAmount');
  const purpose = form.field('purpose');
  const [selectedReason, setSelectedReason] = useState<string>('Consumption');
  // Null until a day is picked; there is no default day, so a submit without a pick is refused.
  const [intendedDate, setIntendedDate] = useState<Date | null>(null);
  const [dateMessage, setDateMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Set at once, so that a second press before the redraw sends nothing.
  const inFlight = useRef(false);
  // A notice sent without a readable answer is looked for, never sent again from this form.
  const [lookUp, setLookUp] = useState<'checking' | 'notFound' | null>(null);
  // Generated ids keep labels and messages tied to their own controls. Suffixes such as `-value`
  // and `-error` are built on them, and `ids.reason` is also the shared name that makes the radios
  // one group.
  const ids = { reason: useId(), intended: useId(), grace: useId(), purpose: useId() };
  // Derived on each render rather than stored, so it cannot disagree with the intended date:
  // 31/1/2024 gives 5/2/2024.
  const graceDate = intendedDate ? graceDateOf(intendedDate) : null;

  // Serves both date buttons. The flag sets the dialog's title and decides whether the pick is
  // kept.
  const _selectDate = async (forIntendedDate: boolean) => {
    const picked = await showDatePicker(context, {
      initialDate: intendedDate ?? new Date(),
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
      title: forIntendedDate ? 'Intended date for withdrawal' : 'Grace Period',
    });
    // The grace period follows the intended date; a date picked for it is not kept.
    if (!picked || !forIntendedDate || !context.mounted) return;
    setIntendedDate(picked);
    // Clears a 'Required Field' left by an earlier submit, since a day is now present.
    setDateMessage(null);
  };

  // The member's notices are the home's S.N.W tab: the home takes the place of every page.
  const openNotices = () => {
    void context.navigator.pushAndRemoveUntil(
      replaceRoute('BottomNavBarWidget', { tab: 'S.N.W' }),
      () => false,
    );
  };

  // Runs from the catch block of `validate`, after a send whose outcome is unknown, and looks for
  // a notice matching the values that were sent.
  const findLostNotice = async (sent: WithdrawalService.SentNotice) => {
    // Set before the wait, so this lock is already in place when `validate` later releases
    // `inFlight`.
    setLookUp('checking');
    const found = await WithdrawalService.findSentNotice(context, sent);
    // Comes before the mounted check because the cached lists outlive this page and must be
    // refreshed even if the member has left.
    void queries.invalidateQueries({ queryKey: withdrawalQueryKeys.lists });
    if (!context.mounted) return;
    // Finding nothing does not prove that the notice was not filed, so the form stays locked and
    // offers the list of notices instead of another send.
    if (!found) {
      setLookUp('notFound');
      return;
    }
    SnackBarWidget.showSnackBar(NOTICE_FOUND, BrandColors.resultGreen);
    void context.navigator.push(pushRoute('SavingNotificationCompletionScreen', { notice: found }));
  };

  // Checks the form, sends the request and sorts the outcome. Nothing is awaited between the
  // `inFlight` test and the line that sets it, so two presses cannot both get through.
  const validate = async () => {
    if (inFlight.current || lookUp !== null) return;
    // The result is kept instead of returning at once, so that a bad amount and a missing date are
    // both reported on the same press.
    const amountOk = form.validate();
    const dateOk = intendedDate !== null;
    setDateMessage(dateOk ? null : 'Required Field');
    // The field rule yields only a message; this second call supplies the parsed number, for
    // example 1500 from ' 1500 '.
    const check = checkRequestedAmount(amount.value);
    if (!amountOk || !check.ok || !intendedDate) return;

    // Both dates are written from local fields: 31 January 2024 goes out as '2024-01-31
    // 00:00:00.000' with a grace date of '2024-02-05 00:00:00.000'. The purpose has no rule here
    // and is sent as typed.
    const request: WithdrawalNotificationSubRequest = {
      accountNumber: account.accountNumber,
      dateOfIntendedWithdrawal: sentDateText(intendedDate),
      gracePeriodDate: sentDateText(graceDateOf(intendedDate)),
      amountRequired: check.amount,
      reasonForWithdrawal: selectedReason,
      accountBalance: 0,
      loanBalance: 0,
      purpose: purpose.value,
      formNotificationCharge: FORM_CHARGE_TEXT,
    };
    inFlight.current = true;
    setSending(true);
    // Read before the request leaves, so a later search is given the moment of sending and not the
    // moment the failure came back.
    const confirmedAt = Date.now();
    try {
      const result = await WithdrawalService.sendWithdrawalNotificationRequest(context, request);
      // The lists of notices are out of date, whatever the answer said.
      void queries.invalidateQueries({ queryKey: withdrawalQueryKeys.lists });
      // The member may have left during the wait; without this check, a page or dialog would open
      // over whatever they are viewing now.
      if (!context.mounted) return;
      if (result.statusCode === 200) {
        void context.navigator.push(
          pushRoute('SavingNotificationCompletionScreen', { notice: result.data }),
        );
      } else {
        DialogDisplay.executeDialog(
          context,
          result.message || 'The notice was not filed.',
          BrandColors.signInRed,
        );
      }
    } catch (e) {
      // This case must be split off before the general one: the notice may already be filed, so an
      // ordinary error dialog would invite a duplicate.
      if (e instanceof OutcomeUnknown) {
        if (context.mounted) {
          // Awaited so that `finally` runs after the search ends, which keeps the spinner up
          // meanwhile. The values come from `request`, not from the fields, which may have been
          // edited since.
          await findLostNotice({
            accountNumber: request.accountNumber,
            amount: request.amountRequired,
            dateOfIntendedWithdrawal: request.dateOfIntendedWithdrawal,
            confirmedAt,
          });
        }
      } else if (context.mounted) {
        // `lookUp` is still null on this path, so the member can correct the form and send again.
        DialogDisplay.executeDialog(
          context,
          e instanceof Error ? e.message : String(e),
          BrandColors.signInRed,
        );
      }
    } finally {
      // Reached on success, refusal and error alike. After a search the form still cannot send,
      // because `lookUp` is no longer null.
      inFlight.current = false;
      if (context.mounted) setSending(false);
    }
  };

  return (
    <BodyAppBarWidget title="Savings Create Notification">
      <form
        className="snw-form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // entered values.
          e.preventDefault();
          void validate();
        }}
      >
        <div className="snw-field-wrap">
          <div className="snw-field snw-field-disabled">
            <label htmlFor={`${ids.reason}-account`} className="snw-field-label">
              {UIFormatter.formatAccountNumber(account.accountNumber)}
            </label>
            <input
              id={`${ids.reason}-account`}
              className="field-control snw-field-input"
              value=""
              disabled
              readOnly
            />
          </div>
        </div>

        <TextField
          controller={amount}
          label="Requested amount"
          rule={amountRule}
          inputMode="decimal"
          look="snw"
          inputClassName="field-control"
        />

        <div className="snw-field-wrap">
          <div className="snw-field snw-field-disabled">
            <label htmlFor={`${ids.reason}-charge`} className="snw-field-label">
              Form charges
            </label>
            <input
              id={`${ids.reason}-charge`}
              className="field-control snw-field-input"
              value={FORM_CHARGE_TEXT}
              disabled
              readOnly
            />
          </div>
        </div>

        <p id={ids.intended} className="snw-caption">
          Intended date for withdrawal
        </p>
        <div className="snw-field-wrap">
          <button
            type="button"
            className={`snw-date${dateMessage ? ' snw-date-error' : ''}`}
            aria-labelledby={`${ids.intended} ${ids.intended}-value`}
            aria-invalid={dateMessage ? true : undefined}
            aria-describedby={dateMessage ? `${ids.intended}-error` : undefined}
            onClick={() => void _selectDate(true)}
          >
            <span id={`${ids.intended}-value`}>
              {intendedDate ? dayMonthYear(intendedDate) : 'Select Date'}
            </span>
          </button>
          {dateMessage && (
            <p id={`${ids.intended}-error`} className="form-field-message" role="alert">
              {dateMessage}
            </p>
          )}
        </div>

        <p id={ids.grace} className="snw-caption">
          Grace Period
        </p>
        <button
          type="button"
          className="snw-date snw-date-disabled"
          aria-labelledby={`${ids.grace} ${ids.grace}-value`}
          onClick={() => void _selectDate(false)}
        >
          <span id={`${ids.grace}-value`}>
            {graceDate ? dayMonthYear(graceDate) : 'Select Date'}
          </span>
        </button>

        <fieldset className="snw-reasons">
          <legend className="snw-caption">Select reason for withdrawal</legend>
          {REASONS.map((reason) => (
            <label key={reason} className="snw-reason">
              <input
                type="radio"
                name={ids.reason}
                value={reason}
                checked={selectedReason === reason}
                onChange={() => setSelectedReason(reason)}
              />
              <span>{reason}</span>
            </label>
          ))}
        </fieldset>

        <div className="snw-field-wrap">
          <div className="snw-field snw-field-multiline">
            <label htmlFor={ids.purpose} className="snw-field-label">
              Purpose of withdrawing from saving
            </label>
            <PurposeArea id={ids.purpose} controller={purpose} />
          </div>
        </div>

        <button
          type="submit"
          className="snw-validate"
          disabled={sending || lookUp !== null}
          aria-busy={sending}
        >
          {sending ? <Spinner size={22} color="currentColor" label="Sending" /> : null}
          <span className={sending ? 'visually-hidden' : undefined}>Validate</span>
        </button>
        {lookUp === 'notFound' && (
          <>
            <p className="snw-lost" role="alert">
              {NOTICE_NOT_CONFIRMED}
            </p>
            <button type="button" className="snw-validate snw-open-notices" onClick={openNotices}>
              Open notices
            </button>
          </>
        )}
        {lookUp === 'checking' && (
          <p className="snw-lost" role="status">
            Checking whether the notice was filed…
          </p>
        )}
      </form>
    </BodyAppBarWidget>
  );
}

/**
 * Shows the value from `useFieldState` and writes edits back by assigning `controller.value`.
 * `validate` reads that same controller, so no copy of the text is held here.
 */
function PurposeArea({ id, controller }: { id: string; controller: FieldController }): ReactNode {
  const { value } = useFieldState(controller);
  return (
    <textarea
      id={id}
      className="field-control snw-field-input snw-field-textarea"
      rows={3}
      value={value}
      onChange={(e) => (controller.value = e.target.value)}
    />
  );
}

/**
 * Merges this page's entry into the route table's types, tying the route name to its props. It has
 * no effect at run time and does not register the component.
 */
declare module '../../app/routes' {
  interface PageProps {
    SavingNotificationScreen: SavingNotificationScreenProps;
  }
}
