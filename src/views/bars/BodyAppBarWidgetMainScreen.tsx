import { useCallback, useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { SideNavBarDrawer } from '../navigation/SideNavBarDrawer';
import { Icon } from '../widgets/Icons';
import { Drawer, DrawerEdge } from './Drawer';
import { HomeButton } from './BodyAppBarWidget';
import './bars.css';

export interface BodyAppBarWidgetMainScreenProps {
  title: string;
  showHomeButton?: boolean;
  /** The page content. */
  children?: ReactNode;
  floatingActionButton?: ReactNode;
}

/** The frame of the pages inside the home shell's tabs: menu button, title, optional home. */
export function BodyAppBarWidgetMainScreen({
  title,
  showHomeButton = false,
  children,
  floatingActionButton,
}: BodyAppBarWidgetMainScreenProps): ReactNode {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <div className="bars-page">
      <div className="bars-frame" inert={drawerOpen || undefined}>
        <header className="bars-appbar">
          <div className="bars-appbar-leading">
            <button
              type="button"
              className="bars-icon-button"
              aria-label="Open menu"
              aria-haspopup="dialog"
              aria-expanded={drawerOpen}
              onClick={openDrawer}
            >
              <Icon name="menu" size={24} color="#fff" />
            </button>
          </div>
          {title === '' ? <div className="bars-title" /> : <h1 className="bars-title">{title}</h1>}
          <div className="bars-appbar-actions">{showHomeButton && <HomeButton />}</div>
        </header>
        <main className="bars-body bars-body-main">
          <div className="bars-logo-layer">
            <img className="bars-faded-logo bars-faded-logo-narrow" src={logoUrl} alt="" />
          </div>
          <div className="bars-content">{children}</div>
        </main>
        {floatingActionButton !== undefined && (
          <div className="bars-fab">{floatingActionButton}</div>
        )}
        <DrawerEdge onOpen={openDrawer} />
      </div>
      <Drawer open={drawerOpen} onClose={closeDrawer}>
        <SideNavBarDrawer />
      </Drawer>
    </div>
  );
}
