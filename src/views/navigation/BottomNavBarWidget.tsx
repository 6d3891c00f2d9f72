/*
 * Shows four pages side by side in a scrolling pager and derives the current page from the scroll
 * offset. Swipes and the frames of a tapped tab's animation both end in followScroll, which rounds
 * the offset to a page number; pageChanged then updates the selected tab and has the neighbouring
 * pages built. Pages are built lazily and stay mounted afterwards. The exported component wraps
 * this shell in the PIN gate and hands it a factory for fresh shells. The './SideDrawer' import
 * counts for its side effect alone: it registers the drawer's content.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDrawerOpen, useOpenDrawer } from '../../app/drawer';
import { usePageContext } from '../../app/navigation';
import { Prefs, useStored } from '../../common/utils/Prefs';
import { DrawerEdge } from '../bars/Drawer';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { NotificationMainScreen } from '../notifications/NotificationMainScreen';
import { SettingsPage } from '../settings/SettingsPage';
import { AllPendingWithdrawalNotificationsScreen } from '../withdrawal/AllPendingWithdrawalNotificationsScreen';
import { Icon, type IconName } from '../widgets/Icons';
import { RequirePinOnResume } from './RequirePinOnResume';
import './SideDrawer';
import './navigation.css';

/**
 * The position in this array is the page number: it sets the scroll offset, the element ids and
 * the case in pages(), so a reorder here needs the same reorder there. `as const` keeps the labels
 * literal for HomeTab, while `satisfies` still checks the icon names.
 */
const ITEMS = [
  { label: 'Home', icon: 'home' },
  { label: 'Notifications', icon: 'bell' },
  { label: 'S.N.W', icon: 'swap' },
  { label: 'Profile', icon: 'gear' },
] as const satisfies readonly { label: string; icon: IconName }[];

export type HomeTab = (typeof ITEMS)[number]['label'];

const LAST_PAGE = ITEMS.length - 1;
const SCROLL_MS = 300;

/** The standard ease-in-out, cubic-bezier(0.42, 0, 0.58, 1). */
function easeInOut(t: number): number {
  // The ends are answered exactly, because the search below only comes close to them. At t = 1 the
  // scroll therefore lands on its target without a rounding error.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // One coordinate of a cubic Bezier from 0 to 1, with a and b as its two control values.
  const coord = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Find the curve parameter whose x is t, then answer its y.
  let lo = 0;
  let hi = 1;
  // x rises with the curve parameter, so halving the interval finds it; 20 rounds narrow it to
  // about a millionth. For t = 0.25, mid 0.5 has x 0.5, so hi becomes 0.5; mid 0.25 has x of about
  // 0.274, so hi becomes 0.25; mid 0.125 has about 0.146, so lo rises to 0.125.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (coord(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return coord((lo + hi) / 2, 0, 1);
}

