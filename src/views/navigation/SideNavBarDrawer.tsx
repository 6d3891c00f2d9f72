import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import profileUrl from '../../assets/images/profile.png';
import { usePageContext, type PageContext, type Route } from '../../app/navigation';
import { pushRoute, replaceRoute } from '../../app/routes';
import { Prefs } from '../../common/utils/Prefs';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { memberNames, type CustomerData, type UserInfoModel } from '../../models/UserInfoModel';
import { loadUserData } from '../../services/ContextLoadingHelper';
import { lowerBoxMenuLogout } from '../settings/lowerBoxMenuLogout';
import { Icon, type IconName } from '../widgets/Icons';
import './navigation.css';

/** The picture for a stored photo address: the app's profile image when there is none. */
export function determineImageProvider(photoUrl: string): string {
  return photoUrl === '' || photoUrl === 'null' || photoUrl === 'null;' ? profileUrl : photoUrl;
}

/** The history menu is opened with this placeholder, not with the member's name. */
const PLACEHOLDER_CUSTOMER: CustomerData = { firstName: 'No ', lastName: 'Name' };

interface Header {
  photoUrl: string;
  name: string;
  customerId: string;
  branchCode: string;
  loginId: string;
}

const EMPTY_HEADER: Header = {
  photoUrl: '',
  name: '',
  customerId: '',
  branchCode: '',
  loginId: '',
};

async function readHeader(): Promise<Header> {
  const [photoUrl, name, customerId, branchCode, loginId] = await Promise.all(
    [Prefs.photoUrl, Prefs.lastName, Prefs.customerId, Prefs.branchCode, Prefs.loginId].map((p) =>
      p.get(),
    ),
  );
  return { photoUrl, name, customerId, branchCode, loginId } as Header;
}

/** Read anew at each opening of the drawer. */
const fresh = { refetchOnMount: 'always', gcTime: 0 } as const;

/** The member's photo; falls back to the profile image when the picture cannot be loaded. */
function Avatar({ photoUrl }: { photoUrl: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <span className="nav-drawer-avatar">
      <img
        src={failed ? profileUrl : determineImageProvider(photoUrl)}
        alt=""
        data-testid="drawer-avatar"
        onError={() => setFailed(true)}
      />
    </span>
  );
}

interface MenuRow {
  label: string;
  icon: IconName;
  /** Absent for the rows shown while the profile is not known. */
  onTap?: () => void;
  danger?: boolean;
}

function Row({ label, icon, onTap, danger }: MenuRow): ReactNode {
  return (
    <li className="nav-drawer-row-slot">
      <button
        type="button"
        className={`nav-drawer-row${danger ? ' nav-drawer-row-danger' : ''}`}
        aria-disabled={onTap ? undefined : true}
        onClick={onTap}
      >
        <Icon name={icon} className="nav-drawer-row-icon" />
        <span className="nav-drawer-row-label">{label}</span>
      </button>
    </li>
  );
}

const INERT_ROWS: readonly MenuRow[] = [
  { label: 'Transfer', icon: 'swap' },
  { label: 'GAV', icon: 'bank' },
  { label: 'Loan', icon: 'banknote' },
  { label: 'Services', icon: 'briefcase' },
  { label: 'History', icon: 'history' },
  { label: 'Account', icon: 'person' },
];

function menuRows(context: PageContext, user: UserInfoModel): MenuRow[] {
  const nav = context.navigator;
  const { customer } = user;
  const customerId = customer.customerId || 'N/A';
  const push = (route: Route) => () => void nav.push(route);
  const accounts = (title: string, mode: string) =>
    pushRoute('TransferAccountListScreen', {
      customerId,
      title,
      mode,
      firstName: '',
      lastName: '',
    });
  return [
    {
      label: 'Home',
      icon: 'home',
      onTap: () => void nav.replacePage(context, replaceRoute('BottomNavBarWidget')),
    },
    { label: 'Transfer', icon: 'swap', onTap: push(accounts('Transfer', 'transfer')) },
    { label: 'GAV', icon: 'bank', onTap: push(pushRoute('GavScreen', { title: 'GAV' })) },
    {
      label: 'Loan',
      icon: 'banknote',
      onTap: push(
        pushRoute('LoanMainScreen', {
          customerId,
          title: 'Loan',
          memberName: `${customer.firstName} ${customer.lastName}`,
        }),
      ),
    },
    {
      label: 'Services',
      icon: 'briefcase',
      onTap: push(pushRoute('ServiceScreen', { title: 'Services' })),
    },
    {
      label: 'History',
      icon: 'history',
      onTap: push(
        pushRoute('HistoryScreen', {
          customerId,
          title: 'History',
          customerData: memberNames(user, PLACEHOLDER_CUSTOMER),
        }),
      ),
    },
    {
      label: 'Account',
      icon: 'person',
      onTap: push(accounts('Account Details', 'accountDetails')),
    },
  ];
}

/**
 * The side drawer of the home shell and of the page frames: the member's header and the menu of
 * the app's main functions. Its content is made anew at each opening, so it reads the stored
 * header texts and the profile again each time.
 */
export function SideNavBarDrawer(): ReactNode {
  const context = usePageContext();
  const header =
    useQuery({ queryKey: ['drawer', 'header'], queryFn: readHeader, ...fresh }).data ??
    EMPTY_HEADER;
  // No profile, or one that cannot be read: the menu keeps its inert rows.
  const user =
    useQuery({ queryKey: ['drawer', 'profile'], queryFn: loadUserData, ...fresh }).data ?? null;

  const rows = user ? menuRows(context, user) : INERT_ROWS;
  const logout: MenuRow = {
    label: 'Logout',
    icon: 'logout',
    danger: true,
    onTap: user ? () => lowerBoxMenuLogout(context) : undefined,
  };

  return (
    <div className="nav-drawer">
      <header className="nav-drawer-header">
        <Avatar key={header.photoUrl} photoUrl={header.photoUrl} />
        <div className="nav-drawer-lines">
          <p className="nav-drawer-name">{UIFormatter.displayFirstEightCharacters(header.name)},</p>
          <p className="nav-drawer-line">M.REF: {header.customerId}</p>
          <p className="nav-drawer-line">LOGIN ID: {header.loginId}</p>
          <p className="nav-drawer-line">B.CODE: {header.branchCode}</p>
        </div>
      </header>
      <div className="nav-drawer-body">
        <img className="nav-drawer-logo" src={logoUrl} alt="" />
        <nav className="nav-drawer-menu" aria-label="Main menu">
          <ul>
            {rows.map((row) => (
              <Row key={row.label} {...row} />
            ))}
          </ul>
          <hr className="nav-drawer-divider" />
          <ul>
            <Row {...logout} />
          </ul>
        </nav>
      </div>
    </div>
  );
}
