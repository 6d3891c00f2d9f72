/*
 * Shows one transaction's receipt on screen and offers the same facts as a PDF. The amounts are
 * derived once from the fetched details and used both in the headline and in the operation rows.
 * The download does not copy the screen: it hands the unchanged props to the PDF writer, which
 * builds its own content from them. Wording can therefore differ between the two, and a change to
 * the rows here does not reach the PDF.
 */
import { useCallback, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { accountTypeName, amountsOf, createdDateLabel } from '../../common/utils/TransactionRules';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { Account } from '../../models/AccountModel';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { DottedLinePainter } from '../widgets/DottedLinePainter';
import { useReceiptDownloadButton } from '../widgets/download';
import type { ReceiptFacts } from './receiptFacts';
import './transactions.css';

/**
 * The page takes exactly the facts the PDF writer takes, which is what lets the props be passed on
 * whole.
 */
export type TransactionReceiptScreenProps = ReceiptFacts;

/**
 * Labels serve as keys, so they must be unique within one set of rows. Values are put in capitals
 * for the screen alone: an account type of "Savings" shows as "SAVINGS" here, while the PDF keeps
 * it as written.
 */
function ReceiptRows({ rows }: { rows: [string, string][] }): ReactNode {
  return (
    <dl className="rcpt-rows">
      {rows.map(([label, value]) => (
        <div key={label} className="rcpt-row">
          <dt>{label}</dt>
          <dd>{value.toUpperCase()}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The account name is worked out from the account number, not read from the account. Sender and
 * receiver share these rows, so both sections keep the same order and labels.
 */
function partyRows(account: Account): [string, string][] {
  return [
    ['Name', account.customerName],
    ['Account Name', accountTypeName(account.accountNumber)],
    ['Account Number', account.accountNumber],
  ];
}

/** The receipt of one transaction, which the download button writes as "Receipt.pdf". */
export function TransactionReceiptScreen(props: TransactionReceiptScreenProps): ReactNode {
  const {
    transaction,
    senderAccount,
    receiverAccount,
    transactionReference,
    operationLabel,
    details,
  } = props;
  // The total is the absolute amount and the net is what remains after the fee, which can fall
  // below zero: an amount of -2500 with a fee of 3000 gives a total of 2500 and a net of -500. The
  // headline shows the net, not the total.
  const { net, fee, total } = amountsOf(details);
  // The PDF writer is loaded when a download is asked for, which keeps it out of the page's
  // initial load. The callback changes with the props, so a download uses the facts now on show.
  const makeReceipt = useCallback(async () => {
    const { generatePdfWithTable } = await import('./receiptPdf');
    return generatePdfWithTable(props);
  }, [props]);
  const button = useReceiptDownloadButton(makeReceipt);

  return (
    <BodyAppBarWidget title="Receipt" floatingActionButton={button}>
      <div className="rcpt-page">
        <article className="rcpt-card" aria-label="Receipt">
          <span className="rcpt-logo">
            <img src={logoUrl} alt="" />
          </span>
          <h2 className="rcpt-kind">{operationLabel}</h2>
          <p className="rcpt-date">{createdDateLabel(details.createdDate)}</p>
          <p className="rcpt-amount">{UIFormatter.formatAmount(net)}</p>
          <DottedLinePainter />
          <p className="rcpt-line">Ref: {transactionReference}</p>
          <DottedLinePainter />
          <p className="rcpt-line">Transaction Details</p>
          <DottedLinePainter />
          <section className="rcpt-section" aria-label="Sender">
            <h3 className="rcpt-heading">SENDER</h3>
            <ReceiptRows rows={partyRows(senderAccount)} />
          </section>
          <section className="rcpt-section" aria-label="Receiver">
            <h3 className="rcpt-heading">RECEIVER</h3>
            <ReceiptRows rows={partyRows(receiverAccount)} />
          </section>
          <section className="rcpt-section" aria-label="Operation">
            <h3 className="rcpt-heading">OPERATION</h3>
            <ReceiptRows
              rows={[
                ['Amount', UIFormatter.formatAmount(net)],
                ['fee', UIFormatter.formatAmount(fee)],
                ['Total Amount :', UIFormatter.formatAmount(total)],
                ['OperationType', transaction.operationType],
              ]}
            />
          </section>
          <DottedLinePainter />
          <footer className="rcpt-footer">
            <span className="rcpt-footer-logo">
              <img src={logoUrl} alt="" />
            </span>
            <p className="rcpt-brand">NORVEX</p>
          </footer>
        </article>
      </div>
    </BodyAppBarWidget>
  );
}

/**
 * Registers the page's props under its route name, so that pushing the route is checked against
 * them by the compiler.
 */
declare module '../../app/routes' {
  interface PageProps {
    TransactionReceiptScreen: TransactionReceiptScreenProps;
  }
}
