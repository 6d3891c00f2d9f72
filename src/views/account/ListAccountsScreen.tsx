import type { ReactNode } from 'react';
import { createRoutePush, usePageContext } from '../../app/navigation';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { useFuture } from '../../common/utils/useFuture';
import { failureText } from '../../services/failures';
import type { AccountModel } from '../../models/AccountModel';
import * as TransactionService from '../../services/TransactionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { SettingAccountDetailsScreen } from '../settings/SettingAccountDetailsScreen';
import { Icon } from '../widgets/Icons';
import { ShimmerBody, ShimmerLoader } from '../widgets/Shimmer';
import './ListAccountsScreen.css';

export interface ListAccountsScreenProps {
  customerId: string;
  /** The page title, handed on to the details page. */
  title: string;
}

/** Every account of the member, in the server's order; a tap opens the account's product details. */
export function ListAccountsScreen({ customerId, title }: ListAccountsScreenProps): ReactNode {
  const context = usePageContext();
  const accounts = useFuture(
    () =>
      TransactionService.getBankAccountByCustomerID(
        context,
        TransactionService.accountsPath(customerId),
      ),
    [context, customerId],
  );

  const open = (account: AccountModel) =>
    void context.navigator.push(
      createRoutePush(
        <SettingAccountDetailsScreen account={account} title={title} />,
        'SettingAccountDetailsScreen',
      ),
    );

  let body: ReactNode;
  if (accounts.state === 'loading') {
    body = (
      <ShimmerLoader>
        <ShimmerBody />
      </ShimmerLoader>
    );
  } else if (accounts.state === 'error') {
    body = <p className="accounts-message">Error: {failureText(accounts.error)}</p>;
  } else if (accounts.data.length === 0) {
    body = <p className="accounts-message">No Bank Account available</p>;
  } else {
    body = (
      <ul className="accounts-list">
        {accounts.data.map((account, i) => (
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
    );
  }

  return (
    <BodyAppBarWidget title={title} plainBackground>
      <div className="accounts-page">{body}</div>
    </BodyAppBarWidget>
  );
}
