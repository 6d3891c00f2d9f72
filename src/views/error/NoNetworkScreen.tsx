/*
 * Offers a restart or a logout when the app has no connection. REFRESH replaces this page with a
 * new `SplashScreen` that gets the same sign-in flag, so the start sequence runs again as it first
 * did. Log Out leaves both the clearing of the session and the navigation to the shared `logout`
 * helper, which needs this page's context for that.
 */
import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { usePageContext } from '../../app/navigation';
import { platformPageRoute } from '../../app/routes';
import { logout } from '../auth/helper/logout';
import './error.css';

export interface NoNetworkScreenProps {
  /** The sign-in flag the start screen was made with. */
  loginFlag: boolean;
}

/** Opened by the start screen when there is no connection: start again, or log out. */
export function NoNetworkScreen({ loginFlag }: NoNetworkScreenProps): ReactNode {
  const context = usePageContext();
  // REFRESH uses `pushReplacement` so that going back cannot return to this page, and repeated
  // attempts do not pile up on the stack.
  return (
    <main className="error-no-network">
      <div className="error-no-network-column">
        <div className="error-no-network-box">
          <div className="error-no-network-card">
            <div className="error-logo-circle">
              <img className="error-logo-network" src={logoUrl} alt="Norvex logo" />
            </div>
            <h1 className="error-no-network-title">Network Connectivity Issues</h1>
          </div>
        </div>
        <div className="error-no-network-actions">
          <button
            type="button"
            className="error-raised-button"
            onClick={() =>
              void context.navigator.pushReplacement(
                platformPageRoute('SplashScreen', { isLogin: loginFlag, mode: '' }),
              )
            }
          >
            REFRESH
          </button>
          <button
            type="button"
            className="error-raised-button"
            onClick={() => void logout(context)}
          >
            Log Out
          </button>
        </div>
      </div>
    </main>
  );
}
