import type { ReactNode } from 'react';

/** The side drawer. Temporary: its menu comes with the home shell. */
export function SideNavBarDrawer(): ReactNode {
  return (
    <nav className="temp-drawer" aria-label="Menu">
      <p>Menu</p>
    </nav>
  );
}
