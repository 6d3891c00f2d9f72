import {
  Component,
  Fragment,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
  useState,
} from 'react';
import { log } from '../common/utils/log';
import {
  createRoutePush,
  createRoutePushReplacement,
  platformRoute,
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
const components = new Map<PageName, LazyExoticComponent<AnyPage>>();
const loads = new Map<PageName, Promise<AnyPage>>();
/** Pages whose code has come: drawn at once, without suspending. */
const loaded = new Map<PageName, AnyPage>();

/** Installs where the pages are (the app root, and tests). */
export function registerPages(pages: Partial<PageTable>): void {
  table = { ...table, ...(pages as Partial<Record<PageName, Loader>>) };
}

function load(name: PageName): Promise<AnyPage> {
  let p = loads.get(name);
  if (!p) {
    const loader = table[name];
    if (!loader) return Promise.reject(new Error(`No page is registered as "${name}"`));
    p = (loader() as Promise<AnyPage>).then((component) => {
      loaded.set(name, component);
      return component;
    });
    loads.set(name, p);
    // A failed load (the network, say) may be tried again.
    p.catch(() => loads.delete(name));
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

function componentFor(name: PageName): LazyExoticComponent<AnyPage> {
  let c = components.get(name);
  if (!c) {
    c = lazy(async () => ({ default: await load(name) }));
    components.set(name, c);
  }
  return c;
}

interface RoutedPageProps<N extends PageName> {
  pageName: N;
  pageProps: PageProps[N];
}

/** Shown while a page's code arrives: the page background, nothing to read yet. */
function PageArriving(): ReactNode {
  return <div className="route-arriving" role="status" aria-label="Loading" />;
}

class PageLoadBoundary extends Component<
  { children: ReactNode },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    log.error('A page could not be shown:', error instanceof Error ? error.message : String(error));
  }
  override render(): ReactNode {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <div className="route-failed" role="alert">
        <p>This page could not be opened.</p>
        <button
          type="button"
          onClick={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
        >
          Try again
        </button>
      </div>
    );
  }
}

function RoutedPage<N extends PageName>({ pageName, pageProps }: RoutedPageProps<N>): ReactNode {
  // A page fetched ahead is drawn in the same frame; only one still on its way suspends. The
  // choice is made once, so the page is never drawn anew by a component of another kind.
  const [Page] = useState(
    () => (loaded.get(pageName) ?? componentFor(pageName)) as ComponentType<object>,
  );
  return (
    <PageLoadBoundary>
      <Suspense fallback={<PageArriving />}>
        <Page {...(pageProps as object)} />
      </Suspense>
    </PageLoadBoundary>
  );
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
