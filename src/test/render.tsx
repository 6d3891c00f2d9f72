import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppFrame } from '../app/SizeVars';
import { MessageHost, clearSnackBarsForTests } from '../app/messenger';
import { NavigatorState, NavigatorView, navigatorKey, platformRoute } from '../app/navigation';

export interface RenderedApp extends RenderResult {
  nav: NavigatorState;
}

/** Renders a page as the first page of a fresh navigator, inside the app frame. */
export function renderPage(page: ReactElement, name?: string): RenderedApp {
  clearSnackBarsForTests();
  const nav = new NavigatorState();
  navigatorKey.current = nav;
  nav.setRoot(platformRoute(page, name));
  const result = render(
    <AppFrame>
      <NavigatorView nav={nav} />
      <MessageHost />
    </AppFrame>,
  );
  return { ...result, nav };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(nav: NavigatorState): (string | undefined)[] {
  return nav.stack.map((e) => e.route.name ?? e.route.page.type.toString());
}
