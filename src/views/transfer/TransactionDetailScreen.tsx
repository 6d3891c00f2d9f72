import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoutePushReplacement, usePageContext } from '../../app/navigation';
import { page } from '../../app/routes';
import logoUrl from '../../assets/logo/logo.png';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';
import type { TransactionAmountResponse } from '../../models/TransactionModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import type { ContactScreenModel } from '../../models/viewModels';
import { OPERATION_DONE, OPERATION_UNKNOWN } from '../auth/pinGateProps';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { showCancelTransactionBottomModal } from '../others/CancelTransactionBottomModal';
import { Icon } from '../widgets/Icons';
import { clockText, keyedAmount } from './transferRules';
import './transfer.css';

export interface TransactionDetailScreenProps {
  /** The amount as keyed: digits only. */
  amount: string;
  chargeResponse: TransactionAmountResponse;
  contact: ContactScreenModel;
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

function detailMethod(label: string, value: string): ReactNode {
  return (
    <div className="tr-row" key={label}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** "Transfer Details": who pays, who receives, the amount and the quoted charges. */
export function TransactionDetailScreen(props: TransactionDetailScreenProps): ReactNode {
  const { amount, chargeResponse, contact, account } = props;
  const context = usePageContext();
  const [_timeString, setTimeString] = useState(() => clockText(new Date()));
  // One gate at a time, and none once this transfer was made or may have been.
  const gateOpen = useRef(false);
  const [sent, setSent] = useState<'made' | 'unknown' | null>(null);
  const made = sent !== null;

  useEffect(() => {
    const timer = setInterval(() => setTimeString(clockText(new Date())), 1000);
    return () => clearInterval(timer);
  }, []);

  const value = keyedAmount(amount);
  const charges = chargeResponse.data;

  const openGate = async () => {
    if (gateOpen.current || made) return;
    gateOpen.current = true;
    const receipt = page('SuccessScreen', {
      chargeResponse,
      confirmationTime: _timeString,
      operation: 'transfer',
      amount,
      contact,
      account,
    });
    const result = await context.navigator.push(
      createRoutePushReplacement(
        page('PinValidationAuthScreen', {
          nextPage: receipt,
          fromResume: false,
          amount: value,
          promptText: 'Enter Pin Code To Transfer.',
          presetText: '10',
          repaymentStartDate: '',
          repaymentCycle: '',
          amortizationType: '',
          loanDurationType: '',
          memberName: 'No Name',
          operationKey: 'transfer',
          senderAccountNumber: account.accountNumber,
          receiverAccountNumber: contact.accountNumber,
          spareText: '',
          sourceType: account.product.accountType,
        }),
        'PinValidationAuthScreen',
      ),
    );
    if (result === OPERATION_DONE) setSent('made');
    else if (result === OPERATION_UNKNOWN) setSent('unknown');
    gateOpen.current = false;
  };

  return (
    <BodyAppBarWidget title="Transfer Details">
      <div className="tr-page">
        <article className="tr-card" aria-label="Transfer details">
          <div className="tr-card-head">
            <div>
              <p className="tr-card-amount">{UIFormatter.formatAmount(value)}</p>
              <p className="tr-card-time" data-testid="clock">
                {_timeString}
              </p>
            </div>
            <img className="tr-card-logo" src={logoUrl} alt="" />
          </div>
          <h2 className="tr-rows-heading">FROM</h2>
          <dl>
            {detailMethod('Account', `${account.product.name} Account`)}
            {detailMethod('Account Number', UIFormatter.formatAccountNumber(account.accountNumber))}
          </dl>
          <h2 className="tr-rows-heading">TO</h2>
          <dl>
            {detailMethod(
              'Account',
              UIFormatter.displayFirstEightCharacters(contact.name.toUpperCase()),
            )}
            {detailMethod('Account Number', UIFormatter.formatAccountNumber(contact.accountNumber))}
          </dl>
          <h2 className="tr-rows-heading">CHARGES</h2>
          <dl>
            {detailMethod('Amount', UIFormatter.formatAmount(value))}
            {detailMethod('Service Charge', UIFormatter.formatAmount(charges.serviceCharge))}
            {detailMethod('Form Charge', UIFormatter.formatAmount(charges.formChargeCharges))}
            {detailMethod('Total Amount', UIFormatter.formatAmount(charges.totalCharges))}
          </dl>
          <hr className="tr-rule" />
          <button
            type="button"
            className="tr-link tr-cancel"
            onClick={() => showCancelTransactionBottomModal(context)}
          >
            <Icon name="trash" size={20} />
            Cancel
          </button>
          <button
            type="button"
            className="tr-wide-button"
            disabled={made}
            onClick={() => void openGate()}
          >
            Continue
          </button>
          {sent === 'made' && <p className="tr-empty">This transfer has been made.</p>}
          {sent === 'unknown' && (
            <p className="tr-empty">This transfer may have been made. Check your history.</p>
          )}
        </article>
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    TransactionDetailScreen: TransactionDetailScreenProps;
  }
}
