/*
 * Lists a customer's loan applications as expandable cards and, when repaying is allowed, starts a
 * repayment from one. The query's result flows through QueryView into LoanCard; a card's Pay
 * button calls lowerBoxMenu, which opens RepaySheet with the loan, the date and the member's
 * details, and the sheet's own Pay leads to LoanRepaymentDetailsScreen. A generation counter ties
 * refreshing together: it is part of the query key and also the key of the rendered list.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useState, type ReactNode } from 'react';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import { replaceRoute } from '../../app/routes';
import logoUrl from '../../assets/logo/logo.png';
import { localDateText, localToday } from '../../common/utils/localDate';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { formatReal } from '../../models/json';
import type { LoanList } from '../../models/LoanModel';
import * as LoanService from '../../services/LoanService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { DottedLinePainter } from '../widgets/DottedLinePainter';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { QueryView } from '../widgets/QueryView';
import { Spinner } from '../widgets/Spinner';
import './loan.css';

/**
 * The same page serves for looking and for repaying; canRepay alone decides whether the cards get
 * a Pay button. The customer id selects the loans and is passed along to the repayment, as is the
 * member name.
 */
export interface LoanListScreenProps {
  canRepay: boolean;
  title: string;
  customerId: string;
  memberName: string;
}

/** What a loan shows for a value its record does not carry. */
export const NOT_GIVEN = 'N/A';

/** The rows of an expanded loan card. */
export function loanRows(loan: LoanList): [string, string][] {
  // The rate is compared with undefined instead of being tested for truth, so a rate of 0 is
  // printed as a number and not as N/A. The labels serve as keys in the card, so they must differ.
  return [
    ['Amount', UIFormatter.formatAmount(loan.amount)],
    ['Loan Type', loan.loanType ?? NOT_GIVEN],
    ['Interest Rate', loan.interestRate === undefined ? NOT_GIVEN : formatReal(loan.interestRate)],
    ['Loan Duration', String(loan.loanDuration)],
    // The loan record carries no unit for its duration.
    ['Loan Duration Type', NOT_GIVEN],
    ['Number Of Repay', String(loan.numberOfRepayment)],
  ];
}

/**
 * Called as a plain function inside a map, which is why the key sits on the element it returns.
 */
