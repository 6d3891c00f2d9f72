import { useEffect, type ReactNode } from 'react';
import type { PageContext } from '../../../app/navigation';
import { page, pushRoute } from '../../../app/routes';
import { UIFormatter } from '../../../common/utils/UIFormatter';
import { numbersOnlyValidator } from '../../../common/utils/validators';
import type { GridItem1 } from '../../../models/viewModels';
import * as TransactionService from '../../../services/TransactionService';
import { REENTRY_PROMPT, type PinValidationAuthScreenProps } from '../../auth/pinGateProps';
import { TextField } from '../../widgets/form/TextField';
import { useWizardState, type WizardState } from '../../widgets/form/wizard';
import { Icon } from '../../widgets/Icons';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { CashCountTable, countedTotal } from '../cash/BankNotesTable';
import type { SuccessfulLoanDetailsScreenProps } from '../receipt/SuccessfulLoanDetailsScreen';
import { NO_ACCOUNT_NUMBER, SAMPLE_ACCOUNTS, SAMPLE_LOANS } from '../sampleData';
import {
  buildDetailRow,
  CollectionWizardFrame,
  type WizardPage,
} from '../wizard/CollectionWizardFrame';
import '../dailycollections.css';

export type CollectionKind = 'savings' | 'loan';

/** The picks of a collection; the texts (phone number, counts) live in the pages' forms. */
export interface CollectionExtra {
  /**
   * Holds the id of a record, not its position in the list. An id that matches no record counts as
   * nothing picked.
   */
  selectedAccountId: number;
  selectedLoanId: number;
}

export type CollectionWizardState = WizardState<CollectionExtra>;

/** The pages of each wizard, in order. */
export const PAGES = {
  savings: ['phone', 'account', 'cash'],
  loan: ['phone', 'account', 'cash', 'loan'],
} as const satisfies Record<CollectionKind, readonly string[]>;

/**
 * One share per page: three savings pages come to 0.99, four loan pages to 1. Adding or removing a
 * page in PAGES calls for new shares here.
 */
const PROGRESS = {
  savings: { initial: 0.33, step: 0.33 },
  loan: { initial: 0.25, step: 0.25 },
} as const;

/**
 * Both positions hold for either list in PAGES, where 'phone' is at 0 and 'cash' at 2. Forms are
 * addressed by position, so moving a page in one list breaks these constants for that kind.
 */
const PHONE_PAGE = 0;
const CASH_PAGE = 2;

/**
 * Looked up afresh on each call; undefined when the id is unset or matches no account, which
 * `missingOn` relies on to detect a missing pick.
 */
export const selectedAccount = (w: CollectionWizardState): GridItem1 | undefined =>
  SAMPLE_ACCOUNTS.find((a) => a.id === w.extra.selectedAccountId);

export const selectedLoan = (w: CollectionWizardState): GridItem1 | undefined =>
  SAMPLE_LOANS.find((l) => l.id === w.extra.selectedLoanId);

/** The amount counted on the cash page, in whole francs. */
export const totalAmount = (w: CollectionWizardState): number => countedTotal(w.page(CASH_PAGE));

/** The summary's and the receipt's texts, from the same values. */
export function collectionTexts(kind: CollectionKind, w: CollectionWizardState) {
  const account = selectedAccount(w);
  // A savings collection ignores any loan id, so its loan name falls back to an empty text and its
  // loan amount to a formatted zero.
  const loan = kind === 'loan' ? selectedLoan(w) : undefined;
  return {
    amount: UIFormatter.formatAmount(totalAmount(w)),
    accountNumber: UIFormatter.formatAccountNumber(account?.detail ?? NO_ACCOUNT_NUMBER),
    loanName: loan?.title ?? '',
    loanAmount: UIFormatter.formatAmount(Number(loan?.detail ?? '0.0')),
  };
}

/** The receipt the gate shows once the PIN is confirmed. */
export function receiptOf(
  kind: CollectionKind,
  w: CollectionWizardState,
): SuccessfulLoanDetailsScreenProps {
  const t = collectionTexts(kind, w);
  return {
    transactionType: kind === 'loan' ? 'Loan Repayment' : 'Savings',
    amount: t.amount,
    loanName: t.loanName,
    accountNumber: t.accountNumber,
    loanAmount: t.loanAmount,
  };
}

/** The PIN gate of a collection: it only checks the PIN, then shows `receipt`. */
export function collectionGate(
  receipt: SuccessfulLoanDetailsScreenProps,
): PinValidationAuthScreenProps {
  // The receipt is wrapped as a finished page, so its texts are fixed when the gate is opened and
  // later changes to the wizard do not reach it.
  return {
    nextPage: page('SuccessfulLoanDetailsScreen', receipt),
    fromResume: false,
    promptText: REENTRY_PROMPT,
    presetText: '10',
    repaymentStartDate: '',
    repaymentCycle: '',
    amortizationType: '',
    loanDurationType: '',
    memberName: 'No Name',
    operationKey: '',
    senderAccountNumber: '',
    receiverAccountNumber: '',
    spareText: '',
    sourceType: '',
  };
}

