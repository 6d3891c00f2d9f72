/*
 * Runs `DialogDisplay` on a fake clock and follows its two parts: the dimmed layer, a route on the
 * navigator's stack, and the message bar, which appears one frame later. The bar's end closes the
 * layer, but closing the layer leaves a visible bar running. Each test therefore steps past the
 * first frame before it looks for the bar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS } from '../../app/messenger';
import { usePageContext, type PageContext } from '../../app/navigation';
import { BrandColors } from '../../common/utils/theme';
import { renderPage } from '../../test/render';
import { DialogDisplay } from './DialogDisplay';

let page: PageContext;

function Page(): ReactNode {
  // A page context is available only while rendering, so the page hands its own out for the calls
  // to `executeDialog`.
  page = usePageContext();
  return <p>page</p>;
}

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const show = (message: string, colour: number = BrandColors.signInRed) =>
  act(() => DialogDisplay.executeDialog(page, message, colour));
const layers = () => screen.queryAllByTestId('barrier');
const bar = () => screen.queryByRole('status');

beforeEach(() => {
  // Set before rendering, so that frames and timeouts requested later run on the fake clock.
  vi.useFakeTimers();
  renderPage(<Page />, 'Page');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DialogDisplay.executeDialog', () => {
  it('shows the bar over a dimmed layer, and both leave together when its time is up', () => {
    show('Account Does Not Exist');
    expect(layers()).toHaveLength(1);
    wait(16);
    expect(bar()).toHaveTextContent('Account Does Not Exist');
    // Ends 100 ms before the bar's time is up; the next step of 200 ms ends 100 ms after it.
    wait(SNACK_BAR_DURATION_MS - 100);
    expect(layers()).toHaveLength(1);
    wait(200);
    expect(bar()).toBeNull();
    expect(layers()).toHaveLength(0);
    expect(page.navigator.stack).toHaveLength(1);
  });

  it('a second message replaces the first at once, with one layer and the full time', () => {
    show('first');
    wait(16);
    wait(SNACK_BAR_DURATION_MS / 2);
    show('second');
    wait(16);
    expect(bar()).toHaveTextContent('second');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(layers()).toHaveLength(1);
    // The second keeps its own time, not what was left of the first's.
    wait(SNACK_BAR_DURATION_MS - 100);
    expect(bar()).toHaveTextContent('second');
    wait(200);
    expect(bar()).toBeNull();
    expect(layers()).toHaveLength(0);
  });

  it('a tap on the layer closes it; the bar ends in its own time', () => {
    show('Service paused');
    wait(16);
    act(() => {
      fireEvent.click(layers()[0]!);
    });
    expect(layers()).toHaveLength(0);
    expect(bar()).toHaveTextContent('Service paused');
    wait(SNACK_BAR_DURATION_MS);
    expect(bar()).toBeNull();
    expect(page.navigator.stack).toHaveLength(1);
  });

  it('a layer closed before its first frame shows no bar', () => {
    show('never seen');
    act(() => {
      // The tap comes before the frame that would show the bar, and unmounting the layer cancels
      // that frame.
      fireEvent.click(layers()[0]!);
    });
    wait(100);
    expect(bar()).toBeNull();
  });

  it.each([
    ['white text on the sign-in red', BrandColors.signInRed, 'var(--color-text-inverse)'],
    [
      'dark text on the refused-PIN orange',
      BrandColors.refusedPinOrange,
      'var(--color-text-on-bright)',
    ],
    ["dark text on the gate's red", BrandColors.gateRed, 'var(--color-text-on-bright)'],
  ])('writes %s', (_name, colour, ink) => {
    show('text', colour);
    wait(16);
    // The ink follows from the background's brightness through `inkOn`, so a changed brand colour
    // can change the expected value.
    expect(bar()!.style.color).toBe(ink);
  });
});