function detailRow(label: string, value: string): ReactNode {
  return (
    <div className="loan-detail" key={label}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Each card keeps its own open state, so several can be expanded at once. Leaving out onPay
 * removes the button.
 */
function LoanCard({ loan, onPay }: { loan: LoanList; onPay?: () => void }): ReactNode {
  const [open, setOpen] = useState(false);
  // Links the toggle to the body it controls; the body is rendered only while the card is open.
  const bodyId = useId();
  return (
    <li className="loan-card">
      <button
        type="button"
        className="loan-card-toggle"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <span>
          <span className="loan-card-title">{UIFormatter.formatAmount(loan.amount)}</span>
          <span className="loan-card-status">
            <span className="loan-card-status-label">status: </span>
            {loan.status}
          </span>
        </span>
        <Icon name={open ? 'arrowUp' : 'arrowDown'} size={20} aria-hidden="true" />
      </button>
      {open && (
        <div id={bodyId} className="loan-card-body">
          <dl className="loan-detail-lines">
            {loanRows(loan).map(([label, value]) => detailRow(label, value))}
          </dl>
          {onPay && (
            <div className="loan-card-actions">
              <button type="button" className="loan-button" onClick={onPay}>
                Pay
                <Icon name="arrowRight" size={18} color="#fff" />
              </button>
            </div>
          )}
        </div>
      )}
    </li>
  );
}

/**
 * Everything the next page needs is captured when the sheet opens, so the sheet itself fetches
 * nothing.
 */
interface RepaySheetProps {
  loan: LoanList;
  repayDate: string;
  customerId: string;
  memberName: string;
}

/**
 * Kept as strings because a key press appends text and does no arithmetic: "5" followed by "0"
 * gives "50".
 */
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The repay sheet: the loan's amount, a digit keypad and "Pay". */
function RepaySheet({ loan, repayDate, customerId, memberName }: RepaySheetProps): ReactNode {
  const sheet = usePageContext();
  const titleId = useId();
  const fieldId = useId();
  // The field starts with the loan's full amount, and the keypad edits that text from its end.
  const [text, setText] = useState(() => formatReal(loan.amount));
  const [error, setError] = useState<string | null>(null);

  // The updater form works from the latest text, so quick taps are not lost: "25" and then 7 and 1
  // becomes "2571".
  const _onNumberPress = (digit: string) => setText((t) => t + digit);
  // Drops the last character; on an empty field slice returns an empty string, so extra presses do
  // nothing.
  const _clearInput = () => setText((t) => t.slice(0, -1));

  const pay = () => {
    // An emptied field stops the payment here. The message then stays until Pay is pressed with
    // text in the field, because the keypad handlers do not touch the error.
    if (text === '') {
      setError('Required Field');
      return;
    }
    setError(null);
    // The details show the loan's own figures; the typed amount is not handed on.
    void sheet.navigator.push(
      replaceRoute('LoanRepaymentDetailsScreen', {
        repayDate,
        memberName,
        customerId,
        loanType: loan.loanType,
        numberOfRepayment: loan.numberOfRepayment,
        amount: loan.amount,
        interestRate: loan.interestRate,
      }),
    );
  };

  // The input is driven by state and its change handler does nothing, so only the keypad can alter
  // the text. An inputMode of "none" keeps the device's own keyboard from covering the sheet.
  return (
    <ModalSurface
      className="loan-repay-sheet"
      labelledBy={titleId}
      onClose={() => sheet.navigator.close(sheet)}
    >
      <img className="loan-repay-logo" src={logoUrl} alt="" />
      <h2 id={titleId} className="loan-repay-title">
        REPAY LOAN
      </h2>
      <p className="loan-repay-amount">{UIFormatter.formatAmount(loan.amount)}</p>
      <DottedLinePainter height={10} />
      <div className="form-field-wrap">
        <div className={`form-field${error ? ' form-field-error' : ''}`}>
          <label htmlFor={fieldId} className="form-field-label">
            Amount
          </label>
          <input
            id={fieldId}
            className="form-field-input"
            inputMode="none"
            value={text}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${fieldId}-error` : undefined}
            onChange={() => undefined}
          />
          <Icon name="money" size={22} aria-hidden="true" />
        </div>
        {error && (
          <p id={`${fieldId}-error`} className="form-field-message" role="alert">
            {error}
          </p>
        )}
      </div>
      <div className="loan-keypad" role="group" aria-label="Digits">
        {DIGITS.map((d) => (
          <button key={d} type="button" className="loan-key" onClick={() => _onNumberPress(d)}>
            {d}
          </button>
        ))}
      </div>
      <div className="loan-repay-actions">
        <button type="button" className="loan-backspace" aria-label="Delete" onClick={_clearInput}>
          <Icon name="back" size={22} aria-hidden="true" />
        </button>
        <button type="button" className="loan-button" onClick={pay}>
          Pay
          <Icon name="arrowRight" size={18} color="#fff" />
        </button>
      </div>
    </ModalSurface>
  );
}

/**
 * The name is written after the spread, so it wins over a name the route object might already
 * carry.
 */
function lowerBoxMenu(context: PageContext, props: RepaySheetProps): void {
  void context.navigator.push({ ...sheetRoute(<RepaySheet {...props} />), name: 'RepaySheet' });
}

/**
 * The member's loan applications; with `canRepay`, each with a "Pay" button. "No Loan
 * Available" only for a list that came back empty; a failed read shows its failure.
 */
export function LoanListScreen({
  canRepay,
  title,
  customerId,
  memberName,
}: LoanListScreenProps): ReactNode {
  const context = usePageContext();
  // Worked out once when the page mounts, so every sheet opened from this page carries the same
  // repay date.
  const [dateController] = useState(() => localDateText(localToday()));
  // Each pull asks again from scratch: the spinner shows and the cards come back collapsed.
  const [generation, setGeneration] = useState(0);
  // Going from generation 0 to 1 makes a new key with no data behind it, so the query is back in
  // its loading state instead of showing the earlier list. With gcTime at 0 the result of the
  // former key is dropped as soon as nothing uses it.
  const loanFuture = useQuery({
    queryKey: ['loanApplications', customerId, generation],
    // The query library aborts this signal when the request is no longer wanted, for instance when
    // the page closes; handing it on lets the service stop early.
    queryFn: ({ signal }) =>
      LoanService.getLoanApplicationByCustomerId(context, customerId, signal),
    gcTime: 0,
  });
  const none = <p className="loan-empty">No Loan Available</p>;

  return (
    <BodyAppBarWidget title={title}>
      <PullToRefresh
        onRefresh={async () => {
          // Resolves at once, since raising the counter is all it does; the wait is shown by the
          // spinner inside QueryView. The new number also remounts the list, which resets the open
          // state of the cards.
          setGeneration((g) => g + 1);
        }}
      >
        <QueryView
          query={loanFuture}
          loading={
            <div className="loan-empty">
              <Spinner />
            </div>
          }
          isEmpty={(loans) => loans.length === 0}
          empty={none}
        >
          {(loans) => (
            <ul className="loan-list" key={generation}>
              {loans.map((loan, i) => (
                <LoanCard
                  key={i}
                  loan={loan}
                  onPay={
                    canRepay
                      ? () =>
                          lowerBoxMenu(context, {
                            loan,
                            repayDate: dateController,
                            customerId,
                            memberName,
                          })
                      : undefined
                  }
                />
              ))}
            </ul>
          )}
        </QueryView>
      </PullToRefresh>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    LoanListScreen: LoanListScreenProps;
  }
}
