import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { useDrawerOpen, useOpenDrawer } from '../../app/drawer';
import { useNavigator } from '../../app/navigation';
import { replaceRoute } from '../../app/routes';
import { useSizeVars } from '../../app/SizeVars';
import '../navigation/SideDrawer';
import { Icon } from '../widgets/Icons';
import { AppVersioningWidget } from './AppVersioningWidget';
import { DrawerEdge } from './Drawer';
import './bars.css';

/**
 * Puts a fresh home shell in place of the current page; the pages beneath stay. A page of
 * another home (the collector's) says where its home is with `onPress`.
 */
export function HomeButton({ onPress }: { onPress?: () => void } = {}): ReactNode {
  const nav = useNavigator();
  const { height } = useSizeVars();
  return (
    <button
      type="button"
      className="bars-icon-button"
      aria-label="Home"
      onClick={onPress ?? (() => void nav.pushReplacement(replaceRoute('BottomNavBarWidget')))}
    >
      <Icon name="home" size={height * 0.04} color="#fff" />
    </button>
  );
}

export interface PageFrameProps {
  /**
   * "pushed": a page opened over the home shell (back, home, version line, faded logo);
   * "tab": a page inside one of the shell's tabs (menu button, optional home).
   */
  variant: 'pushed' | 'tab';
  title: string;
  /** Pushed pages: hides the back chevron; the back key still closes the page. */
  hideBackButton?: boolean;
  /** Pushed pages: a plain light panel instead of the faded logo behind the content. */
  plainBackground?: boolean;
  /** Tab pages: shows the home button. */
  showHomeButton?: boolean;
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Pushed pages: what the back chevron does instead of closing the page. */
  onBack?: () => void;
  /** What the home button does instead of opening the member's home shell. */
  onHome?: () => void;
}

/** The one page frame: blue title bar, the content over the faded logo, the side drawer. */
export function PageFrame({
  variant,
  title,
  hideBackButton = false,
  plainBackground = false,
  showHomeButton = false,
  children,
  floatingActionButton,
  onBack,
  onHome,
}: PageFrameProps): ReactNode {
  const nav = useNavigator();
  const { height } = useSizeVars();
  const openDrawer = useOpenDrawer();
  const drawerOpen = useDrawerOpen();
  const pushed = variant === 'pushed';
  const Body = pushed ? 'main' : 'div';

  const menuButton = (className: string, iconSize: number) => (
    <button
      type="button"
      className={className}
      aria-label="Open menu"
      aria-haspopup="dialog"
      aria-expanded={drawerOpen}
      onClick={openDrawer}
    >
      <Icon name="menu" size={iconSize} color="#fff" />
    </button>
  );

  return (
    <div className="bars-page">
      <div className="bars-frame" inert={drawerOpen || undefined}>
        {pushed && menuButton('bars-menu-skip', 20)}
        <header className="bars-appbar">
          <div className="bars-appbar-leading">
            {pushed
              ? !hideBackButton && (
                  <button
                    type="button"
                    className="bars-icon-button"
                    aria-label="Back"
                    onClick={onBack ?? (() => nav.pop(true))}
                  >
                    <Icon name="chevronLeft" size={height * 0.025} color="#fff" />
                  </button>
                )
              : menuButton('bars-icon-button', 24)}
          </div>
          {title === '' ? <div className="bars-title" /> : <h1 className="bars-title">{title}</h1>}
          <div className="bars-appbar-actions">
            {(pushed || showHomeButton) && <HomeButton onPress={onHome} />}
          </div>
        </header>
        {/* A tab's page lies inside the home shell's main landmark. */}
        <Body className={pushed ? 'bars-body' : 'bars-body bars-body-main'}>
          {pushed && (
            <div className="bars-version-layer">
              <AppVersioningWidget color="#000" verticalPadding={height * 0.002} />
            </div>
          )}
          {pushed && plainBackground ? (
            <div className="bars-plain-panel" data-testid="plain-background" />
          ) : (
            <div className="bars-logo-layer">
              <img
                className={`bars-faded-logo ${pushed ? 'bars-faded-logo-wide' : 'bars-faded-logo-narrow'}`}
                src={logoUrl}
                alt=""
              />
            </div>
          )}
          <div className="bars-content">{children}</div>
        </Body>
        {floatingActionButton !== undefined && (
          <div className="bars-fab">{floatingActionButton}</div>
        )}
        <DrawerEdge onOpen={openDrawer} />
      </div>
    </div>
  );
}
