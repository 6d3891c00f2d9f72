import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
} from 'react';
import { log } from '../common/utils/log';
import {
  createRoutePush,
  createRoutePushReplacement,
  platformRoute,
  usePageContext,
  type Route,
} from './navigation';

/**
 * Pages opened by name. A menu, a tile or a frame names the page it opens; the page table that
 * the app root installs (`pageTable.ts`) says where each page's code is, so the opener never
 * imports the page and each page can come in a chunk of its own.
 *
 * A page module declares its props here:
 *
 *     declare module '../../app/routes' {
 *       interface PageProps { HistoryScreen: HistoryScreenProps }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageProps {}

export type PageName = keyof PageProps;

/** A page component, whatever its props. */
type AnyPage = ComponentType<object>;
type Loader = () => Promise<unknown>;
export type PageTable = { [N in PageName]: () => Promise<ComponentType<PageProps[N]>> };

let table: Partial<Record<PageName, Loader>> = {};
/** What every page needs besides its own code before it can draw (the request cache, say). */
let pagesNeed: Loader = () => Promise.resolve();
const components = new Map<PageName, LazyExoticComponent<AnyPage>>();
const loads = new Map<PageName, Promise<AnyPage>>();
/** Pages whose code has come: drawn at once, without suspending. */
const loaded = new Map<PageName, AnyPage>();

/** Installs where the pages are (the app root, and tests). */
export function registerPages(pages: Partial<PageTable>): void {
  table = { ...table, ...(pages as Partial<Record<PageName, Loader>>) };
}

/** Installs what every page waits for with its own code. */
export function requireForPages(need: Loader): void {
  pagesNeed = need;
}

function load(name: PageName): Promise<AnyPage> {
  let p = loads.get(name);
  if (!p) {
    const loader = table[name];
    if (!loader) return Promise.reject(new Error(`No page is registered as "${name}"`));
    p = Promise.all([loader() as Promise<AnyPage>, pagesNeed()]).then(([component]) => {
      loaded.set(name, component);
      return component;
    });
    loads.set(name, p);
    // A failed load (the network, say) may be tried again.
    p.catch(() => {
      loads.delete(name);
      components.delete(name);
    });
  }
  return p;
}

/** Fetches the code of pages ahead of their opening (while the member types the PIN, say). */
export function prefetchPages(...names: PageName[]): void {
  for (const name of names) {
    load(name).catch((e: unknown) => {
      log.debug(`Page "${name}" not fetched ahead:`, e instanceof Error ? e.message : String(e));
    });
  }
}

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 50);
};

let prefetchingAll = false;

/**
 * Fetches the code of every page not fetched yet, one page at a time while the app is idle, so
 * that a page opened later opens without the network. Once per run of the app.
 */
export function prefetchAllPagesWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (prefetchingAll) return;
  prefetchingAll = true;
  const names = Object.keys(table) as PageName[];
  const waiting = names.filter((name) => !loaded.has(name));
  let missed = 0;
  const next = (): void => {
    const name = waiting.shift();
    if (name === undefined) {
      log.info(`Pages fetched ahead: ${names.length - missed} of ${names.length}`);
      return;
    }
    schedule(() => {
      load(name).then(next, (e: unknown) => {
        missed++;
        log.debug(`Page "${name}" not fetched ahead:`, e instanceof Error ? e.message : String(e));
        next();
      });
    });
  };
  next();
}

/** Forgets the pages fetched ahead and the prefetch run (tests). */
export function resetPagesForTests(): void {
  loads.clear();
  loaded.clear();
  components.clear();
  prefetchingAll = false;
}

function componentFor(name: PageName): LazyExoticComponent<AnyPage> {
  let c = components.get(name);
  if (!c) {
    c = lazy(async () => ({ default: await load(name) }));
    components.set(name, c);
  }
  return c;
}

/** The component that draws a page: its own once its code has come, else one that waits for it. */
function pageComponent(name: PageName): AnyPage {
  return loaded.get(name) ?? componentFor(name);
}

interface RoutedPageProps<N extends PageName> {
  pageName: N;
  pageProps: PageProps[N];
}

/** Shown while a page's code arrives: the page background, nothing to read yet. */
function PageArriving(): ReactNode {
  return <div className="route-arriving" role="status" aria-label="Loading" />;
}

