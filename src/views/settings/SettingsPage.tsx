/*
 * Draws the settings tab: a member card, a menu of pages and the log-out button. SettingsPage
 * reads the names and waits for the stored profile; once it is there, SettingsBody takes over with
 * both. A tap on a row is turned into a route by its label and pushed on the navigator, while
 * log-out opens a confirmation sheet instead. The avatar keeps its own small state for pictures
 * that fail to load.
 */
import { useState, type ReactNode } from 'react';
import defaultProfileUrl from '../../assets/images/profile.png';
import logoUrl from '../../assets/logo/logo.png';
import { usePageContext, type Route } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { useSizeVars } from '../../app/SizeVars';
import { Prefs, useStored } from '../../common/utils/Prefs';
import type { CustomerData, UserInfoModel } from '../../models/UserInfoModel';
import { userInfoQuery } from '../../services/queries';
import { BodyAppBarWidgetMainScreen } from '../bars/BodyAppBarWidgetMainScreen';
import { determineImageProvider } from '../navigation/SideNavBarDrawer';
import { Icon, type IconName } from '../widgets/Icons';
import { useStoredQuery } from '../widgets/query';
import { QueryView } from '../widgets/QueryView';
import { Spinner } from '../widgets/Spinner';
import { lowerBoxMenuLogout } from './lowerBoxMenuLogout';
import './settings.css';

/** The settings tab: waits for the stored profile, then shows the menu. */
export function SettingsPage(): ReactNode {
  // Loading and failure are replaced as whole pages below, so neither shows the bar or the menu.
  const profile = useStoredQuery(userInfoQuery(), Prefs.userInfo);
  // These hooks sit outside the QueryView callback and so run in the same order on every render,
  // whatever state the query is in.
  const names: CustomerData = {
    firstName: useStored(Prefs.firstName),
    lastName: useStored(Prefs.lastName),
  };
  return (
    <QueryView
      query={profile}
      loading={
        <div className="settings-plain-page">
          <Spinner />
        </div>
      }
      error={() => (
        <div className="settings-plain-page">
          <p className="settings-load-error">Error loading user data</p>
        </div>
      )}
    >
      {(userInfo) => <SettingsBody title="Settings" customerData={names} userInfo={userInfo} />}
    </QueryView>
  );
}

export interface SettingsBodyProps {
  title: string;
  customerData: CustomerData;
  /**
   * Read for the customerId that the account list needs; the name on the card comes from
   * customerData.
   */
  userInfo: UserInfoModel;
}

/** The member card (photo, name, e-mail) and the settings menu. */
export function SettingsBody({ title, customerData, userInfo }: SettingsBodyProps): ReactNode {
  const context = usePageContext();
  const { height } = useSizeVars();
  // The stored text may be absent or the literal 'null'; determineImageProvider turns such values
  // into the default picture before ProfilePhoto sees them.
  const photoUrl = useStored(Prefs.photoUrl);
  const email = useStored(Prefs.email);

  // The visible label doubles as the lookup key. Renaming a row without renaming its case lands in
  // the default branch, and a tap on that row then does nothing.
  const routeFor = (label: string): Route | null => {
    switch (label) {
      case 'Personal Information':
        // Hands over the names from the current render, so the next page can show its heading
        // without reading them again.
        return pushRoute('PersonalInformationScreen', {
          title: 'Personal Information',
          customerData,
        });
      case 'Account Information':
        // The customerId comes from the loaded profile, which is why the menu cannot be drawn
        // before the query has data.
        return pushRoute('ListAccountsScreen', {
          customerId: userInfo.customer.customerId,
          title: 'Account Information',
        });
      case 'Change PIN':
        return pushRoute('ChangePin');
      case 'Set Security Question':
        return pushRoute('SecurityQuestion');
      case 'Switch Accounts':
        return pushRoute('SwitchAccounts', { title: label });
      default:
        return null;
    }
  };

  const open = (label: string) => {
    // A null route ends here without a push. Otherwise the spread copies the route and replaces
    // its name, so tapping "Change PIN" puts an entry called 'Change PIN' on the stack. The push
    // is not awaited.
    const route = routeFor(label);
    // The route is named after the row.
    if (route) void context.navigator.push({ ...route, name: label });
  };

  // Called as a plain function during render, not used as a component, so it has no state of its
  // own and must not call hooks.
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
  // Remembers which address failed instead of a plain flag. If '/photos/42.jpg' fails, the default
  // picture is shown; when the address changes to another photo, the two no longer match and the
  // new one is tried.
  const [failed, setFailed] = useState<string | null>(null);
  // Should the default picture fail too, onError stores the same address again, which changes no
  // state and so cannot cause a render loop.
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

/**
 * Record<never, never> registers the page as one without props of its own.
 */
declare module '../../app/routes' {
  interface PageProps {
    SettingsPage: Record<never, never>;
  }
}