/** The saving-product request the wizards make; its answer is not used. */
function loadData(): Promise<unknown> {
  return TransactionService.getSavingProductByProductID('');
}

/**
 * Keeps no state of its own: the marked card is the one whose id equals `selectedId`, and none is
 * marked while that is undefined. Tapping a marked card reports the same item again, so a pick can
 * be changed but not cleared here.
 */
function GridCards({
  items,
  selectedId,
  onPick,
  line,
}: {
  items: readonly GridItem1[];
  selectedId: number | undefined;
  onPick: (item: GridItem1) => void;
  line: (item: GridItem1) => string;
}): ReactNode {
  return (
    <ul className="collect-cards">
      {items.map((item) => (
        <li key={item.id}>
          <button
            type="button"
            className={`collect-card ${item.id === selectedId ? 'collect-card-picked' : ''}`}
            aria-pressed={item.id === selectedId}
            onClick={() => onPick(item)}
          >
            <span className="collect-card-title">{item.title}</span>
            <span className="collect-card-line">{line(item)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The controller comes from the wizard's form for this page, the same form that `check` validates,
 * so the number is not held in local state.
 */
function _buildPage1(w: CollectionWizardState): ReactNode {
  return (
    <div className="collect-fields">
      <TextField
        controller={w.page(PHONE_PAGE).field('msisdn')}
        label="MSISDN"
        rule={numbersOnlyValidator}
        digitsOnly
        look="collect"
        trailing={<Icon name="phone" className="form-field-icon collect-field-icon" />}
      />
    </div>
  );
}

function _buildPage2(w: CollectionWizardState): ReactNode {
  // The pull-down asks for the saving product again and ends at once; nothing changes.
  const refreshPage = () => {
    void loadData();
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refreshPage} className="collect-pull">
      <GridCards
        items={SAMPLE_ACCOUNTS}
        selectedId={w.extra.selectedAccountId}
        onPick={(a) => w.set('selectedAccountId', a.id)}
        line={(a) => `Account Number: ${UIFormatter.formatAccountNumber(a.detail)}`}
      />
    </PullToRefresh>
  );
}

function _buildPage3(w: CollectionWizardState): ReactNode {
  return (
    <GridCards
      items={SAMPLE_LOANS}
      selectedId={w.extra.selectedLoanId}
      onPick={(l) => w.set('selectedLoanId', l.id)}
      line={(l) => `Amount: ${UIFormatter.formatAmount(Number(l.detail))}`}
    />
  );
}

function finishedPage(kind: CollectionKind, w: CollectionWizardState): ReactNode {
  const t = collectionTexts(kind, w);
  return (
    <div className="collect-summary">
      <h3 className="collect-summary-heading">DETAILS</h3>
      <hr className="collect-divider" />
      {buildDetailRow('Amount:', t.amount)}
      {kind === 'loan' ? (
        <>
          {buildDetailRow('Loan Name:', t.loanName)}
          {buildDetailRow('Loan Amount:', t.loanAmount)}
          {buildDetailRow('Account:', t.accountNumber)}
        </>
      ) : (
        buildDetailRow('Into Account:', t.accountNumber)
      )}
    </div>
  );
}

/**
 * A savings deposit or a loan repayment taken in the field: the member's phone number, the
 * account, the cash counted note by note (and for a repayment the loan), the confirmation
 * sheet, the PIN, the receipt. Nothing of it is sent or stored.
 */
export function CollectionWizard({
  kind,
  title,
}: {
  kind: CollectionKind;
  title: string;
}): ReactNode {
  const wizard = useWizardState<CollectionExtra>(PAGES[kind].length);

  useEffect(() => {
    void loadData();
  }, []);

  const pages: WizardPage[] = PAGES[kind].map((name) => {
    switch (name) {
      case 'phone':
        return { heading: 'Phone Number', content: _buildPage1(wizard) };
      case 'account':
        return { heading: 'Select Account', content: _buildPage2(wizard) };
      case 'cash':
        return { heading: null, content: <CashCountTable form={wizard.page(CASH_PAGE)} /> };
      case 'loan':
        return { heading: 'Select Loan', content: _buildPage3(wizard) };
    }
  });

  // Only the phone number is checked: with nothing picked or counted the collection goes on
  // with the amount 0 and no account, as nothing of it is sent.
  const check = (index: number): boolean =>
    index !== PHONE_PAGE || wizard.page(PHONE_PAGE).validate();

  const onCreate = (sheet: PageContext) => {
    void sheet.navigator.push(
      pushRoute('PinValidationAuthScreen', collectionGate(receiptOf(kind, wizard))),
    );
  };

  return (
    <CollectionWizardFrame
      title={title}
      wizard={wizard}
      pages={pages}
      initialProgress={PROGRESS[kind].initial}
      step={PROGRESS[kind].step}
      check={check}
      summary={() => finishedPage(kind, wizard)}
      onCreate={onCreate}
    />
  );
}
