/*
 * Lists a customer's accounts and lets the mode decide what a tap opens. The exported component
 * handles the transfer mode by itself and passes the other modes to an inner list component, which
 * loads the accounts and builds the route for the tapped one. Account and names travel in the
 * route's props, so the opened page receives them directly from here.
 */
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { Prefs } from '../../common/utils/Prefs';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { formatReal } from '../../models/json';
import type { AccountModel } from '../../models/AccountModel';
import { accountsQuery } from '../../services/queries';
import * as TransactionService from '../../services/TransactionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { ComingSoonPage } from '../widgets/ComingSoon';
import { Icon } from '../widgets/Icons';
import { useCacheFirstQuery } from '../widgets/query';
import { QueryView } from '../widgets/QueryView';
import './ListAccountsScreen.css';

export interface TransferAccountListScreenProps {
  /**
   * Selects whose accounts are loaded, and is passed on to the account details page.
   */
  customerId: string;
  /**
   * Heads this page and the coming soon page; it isn't handed to the pages a tap opens.
   */
  title: string;
  /** "transfer", "accountDetails" or "transactionHistory". */
  mode: string;
  /**
   * This and the last name are used only in the mode "transactionHistory", where they go to the
   * history page.
   */
  firstName: string;
  lastName: string;
}

/**
 * Temporary: the member's accounts, a tap opening the account's history or its details by
 * mode. The account picker with its balances and the transfers comes with the transfer
 * screens; until then the mode "transfer" shows "coming soon".
 */
export function TransferAccountListScreen(props: TransferAccountListScreenProps): ReactNode {
  // The return comes before any hook. The hooks live in AccountList, so they run in the same order
  // on each of its renders, and the transfer mode starts no account query.
  if (props.mode === 'transfer') return <ComingSoonPage title={props.title} />;
  return <AccountList {...props} />;
}

function AccountList({
  customerId,
  title,
  mode,
  firstName,
  lastName,
}: TransferAccountListScreenProps): ReactNode {
  const context = usePageContext();
  // Uses the same query and cache arguments as ListAccountsScreen, so both lists should be changed
  // together when the way accounts are loaded changes.
  const accounts = useCacheFirstQuery(
    accountsQuery(context, customerId),
    Prefs.bankAccountCache,
    TransactionService.storedBankAccounts,
  );

  // Only the exact text "transactionHistory" leads to the history. Other modes that reach this
  // component, "accountDetails" among them, open the details. That page expects the balance as
  // text and turns it back into a number for display, which is why the number is formatted here.
  const open = (account: AccountModel) => {
    const route =
      mode === 'transactionHistory'
        ? pushRoute('TransactionHistoryPerAccountScreen', { account, firstName, lastName })
        : pushRoute('AccountDetailsScreen', {
            customerId,
            balance: formatReal(account.balance),
            account,
          });
    void context.navigator.push(route);
  };

  return (
    <BodyAppBarWidget title={title} plainBackground>
      <div className="accounts-page">
        <QueryView
          query={accounts}
          error={() => <p className="accounts-message">No Bank Account available</p>}
          isEmpty={(list) => list.length === 0}
          empty={<p className="accounts-message">No Bank Account available</p>}
        >
          {(list) => (
            <ul className="accounts-list">
              {list.map((account, i) => (
                <li key={`${account.id}-${i}`}>
                  <button type="button" className="accounts-card" onClick={() => open(account)}>
                    <span className="accounts-card-lines">
                      <span className="accounts-card-name">{account.product.name}</span>
                      <span className="accounts-card-number">
                        {UIFormatter.formatAccountNumber(account.accountNumber)}
                      </span>
                    </span>
                    <Icon name="arrowRight" size={18} color="currentColor" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </QueryView>
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    /**
     * The key must equal the name given to pushRoute, as with the two page names used above.
     */
    TransferAccountListScreen: TransferAccountListScreenProps;
  }
}
