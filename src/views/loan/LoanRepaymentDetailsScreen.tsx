/*
 * Sets out a loan repayment for reading and lets the member pick an account. The loan's figures
 * come in as props, while the accounts come from accountsQuery, which the page and its sheet both
 * use. Tapping the account card opens AccountsSheet, which reports the tapped account through
 * onChoose into the page's state, and the card then shows that account's name and balance.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useState, type ReactNode } from 'react';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import logoUrl from '../../assets/logo/logo.png';
import { formatReal } from '../../models/json';
import type { AccountModel } from '../../models/AccountModel';
import { accountsQuery } from '../../services/queries';
import { BodyWidget } from '../bars/BodyWidget';
import { DottedLinePainter } from '../widgets/DottedLinePainter';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import { ShimmerBody, ShimmerLoader } from '../widgets/Shimmer';
import { NOT_GIVEN } from './LoanListScreen';
import './loan.css';

/**
 * The loan type and rate may be undefined but cannot be left out of the object, so a caller has to
 * pass them on knowingly; the page prints NOT_GIVEN for them.
 */
export interface LoanRepaymentDetailsScreenProps {
  repayDate: string;
  memberName: string;
  customerId: string;
  loanType: string | undefined;
  numberOfRepayment: number;
  amount: number;
  interestRate: number | undefined;
}

/**
 * Adds the colon after the label itself, so callers pass the bare text.
 */
function detailRow(label: string, value: string): ReactNode {
  return (
    <div className="loan-detail" key={label}>
      <dt>{label}:</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * The caller is the context of the page that opened the sheet. The query is built from it, as the
 * page does, so both use the same arguments.
 */
interface AccountsSheetProps {
  caller: PageContext;
  customerId: string;
  onChoose: (account: AccountModel) => void;
}

/** The member's accounts, as the page loaded them; a tap chooses one. */
function AccountsSheet({ caller, customerId, onChoose }: AccountsSheetProps): ReactNode {
  // Two contexts are in play: this one is used for closing the sheet, and the caller's for reading
  // the accounts.
  const sheet = usePageContext();
  const titleId = useId();
  // The page's own read: the sheet asks for nothing again.
  const accounts = useQuery({ ...accountsQuery(caller, customerId), refetchOnMount: false });
  const close = () => sheet.navigator.close(sheet);
  let content: ReactNode;
  // Data is tested before the error status, so a list already loaded stays usable even if a later
  // refetch fails. The error text appears only when there is nothing to show. An account with an
  // empty id uses its number as the key.
  if (accounts.data !== undefined) {
    content =
      accounts.data.length === 0 ? (
        <p className="loan-empty">No Bank Account available</p>
      ) : (
        accounts.data.map((a) => (
          <button
            key={a.id || a.accountNumber}
            type="button"
            className="loan-account-card"
            onClick={() => {
              close();
              // The setter belongs to the page underneath, so the choice still takes effect
              // although the sheet was told to close just before.
              onChoose(a);
            }}
          >
            <span>
              <span className="loan-account-name">{a.product.name.toUpperCase()} </span>
              <span className="loan-account-balance">Balance: {formatReal(a.balance)}</span>
            </span>
          </button>
        ))
      );
  } else if (accounts.status === 'error') {
    content = <p className="loan-empty">The accounts could not be loaded.</p>;
  } else {
    // Reached while the first read is still running, with neither data nor an error.
    content = (
      <ShimmerLoader>
        <ShimmerBody />
      </ShimmerLoader>
    );
  }
  return (
    <ModalSurface className="loan-accounts-sheet" labelledBy={titleId} onClose={close}>
      <h2 id={titleId} className="visually-hidden">
        Choose an account
      </h2>
      {content}
    </ModalSurface>
  );
}

/** A loan repayment before it is made; nothing is sent from here. */
export function LoanRepaymentDetailsScreen(props: LoanRepaymentDetailsScreenProps): ReactNode {
  const context = usePageContext();
  const accountsFuture = useQuery(accountsQuery(context, props.customerId));
  // Null means that the member has not chosen. The whole account is stored, so a choice keeps the
  // name and balance it had when tapped.
  const [chosen, setChosen] = useState<AccountModel | null>(null);
  // A choice wins; otherwise the first loaded account is shown. With two accounts loaded and
  // nothing tapped, that is the one at index 0. While loading, or with an empty list, the result
  // is null and the two fallback texts below appear.
  const shown = chosen ?? accountsFuture.data?.[0] ?? null;
  const selectedAccountName = shown ? shown.product.name : 'Select An Account';
  const selectedAccountBalance = shown ? formatReal(shown.balance) : 'No Balance';

  // Hands the sheet this page's context and the state setter, so a tap in the sheet updates the
  // card here directly and the push result can be ignored.
  const bottomSheet = () => {
    void context.navigator.push({
      ...sheetRoute(
        <AccountsSheet caller={context} customerId={props.customerId} onChoose={setChosen} />,
      ),
      name: 'AccountsSheet',
    });
  };

  return (
    <BodyWidget title="Confirm REpay Loan" headerHeightFactor={0.08}>
      <div className="loan-repay-details">
        <div className="loan-member">
          <img className="loan-repay-logo" src={logoUrl} alt="" />
          <div className="loan-detail-lines">
            <p className="loan-member-name">{props.memberName.toUpperCase()}</p>
            <dl className="loan-detail-lines">{detailRow('Repay Date', props.repayDate)}</dl>
          </div>
        </div>
        <DottedLinePainter height={10} />
        <button
          type="button"
          className="loan-account-card"
          aria-haspopup="dialog"
          onClick={bottomSheet}
        >
          <span>
            <span className="loan-account-name">{selectedAccountName.toUpperCase()}</span>
            <span className="loan-account-balance">Balance:{selectedAccountBalance}</span>
          </span>
          <Icon name="arrowDown" size={22} aria-hidden="true" />
        </button>
        <DottedLinePainter height={10} />
        <h2 className="loan-heading">Repay Details;</h2>
        <dl className="loan-detail-card">{detailRow('Repay Amount', formatReal(props.amount))}</dl>
        <dl className="loan-detail-card">{detailRow('Loan Type', props.loanType ?? NOT_GIVEN)}</dl>
        <dl className="loan-detail-card">
          {detailRow(
            'Interest Rate',
            props.interestRate === undefined ? NOT_GIVEN : formatReal(props.interestRate),
          )}
        </dl>
        <dl className="loan-detail-card">
          {detailRow('Number Of Repay', String(props.numberOfRepayment))}
        </dl>
      </div>
    </BodyWidget>
  );
}

/**
 * Makes the route name and its props known to the typed route helpers, so the repay sheet's call
 * is checked against this interface.
 */
declare module '../../app/routes' {
  interface PageProps {
    LoanRepaymentDetailsScreen: LoanRepaymentDetailsScreenProps;
  }
}
