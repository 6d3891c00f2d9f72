import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * The app-wide page stack. Pages are React elements; every page below the top stays mounted,
 * so it keeps its state. `push` and friends answer a promise that settles with the page's
 * result when it is popped (or with undefined when it is replaced or removed).
 */

export type Transition = 'push' | 'replace' | 'platform' | 'none';
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  page: ReactElement;
  transition: Transition;
  kind: RouteKind;
  /** Dialogs and sheets: a tap on the barrier closes them. */
  barrierDismissible?: boolean;
  /** A label for assistive technology and tests. */
  name?: string;
}

/**
 * A page's own name for its route: the name of a page opened by name, else the `displayName`
 * its component carries, if any.
 */
function pageName(page: ReactElement): string | undefined {
  const type = page.type as { displayName?: unknown; routeNameOf?: (props: unknown) => string };
  if (typeof type.routeNameOf === 'function') return type.routeNameOf(page.props);
  return typeof type.displayName === 'string' ? type.displayName : undefined;
}

/** The 400 ms slide-in route with the emphasized curve. */
export function createRoutePush(page: ReactElement, name?: string): Route {
  return { page, transition: 'push', kind: 'page', name: name ?? pageName(page) };
}

/** The same slide-in with an ease-out curve. */
export function createRoutePushReplacement(page: ReactElement, name?: string): Route {
  return { page, transition: 'replace', kind: 'page', name: name ?? pageName(page) };
}

/** The platform's standard page transition. */
export function platformRoute(page: ReactElement, name?: string): Route {
  return { page, transition: 'platform', kind: 'page', name: name ?? pageName(page) };
}

export function dialogRoute(page: ReactElement, barrierDismissible = true): Route {
  return { page, transition: 'none', kind: 'dialog', barrierDismissible };
}

export function sheetRoute(page: ReactElement): Route {
  return { page, transition: 'none', kind: 'sheet', barrierDismissible: true };
}

export type Phase = 'entering' | 'shown' | 'exiting';

export interface Entry {
  readonly id: number;
  readonly route: Route;
  readonly context: PageContext;
  phase: Phase;
  /** What parts of the page say about the back key; the last one that refuses wins. */
  popScopes: PopScope[];
  /** Set when the page leaves by the reverse slide (popped), not by being replaced. */
  animateOut?: boolean;
  /** The element the page is drawn in, once drawn (overlays of the page are placed in it). */
  element?: HTMLElement | null;
  /** Dialogs and sheets: where the focus goes back to when they close. */
  returnFocus?: Element | null;
  /** Pages: what had the focus when a page was opened over this one. */
  lastFocus?: Element | null;
  settle: (result: unknown) => void;
}

export interface PopScope {
  canPop: boolean;
  /** Called when the back key was refused by this scope. */
  onPopRefused?: () => void;
}

/** The innermost scope that refuses the back key, if any. */
function refusingScope(entry: Entry): PopScope | undefined {
  for (let i = entry.popScopes.length - 1; i >= 0; i--) {
    const scope = entry.popScopes[i]!;
    if (!scope.canPop) return scope;
  }
  return undefined;
}

/** What a service or view knows of the page that called it. */
export interface PageContext {
  /** True while the page is still part of the page stack. */
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
}

export const EXIT_DURATION_MS = 300;
export const ENTER_DURATION_MS = 400;

type Listener = () => void;

/** The focused element, if any (none in a test without a document, or on the body). */
function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

