/*
 * Shows the loan menu and turns each tile into a navigation. The item ids connect the two halves:
 * the constants define them and open decides by them where to go. The viewing and repaying tiles
 * share LoanListScreen and differ only in the flag and title they pass.
 */
import { useEffect, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { config } from '../../config';
import type { GridItem } from '../../models/viewModels';
import * as TransactionService from '../../services/TransactionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { Icon } from '../widgets/Icons';
import { PullToRefresh } from '../widgets/PullToRefresh';
import './loan.css';

export interface LoanMainScreenProps {
  customerId: string;
  title: string;
  memberName: string;
}

/**
 * open branches on this id, so a change here has to be made there too.
 */
const SIMULATE: GridItem = { title: 'Simulate A Loan', id: 1 };
// The loan list is reached by no menu of the app; the sandbox build offers it for trying out.
const LIST_ENTRIES: readonly GridItem[] = config.loanListEntry
  ? [
      { title: 'My Loans', id: 2 },
      { title: 'Repay A Loan', id: 3 },
    ]
  : [];
/**
 * Put together once when the module loads: one tile, or three when config.loanListEntry is set,
 * with the simulation first.
 */
const items: readonly GridItem[] = [SIMULATE, ...LIST_ENTRIES];

/** The loan menu: each tile opens one loan operation. */
export function LoanMainScreen({ customerId, title, memberName }: LoanMainScreenProps): ReactNode {
  const context = usePageContext();

  // Asked for as the menu always has; nothing here uses the answer.
  const loadData = () => void TransactionService.getSavingProductByProductID(customerId);

  // Runs on mount and again when the customer changes. The void in loadData matters here: an
  // effect may return only nothing or a cleanup function, not a promise.
  useEffect(loadData, [customerId]);

  // Tapping "Repay A Loan" (id 3) opens the list with canRepay true and the tile's title; id 2
  // gives false. The simulation keeps this page's own title. Other ids do nothing.
  const open = (item: GridItem) => {
    if (item.id === 1) {
      void context.navigator.push(pushRoute('LoanSimulationScreen', { title, memberName }));
    } else if (item.id === 2 || item.id === 3) {
      void context.navigator.push(
        pushRoute('LoanListScreen', {
          canRepay: item.id === 3,
          title: item.title,
          customerId,
          memberName,
        }),
      );
    }
  };

  return (
    <BodyAppBarWidget title={title}>
      <PullToRefresh
        onRefresh={async () => {
          // Starts the request without awaiting it, so the pull ends straight away.
          loadData();
        }}
      >
        <ul className="menu-cards loan-menu">
          {items.map((item) => (
            <li key={item.id}>
              <button type="button" className="menu-card" onClick={() => open(item)}>
                <span>{item.title}</span>
                <Icon name="arrowRight" size={20} color="#fff" />
              </button>
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    LoanMainScreen: LoanMainScreenProps;
  }
}
