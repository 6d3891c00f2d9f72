/*
 * Renders a small home page through the app's navigation and checks where keyboard focus sits as
 * sheets and pages open and close. Home pushes either a Sheet or Details; a Sheet closes itself
 * through the navigator in its page context and can push a successor. The tests act by click, Tab
 * or Escape, then compare the focused element with the one expected. Button names carry the
 * sheet's title, so a query can tell one sheet from the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useId, useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRoutePush, sheetRoute, usePageContext } from '../../app/navigation';
import { renderPage } from '../../test/render';
import { tabbables } from './focusTrap';
import { ModalSurface } from './ModalSurface';

// A page left in the body would put a second "Open sheet" button before the next test, and
// getByRole throws when it finds two matches.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A sheet with three buttons; "Next sheet" closes it and opens another in its place. */
function Sheet({ title }: { title: string }): ReactNode {
  const sheet = usePageContext();
  const id = useId();
  const close = () => sheet.navigator.close(sheet);
  return (
    <ModalSurface className="sheet" labelledBy={id} onClose={close}>
      <h2 id={id}>{title}</h2>
      <button type="button" onClick={close}>
        {`${title}: close`}
      </button>
      <button type="button" disabled>
        {`${title}: disabled`}
      </button>
      <button
        type="button"
        onClick={() => {
          // The close comes before the push, so the new sheet replaces this one instead of
          // stacking on it. The clicked button goes with its sheet and cannot be where focus
          // finally returns.
          close();
          void sheet.navigator.push(sheetRoute(<Sheet title="second" />));
        }}
      >
        {`${title}: next sheet`}
      </button>
      <button type="button">{`${title}: last`}</button>
    </ModalSurface>
  );
}

function Details(): ReactNode {
  return (
    <main>
      <h1>DETAILS</h1>
      <button type="button">in details</button>
    </main>
  );
}

function Home(): ReactNode {
  const context = usePageContext();
  const first = useRef<HTMLButtonElement>(null);
  return (
    <main>
      <h1>HOME</h1>
      <button
        ref={first}
        type="button"
        onClick={() => void context.navigator.push(sheetRoute(<Sheet title="first" />))}
      >
        Open sheet
      </button>
      <button
        type="button"
        onClick={() => void context.navigator.push(createRoutePush(<Details />, 'Details'))}
      >
        Open details
      </button>
    </main>
  );
}

const focused = () => document.activeElement;
/**
 * Throws unless exactly one button has this full name, so each lookup also asserts that the button
 * is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('modal sheets and dialogs', () => {
  it('keep Tab and Shift+Tab inside, skipping what is disabled', async () => {
    const user = userEvent.setup();
    renderPage(<Home />, 'Home');
    await user.click(button('Open sheet'));
    const sheet = screen.getByRole('dialog', { name: 'first' });
    expect(focused()).toBe(sheet);
    // Three of the four buttons: the disabled one is filtered out.
    expect(tabbables(sheet).map((b) => b.textContent)).toEqual([
      'first: close',
      'first: next sheet',
      'first: last',
    ]);

    // The sheet itself is not a stop, so its position counts as -1 and Tab goes to the first stop.
    await user.tab();
    expect(focused()).toBe(button('first: close'));
    await user.tab();
    await user.tab();
    expect(focused()).toBe(button('first: last'));
    // From index 2 of 3 stops, Tab wraps to index 0; Shift+Tab at index 0 then wraps back to 2.
    await user.tab();
    expect(focused()).toBe(button('first: close'));
    await user.tab({ shift: true });
    expect(focused()).toBe(button('first: last'));
  });

  it('leave the page beneath inert while open, and give the focus back when they close', async () => {
    const user = userEvent.setup();
    const { container } = renderPage(<Home />, 'Home');
    const opener = button('Open sheet');
    await user.click(opener);
    // Held across the close, so the same element is checked with and without inert.
    const home = container.querySelector('[data-route="Home"]')!;
    expect(home).toHaveAttribute('inert');

    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(home).not.toHaveAttribute('inert');
    expect(focused()).toBe(opener);
  });

  it('a sheet that opens the next in its place hands it the focus to give back', async () => {
    const user = userEvent.setup();
    renderPage(<Home />, 'Home');
    const opener = button('Open sheet');
    await user.click(opener);
    await user.click(button('first: next sheet'));
    expect(focused()).toBe(screen.getByRole('dialog', { name: 'second' }));
    await user.click(button('second: close'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focused()).toBe(opener);
  });
});

describe('pages', () => {
  it('a page on top takes the focus on its heading; back on the page below, its opener has it', async () => {
    const user = userEvent.setup();
    const { nav } = renderPage(<Home />, 'Home');
    const opener = button('Open details');
    await user.click(opener);
    expect(focused()).toBe(screen.getByRole('heading', { name: 'DETAILS' }));
    // The void discards what pop returns, which keeps this act call synchronous.
    act(() => void nav.pop());
    // Real time, not fake timers: the pop must have settled and given focus back within 400 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(focused()).toBe(opener);
  });
});
