/*
 * Renders the page frames, drawer, version line and help row in a DOM and checks them through
 * roles, route names and the navigator's stack. `shellWith` builds a stack of framed pages over
 * the home shell, and `page` narrows the queries to one of them, since pages beneath stay in the
 * document with the same buttons. The version line and help row need no navigator and are rendered
 * in a bare `AppFrame`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoutePush } from '../../app/navigation';
import { AppFrame } from '../../app/SizeVars';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { renderPage, stackNames } from '../../test/render';
import { BottomNavBarWidget } from '../navigation/BottomNavBarWidget';
import { AppVersioningWidget } from './AppVersioningWidget';
import { BodyAppBarWidget } from './BodyAppBarWidget';
import { BodyAppBarWidgetMainScreen } from './BodyAppBarWidgetMainScreen';
import { buildHelpSection } from './HelpSection';

afterEach(() => {
  cleanup();
  // The launcher is shared module state, so a fake left in place would reach the next test.
  setUrlLauncher(null);
});

/** The queries of the topmost page of a given name. */
function page(name: string) {
  const all = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  // Two pages can share a name, as when home puts a second shell on the stack; the last match in
  // document order is taken as the topmost.
  const el = all[all.length - 1];
  if (!el) throw new Error(`no page ${name}`);
  return within(el);
}

function framed(
  title: string,
  props: { hideBackButton?: boolean; plainBackground?: boolean } = {},
) {
  return createRoutePush(
    <BodyAppBarWidget title={title} {...props}>
      <p>{title} body</p>
    </BodyAppBarWidget>,
    title,
  );
}

/**
 * Pushes the titles in order, so the last one ends on top. `results[i]` is the promise of the i-th
 * push, which settles when that page closes with the value given to `pop`.
 */
function shellWith(...titles: string[]) {
  const app = renderPage(<BottomNavBarWidget />, 'BottomNavBarWidget');
  const results = titles.map((t) => {
    let result!: Promise<unknown>;
    // One `act` per push lets React render a page before the next goes over it. The braces keep
    // the push promise from being returned: `act` would treat it as asynchronous work, and it
    // stays pending while the page is open.
    act(() => {
      result = app.nav.push(framed(t));
    });
    return result;
  });
  return { ...app, results };
}

describe('BodyAppBarWidget', () => {
  it('shows the title, the body and the version line', () => {
    shellWith('Loans');
    const p = page('Loans');
    expect(p.getByRole('heading', { level: 1, name: 'Loans' })).toBeVisible();
    expect(p.getByText('Loans body')).toBeVisible();
    expect(p.getByText(/^NORVEX,V5\.1 - T/)).toBeInTheDocument();
  });

  it('the back chevron closes the page with the result true', async () => {
    const { nav, results } = shellWith('Loans');
    fireEvent.click(page('Loans').getByRole('button', { name: 'Back' }));
    await expect(results[0]).resolves.toBe(true);
    expect(stackNames(nav)).toEqual(['BottomNavBarWidget']);
  });

  it('hideBackButton hides the chevron, yet the back key still closes the page', async () => {
    const app = renderPage(<BottomNavBarWidget />, 'BottomNavBarWidget');
    act(() => void app.nav.push(framed('Receipt', { hideBackButton: true })));
    expect(page('Receipt').queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => void app.nav.maybePop());
    expect(stackNames(app.nav)).toEqual(['BottomNavBarWidget']);
  });

  it('home on a page three levels above the shell replaces only that page', () => {
    const { nav } = shellWith('One', 'Two', 'Three');
    act(() => {
      fireEvent.click(page('Three').getByRole('button', { name: 'Home' }));
    });
    // The home button calls `pushReplacement`, so 'Three' gives way to a new shell while the first
    // shell, 'One' and 'Two' stay beneath.
    expect(stackNames(nav)).toEqual(['BottomNavBarWidget', 'One', 'Two', 'BottomNavBarWidget']);
    expect(nav.top?.route.transition).toBe('replace');
  });

  it('plainBackground drops the faded logo and keeps the version line', () => {
    const app = renderPage(<BottomNavBarWidget />, 'BottomNavBarWidget');
    act(() => void app.nav.push(framed('Plain', { plainBackground: true })));
    act(() => void app.nav.push(framed('Logo')));
    const route = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
    expect(route('Plain').querySelector('img')).toBeNull();
    expect(within(route('Plain') as HTMLElement).getByTestId('plain-background')).toBeTruthy();
    expect(route('Plain').textContent).toContain('NORVEX,V5.1 - T');
    expect(route('Logo').querySelector('img')).not.toBeNull();
  });
});

