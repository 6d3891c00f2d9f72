/*
 * Lets the member look over a loan simulation before the PIN step. The figures arrive as props,
 * mostly to be shown and passed on unchanged; only the amount is parsed to a number. Continue goes
 * through the gate opener to PinValidationAuthScreen with the same figures, and Cancel opens a
 * sheet above the page. Meanwhile a clock re-renders the page each second and the code needed
 * after the PIN is fetched in the background.
 */
import { Fragment, useEffect, useId, useState, type ReactNode } from 'react';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import { prefetchPages, replaceRoute } from '../../app/routes';
import logoUrl from '../../assets/logo/logo.png';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { REENTRY_PROMPT } from '../auth/pinGateProps';
import { useGateOpener } from '../auth/useGateOpener';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import './loan.css';

/**
 * The values are strings ready for display. The interest rate comes without its percent sign,
 * because the row adds one: "5" is shown as "5%".
 */
export interface LoanDetailsScreenProps {
  title: string;
  loanDurationType: string;
  repaymentCycle: string;
  repaymentStartDate: string;
  amortizationType: string;
  amount: string;
  interestRate: string;
  loanDuration: string;
  memberName: string;
}

/** "5/3/2025 9:7:3": the local date and time without leading zeros. */
export function clockText(d: Date): string {
  // getMonth counts from zero, so May is 4 and needs the + 1 to print as 5.
  return (
    `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ` +
    `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  );
}

/**
 * The state belongs to whichever component calls this hook, so that whole component renders again
 * on each tick.
 */
function useClock(): string {
  // The initialiser fills in the time for the first render, which would otherwise have to wait a
  // second for the first tick.
  const [_timeString, setTimeString] = useState(() => clockText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setTimeString(clockText(new Date())), 1000);
    // Without this the interval would go on firing after the page has gone.
    return () => clearInterval(timer);
  }, []);
  return _timeString;
}

function CancelLoanSheet(): ReactNode {
  const sheet = usePageContext();
  const titleId = useId();
  // Closes this sheet by its own context, so the page under it stays open.
  const close = () => sheet.navigator.close(sheet);
  return (
    <ModalSurface className="loan-sheet" labelledBy={titleId} onClose={close}>
      <h2 id={titleId} className="loan-sheet-title">
        Are You Sure To cancel Loan?
      </h2>
      <button type="button" className="loan-button" onClick={close}>
        Cancel
      </button>
    </ModalSurface>
  );
}

function lowerBoxMenu(context: PageContext): void {
  void context.navigator.push({ ...sheetRoute(<CancelLoanSheet />), name: 'CancelLoanSheet' });
}

/** What the simulation form collected, before the PIN confirms it. */
export function LoanDetailsScreen(props: LoanDetailsScreenProps): ReactNode {
  const context = usePageContext();
  const time = useClock();
  // Text that is not a number becomes NaN, and the header then prints the original text in place
  // of a formatted amount. Empty text becomes 0 and is formatted as such.
  const amount = Number(props.amount);

  // What the PIN step leads to comes while the member reads and types the PIN.
  useEffect(() => {
    // Neither call is awaited, and the empty dependency list keeps the clock's re-render from
    // repeating them each second.
    prefetchPages('LoanSimulationSuccessfulScreen', 'FailedScreen');
    void import('../../services/LoanService');
  }, []);

  // The labels also serve as React keys, so no two rows may share one.
  const rows: [string, string][] = [
    ['Interest Rate', `${props.interestRate}%`],
    ['Loan Duration', props.loanDuration],
    ['Loan Duration Type', props.loanDurationType],
    ['Amortization Type', props.amortizationType],
    ['Repayment Cycle', props.repaymentCycle],
    ['Repayment Start Date', props.repaymentStartDate],
  ];

  const openGate = useGateOpener();

  // The route is built inside the callback, so it comes into being only when the gate opener asks
  // for it. The amount travels as the parsed number, while the rate, duration and dates go on as
  // the strings received.
  const onContinue = () => {
    void openGate(() =>
      replaceRoute('PinValidationAuthScreen', {
        nextPage: <Fragment />,
        fromResume: false,
        amount,
        promptText: REENTRY_PROMPT,
        interestRate: props.interestRate,
        loanDuration: props.loanDuration,
        presetText: '10',
        repaymentStartDate: props.repaymentStartDate,
        repaymentCycle: props.repaymentCycle,
        amortizationType: props.amortizationType,
        loanDurationType: props.loanDurationType,
        memberName: props.memberName,
        operationKey: 'loanSimulation',
        senderAccountNumber: '',
        receiverAccountNumber: '',
        spareText: '',
        sourceType: '',
      }),
    );
  };

  return (
    <BodyAppBarWidget title={`${props.title} (Details)`}>
      <div className="loan-review">
        <section className="loan-review-card" aria-label="Loan simulation">
          <header className="loan-review-header">
            <p className="loan-review-amount">
              {Number.isFinite(amount) ? UIFormatter.formatAmount(amount) : props.amount}
            </p>
            <p className="loan-review-clock">{time}</p>
            <img className="loan-review-logo" src={logoUrl} alt="" />
          </header>
          <ul className="loan-rows">
            {rows.map(([label, value]) => (
              <li key={label} className="loan-row">
                <span className="loan-row-label">{label}</span>
                <span className="loan-row-value" tabIndex={0}>
                  {value}
                </span>
              </li>
            ))}
          </ul>
          <div className="loan-review-line" />
          <button type="button" className="loan-cancel" onClick={() => lowerBoxMenu(context)}>
            <Icon name="trash" size={20} aria-hidden="true" />
            Cancel
          </button>
          <button type="button" className="loan-button loan-continue" onClick={onContinue}>
            Continue
          </button>
        </section>
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    LoanDetailsScreen: LoanDetailsScreenProps;
  }
}