export class NavigatorState {
  private entries: Entry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private snapshot: readonly Entry[] = [];
  /** Called when the back key finds nothing to close (the app's first page). */
  onExitRequest: () => void = () => undefined;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const l of this.listeners) l();
  }

  private makeEntry(route: Route): { entry: Entry; result: Promise<unknown> } {
    let settle!: (r: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const id = this.nextId++;
    const isLive = () => this.entries.some((e) => e.id === id && e.phase !== 'exiting');
    const context: PageContext = {
      get mounted() {
        return isLive();
      },
      navigator: this,
    };
    const entry: Entry = {
      id,
      route,
      context,
      phase: route.transition === 'none' ? 'shown' : 'entering',
      popScopes: [],
      settle,
    };
    // A sheet opened from one that has just closed finds nothing to give the focus back to;
    // the page beneath then takes it back itself (see `focusPageOnTop`).
    if (route.kind !== 'page') entry.returnFocus = focusedElement();
    return { entry, result };
  }

  /** The live entry of a page's context, if it is still on the stack. */
  entryOf(context: PageContext): Entry | undefined {
    return this.entries.find((e) => e.context === context && e.phase !== 'exiting');
  }

  /** The pages that are still live (not leaving). */
  get stack(): readonly Entry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  get top(): Entry | undefined {
    const live = this.stack;
    return live[live.length - 1];
  }

  /** Replaces the whole stack with one first page. */
  setRoot(route: Route): void {
    const { entry } = this.makeEntry({ ...route, transition: 'none' });
    for (const e of this.entries) e.settle(undefined);
    this.entries = [entry];
    this.changed();
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    const { entry, result } = this.makeEntry(route);
    this.entries.push(entry);
    this.changed();
    return result as Promise<T | undefined>;
  }

  /** How long pages that a new page replaces stay drawn beneath it. */
  private coverTime(route: Route): number {
    return route.kind === 'page' && route.transition !== 'none' ? ENTER_DURATION_MS : 0;
  }

  /** Puts the route in place of the top page, which finishes with `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const { entry, result: done } = this.makeEntry(route);
    if (old) this.retire(old, result, this.coverTime(route), false);
    this.entries.push(entry);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /**
   * Puts the route in place of the page of `context`: a push-replacement when that page is on
   * top, else the new page takes its place in the stack (the pages above it stay).
   */
  replacePage<T = unknown>(
    context: PageContext,
    route: Route,
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.entries.find((e) => e.context === context && e.phase !== 'exiting');
    if (!old) return Promise.resolve(undefined);
    if (old === this.top) return this.pushReplacement<T>(route, result);
    const { entry, result: done } = this.makeEntry({ ...route, transition: 'none' });
    const at = this.entries.indexOf(old);
    this.entries.splice(at, 0, entry);
    this.retire(old, result, 0, false);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Pushes the route and removes the pages below it until `keep` answers true. */
  pushAndRemoveUntil<T = unknown>(
    route: Route,
    keep: (e: Entry) => boolean,
  ): Promise<T | undefined> {
    const { entry, result } = this.makeEntry(route);
    const live = this.stack;
    for (let i = live.length - 1; i >= 0 && !keep(live[i]!); i--) {
      this.retire(live[i]!, undefined, this.coverTime(route), false);
    }
    this.entries.push(entry);
    this.changed();
    return result as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page with `result`. The app's first page is never closed. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.retire(top, result, this.exitTime(top), true);
    this.changed();
    return true;
  }

  /** Closes a given page wherever it stands. */
  remove(entry: Entry, result?: unknown): void {
    if (!this.entries.includes(entry) || entry.phase === 'exiting') return;
    const isTop = entry === this.top;
    this.retire(entry, result, isTop ? this.exitTime(entry) : 0, isTop);
    this.changed();
  }

  /** Closes the page of `context` wherever it stands (a sheet closing itself, say). */
  close(context: PageContext, result?: unknown): void {
    const entry = this.entries.find((e) => e.context === context && e.phase !== 'exiting');
    if (entry) this.remove(entry, result);
  }

  /** The back key: closes the top page unless it refuses. */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    const refusing = refusingScope(top);
    if (refusing) {
      refusing.onPopRefused?.();
      return true;
    }
    if (this.stack.length <= 1) {
      this.onExitRequest();
      return false;
    }
    return this.pop(result);
  }

  private exitTime(entry: Entry): number {
    return entry.route.kind === 'page' && entry.route.transition !== 'none' ? EXIT_DURATION_MS : 0;
  }

  /** Settles a page and takes it off the stack, after `delayMs` of still being drawn. */
  private retire(entry: Entry, result: unknown, delayMs: number, animateOut: boolean): void {
    entry.settle(result);
    entry.phase = 'exiting';
    entry.animateOut = animateOut;
    if (delayMs <= 0) {
      this.entries = this.entries.filter((e) => e !== entry);
      return;
    }
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    }, delayMs);
  }

  /** Marks an entering page as settled in place (called when its animation ends). */
  entered(entry: Entry): void {
    if (entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this.changed();
  }
}

/** The one navigator of the app, for code outside any view. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

const PageContextReact = createContext<PageContext | null>(null);
const EntryReact = createContext<Entry | null>(null);

/** Renders `children` as part of the page of `entry` (an overlay hosted elsewhere, say). */
export function PageScope({ entry, children }: { entry: Entry; children: ReactNode }): ReactNode {
  return (
    <EntryReact.Provider value={entry}>
      <PageContextReact.Provider value={entry.context}>{children}</PageContextReact.Provider>
    </EntryReact.Provider>
  );
}

export function usePageContext(): PageContext {
  const ctx = useContext(PageContextReact);
  if (!ctx) throw new Error('usePageContext outside a page');
  return ctx;
}

export function useNavigator(): NavigatorState {
  return usePageContext().navigator;
}

/** Lets a page refuse the back key (and be told when it was refused). */
export function usePopScope(canPop: boolean, onPopRefused?: () => void): void {
  const entry = useContext(EntryReact);
  useEffect(() => {
    if (!entry) return;
    const scope: PopScope = { canPop, onPopRefused };
    entry.popScopes.push(scope);
    return () => {
      entry.popScopes = entry.popScopes.filter((s) => s !== scope);
    };
  }, [entry, canPop, onPopRefused]);
}

