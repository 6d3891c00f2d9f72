import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppFrame } from '../app/SizeVars';
import { DrawerHost } from '../app/DrawerHost';
import { MessageHost, clearSnackBarsForTests } from '../app/messenger';
import { NavigatorState, NavigatorView, navigatorKey, platformRoute } from '../app/navigation';
import { installPageTable } from '../app/pageTable';
import { createQueryClient } from '../app/queryClient';
import { hostSession } from '../app/sessionHost';

installPageTable();

export interface RenderedApp extends RenderResult {
  nav: NavigatorState;
}

let stopHosting: (() => void) | null = null;

/** Serves the end of a session for `nav`, as the app root does (tests of services). */
export function hostSessionFor(nav: NavigatorState): void {
  stopHosting?.();
  stopHosting = hostSession(nav);
}

/** Renders a page as the first page of a fresh navigator, inside the app's root providers. */
export function renderPage(page: ReactElement, name?: string): RenderedApp {
  clearSnackBarsForTests();
  const nav = new NavigatorState();
  navigatorKey.current = nav;
  nav.setRoot(platformRoute(page, name));
  const queries = createQueryClient();
  stopHosting?.();
  stopHosting = hostSession(nav, queries);
  const result = render(
    <QueryClientProvider client={queries}>
      <AppFrame>
        <DrawerHost nav={nav}>
          <NavigatorView nav={nav} />
        </DrawerHost>
        <MessageHost />
      </AppFrame>
    </QueryClientProvider>,
  );
  return { ...result, nav };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(nav: NavigatorState): (string | undefined)[] {
  return nav.stack.map((e) => e.route.name ?? e.route.page.type.toString());
}
