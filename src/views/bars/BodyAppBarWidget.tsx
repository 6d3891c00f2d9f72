import { useCallback, useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { createRoutePushReplacement, useNavigator } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import { BottomNavBarWidget } from '../navigation/BottomNavBarWidget';
import { SideNavBarDrawer } from '../navigation/SideNavBarDrawer';
import { Icon } from '../widgets/Icons';
import { AppVersioningWidget } from './AppVersioningWidget';
import { Drawer, DrawerEdge } from './Drawer';
import './bars.css';

/** Puts a fresh home shell in place of the current page; the pages beneath stay. */
export function HomeButton(): ReactNode {
  const nav = useNavigator();
  const { height } = useSizeVars();
  return (
    <button
      type="button"
      className="bars-icon-button"
      aria-label="Home"
      onClick={() =>
        void nav.pushReplacement(
          createRoutePushReplacement(<BottomNavBarWidget />, 'BottomNavBarWidget'),
        )
      }
    >
      <Icon name="home" size={height * 0.04} color="#fff" />
    </button>
  );
}

export interface BodyAppBarWidgetProps {
  title: string;
  /** Hides the back chevron; the back key still closes the page. */
  hideBackButton?: boolean;
  /** A plain light panel instead of the faded logo behind the content. */
  plainBackground?: boolean;
  /** The page content. */
  children?: ReactNode;
  floatingActionButton?: ReactNode;
}

/** The frame of pages opened over the home shell: blue title bar, back, home and side drawer. */
export function BodyAppBarWidget({
  title,
  hideBackButton = false,
  plainBackground = false,
  children,
  floatingActionButton,
}: BodyAppBarWidgetProps): ReactNode {
  const nav = useNavigator();
  const { height } = useSizeVars();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <div className="bars-page">
      <div className="bars-frame" inert={drawerOpen || undefined}>
        <button
          type="button"
          className="bars-menu-skip"
          aria-label="Open menu"
          aria-haspopup="dialog"
          aria-expanded={drawerOpen}
          onClick={openDrawer}
        >
          <Icon name="menu" size={20} color="#fff" />
        </button>
        <header className="bars-appbar">
          <div className="bars-appbar-leading">
            {!hideBackButton && (
              <button
                type="button"
                className="bars-icon-button"
                aria-label="Back"
                onClick={() => nav.pop(true)}
              >
                <Icon name="chevronLeft" size={height * 0.025} color="#fff" />
              </button>
            )}
          </div>
          {title === '' ? <div className="bars-title" /> : <h1 className="bars-title">{title}</h1>}
          <div className="bars-appbar-actions">
            <HomeButton />
          </div>
        </header>
        <main className="bars-body">
          <div className="bars-version-layer">
            <AppVersioningWidget color="#000" verticalPadding={height * 0.002} />
          </div>
          {plainBackground ? (
            <div className="bars-plain-panel" data-testid="plain-background" />
          ) : (
            <div className="bars-logo-layer">
              <img className="bars-faded-logo bars-faded-logo-wide" src={logoUrl} alt="" />
            </div>
          )}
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
