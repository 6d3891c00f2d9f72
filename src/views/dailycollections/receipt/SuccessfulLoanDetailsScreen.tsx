import type { ReactNode } from 'react';
import { CollectorFrame } from '../CollectorFrame';
import { LogoDisc, ReceiptRow, TypeBadge } from '../receiptParts';
import { RECEIPT_DATE_TEXT } from '../sampleData';
import '../dailycollections.css';

/** The collection receipt; every text comes formatted from the wizard. */
export interface SuccessfulLoanDetailsScreenProps {
  transactionType: string;
  amount: string;
  loanName: string;
  accountNumber: string;
  loanAmount: string;
}

/**
 * The receipt of a savings or loan-repayment collection, shown once the PIN is confirmed, over
 * the wizard's open confirmation sheet, which the way back shows again. Nothing of a collection
 * is sent or kept, so confirming it again records nothing twice.
 */
export function SuccessfulLoanDetailsScreen({
  transactionType,
  amount,
  loanName,
  accountNumber,
  loanAmount,
}: SuccessfulLoanDetailsScreenProps): ReactNode {
  return (
    <CollectorFrame title="Transaction Successful">
      <article className="collect-receipt" aria-label="Receipt">
        <div className="collect-receipt-band collect-band-blue">
          <p className="collect-receipt-amount" data-testid="receipt-amount">
            {amount}
          </p>
          <p className="collect-receipt-date">{RECEIPT_DATE_TEXT}</p>
          <div className="collect-receipt-band-row">
            <TypeBadge text={transactionType} />
            <LogoDisc />
          </div>
        </div>
        <dl className="collect-receipt-rows">
          <ReceiptRow label="Loan Name" value={loanName} />
          <ReceiptRow label="Loan Amount" value={loanAmount} />
          <ReceiptRow label="Account" value={accountNumber} />
        </dl>
        <hr className="collect-receipt-rule" />
      </article>
    </CollectorFrame>
  );
}

declare module '../../../app/routes' {
  interface PageProps {
    SuccessfulLoanDetailsScreen: SuccessfulLoanDetailsScreenProps;
  }
}
