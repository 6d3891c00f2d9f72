/*
 * Lists a member's accounts as cards, with a pull to refresh and a details page behind each card.
 * One set of query options, built from the customer id, drives both the cache-first read and the
 * refresh, so both work on the same cache entry. QueryView turns that read into the list, the
 * empty state or a failure.
 */
import type { ReactNode } from 'react';
import { createRoutePush, usePageContext } from '../../app/navigation';
import { Prefs } from '../../common/utils/Prefs';
import { useQueryClient } from '@tanstack/react-query';
import type { AccountModel } from '../../models/AccountModel';
import { accountsQuery } from '../../services/queries';
import * as TransactionService from '../../services/TransactionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { SettingAccountDetailsScreen } from '../settings/SettingAccountDetailsScreen';
import { Icon } from '../widgets/Icons';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { DisplayAccountCardsInfosWidget } from './DisplayAccountCardsInfosWidget';
import { noAccounts } from './accountsStates';
import { useCacheFirstQuery } from '../widgets/query';
import { QueryView } from '../widgets/QueryView';
import './ListAccountsScreen.css';

export interface ListAccountsScreenProps {
  customerId: string;
  /** The page title, handed on to the details page. */
  title: string;
}

/** Every account of the member, in the server's order; a tap opens the account's product details. */
export function ListAccountsScreen({ customerId, title }: ListAccountsScreenProps): ReactNode {
  const context = usePageContext();
  const client = useQueryClient();
  // Kept in a variable because the pull below needs the same key as the read.
  const options = accountsQuery(context, customerId);
  const accounts = useCacheFirstQuery(
    options,
    Prefs.bankAccountCache,
    TransactionService.storedBankAccounts,
  );

  const open = (account: AccountModel) =>
    void context.navigator.push(
      createRoutePush(
        <SettingAccountDetailsScreen account={account} title={title} />,
        'SettingAccountDetailsScreen',
      ),
    );

  // The index in the row key keeps rows apart even if two accounts share an id.
  const body = (
    <QueryView query={accounts} isEmpty={(list) => list.length === 0} empty={noAccounts}>
      {(list) => (
        <ul className="accounts-list">
          {list.map((account, i) => (
            <li key={`${account.id}-${i}`}>
              <button type="button" className="accounts-card" onClick={() => open(account)}>
                <span className="accounts-card-lines">
                  {DisplayAccountCardsInfosWidget.listAccountCardWidget(account)}
                </span>
                <Icon name="arrowRight" size={18} color="currentColor" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </QueryView>
  );

  return (
    <BodyAppBarWidget title={title} plainBackground>
      <PullToRefresh
        className="accounts-pull"
        onRefresh={async () => {
          // Cancelling first makes the refetch send a new request and not join one still running,
          // and `exact` leaves queries with longer keys alone. The chain is not awaited, so the
          // pull ends at once and the result arrives through the query.
          const queryKey = options.queryKey;
          void client
            .cancelQueries({ queryKey, exact: true })
            .then(() => client.refetchQueries({ queryKey, exact: true }));
        }}
      >
        <div className="accounts-page">{body}</div>
      </PullToRefresh>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    ListAccountsScreen: ListAccountsScreenProps;
  }
}
