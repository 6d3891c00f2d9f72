/*
 * Offers two ways into the transaction history and pushes the page for the one chosen. The first
 * leads straight to the full list; the second goes through the account list, which is told by its
 * mode that it was opened for history. The member's names pass through here unchanged to the
 * statements.
 */
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import type { CustomerData } from '../../models/UserInfoModel';
import type { GridItem } from '../../models/viewModels';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { Icon } from '../widgets/Icons';
import './transactions.css';

export interface HistoryScreenProps {
  customerId: string;
  title: string;
  /** The names the statements print. */
  customerData: CustomerData;
}

/**
 * The id decides the route and also serves as the list key. Anything but 1 opens the account list,
 * so a third entry would need a branch of its own.
 */
const items: readonly GridItem[] = [
  { title: 'All Transaction History', id: 1 },
  { title: 'Transactions Per Account', id: 2 },
];

/** The history menu: all transactions, or the transactions of one account. */
export function HistoryScreen({ customerId, title, customerData }: HistoryScreenProps): ReactNode {
  const context = usePageContext();
  const open = (item: GridItem) => {
    // The full list receives this page's context as its parent, so this menu is the page its
    // request is tied to. The account list gets the names as separate fields and the item's title
    // in its original case, though the button shows it in capitals.
    const route =
      item.id === 1
        ? pushRoute('AllTransactionDetailsScreen', { customerData, parentContext: context })
        : pushRoute('TransferAccountListScreen', {
            customerId,
            title: item.title,
            mode: 'transactionHistory',
            firstName: customerData.firstName,
            lastName: customerData.lastName,
          });
    void context.navigator.push(route);
  };
  return (
    <BodyAppBarWidget title={title}>
      <ul className="menu-cards hist-menu">
        {items.map((item) => (
          <li key={item.id}>
            <button type="button" className="menu-card hist-menu-card" onClick={() => open(item)}>
              <span>{item.title.toUpperCase()}</span>
              <Icon name="arrowRight" size={20} color="#fff" />
            </button>
          </li>
        ))}
      </ul>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    HistoryScreen: HistoryScreenProps;
  }
}