/**
 * Shown in the page's place when its code could not be fetched (offline on the web). "Try
 * again", or the connection coming back, fetches it again.
 */
function PageLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const context = usePageContext();
  const canGoBack = context.navigator.stack[0]?.context !== context;
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <main className="route-failed">
      {canGoBack && (
        <div className="route-failed-bar">
          <button
            type="button"
            className="route-failed-back"
            aria-label="Back"
            onClick={() => context.navigator.close(context)}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
            </svg>
          </button>
        </div>
      )}
      <div className="route-failed-body">
        <div role="alert">
          <h1 className="route-failed-title">This page could not be opened.</h1>
          <p className="route-failed-text">Check your connection, then try again.</p>
        </div>
        <button type="button" className="route-failed-retry" onClick={onRetry}>
          Try again
        </button>
      </div>
    </main>
  );
}

class PageLoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    log.error('A page could not be shown:', error instanceof Error ? error.message : String(error));
  }
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageLoadFailed onRetry={this.props.onRetry} />;
  }
}

function RoutedPage<N extends PageName>({ pageName, pageProps }: RoutedPageProps<N>): ReactNode {
  // A page fetched ahead is drawn in the same frame; only one still on its way suspends. The
  // choice is made once per attempt, so the page is never drawn anew by a component of another
  // kind; a new attempt after a failed fetch asks for the code again.
  const [attempt, setAttempt] = useState(() => ({ n: 0, Page: pageComponent(pageName) }));
  const retry = useCallback(
    () => setAttempt((a) => ({ n: a.n + 1, Page: pageComponent(pageName) })),
    [pageName],
  );
  const { Page } = attempt;
  return (
    <PageLoadBoundary key={attempt.n} onRetry={retry}>
      <Suspense fallback={<PageArriving />}>
        <Page {...(pageProps as object)} />
        <PageDrawn name={pageName} />
      </Suspense>
    </PageLoadBoundary>
  );
}

const drawnListeners = new Map<PageName, () => void>();

/** Runs `then` once, after a page named `name` has first been drawn. */
export function afterPageDrawn(name: PageName, then: () => void): void {
  drawnListeners.set(name, then);
}

function PageDrawn({ name }: { name: PageName }): null {
  useEffect(() => {
    const then = drawnListeners.get(name);
    if (!then) return;
    drawnListeners.delete(name);
    then();
  }, [name]);
  return null;
}

/** The route name of a page element made by `page`. */
RoutedPage.routeNameOf = (props: { pageName: string }): string => props.pageName;

// Pages whose props are all optional may be named without any.
type PropsArg<N extends PageName> =
  Record<never, never> extends PageProps[N] ? [props?: PageProps[N]] : [props: PageProps[N]];

/** The element of the page named `name`, with its props. */
export function page<N extends PageName>(name: N, ...[props]: PropsArg<N>): ReactElement {
  return <RoutedPage pageName={name} pageProps={(props ?? {}) as PageProps[N]} />;
}

/** The slide-in route of a named page. */
export function pushRoute<N extends PageName>(name: N, ...props: PropsArg<N>): Route {
  return createRoutePush(page(name, ...props), name);
}

/** The replacing slide-in route of a named page. */
export function replaceRoute<N extends PageName>(name: N, ...props: PropsArg<N>): Route {
  return createRoutePushReplacement(page(name, ...props), name);
}

/** The platform route of a named page. */
export function platformPageRoute<N extends PageName>(name: N, ...props: PropsArg<N>): Route {
  return platformRoute(page(name, ...props), name);
}

/** The route name of an element made by `page`, else undefined. */
export function routeNameOf(element: ReactElement): PageName | undefined {
  return element.type === RoutedPage
    ? (element.props as { pageName: PageName }).pageName
    : undefined;
}

/**
 * The element a named page stands for: its page component with its props, once its code has
 * come. Any other element as it is.
 */
export async function resolvedPage(element: ReactElement): Promise<ReactElement> {
  if (element.type !== RoutedPage) return element;
  const { pageName, pageProps } = element.props as RoutedPageProps<PageName>;
  const component = await load(pageName);
  return { ...element, type: component, props: pageProps } as ReactElement;
}
