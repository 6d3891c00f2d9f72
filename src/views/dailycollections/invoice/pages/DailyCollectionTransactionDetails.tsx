/*
 * Lays out one collection as an invoice, purely from the props given by the route that opens it.
 * The amount arrives as text and is converted and formatted only here, while the other texts are
 * shown as received. The fee is a constant, the same for every entry.
 */
import type { ReactNode } from 'react';
import { UIFormatter } from '../../../../common/utils/UIFormatter';
import { CollectorFrame } from '../../CollectorFrame';
import { LogoDisc, ReceiptRow, TypeBadge, ViewInvoiceFooter } from '../../receiptParts';
import { INVOICE_FEE } from '../../sampleData';
import '../../dailycollections.css';

/** One history entry, as the invoice shows it; every field is text. */
export interface DailyCollectionTransactionDetailsProps {
  title: string;
  /** The text of a number. */
  amount: string;
  /**
   * Joined with `time` into one line, such as "20, May 2021 at 10:40pm"; neither is parsed as a
   * date.
   */
  date: string;
  time: string;
  acc: string;
  accName: string;
  /**
   * Shown on the badge and also picks its colour: exactly 'Loan' is green, anything else blue.
   */
  type: string;
  name: string;
}

/** The invoice of one collection of the history. It loads, stores and sends nothing. */
export function DailyCollectionTransactionDetails({
  title,
  amount,
  date,
  time,
  acc,
  accName,
  type,
  name,
}: DailyCollectionTransactionDetailsProps): ReactNode {
  // Shorthand for a label and value row; it is called as a plain function, not used as a
  // component.
  const detailMethod = (label: string, value: string) => <ReceiptRow label={label} value={value} />;
  return (
    <CollectorFrame title={title}>
      <article className="collect-receipt" aria-label="Invoice">
        <div className="collect-receipt-band collect-band-blue">
          <p className="collect-receipt-amount" data-testid="invoice-amount">
            {UIFormatter.formatAmount(Number(amount))}
          </p>
          <p className="collect-receipt-date">{`${date} at ${time}`}</p>
          <div className="collect-receipt-band-row">
            <TypeBadge text={type} />
            <LogoDisc />
          </div>
        </div>
        <dl className="collect-receipt-rows">
          {detailMethod('Save To', name)}
          {detailMethod('Fee', INVOICE_FEE)}
          {detailMethod('Account', accName)}
          {detailMethod('Account number', acc)}
        </dl>
        <ViewInvoiceFooter />
      </article>
    </CollectorFrame>
  );
}

declare module '../../../../app/routes' {
  interface PageProps {
    DailyCollectionTransactionDetails: DailyCollectionTransactionDetailsProps;
  }
}
