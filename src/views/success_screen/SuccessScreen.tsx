/*
 * Shows the receipt of a completed transfer and offers it as a PDF. On mount the screen reads the
 * stored transfer, and the outcome decides between placeholder, error text and receipt. The stored
 * record supplies only the date in the heading; the rows and amounts come from the props. The page
 * and the PDF share one row builder, so they differ just in the form charge, and the download does
 * not depend on the stored record being readable.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { Prefs } from '../../common/utils/Prefs';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';
import { decodeJson, isJsonObject } from '../../models/json';
import {
  TransactionResponseModel,
  type TransactionAmountResponse,
} from '../../models/TransactionModel';
import type { ContactScreenModel } from '../../models/viewModels';
import { failureText } from '../../services/failures';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { DottedLinePainter } from '../widgets/DottedLinePainter';
import { useReceiptDownloadButton } from '../widgets/download';
import { ShimmerLoader } from '../widgets/Shimmer';
import type { TransferReceiptContent } from './transferReceiptPdf';
import '../transaction_history/transactions.css';

export interface SuccessScreenProps {
  /** The quote of this transfer's charges. */
  chargeResponse: TransactionAmountResponse;
  /** The details page's clock when "Continue" was tapped. */
  confirmationTime: string;
  operation: string;
  /** The amount as keyed: digits only. */
  amount: string;
  contact: ContactScreenModel;
  account: AccountModel;
}

/** The stored transfer; fails unless it is a JSON object. */
export async function loadData(): Promise<TransactionResponseModel> {
  // A missing or empty text, or one that is not an object, rejects the promise, and the screen
  // turns any rejection into its failed state.
  const text = await Prefs.transferDeposit.read();
  if (text === null || text === '') throw new Error('No transfer is stored');
  const stored = decodeJson(text);
  if (!isJsonObject(stored)) throw new Error('The stored transfer is not an object');
  return TransactionResponseModel.fromJson(stored);
}

/** The rows of the receipt, in order; the PDF leaves out the form charge. */
export function receiptRows(
  props: SuccessScreenProps,
  withFormCharge: boolean,
): [string, string][] {
  const { chargeResponse, contact, account, amount, confirmationTime } = props;
  const charges = chargeResponse.data;
  // The keyed amount is text and may have leading zeros; Number turns "0500" into 500 before it is
  // formatted. The charges come from the quote and are not added up here.
  const rows: [string, string][] = [
    ['To', contact.name],
    ['To Account', contact.accountNumber],
    ['From ', account.product.name],
    ['From Account', UIFormatter.formatAccountNumber(account.accountNumber)],
    ['Amount', UIFormatter.formatAmount(Number(amount))],
    ['Service Charge', UIFormatter.formatAmount(charges.serviceCharge)],
  ];
  // Has to be pushed before the total, since the order of this array is the order on the receipt.
  if (withFormCharge)
    rows.push(['Form Charge', UIFormatter.formatAmount(charges.formChargeCharges)]);
  rows.push(['Total Amount', UIFormatter.formatAmount(charges.totalCharges)]);
  rows.push(['date', confirmationTime]);
  return rows;
}

/**
 * Built from the props alone, so a PDF can be made while the stored transfer is still loading or
 * after it failed to load.
 */
export function receiptContent(props: SuccessScreenProps): TransferReceiptContent {
  return {
    time: props.confirmationTime,
    amount: UIFormatter.formatAmount(Number(props.amount)),
    rows: receiptRows(props, false),
  };
}

/**
 * The state field tells the variants apart: an error exists only after a failure and a stored
 * transfer only after a successful read.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; error: string }
  | { state: 'done'; stored: TransactionResponseModel };

/** The receipt of the transfer just made, and its PDF. */
export function SuccessScreen(props: SuccessScreenProps): ReactNode {
  const { account, amount, confirmationTime } = props;
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // Read once per opening.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes later no longer sets state.
    let live = true;
    loadData().then(
      (stored) => live && setLoaded({ state: 'done', stored }),
      (e: unknown) => live && setLoaded({ state: 'failed', error: failureText(e) }),
    );
    return () => {
      live = false;
    };
  }, []);

  // The PDF module is imported when a receipt is first requested, which keeps it out of the
  // screen's initial load. The callback depends on the props, so the receipt is made from the
  // current ones.
  const makeReceipt = useCallback(async () => {
    const { generatePdfWithTable } = await import('./transferReceiptPdf');
    return generatePdfWithTable(receiptContent(props));
  }, [props]);
  // Called ahead of the branches below and passed to the bar in every state, so the button is
  // there during loading and after a failure too.
  const button = useReceiptDownloadButton(makeReceipt);

  let body: ReactNode;
  if (loaded.state === 'loading') {
    body = (
      <ShimmerLoader>
        <div className="rcpt-card" style={{ minHeight: '60vh' }} />
      </ShimmerLoader>
    );
  } else if (loaded.state === 'failed') {
    body = <p className="rcpt-card">Error: {loaded.error}</p>;
  } else {
    // Prefers the creation date from the stored record and falls back to the confirmation time.
    // Only the heading uses it; the "date" row shows the confirmation time in either case.
    const date = loaded.stored.thirdPartyTransactionModel?.createdDate ?? confirmationTime;
    body = (
      <article className="rcpt-card" aria-label="Receipt">
        <span className="rcpt-logo">
          <img src={logoUrl} alt="" />
        </span>
        <h2 className="rcpt-kind">TRANSFER</h2>
        <p className="rcpt-date">{`${account.product.name.toUpperCase()} ( ${date} )`}</p>
        <p className="rcpt-amount">{UIFormatter.formatAmount(Number(amount))}</p>
        <DottedLinePainter height={10} />
        <section className="rcpt-section">
          <h3 className="rcpt-heading">Transaction Details:</h3>
          <dl className="rcpt-rows">
            {receiptRows(props, true).map(([label, value]) => (
              <div className="rcpt-row" key={label}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
        <DottedLinePainter height={10} />
        <footer className="rcpt-footer">
          <span className="rcpt-footer-logo">
            <img src={logoUrl} alt="" />
          </span>
          <span className="rcpt-brand">NORVEX</span>
        </footer>
      </article>
    );
  }

  return (
    <BodyAppBarWidget title="Transaction Successful" hideBackButton floatingActionButton={button}>
      <div className="rcpt-page">{body}</div>
    </BodyAppBarWidget>
  );
}

SuccessScreen.displayName = 'SuccessScreen';

/**
 * Merges this page's props into the shared PageProps interface, so the entry is typed without the
 * routes module listing it. It exists for the type checker only and adds no runtime code.
 */
declare module '../../app/routes' {
  interface PageProps {
    SuccessScreen: SuccessScreenProps;
  }
}