function prefersReducedMotion(): boolean {
  // Where matchMedia does not exist, as in jsdom, the answer is false and the scroll is animated.
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** A page and its neighbours: what must be built for it to be shown or swiped to. */
function withNeighbours(built: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const wanted = [index - 1, index, index + 1].filter((i) => i >= 0 && i <= LAST_PAGE);
  // Returning the same set lets React skip the state update. Otherwise a new set is made, since
  // state must not be mutated: {0, 1} with index 1 becomes {0, 1, 2}.
  if (wanted.every((i) => built.has(i))) return built;
  return new Set([...built, ...wanted]);
}

/**
 * The member's home shell: four pages side by side in a horizontal pager, the blue bottom bar
 * that moves between them, and the side drawer. A return from the background asks for the PIN.
 */
export function BottomNavBarWidget({ tab }: { tab?: HomeTab }): ReactNode {
  // findIndex gives -1 when no tab is passed, which is raised to 0, the Home page.
  const index = Math.max(
    0,
    ITEMS.findIndex((item) => item.label === tab),
  );
  return <RequirePinOnResume child={<HomeShell initialIndex={index} />} freshShell={freshShell} />;
}

/**
 * Kept at module level so its identity is stable: RequirePinOnResume lists it as an effect
 * dependency, and a new function at each render would tear down and restart its lifecycle watch.
 * The key lets the gate find this shell in the stack later.
 */
const freshShell = (key: string) => <BottomNavBarWidget key={key} />;

function HomeShell({ initialIndex }: { initialIndex: number }): ReactNode {
  const context = usePageContext();
  // Decides the lit tab and which page is not inert. It is separate from currentPage because a tap
  // sets it before the scroll has arrived.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const customerId = useStored(Prefs.customerId);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    withNeighbours(new Set(), initialIndex),
  );
  const openDrawer = useOpenDrawer();
  const drawerOpen = useDrawerOpen();
  const pagerRef = useRef<HTMLDivElement>(null);
  /** The page more than half in view. */
  const currentPage = useRef(initialIndex);
  const animation = useRef<{ stop: () => void } | null>(null);

  const pageChanged = useCallback((index: number) => {
    // Scroll events come many times per page, so state is touched only when the rounded page
    // differs. Reading a ref instead of state keeps this callback stable.
    if (index === currentPage.current) return;
    currentPage.current = index;
    setSelectedIndex(index);
    setBuilt((b) => withNeighbours(b, index));
  }, []);

  const followScroll = useCallback(() => {
    const pager = pagerRef.current;
    // Without a layout the width is 0, and the division below would give no usable page number.
    if (!pager || pager.clientWidth <= 0) return;
    // With a width of 400, an offset of 250 gives 0.625 and rounds to page 1. The clamp below
    // covers offsets beyond either end, as in elastic overscroll.
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    pageChanged(Math.min(LAST_PAGE, Math.max(0, index)));
  }, [pageChanged]);

  // A shell opened on another tab than the first starts scrolled to it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first page does not flash up.
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = initialIndex * pager.clientWidth;
    // Only where it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopAnimation = useCallback(() => animation.current?.stop(), []);
  // Returns stopAnimation as the cleanup, so a pending frame is cancelled on unmount.
  useEffect(() => stopAnimation, [stopAnimation]);

  const scrollToPage = (index: number) => {
    const pager = pagerRef.current;
    // A running scroll must end first, or two frame loops would write scrollLeft in turn.
    stopAnimation();
    if (!pager) return;
    const from = pager.scrollLeft;
    const to = index * pager.clientWidth;
    if (from === to || prefersReducedMotion()) {
      pager.scrollLeft = to;
      pageChanged(index);
      return;
    }
    // Snapping would pull every intermediate position back to a page edge.
    pager.style.scrollSnapType = 'none';
    const start = performance.now();
    let frame = 0;
    // Used for both a finished and an interrupted scroll. Clearing the inline value hands snapping
    // back to the stylesheet.
    const stop = () => {
      cancelAnimationFrame(frame);
      pager.style.scrollSnapType = '';
      animation.current = null;
    };
    const step = () => {
      // A frame's own time stamp can lie before `start`; take the clock's time instead.
      const t = Math.min(1, (performance.now() - start) / SCROLL_MS);
      // From 0 to 800, half the time gives an eased 0.5 and an offset of 400.
      pager.scrollLeft = from + (to - from) * easeInOut(t);
      followScroll();
      if (t < 1) {
        frame = requestAnimationFrame(step);
      } else {
        stop();
        pageChanged(index);
      }
    };
    frame = requestAnimationFrame(step);
    animation.current = { stop };
  };

  const onTap = (index: number) => {
    // Selected at once, without waiting for the scroll to pass the halfway point.
    setSelectedIndex(index);
    scrollToPage(index);
  };

  const pages = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <DashboardScreen />;
      case 1:
        return <NotificationMainScreen title="Notifications" />;
      case 2:
        return (
          <AllPendingWithdrawalNotificationsScreen
            parentContext={context}
            customerId={customerId}
          />
        );
      default:
        return <SettingsPage />;
    }
  };

  return (
    <div className="nav-shell">
      <div className="nav-shell-frame" inert={drawerOpen || undefined}>
        <main
          ref={pagerRef}
          className="nav-shell-pager"
          data-testid="shell-pager"
          onScroll={followScroll}
          // A finger on the pager takes over from a running scroll.
          onPointerDown={stopAnimation}
          onWheel={stopAnimation}
        >
          {ITEMS.map((item, i) => (
            <section
              key={item.label}
              id={`shell-page-${i}`}
              className="nav-shell-page"
              role="tabpanel"
              aria-labelledby={`shell-tab-${i}`}
              inert={i !== selectedIndex || undefined}
            >
              {built.has(i) && pages(i)}
            </section>
          ))}
        </main>
        <nav className="nav-shell-bar">
          <div className="nav-shell-items" role="tablist" aria-label="Home pages">
            {ITEMS.map((item, i) => (
              <button
                key={item.label}
                id={`shell-tab-${i}`}
                type="button"
                role="tab"
                className="nav-shell-item"
                aria-selected={i === selectedIndex}
                aria-controls={`shell-page-${i}`}
                onClick={() => onTap(i)}
              >
                <span className="nav-shell-circle">
                  <Icon name={item.icon} className="nav-shell-icon" />
                </span>
                <span className="nav-shell-label">{item.label}</span>
              </button>
            ))}
          </div>
        </nav>
        <DrawerEdge onOpen={openDrawer} />
      </div>
    </div>
  );
}

BottomNavBarWidget.displayName = 'BottomNavBarWidget';

/**
 * Declaration merging adds this page and its props to the route types, which lets replaceRoute
 * take its name; it has no effect at runtime.
 */
declare module '../../app/routes' {
  interface PageProps {
    BottomNavBarWidget: { tab?: HomeTab };
  }
}
