import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { AppVersioningWidget } from '../bars/AppVersioningWidget';
import { Spinner } from '../widgets/Spinner';

/** The brand page shown by both start pages for their two seconds. */
export function SplashLook({ variant }: { variant: 'start' | 'firstLaunch' }): ReactNode {
  return (
    <main className={`auth-splash auth-splash-${variant}`}>
      <div className="auth-splash-column">
        <div className="auth-splash-logo">
          <img src={logoUrl} alt="Norvex logo" fetchPriority="high" />
        </div>
        <h1 className="auth-splash-title">NORVEX</h1>
        <p className="auth-splash-subtitle">My credit union.</p>
        <Spinner color="#fff" stroke={variant === 'firstLaunch' ? 2 : 4} label="Starting" />
      </div>
      <div className="auth-splash-version">
        <AppVersioningWidget color="#fff" verticalPadding={0} />
      </div>
    </main>
  );
}

/** How long a start page shows the brand before it routes. */
export const SPLASH_DURATION_MS = 2000;
