/*
 * Draws the tiles of `gridItems` and sends a tap to `handleGridItemTap`, which picks the route by
 * the tile's `id`. The tile's title travels along as the title of the screen it opens. The
 * component holds no state; the profile and the customer data come from its parent and are read at
 * the moment of the tap.
 */
import type { ReactNode } from 'react';
import { usePageContext, type PageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { useSizeVars } from '../../app/SizeVars';
import type { DashboardGridDataModel } from '../../models/viewModels';
import { memberNames, type CustomerData, type UserInfoModel } from '../../models/UserInfoModel';
import { Icon } from '../widgets/Icons';

/** The tiles of the member home, in their order. */
export const gridItems: readonly DashboardGridDataModel[] = [
  { id: 1, title: 'Transfer', icon: 'swap' },
  { id: 2, title: 'GAV', icon: 'bank' },
  { id: 3, title: 'Loan', icon: 'banknote' },
  { id: 6, title: 'History', icon: 'history' },
];

export interface QuickOperationsWidgetProps {
  customerData: CustomerData;
  /** The member's profile once the home has read it, else null. */
  snapshot: UserInfoModel | null;
}

/**
 * The ids tie this switch to `gridItems`: a tile with an id that has no case here would be drawn
 * but do nothing when tapped.
 */
function handleGridItemTap(
  context: PageContext,
  snapshot: UserInfoModel | null,
  customerData: CustomerData,
  tile: DashboardGridDataModel,
): void {
  // Transfer and History open even without a profile and then carry 'N/A' as the customer id.
  const customerId = snapshot ? snapshot.customer.customerId : 'N/A';
  // Takes the route type from the navigator itself and drops the result, since a tap waits for
  // nothing.
  const push = (route: Parameters<typeof context.navigator.push>[0]) =>
    void context.navigator.push(route);
  switch (tile.id) {
    case 1:
      push(
        pushRoute('TransferAccountListScreen', {
          customerId,
          title: tile.title,
          mode: 'transfer',
          firstName: '',
          lastName: '',
        }),
      );
      return;
    case 2:
      push(pushRoute('GavScreen', { title: tile.title }));
      return;
    case 3:
      // The loan screen needs the member's name, which comes from the profile alone, so the tap is
      // ignored until that has been read.
      if (!snapshot) return;
      push(
        pushRoute('LoanMainScreen', {
          customerId,
          title: tile.title,
          memberName: `${snapshot.customer.firstName} ${snapshot.customer.lastName}`,
        }),
      );
      return;
    case 6:
      push(
        pushRoute('HistoryScreen', {
          customerId,
          title: tile.title,
          // The statement names the member when the profile does.
          customerData: memberNames(snapshot, customerData),
        }),
      );
      return;
  }
}

/** "QUICK OPERATIONS": a row of tiles, each opening another part of the app. */
export function QuickOperationsWidget({
  customerData,
  snapshot,
}: QuickOperationsWidgetProps): ReactNode {
  const context = usePageContext();
  const { height } = useSizeVars();
  // Never below 18: a height of 700 gives 16.1 and is raised to 18, while 900 gives 20.7 and is
  // kept.
  const iconSize = Math.max(18, height * 0.023);
  return (
    <section className="dash-quick" aria-labelledby="dash-quick-heading">
      <h2 id="dash-quick-heading" className="dash-section-heading">
        QUICK OPERATIONS
      </h2>
      <ul className="dash-quick-row">
        {gridItems.map((tile) => (
          <li key={tile.id}>
            <button
              type="button"
              className="dash-quick-tile"
              onClick={() => handleGridItemTap(context, snapshot, customerData, tile)}
            >
              <span className="dash-quick-icon">
                <Icon name={tile.icon} size={iconSize} color="#02198D" />
              </span>
              <span className="dash-quick-title">{tile.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
