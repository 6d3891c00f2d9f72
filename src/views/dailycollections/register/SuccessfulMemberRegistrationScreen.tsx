import { useId, type ReactNode } from 'react';
import { UIFormatter } from '../../../common/utils/UIFormatter';
import { CollectorFrame } from '../CollectorFrame';
import { LogoDisc, ReceiptRow, ViewInvoiceFooter } from '../receiptParts';
import '../dailycollections.css';

/** The registration receipt: what the wizard hands it, as typed. */
export interface SuccessfulMemberRegistrationScreenProps {
  title: string;
  memberName: string;
  email: string;
  address: string;
  gender: string;
  msisdn: string;
}

/**
 * The receipt of a member registration, over the wizard's open confirmation sheet, which the
 * back arrow shows again. It reads, stores and sends nothing.
 */
export function SuccessfulMemberRegistrationScreen({
  title,
  memberName,
  email,
  address,
  gender,
  msisdn,
}: SuccessfulMemberRegistrationScreenProps): ReactNode {
  // Today, on the device's clock, each time the receipt is drawn.
  const date = UIFormatter.formatDate(new Date());
  const headingId = useId();
  return (
    <CollectorFrame title={title}>
      <article className="collect-receipt collect-receipt-member" aria-labelledby={headingId}>
        <div className="collect-receipt-band collect-band-green">
          <h1 id={headingId} className="collect-receipt-heading">
            MEMBER REGISTERED
          </h1>
          <p className="collect-receipt-date">{date}</p>
          <div className="collect-receipt-band-row collect-receipt-band-end">
            <LogoDisc />
          </div>
        </div>
        <dl className="collect-receipt-rows">
          <ReceiptRow label="name" value={memberName.toUpperCase()} />
          <ReceiptRow label="e-mail" value={email} />
          <ReceiptRow label="msisdn" value={msisdn} />
          <ReceiptRow label="address" value={address} />
          <ReceiptRow label="gender" value={gender} />
        </dl>
        <ViewInvoiceFooter />
      </article>
    </CollectorFrame>
  );
}

declare module '../../../app/routes' {
  interface PageProps {
    SuccessfulMemberRegistrationScreen: SuccessfulMemberRegistrationScreenProps;
  }
}