/** What a page gives the focus to when it comes on top: its main heading, else its main part. */
function pageFocusTarget(page: HTMLElement): HTMLElement | null {
  const shown = (el: Element) => !el.closest('[inert], [aria-hidden="true"]');
  return (
    [...page.querySelectorAll<HTMLElement>('h1')].find(shown) ??
    [...page.querySelectorAll<HTMLElement>('main')].find(shown) ??
    null
  );
}

/**
 * Moves the focus into the page of `entry` once it is on top: back to what had it before a page
 * was opened over this one, else to the page's heading, as soon as the page has drawn one. The
 * focus stays where it is when it is in the page already, or outside the pages altogether (a
 * system prompt). Answers a function that stops waiting.
 */
function focusPageOnTop(entry: Entry): () => void {
  const page = entry.element;
  if (!page) return () => undefined;
  const tryFocus = (): boolean => {
    const active = document.activeElement;
    if (active && active !== document.body) {
      if (page.contains(active)) return true;
      if (!page.parentElement?.contains(active)) return true;
    }
    const last = entry.lastFocus;
    const target =
      last instanceof HTMLElement && last.isConnected && page.contains(last)
        ? last
        : pageFocusTarget(page);
    if (!target) return false;
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
      target.dataset.pageFocus = '';
    }
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  };
  if (tryFocus()) return () => undefined;
  // A page opened by name draws its content once its code has come.
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function PageLayer({
  entry,
  hidden,
  covered,
  current,
  nav,
}: {
  entry: Entry;
  /** Under an opaque page: not drawn. */
  hidden: boolean;
  /** Under a dialog or sheet: drawn, but out of reach of the focus and of pointers. */
  covered: boolean;
  /** The page on top, with no dialog or sheet over it. */
  current: boolean;
  nav: NavigatorState;
}): ReactNode {
  const { route, phase } = entry;
  const onAnimationEnd = useCallback(
    (e: React.AnimationEvent) => {
      if (e.target === e.currentTarget) nav.entered(entry);
    },
    [nav, entry],
  );
  // Pages entering with no animation (tests, reduced motion) settle at once.
  useEffect(() => {
    if (phase !== 'entering') return;
    const t = setTimeout(() => nav.entered(entry), ENTER_DURATION_MS + 50);
    return () => clearTimeout(t);
  }, [phase, nav, entry]);

  useEffect(() => {
    if (!current) return;
    const stop = focusPageOnTop(entry);
    return () => {
      stop();
      const active = document.activeElement;
      entry.lastFocus = active && entry.element?.contains(active) ? active : null;
    };
  }, [current, entry]);

  // A dialog or sheet gives the focus back when it closes, unless it has moved on meanwhile.
  useEffect(() => {
    if (route.kind === 'page') return;
    return () => {
      const target = entry.returnFocus;
      if (!(target instanceof HTMLElement) || !target.isConnected) return;
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      target.focus({ preventScroll: true });
    };
  }, [route.kind, entry]);

  const className = [
    'route',
    `route-${route.kind}`,
    `route-t-${route.transition}`,
    `route-${phase}`,
    phase === 'exiting' && entry.animateOut ? 'route-popping' : '',
    hidden ? 'route-hidden' : '',
  ].join(' ');

  let body: ReactNode = route.page;
  if (route.kind !== 'page') {
    body = (
      <>
        <div
          className="route-barrier"
          data-testid="barrier"
          onClick={() => {
            if (route.barrierDismissible && phase !== 'exiting') nav.remove(entry);
          }}
        />
        <div className={route.kind === 'sheet' ? 'route-sheet-body' : 'route-dialog-body'}>
          {route.page}
        </div>
      </>
    );
  }
  const away = hidden || phase === 'exiting';
  return (
    <div
      ref={(el) => {
        entry.element = el;
      }}
      className={className}
      onAnimationEnd={onAnimationEnd}
      aria-hidden={away ? true : undefined}
      inert={away || covered ? true : undefined}
      data-route={route.name}
    >
      <EntryReact.Provider value={entry}>
        <PageContextReact.Provider value={entry.context}>{body}</PageContextReact.Provider>
      </EntryReact.Provider>
    </div>
  );
}

/**
 * Renders the stack: every page stays mounted; those under an opaque settled page are hidden,
 * and everything under a dialog or sheet on top is inert, so that the focus stays in it.
 */
export function NavigatorView({ nav }: { nav: NavigatorState }): ReactNode {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  // The lowest page that must still be drawn: the topmost settled opaque page.
  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.route.kind === 'page' && e.phase === 'shown') {
      firstVisible = i;
      break;
    }
  }
  let top = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.phase !== 'exiting') {
      top = i;
      break;
    }
  }
  const modalOnTop = top >= 0 && entries[top]!.route.kind !== 'page';
  return (
    <div className="navigator">
      {entries.map((e, i) => (
        <PageLayer
          key={e.id}
          entry={e}
          hidden={i < firstVisible}
          covered={modalOnTop && i < top}
          current={i === top && !modalOnTop}
          nav={nav}
        />
      ))}
    </div>
  );
}
