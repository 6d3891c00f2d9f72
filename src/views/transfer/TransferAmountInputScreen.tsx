import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { BrandColors } from '../../common/utils/theme';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import type { ContactScreenModel } from '../../models/viewModels';
import { failureText } from '../../services/failures';
import * as TransactionService from '../../services/TransactionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { Icon } from '../widgets/Icons';
import { TransparentScreen1 } from '../widgets/TransparentScreen1';
import { Key, usePressedKey } from './keys';
import { amountState, balanceNumber, keyedAmount } from './transferRules';
import './transfer.css';

export interface TransferAmountInputScreenProps {
  title: string;
  customerId: string;
  /** The receiver. */
  contact: ContactScreenModel;
  /** The source account. */
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

const DIGIT_ROWS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The amount keyed on a pad, checked against the limits and the balance, then quoted. */
export function TransferAmountInputScreen(props: TransferAmountInputScreenProps): ReactNode {
  const { title, customerId, contact, account, transferParameters } = props;
  const context = usePageContext();
  const [amount, setAmount] = useState('');
  const [pressedKey, press] = usePressedKey();
  const [isLoading, setIsLoading] = useState(false);
  const [showCursor, setShowCursor] = useState(false);
  const [balance, setBalance] = useState(account.balance);
  const quoting = useRef(false);

  useEffect(() => {
    const blinkTimer = setInterval(() => setShowCursor((s) => !s), 500);
    return () => clearInterval(blinkTimer);
  }, []);

  // One balance request per opening; the account list is refreshed alongside.
  useEffect(() => {
    void TransactionService.getBalanceByAccountId(context, account.id).then((reply) => {
      const fetched = balanceNumber(reply.balance);
      if (fetched !== null && context.mounted) setBalance(fetched);
    });
    void TransactionService.getBankAccountByCustomerID(
      context,
      TransactionService.accountsPath(customerId),
    ).catch(() => undefined);
  }, [context, account.id, customerId]);

  const state = amountState(
    amount,
    balance,
    transferParameters.minAmount,
    transferParameters.maxAmount,
  );

  const _handleTap = (digit: string) => {
    if (quoting.current) return;
    setAmount((a) => a + digit);
    press(digit);
  };
  const _delete = () => {
    if (quoting.current || amount === '') return;
    setAmount((a) => a.slice(0, -1));
    press('DEL');
  };

  const requestCharges = async () => {
    if (quoting.current || !state.canContinue) return;
    quoting.current = true;
    setIsLoading(true);
    try {
      const response = await TransactionService.makeTransferAmountResponse(
        context,
        account.accountNumber,
        contact.accountNumber,
        keyedAmount(amount),
      );
      if (!context.mounted) return;
      if (response.statusCode !== 200) {
        DialogDisplay.executeDialog(context, response.message, BrandColors.gateRed);
        return;
      }
      void context.navigator.push(
        pushRoute('TransactionDetailScreen', {
          amount,
          chargeResponse: response,
          contact,
          account,
          transferParameters,
        }),
      );
    } catch (e) {
      if (context.mounted)
        DialogDisplay.executeDialog(context, failureText(e), BrandColors.gateRed);
    } finally {
      quoting.current = false;
      setIsLoading(false);
    }
  };

  const row = (keys: readonly string[]) =>
    keys.map((d) => (
      <Key key={d} label={d} pressedKey={pressedKey} onPress={() => _handleTap(d)} />
    ));

  return (
    <BodyAppBarWidget title={title}>
      <div className="tr-page">
        <h2 className="tr-heading">Enter Amount</h2>
        <p className="tr-balance">
          <Icon name="wallet" size={22} />
          <span aria-label="Balance">{UIFormatter.formatAmount(balance)}</span>
        </p>
        <p
          className={`tr-amount-line${state.outOfLimits ? ' tr-amount-line-alert' : ''}`}
          aria-label="Amount"
        >
          {state.empty ? 'XAF0.00' : UIFormatter.formatAmount(keyedAmount(amount))}
          <span className={`tr-cursor${showCursor ? '' : ' tr-cursor-off'}`} aria-hidden="true" />
        </p>
        <p className="tr-limits" data-testid="limits">
          <span className={`tr-tone-${state.labelTone}`}>{state.label}</span>
          {state.value !== null && (
            <span className={`tr-tone-${state.valueTone}`}>{state.value}</span>
          )}
        </p>
        <div className="tr-parties">
          <p className="tr-party">
            <span className="tr-party-label">From:</span>
            <span className="tr-party-name">{account.product.name.toUpperCase()}</span>
          </p>
          <p className="tr-party">
            <span className="tr-party-label">To:</span>
            <span className="tr-party-name">{contact.name.toUpperCase()}</span>
          </p>
        </div>
        <div className="tr-keypad" role="group" aria-label="Number pad">
          {row(DIGIT_ROWS)}
          <span className="tr-key tr-key-blank" aria-hidden="true" />
          <Key
            label="DEL"
            pressedKey=""
            onPress={_delete}
            disabled={amount === ''}
            icon="backspace"
            accessibleName="Delete"
            variant="back"
          />
        </div>
        <button
          type="button"
          className="tr-wide-button"
          disabled={!state.canContinue || isLoading}
          onClick={() => void requestCharges()}
        >
          Continue
        </button>
        {isLoading && <TransparentScreen1 spacing={0} />}
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    TransferAmountInputScreen: TransferAmountInputScreenProps;
  }
}
