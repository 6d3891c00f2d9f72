/*
 * Lays out the member's home from stored values and hands the work to its parts. The last name and
 * approval status go to the header, while the profile goes to both the balance card and the quick
 * operations. The screen's own page context is passed to the card and the transaction list.
 * Nothing is requested here directly; the screen only reads storage, and the parts look after
 * their own requests and navigation.
 */
import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { useOpenDrawer } from '../../app/drawer';
import { usePageContext } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import { Prefs, useStored } from '../../common/utils/Prefs';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { CustomerData } from '../../models/UserInfoModel';
import { Icon } from '../widgets/Icons';
import { DashboardTransactionHistoryWidget } from './DashboardTransactionHistoryWidget';
import { PreDashboardWidget } from './PreDashboardWidget';
import { QuickOperationsWidget } from './QuickOperationsWidget';
import './dashboard.css';

/**
 * Kept at module level, so the quick operations receive the same object on each render whatever
 * the stored profile holds.
 */
const NO_CUSTOMER_DATA: CustomerData = { firstName: 'No ', lastName: 'Name' };

/** The member's home: greeting, balance card, quick operations and last transactions. */
export function DashboardScreen(): ReactNode {
  const context = usePageContext();
  const lastName = useStored(Prefs.lastName);
  const membershipApprovalStatus = useStored(Prefs.membershipApprovalStatus);
  // The card and the tiles always get the latest profile; none when it cannot be read.
  const snapshot = useStored(Prefs.userInfo);

  return (
    <div className="dash-home">
      <BackgroundLogo />
      <UpperCard lastName={lastName} membershipApprovalStatus={membershipApprovalStatus} />
      <MenuButton />
      <div className="dash-layer dash-layer-card">
        <PreDashboardWidget parentContext={context} snapshot={snapshot} />
      </div>
      <div className="dash-layer dash-layer-quick">
        <QuickOperationsWidget customerData={NO_CUSTOMER_DATA} snapshot={snapshot} />
      </div>
      <div className="dash-layer dash-layer-history">
        <h2 className="dash-section-heading">LAST TRANSACTIONS</h2>
        <div className="dash-history-list">
          <DashboardTransactionHistoryWidget parentContext={context} />
        </div>
      </div>
    </div>
  );
}

/**
 * Pure decoration: `aria-hidden` and the empty `alt` keep it from being read out.
 */
function BackgroundLogo(): ReactNode {
  return (
    <div className="dash-layer dash-layer-logo" aria-hidden="true">
      <img className="dash-faded-logo" src={logoUrl} alt="" />
    </div>
  );
}

/** The blue header with the greeting and, for an approved membership, the "Verified" tag. */
function UpperCard({
  lastName,
  membershipApprovalStatus,
}: {
  lastName: string;
  /**
   * Compared exactly with "Approved", case and spaces included, so "approved" shows no tag.
   */
  membershipApprovalStatus: string;
}): ReactNode {
  // Shortened first and then put in capitals. With no stored name the greeting comes down to "Hi
  // ,".
  const name = UIFormatter.displayFirstEightCharacters(lastName).toUpperCase();
  return (
    <header className="dash-header">
      <div className="dash-header-row">
        <h1 className="dash-greeting">
          <span className="dash-greeting-hi">Hi </span>
          {name},
        </h1>
        {membershipApprovalStatus === 'Approved' && (
          <span className="dash-verified">
            <Icon name="check" size={14} color="#fff" strokeWidth={3} />
            Verified
          </span>
        )}
      </div>
    </header>
  );
}

function MenuButton(): ReactNode {
  const openDrawer = useOpenDrawer();
  // The icon is 3% of the height but at least 24: a height of 600 would give 18 and so uses 24,
  // while 1000 gives 30.
  const { height } = useSizeVars();
  return (
    <button
      type="button"
      className="round-icon-button dash-menu-button"
      aria-label="Open menu"
      onClick={openDrawer}
    >
      <Icon name="menu" size={Math.max(24, height * 0.03)} color="#fff" />
    </button>
  );
}
