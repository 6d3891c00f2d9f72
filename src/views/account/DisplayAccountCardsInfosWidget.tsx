import type { ReactNode } from 'react';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';

/** The three lines of an account's card: product, number in groups of four, balance. */
export const DisplayAccountCardsInfosWidget = {
  listAccountCardWidget(account: AccountModel): ReactNode[] {
    return [
      // Drawn upper-cased; read out as written.
      <span key="name" className="accounts-card-name accounts-card-upper">
        {account.product.name}
      </span>,
      <span key="number" className="accounts-card-line">
        Account Number:{' '}
        <b className="accounts-card-number">
          {UIFormatter.formatAccountNumber(account.accountNumber)}
        </b>
      </span>,
      <span key="balance" className="accounts-card-line">
        Balance: <b>{UIFormatter.formatAmount(account.balance)}</b>
      </span>,
    ];
  },
};
