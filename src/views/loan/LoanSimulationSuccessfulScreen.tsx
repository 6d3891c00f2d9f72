/*
 * Shows a simulated repayment schedule as a summary with a list of cards, and offers it as a PDF.
 * The installments come from the response, while rate, cycle and duration arrive as ready text in
 * the props. The first installment steers the page: without one there is no loan amount and no
 * download button, and a message takes the place of the list. The download runs through
 * useDownloadAction, whose busy flag locks the button while a file is being made.
 */
import { useCallback, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { LoanSimulationData, LoanSimulationResponse } from '../../models/LoanModel';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { useDownloadAction } from '../widgets/download';
import { Icon } from '../widgets/Icons';
import './loan.css';

export interface LoanSimulationSuccessfulScreenProps {
  response: LoanSimulationResponse;
  /**
   * Without the percent sign, which the summary adds: "12" shows as 12%.
   */
  interestRate: string;
  repaymentCycle: string;
  loanDuration: string;
  /**
   * Goes into the PDF and is not shown on the page; the same holds for memberName.
   */
  repaymentStartDate: string;
  memberName: string;
}

/** "yyyy-MM-dd" of a payment date; a date that does not read shows as written. */
function dateOnly(text: string): string {
  try {
    return UIFormatter.formatIsoDateOnlyString(text);
  } catch {
    // An error thrown while rendering would take down the whole schedule for the sake of one date.
    return text;
  }
}

/**
 * An empty label turns the value into a heading paragraph. With a label the result is a dt and dd
 * pair, which belongs inside a dl.
 */
function detailRow(label: string, value: string): ReactNode {
  if (label === '') return <p className="loan-installment-title">{value}</p>;
  return (
    <div className="loan-detail" key={label}>
      <dt>{label}:</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * The description is drawn above the dl, because a paragraph may not be a direct child of one.
 */
function InstallmentCard({ row }: { row: LoanSimulationData }): ReactNode {
  const amount = UIFormatter.formatAmount;
  return (
    <li className="loan-installment">
      {detailRow('', row.description)}
      <hr />
      <dl className="loan-detail-lines">
        {detailRow('Date', dateOnly(row.nextPaymentDate))}
        {detailRow('Beginning balance', amount(row.beginningBalance))}
        {detailRow('Capital', amount(row.principal))}
        {detailRow('Interest', amount(row.interest))}
        {detailRow('Tax', amount(row.tax))}
        {detailRow('Annuity', amount(row.annuity))}
        {detailRow('Ending Balance', amount(row.balance))}
      </dl>
    </li>
  );
}

/** The schedule a simulation answered, one card per installment, and its PDF. */
export function LoanSimulationSuccessfulScreen({
  response,
  interestRate,
  repaymentCycle,
  loanDuration,
  repaymentStartDate,
  memberName,
}: LoanSimulationSuccessfulScreenProps): ReactNode {
  const { data } = response;
  // Undefined for an empty schedule. Its amount stands for the whole loan: rows with amounts 1000
  // and 7 give a loan amount of 1000.
  const first = data[0];

  // Answers the saved PDF. The callback keeps its identity until the rows, the member or the start
  // date change.
  const generateCsv = useCallback(async () => {
    // Loads the PDF code at the first download instead of with the page. A failed load rejects the
    // same promise as a failed write, so the download action meets both in one place.
    const { generatePdfWithTable } = await import('./loanSchedulePdf');
    return generatePdfWithTable(data, memberName, repaymentStartDate);
  }, [data, memberName, repaymentStartDate]);
  const { download, busy } = useDownloadAction(generateCsv);

  return (
    <BodyAppBarWidget
      title="Loan Repayment Schedule"
      floatingActionButton={
        first && (
          <button
            type="button"
            className="loan-fab"
            aria-label="Download the schedule as PDF"
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={download}
          >
            <Icon name="download" size={24} color="#fff" />
          </button>
        )
      }
    >
      <div className="loan-schedule">
        <section className="loan-summary" aria-label="Loan summary">
          <img className="loan-summary-logo" src={logoUrl} alt="" />
          <dl className="loan-detail-lines">
            {first && detailRow('Loan Amount', UIFormatter.formatAmount(first.amount))}
            {detailRow('Interest Rate', `${interestRate}%`)}
            {detailRow('Duration', loanDuration)}
            {detailRow('Cycle', repaymentCycle)}
          </dl>
        </section>
        <h2 className="loan-heading">Repayment Schedule:</h2>
        {first ? (
          // Focusable, so that the schedule can be scrolled from the keyboard.
          <ol className="loan-installments" aria-label="Installments" tabIndex={0}>
            {data.map((row, i) => (
              <InstallmentCard key={i} row={row} />
            ))}
          </ol>
        ) : (
          <p className="loan-empty">No Repayment Schedule available</p>
        )}
      </div>
    </BodyAppBarWidget>
  );
}

/**
 * Registers the page's props under its route name.
 */
declare module '../../app/routes' {
  interface PageProps {
    LoanSimulationSuccessfulScreen: LoanSimulationSuccessfulScreenProps;
  }
}
