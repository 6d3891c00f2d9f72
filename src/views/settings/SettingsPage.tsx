import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import defaultProfileUrl from '../../assets/images/profile.png';
import logoUrl from '../../assets/logo/logo.png';
import { createRoutePush, useMountedRef, usePageContext } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import type { CustomerData, UserInfoModel } from '../../models/UserInfoModel';
import { useFuture } from '../../common/utils/useFuture';
import { loadUserData } from '../../services/ContextLoadingHelper';
import { ListAccountsScreen } from '../account/ListAccountsScreen';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';
import { ChangePin } from '../changepin/ChangePin';
import { determineImageProvider } from '../navigation/SideNavBarDrawer';
import { SecurityQuestion } from '../security_questions/SecurityQuestion';
import { SwitchAccounts } from '../switch_accounts/SwitchAccounts';
import { Icon, type IconName } from '../widgets/Icons';
import { Spinner } from '../widgets/Spinner';
import { lowerBoxMenuLogout } from './lowerBoxMenuLogout';
import { PersonalInformationScreen } from './PersonalInformationScreen';
import { storedText } from './storedText';
import './settings.css';

/** The settings tab: waits for the stored names and profile, then shows the menu. */
export function SettingsPage(): ReactNode {
  const mounted = useMountedRef();
  const [names, setNames] = useState<CustomerData | null>(null);
  const profile = useFuture(loadUserData, []);

  useEffect(() => {
    // initializePreferenceData
    void (async () => {
      const lastName = await storedText('lastName');
      const firstName = await storedText('firstName');
      if (mounted.current) setNames({ firstName, lastName });
    })();
  }, [mounted]);

  if (profile.state === 'error') {
    return (
      <div className="settings-plain-page">
        <p className="settings-load-error">Error loading user data</p>
      </div>
    );
  }
  if (profile.state === 'loading' || names === null) {
    return (
      <div className="settings-plain-page">
        <Spinner />
      </div>
    );
  }
  return <SettingsBody title="Settings" customerData={names} userInfo={profile.data} />;
}

export interface SettingsBodyProps {
  title: string;
  customerData: CustomerData;
  userInfo: UserInfoModel;
}

/** The member card (photo, name, e-mail) and the settings menu. */
export function SettingsBody({ title, customerData, userInfo }: SettingsBodyProps): ReactNode {
  const context = usePageContext();
  const mounted = useMountedRef();
  const { height } = useSizeVars();
  const [photoUrl, setPhotoUrl] = useState('');
  const [email, setEmail] = useState('');

  useEffect(() => {
    void (async () => {
      const photo = await storedText('photoUrl');
      const mail = await storedText('email');
      if (!mounted.current) return;
      setPhotoUrl(photo);
      setEmail(mail);
    })();
  }, [mounted]);

  const pageFor = (label: string): ReactElement | null => {
    switch (label) {
      case 'Personal Information':
        return (
          <PersonalInformationScreen title="Personal Information" customerData={customerData} />
        );
      case 'Account Information':
        return (
          <ListAccountsScreen
            customerId={userInfo.customer.customerId}
            title="Account Information"
          />
        );
      case 'Change PIN':
        return <ChangePin />;
      case 'Set Security Question':
        return <SecurityQuestion />;
      case 'Switch Accounts':
        return <SwitchAccounts title={label} />;
      default:
        return null;
    }
  };

  const open = (label: string) => {
    const page = pageFor(label);
    if (page) void context.navigator.push(createRoutePush(page, label));
  };

  const detailMethod = (label: string, icon: IconName): ReactNode => (
    <li>
      <button type="button" className="settings-row" onClick={() => open(label)}>
        <Icon name={icon} size={height * 0.026} color="#02198D" />
        <span className="settings-row-label">{label}</span>
        <Icon name="chevronRight" size={height * 0.022} color="#02198D" />
      </button>
    </li>
  );

  return (
    <BodyAppBarWidgetMainScreen title={title} showHomeButton>
      <div className="settings-card">
        <section className="settings-profile" aria-label="Signed-in member">
          <ProfilePhoto address={determineImageProvider(photoUrl)} />
          <p className="settings-name">{`${customerData.firstName} ${customerData.lastName}`}</p>
          <p className="settings-email">{email}</p>
          <span className="settings-profile-logo">
            <img src={logoUrl} alt="" />
          </span>
        </section>
        <div className="settings-menu-area">
          <img className="settings-watermark" src={logoUrl} alt="" />
          <nav className="settings-menu" aria-label="Settings">
            <h2 className="settings-heading">ACCOUNT</h2>
            <ul className="settings-rows">
              {detailMethod('Personal Information', 'person')}
              {detailMethod('Account Information', 'person')}
            </ul>
            <h2 className="settings-heading">PIN</h2>
            <ul className="settings-rows">
              {detailMethod('Change PIN', 'lock')}
              {detailMethod('Set Security Question', 'help')}
              {detailMethod('Switch Accounts', 'swap')}
            </ul>
            <hr className="settings-divider" />
            <button
              type="button"
              className="settings-logout"
              onClick={() => lowerBoxMenuLogout(context)}
            >
              <Icon name="logout" size={height * 0.026} color="#D32F2F" />
              <span>Log Out</span>
            </button>
          </nav>
        </div>
      </div>
    </BodyAppBarWidgetMainScreen>
  );
}

/** The round avatar; a photo that cannot be loaded falls back to the default picture. */
function ProfilePhoto({ address }: { address: string }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === address ? defaultProfileUrl : address;
  return (
    <img
      className="settings-avatar"
      src={src}
      alt="Profile photo"
      data-testid="profile-photo"
      onError={() => setFailed(address)}
    />
  );
}
