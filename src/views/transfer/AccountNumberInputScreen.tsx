/*
 * Collects the digits of an account number, asks the service who holds it and, on a 200, opens the
 * amount entry with that holder as the contact. The key handlers and the lookup share a ref that
 * locks them while a lookup runs; the matching state redraws the button and the loading layer.
 * Other statuses may show a dialog and leave the number in place, and each way out of a started
 * lookup releases the lock.
 */
import { useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import { ContactScreenModel } from '../../models/viewModels';
import { addContact } from '../../services/savedContacts';
import * as TransactionService from '../../services/TransactionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { holderCheckMessage } from './holderCheck';
import { TransparentScreen1 } from '../widgets/TransparentScreen1';
import { Key, usePressedKey } from './keys';
import { ACCOUNT_NUMBER_LENGTH, _formatNumber } from './transferRules';
import './transfer.css';

export interface AccountNumberInputScreenProps {
  /** The title the amount entry is given. */
  title: string;
  /**
   * This and the next two are only handed on to the amount entry; nothing here reads them.
   */
  customerId: string;
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

/**
 * The rows are flattened when drawn, so just the order of the digits reaches the markup, not the
 * grouping.
 */
const ROWS = [
  ['1', '2', '3', '4'],
  ['5', '6', '7', '8'],
  ['9', '0'],
] as const;

/** The receiving account's 16 digits keyed on a pad, then looked up before the amount. */
export function AccountNumberInputScreen(props: AccountNumberInputScreenProps): ReactNode {
  const context = usePageContext();
  // Digits only. Grouping is added for display, so the length can be compared directly with
  // ACCOUNT_NUMBER_LENGTH.
  const [accountNumber, setAccountNumber] = useState('');
  const [pressedKey, press] = usePressedKey();
  const [isLoading, setIsLoading] = useState(false);
  // Set at the tap itself: a second tap before the page redraws starts nothing.
  const looking = useRef(false);

  const _onNumberPress = (digit: string) => {
    // The length is checked here against the last render and again in the updater against the
    // newest value. With 15 digits drawn, two quick taps both pass the first check; the first
    // makes 16, and the second finds 16 and changes nothing.
    if (looking.current || accountNumber.length >= ACCOUNT_NUMBER_LENGTH) return;
    setAccountNumber((n) => (n.length >= ACCOUNT_NUMBER_LENGTH ? n : n + digit));
    press(digit);
  };
  const _onBackspacePress = () => {
    if (looking.current || accountNumber === '') return;
    setAccountNumber((n) => n.slice(0, -1));
    press('Backspace');
  };
  const _onClearAll = () => {
    // Unlike Backspace, AC has no check for an empty number, so its press is registered even then.
    if (looking.current) return;
    setAccountNumber('');
    press('AC');
  };

  // Uses the state and not the ref, because changing a ref does not redraw the button.
  const ready = accountNumber.length === ACCOUNT_NUMBER_LENGTH && !isLoading;

  const lookUp = async () => {
    if (looking.current || accountNumber.length !== ACCOUNT_NUMBER_LENGTH) return;
    // Set before the first await, so a second call finds the lock at once. The state alone would
    // still hold its old value there.
    looking.current = true;
    setIsLoading(true);
    const number = accountNumber.replaceAll(' ', '');
    try {
      const holder = await TransactionService.getAccountHolderDetails(context, number);
      // The page may have closed during the request, and then nothing may be pushed or shown. The
      // return still passes through finally.
      if (!context.mounted) return;
      if (holder.statusCode === 200) {
        const contact = ContactScreenModel.fromHolder(holder, number);
        // Neither the saving of the contact nor the push is awaited, so opening the amount entry
        // does not wait for the contact, and the lock is not held until the push settles.
        void addContact(contact.name, contact.accountNumber);
        void context.navigator.push(
          pushRoute('TransferAmountInputScreen', {
            title: props.title,
            customerId: props.customerId,
            contact,
            account: props.account,
            transferParameters: props.transferParameters,
          }),
        );
      } else {
        // Some statuses may have no message; then no dialog opens and the number stays for
        // correction.
        const failure = holderCheckMessage(holder.statusCode);
        if (failure) DialogDisplay.executeDialog(context, failure.message, failure.color);
      }
    } catch {
      // The session ended on a 401; the page is gone with it.
    } finally {
      looking.current = false;
      setIsLoading(false);
    }
  };

  // The zeros stand in for an empty number and are never part of it: Next stays disabled until all
  // the digits are keyed.
  return (
    <BodyAppBarWidget title="Enter Account Number">
      <div className="tr-page">
        <p className="tr-number-display" aria-live="polite" aria-label="Account number">
          {accountNumber === '' ? '0000 0000 0000 0000' : _formatNumber(accountNumber)}
        </p>
        <div className="tr-keypad" role="group" aria-label="Number pad">
          {ROWS.flat().map((d) => (
            <Key key={d} label={d} pressedKey={pressedKey} onPress={() => _onNumberPress(d)} />
          ))}
          <Key label="AC" pressedKey={pressedKey} onPress={_onClearAll} variant="clear" />
          <Key
            label="Backspace"
            pressedKey={pressedKey}
            onPress={_onBackspacePress}
            icon="backspace"
            accessibleName="Backspace"
            variant="back"
          />
        </div>
        <button
          type="button"
          className="tr-wide-button"
          disabled={!ready}
          onClick={() => void lookUp()}
        >
          Next
        </button>
        {isLoading && <TransparentScreen1 spacing={0} />}
      </div>
    </BodyAppBarWidget>
  );
}

/**
 * Merges this page's props into the shared PageProps interface, so code typed by it knows the
 * page's name and props. It affects types only and adds nothing at run time.
 */
declare module '../../app/routes' {
  interface PageProps {
    AccountNumberInputScreen: AccountNumberInputScreenProps;
  }
}
