import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { usePageContext, type Route } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { log } from '../../common/utils/log';
import { Prefs } from '../../common/utils/Prefs';
import type { IconName } from '../../models/IconName';
import { CustomerData } from '../../models/UserInfoModel';
import * as CustomerService from '../../services/CustomerService';
import { failureText } from '../../services/failures';
import { userInfoQuery } from '../../services/queries';
import { RequirePinOnResume } from '../navigation/RequirePinOnResume';
import { Icon } from '../widgets/Icons';
import { QueryView } from '../widgets/QueryView';
import { BALANCE_FACES, COLLECTOR_NAME } from './sampleData';
import './dailycollections.css';

/** The collector's home. `text` is "590" from every opener and is not read. */
export interface DashboardDailyCollectionScreenProps {
  text: string;
}

interface MenuItem {
  /**
   * Chooses the page in `routeFor` and serves as the list key, so it must be unique and must have
   * a case there.
   */
  id: string;
  /**
   * Both the tile's button label and, for ids 1, 2, 3 and 5, the title handed to the opened page:
   * a change here changes both.
   */
  text: string;
  desc: string;
  icon: IconName;
  /** The tile's background. */
  color: 'tile' | 'tile-alt';
}

/**
 * The order here is the order in the grid. An entry whose id has no case in `routeFor` still shows
 * a tile, but its tap does nothing.
 */
const menuItems: readonly MenuItem[] = [
  {
    id: '1',
    text: 'Add A Member',
    desc: 'Register a member into platform by entering his/her credentials',
    icon: 'receipt',
    color: 'tile',
  },
  {
    id: '2',
    text: 'Loan Repayment',
    desc: 'Perform loan repayment for a customer',
    icon: 'money',
    color: 'tile-alt',
  },
  {
    id: '3',
    text: 'Savings',
    desc: 'Save money into a user account',
    icon: 'money',
    color: 'tile-alt',
  },
  {
    id: '4',
    text: 'Settings',
    desc: 'Allows collectors to manage their profile settings, password changes, app settings, and log out',
    icon: 'gear',
    color: 'tile',
  },
  {
    id: '5',
    text: 'Collection History',
    desc: 'Generates reports, invoices and analytics on collections, such as daily, weekly, or monthly collection reports',
    icon: 'history',
    color: 'tile',
  },
  {
    id: '6',
    text: 'Statistics',
    desc: 'DashBoard Showing statistics of transactions.',
    icon: 'pieChart',
    color: 'tile-alt',
  },
];

/** The page a tile opens, by its id; an unknown id opens nothing. */
function routeFor(item: MenuItem): Route | null {
  const title = item.text;
  switch (item.id) {
    case '1':
      return pushRoute('RegisterMember', { title });
    case '2':
      return pushRoute('LoanPage', { title });
    case '3':
      return pushRoute('SavingSelectionScreen', { title });
    case '4':
      // Settings, like "Statistics" below, takes no title, so the tile's text stays on the tile.
      return pushRoute('SettingsPage');
    case '5':
      return pushRoute('DailyCollectionHistory', { title });
    case '6':
      return pushRoute('BankNotesTable');
    default:
      return null;
  }
}

/**
 * The collection mode's first page: the collector's name, a balance card of sample figures and
 * the six tiles of the collector's work. A return from the background asks for the PIN over
 * whatever the collector has open, as the member's home shell does.
 */
export function DashboardDailyCollectionScreen(
  _props: DashboardDailyCollectionScreenProps,
): ReactNode {
  return <RequirePinOnResume child={<CollectorHome />} freshShell={freshHome} />;
}

const freshHome = (key: string) => <DashboardDailyCollectionScreen key={key} text="590" />;

/**
 * The stored customer record is refreshed in the background; nothing here waits for it or
 * shows it.
 */
function CollectorHome(): ReactNode {
  const context = usePageContext();
  // Read once per opening: the toggle redraws the page without reading again.
  const userInfo = useQuery(userInfoQuery());

  useEffect(() => {
    const loadCustomerData = async () => {
      void CustomerService.getCustomerById(context).catch((e: unknown) =>
        log.debug('Customer record not refreshed: ' + failureText(e)),
      );
      try {
        const stored = await Prefs.customerData.read();
        if (stored === null) throw new TypeError('No customer record is stored');
        CustomerData.fromJson(stored);
      } catch (e) {
        log.debug('Error loading customer data: ' + failureText(e));
      }
    };
    void loadCustomerData();
  }, [context]);

  return (
    <main className="collect-home">
      <QueryView query={userInfo} error={() => <DashBody />}>
        {() => <DashBody />}
      </QueryView>
    </main>
  );
}

function DashBody(): ReactNode {
  const context = usePageContext();
  const [balanceToggled, setBalanceToggled] = useState(false);
  const face = balanceToggled ? BALANCE_FACES.toggled : BALANCE_FACES.shown;

  const open = (item: MenuItem) => {
    // A second tap while the opened page slides in opens nothing more.
    if (context.navigator.top?.context !== context) return;
    const route = routeFor(item);
    if (route) void context.navigator.push(route);
  };

  return (
    <div className="collect-home-body">
      <header className="collect-home-header">
        <div className="collect-home-row">
          <h1 className="collect-home-name">{COLLECTOR_NAME}</h1>
          <span className="collect-bell" aria-hidden="true">
            <Icon name="bell" size={26} />
            <span className="collect-bell-badge" />
          </span>
        </div>
        <section className="collect-balance" aria-label="Total Balance">
          <p className="collect-balance-label">Total Balance</p>
          <p className="collect-balance-amount" data-testid="collector-balance">
            {face.amount}
          </p>
          <button
            type="button"
            className="collect-balance-toggle"
            aria-pressed={balanceToggled}
            onClick={() => setBalanceToggled((v) => !v)}
          >
            <Icon name={face.icon} size={20} />
            <span>{face.label}</span>
          </button>
        </section>
      </header>
      <nav className="collect-tiles" aria-label="Collection menu">
        <ul className="tile-grid">
          {menuItems.map((item) => (
            <li key={item.id}>
              <Tile item={item} onOpen={() => open(item)} />
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}

/**
 * A tile: the whole card answers a tap, through its title's button, which the description
 * describes.
 */
function Tile({ item, onOpen }: { item: MenuItem; onOpen: () => void }): ReactNode {
  // Each tile gets its own generated id, so the six `aria-describedby` links point to six
  // different descriptions.
  const id = useId();
  return (
    <div className={`collect-tile collect-${item.color}`}>
      <Icon name={item.icon} size={30} className="collect-tile-icon" />
      <button
        type="button"
        className="collect-tile-text"
        aria-describedby={`${id}-desc`}
        onClick={onOpen}
      >
        {item.text}
      </button>
      <span id={`${id}-desc`} className="collect-tile-desc">
        {item.desc}
      </span>
    </div>
  );
}

/**
 * Declaration merging adds this page's name and props to the shared `PageProps` interface, so the
 * entry must match the component's props.
 */
declare module '../../app/routes' {
  interface PageProps {
    DashboardDailyCollectionScreen: DashboardDailyCollectionScreenProps;
  }
}