describe('side drawer', () => {
  it('opens from the menu button, and the back key, Escape or the barrier close it', async () => {
    const { nav } = shellWith('Loans');
    const openMenu = () =>
      act(() => {
        fireEvent.click(page('Loans').getByRole('button', { name: 'Open menu' }));
      });

    openMenu();
    expect(page('Loans').getByRole('dialog', { name: 'Menu' })).toHaveFocus();
    act(() => void nav.maybePop());
    // While the drawer is open its pop scope takes the back key, so 'Loans' must still be on the
    // stack.
    expect(stackNames(nav)).toEqual(['BottomNavBarWidget', 'Loans']);
    // The panel stays rendered for the 200 ms closing animation, so its removal has to be waited
    // for.
    await waitFor(() => expect(page('Loans').queryByRole('dialog')).toBeNull());

    openMenu();
    fireEvent.keyDown(page('Loans').getByRole('dialog', { name: 'Menu' }), { key: 'Escape' });
    await waitFor(() => expect(page('Loans').queryByRole('dialog')).toBeNull());

    openMenu();
    fireEvent.click(page('Loans').getByTestId('drawer-barrier'));
    await waitFor(() => expect(page('Loans').queryByRole('dialog')).toBeNull());

    // Closed again, the back key closes the page as before.
    act(() => void nav.maybePop());
    expect(stackNames(nav)).toEqual(['BottomNavBarWidget']);
  });

  it('opens on a swipe from the left edge, not on a tap there', () => {
    shellWith('Loans');
    const edge = page('Loans').getByTestId('drawer-edge');
    // A move of 1 pixel stays under the 10-pixel tap slop, so the release counts as a tap and the
    // drawer remains closed.
    fireEvent.pointerDown(edge, { clientX: 2, clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(edge, { clientX: 3, clientY: 300, pointerId: 1 });
    expect(page('Loans').queryByRole('dialog')).toBeNull();

    fireEvent.pointerDown(edge, { clientX: 2, clientY: 300, pointerId: 1 });
    act(() => {
      // Here dx is 88 and dy is 10: past the 40-pixel swipe distance and more horizontal than
      // vertical. The drawer opens during the move, with no release needed.
      fireEvent.pointerMove(edge, { clientX: 90, clientY: 310, pointerId: 1 });
    });
    expect(page('Loans').getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });

  it('the main-screen frame opens it from its menu button', () => {
    renderPage(
      <BodyAppBarWidgetMainScreen title="Home" showHomeButton={false}>
        <p>tab</p>
      </BodyAppBarWidgetMainScreen>,
      'Main',
    );
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    });
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });
});

describe('AppVersioningWidget', () => {
  it.each([
    [0, '9.15px'], // 1 % of the 915-pixel screen
    [1.6, '1.6px'],
  ])('verticalPadding %s gives %s above and below', (verticalPadding, expected) => {
    // `AppFrame` supplies the screen size: a padding of 0 becomes 915 * 0.01 = 9.15 pixels, while
    // 1.6 is used as given.
    render(
      <AppFrame>
        <AppVersioningWidget color="#000" verticalPadding={verticalPadding} />
      </AppFrame>,
    );
    const line = screen.getByText(/NORVEX/);
    expect(line.textContent).toBe('NORVEX,V5.1 - T ');
    expect(line.style.paddingTop).toBe(expected);
    expect(line.style.paddingBottom).toBe(expected);
  });
});

describe('buildHelpSection', () => {
  it('opens the support chat, and stays quiet when no app can open it', async () => {
    const launch = vi.fn(async () => undefined);
    setUrlLauncher({ canLaunch: async () => true, launch });
    const { rerender } = render(<AppFrame>{buildHelpSection()}</AppFrame>);
    fireEvent.click(screen.getByRole('button', { name: 'Need Help?' }));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch.mock.calls[0]).toEqual([expect.stringMatching(/^https:\/\/.+\?text=NORVEX$/)]);

    setUrlLauncher({ canLaunch: async () => false, launch });
    rerender(<AppFrame>{buildHelpSection()}</AppFrame>);
    fireEvent.click(screen.getByRole('button', { name: 'Need Help?' }));
    // Lets the rejected launch run through its catch handler before the count is checked.
    // `waitFor` would prove nothing here, as the count is already 1 from the first click.
    await new Promise((r) => setTimeout(r, 0));
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
