import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { Icon } from '../widgets/Icons';
import './dailycollections.css';

/** One row of a receipt or an invoice: the label in grey at the start, the value at the end. */
export function ReceiptRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="collect-receipt-row">
      <dt className="collect-receipt-label">{label}</dt>
      <dd className="collect-receipt-value">{value}</dd>
    </div>
  );
}

/** The app's logo on a white disc, at the corner of a receipt's band. */
export function LogoDisc(): ReactNode {
  return (
    <span className="collect-logo-disc">
      <img src={logoUrl} alt="" />
    </span>
  );
}

/** The kind of a collection on a light badge: green for "Loan", dark blue otherwise. */
export function TypeBadge({ text }: { text: string }): ReactNode {
  return (
    <span
      className={`collect-badge ${text === 'Loan' ? 'collect-badge-green' : 'collect-badge-blue'}`}
    >
      {text}
    </span>
  );
}

/** The footer of a receipt: a thin line, then "View Invoice", which does nothing. */
export function ViewInvoiceFooter(): ReactNode {
  return (
    <div className="collect-receipt-footer">
      <Icon name="receipt" size={20} className="collect-receipt-footer-icon" />
      <span>View Invoice</span>
    </div>
  );
}
