import { useEffect, useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { useMountedRef, usePageContext } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import { Storage } from '../../common/utils/Storage';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { CustomerData, UserInfoModel } from '../../models/UserInfoModel';
import { loadUserData } from '../../services/ContextLoadingHelper';
import { useOpenShellDrawer } from '../navigation/shellDrawer';
import { Icon } from '../widgets/Icons';
import { DashboardTransactionHistoryWidget } from './DashboardTransactionHistoryWidget';
import { PreDashboardWidget } from './PreDashboardWidget';
import { QuickOperationsWidget } from './QuickOperationsWidget';
import './dashboard.css';

const NO_CUSTOMER_DATA: CustomerData = { firstName: 'No ', lastName: 'Name' };

/** A stored text, or empty when there is none or it cannot be read. */
async function storedText(key: string): Promise<string> {
  try {
    const v = await Storage.getStoredValue(key, 'String');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/** The member's home: greeting, balance card, quick operations and last transactions. */
export function DashboardScreen(): ReactNode {
  const context = usePageContext();
  const mounted = useMountedRef();
  const [lastName, setLastName] = useState('');
  const [membershipApprovalStatus, setMembershipApprovalStatus] = useState('');
  const [snapshot, setSnapshot] = useState<UserInfoModel | null>(null);

  useEffect(() => {
    // load
    void storedText('lastName').then((v) => {
      if (mounted.current) setLastName(v);
    });
    // initializePreferences
    void storedText('membershipApprovalStatus').then((v) => {
      if (mounted.current) setMembershipApprovalStatus(v);
    });
  }, [mounted]);

  // The profile is read again whenever the home redraws for its stored values, so the card and
  // the tiles always get the latest one; a failed read leaves them without a profile.
  useEffect(() => {
    loadUserData().then(
      (user) => {
        if (mounted.current) setSnapshot(user);
      },
      () => {
        if (mounted.current) setSnapshot(null);
      },
    );
  }, [mounted, lastName, membershipApprovalStatus]);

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
  membershipApprovalStatus: string;
}): ReactNode {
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
  const openDrawer = useOpenShellDrawer();
  const { height } = useSizeVars();
  return (
    <button type="button" className="dash-menu-button" aria-label="Open menu" onClick={openDrawer}>
      <Icon name="menu" size={Math.max(24, height * 0.03)} color="#fff" />
    </button>
  );
}
