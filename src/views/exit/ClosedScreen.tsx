import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import './exit.css';

/** What a browser tab shows after "Exit": a page cannot close a tab it did not open. */
export function ClosedScreen(): ReactNode {
  return (
    <main className="exit-closed">
      <img src={logoUrl} alt="Norvex logo" className="exit-closed-logo" />
      <h1>Norvex is closed</h1>
      <p>You can close this tab now.</p>
    </main>
  );
}
