/*
 * Tests the PIN sheet through a small page whose button opens it: its shuffled pad, the masking of
 * typed digits, the report of right and wrong PINs, and the sign-out after too many wrong ones.
 * The helpers find keys by their accessible name and read the typed line as text. Most cases run
 * on fake timers so that the 100 ms steps are exact; the last group returns to real ones because
 * it waits on the store. The callback and its record of the page stack are shared variables that
 * openSheet renews.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageContext } from '../../app/navigation';
import { SNACK_BAR_DURATION_MS } from '../../app/messenger';
import { Storage } from '../../common/utils/Storage';
import { TOO_MANY_WRONG_PINS } from '../../services/pinAttempts';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { INCORRECT_PIN_MESSAGE, showPinBottomSheet } from './PinBottomSheet';

vi.mock('./SplashScreen', () => ({ SplashScreen: () => <p>Splash</p> }));

let onResult: ReturnType<typeof vi.fn<(matched: boolean) => void>>;
/**
 * The page names on the stack at the moment of each report, which shows whether the sheet had
 * closed before or after the callback ran.
 */
let stackAtResult: (string | undefined)[][];

/**
 * The sheet needs a page context, which only a component inside a page can get. The callback is
 * read at the click, so openSheet has to set it before clicking.
 */
function Opener(): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => void showPinBottomSheet(context, '2580', onResult)}>
      Show balance
    </button>
  );
}

/**
 * Call it anew for each sheet: it clears the record and the mock's calls along with rendering a
 * fresh page.
 */
function openSheet() {
  const app = renderPage(<Opener />, 'DashboardScreen');
  stackAtResult = [];
  onResult = vi.fn((_matched: boolean) => {
    stackAtResult.push(stackNames(app.nav));
  });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Show balance' }));
  });
  return app;
}

const sheet = () => screen.getByRole('dialog', { name: 'ENTER PIN' });
/**
 * Lists the keys in page order, by aria-label where there is one and by visible text otherwise.
 */
const padKeys = () =>
  within(sheet())
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * A slot is its character, if any, followed by a space. Four empty slots read as four spaces, and
 * a single "2" reads as "2" and four spaces.
 */
const line = () => screen.getByTestId('pin-line').textContent;
const tap = (key: string) =>
  act(() => {
    fireEvent.click(within(sheet()).getByRole('button', { name: key }));
  });
/**
 * Moving the clock inside act lets React apply the state changes the timers cause before the next
 * expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PinBottomSheet pad', () => {
  it('holds the ten digits once, then Backspace and AC, in five columns; a new sheet shuffles anew', () => {
    const app = openSheet();
    expect(stackNames(app.nav)).toEqual(['DashboardScreen', 'PinBottomSheet']);
    const keys = padKeys();
    expect(keys).toHaveLength(12);
    expect(keys.slice(10)).toEqual(['Backspace', 'AC']);
    // The order is random, so the ten keys are sorted as numbers first; a missing or repeated
    // digit would still show up.
    expect(
      keys
        .slice(0, 10)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(sheet().querySelector('.pinsheet-pad')).not.toBeNull();
    expect(line()).toBe('    ');
    // The queries search the whole document, so this sheet must go before another is opened.
    app.unmount();

    const orders = new Set([keys.join()]);
    for (let i = 0; i < 4; i++) {
      const again = openSheet();
      orders.add(padKeys().join());
      again.unmount();
    }
    // The first order plus four more. Ten digits have 3,628,800 orders and five sheets make ten
    // pairs, so with an even shuffle a chance repeat comes about once in 363,000 runs.
    expect(orders.size).toBe(5);
  });
});

describe('typing', () => {
  it('shows each digit for 100 ms after its own tap, then a dot', () => {
    openSheet();
    tap('2');
    expect(line()).toBe('2    ');
    // On the test's clock, "2" is tapped at 0 and "5" at 60. The first turns into a dot at 100;
    // the second is still readable at 159 and masked at 160, so the second tap neither hurries nor
    // delays the first mask.
    wait(60);
    tap('5');
    expect(line()).toBe('2 5   ');
    wait(40);
    expect(line()).toBe('\u2022 5   ');
    wait(59);
    expect(line()).toBe('\u2022 5   ');
    wait(1);
    expect(line()).toBe('\u2022 \u2022   ');
  });

  it('highlights the pressed key for 100 ms, Backspace on an empty line included', () => {
    openSheet();
    const backspace = within(sheet()).getByRole('button', { name: 'Backspace' });
    // There is nothing to delete here, yet the key must still light up and the line must stay
    // empty.
    tap('Backspace');
    expect(backspace).toHaveClass('pinsheet-key-pressed');
    expect(line()).toBe('    ');
    wait(100);
    expect(backspace).not.toHaveClass('pinsheet-key-pressed');
  });

  it('Backspace empties the last slot, and a late mask leaves it empty; AC clears all', () => {
    openSheet();
    tap('1');
    tap('3');
    tap('Backspace');
    expect(line()).toBe('1    ');
    wait(100);
    expect(line()).toBe('\u2022    ');
    // A digit typed again into a slot just emptied gets its own full 100 ms.
    tap('7');
    // The first 7 is tapped at 100 and would be masked at 200; the second is tapped at 150 and is
    // due at 250. The line still shows 7 at 200, so the deleted digit's timer does not touch its
    // successor.
    wait(50);
    tap('Backspace');
    tap('7');
    wait(50);
    expect(line()).toBe('\u2022 7   ');
    wait(50);
    expect(line()).toBe('\u2022 \u2022   ');
    tap('AC');
    expect(line()).toBe('    ');
    tap('9');
    expect(line()).toBe('9    ');
    // No more than two digits stood on the line at once, so no check was due.
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('checking', () => {
  it('the right PIN closes the sheet first, then reports true once', () => {
    const app = openSheet();
    for (const d of '2580') tap(d);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(true);
    // The stack recorded inside the callback no longer holds the sheet, which proves the closing
    // came first.
    expect(stackAtResult[0]).toEqual(['DashboardScreen']);
    // Runs out the timers still pending after the last tap, to show that none of them reports a
    // second time.
    wait(500);
    expect(stackNames(app.nav)).toEqual(['DashboardScreen']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('a wrong PIN clears the line at once, says so in orange and keeps the sheet and its order', () => {
    const app = openSheet();
    const keys = padKeys();
    // Differs from the right PIN in the last digit only, so matching the first three must not be
    // enough.
    for (const d of '2581') tap(d);
    expect(onResult).toHaveBeenCalledWith(false);
    // Unlike after a right PIN, the sheet is still on the stack when the callback hears false.
    expect(stackAtResult[0]).toEqual(['DashboardScreen', 'PinBottomSheet']);
    expect(line()).toBe('    ');
    // The last digit's mask fires on a cleared line.
    wait(100);
    expect(line()).toBe('    ');
    expect(padKeys()).toEqual(keys);
    const message = screen.getByRole('status');
    expect(message).toHaveTextContent(INCORRECT_PIN_MESSAGE);
    expect(message).toHaveStyle({ backgroundColor: 'rgba(255, 152, 0, 1)' });
    // The message and its layer go together; the sheet stays for another try.
    wait(SNACK_BAR_DURATION_MS);
    expect(screen.queryByRole('status')).toBeNull();
    expect(stackNames(app.nav)).toEqual(['DashboardScreen', 'PinBottomSheet']);

    // The same sheet accepts a new try, so the callback has heard false and then true.
    for (const d of '2580') tap(d);
    expect(onResult.mock.calls).toEqual([[false], [true]]);
    expect(stackNames(app.nav)).toEqual(['DashboardScreen']);
  });

  it('a tap outside closes the sheet and reports nothing', () => {
    const app = openSheet();
    tap('2');
    act(() => {
      fireEvent.click(screen.getByTestId('barrier'));
    });
    // Longer than the 100 ms mask of the digit typed before closing, so a late timer would have
    // shown its effect by now.
    wait(200);
    expect(stackNames(app.nav)).toEqual(['DashboardScreen']);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('wrong PINs in a row', () => {
  beforeEach(async () => {
    // The outer beforeEach has already installed fake timers. The store works asynchronously, so
    // these tests wait in real time.
    vi.useRealTimers();
    await freshStorage();
    // Sets up a signed-in member, so the sign-out test can tell which entries are removed and
    // which are kept.
    await Storage.setValueInStore('isLogin', 'boolean', true);
    await Storage.setValueInStore('identityToken', 'String', 'tok');
    await Storage.setValueInStore('loginId', 'String', '70000001');
  });

  const count = () => Storage.getStoredValue('wrongPinCount', 'int');
  const typeIn = (pin: string) => {
    for (const d of pin) tap(d);
  };

  it('are counted in the store across sheets and a restart; a right PIN starts again', async () => {
    let app = openSheet();
    typeIn('1111');
    typeIn('2222');
    // The taps return before the count is written, so the store is polled until it catches up.
    await vi.waitFor(async () => expect(await count()).toBe(2));
    app.unmount();

    // A restart: the store is read afresh from what was persisted.
    await Storage._resetForTests();
    app = openSheet();
    typeIn('3333');
    // The two tries from the first sheet plus this one: reaching 3 rather than 1 shows the count
    // outlived the unmount and the reset.
    await vi.waitFor(async () => expect(await count()).toBe(3));
    typeIn('2580');
    // A right PIN removes the entry instead of storing zero, hence null.
    await vi.waitFor(async () => expect(await count()).toBeNull());
    expect(stackNames(app.nav)).not.toContain('PinBottomSheet');
  });

  it('the fifth signs the member out as the log-out does and says why', async () => {
    // Starting from 3, one wrong PIN makes 4, which still leaves the sheet and its message in
    // place; the next makes 5 and crosses the limit.
    await Storage.setValueInStore('wrongPinCount', 'int', 3);
    const app = openSheet();
    typeIn('1111');
    await vi.waitFor(async () => expect(await count()).toBe(4));
    expect(stackNames(app.nav)).toEqual(['DashboardScreen', 'PinBottomSheet', 'SnackBarWidget']);

    typeIn('1111');
    // The splash page is the only one left, so signing out replaces the whole stack, the sheet and
    // its message included.
    await vi.waitFor(() => expect(stackNames(app.nav)).toEqual(['SplashScreen']));
    expect(screen.getByRole('status')).toHaveTextContent(TOO_MANY_WRONG_PINS);
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBeNull();
    expect(await Storage.getString('identityToken')).toBeNull();
    // The login ID outlives the sign-out, while the login flag, the token and the count are gone.
    expect(await Storage.getString('loginId')).toBe('70000001');
    expect(await count()).toBeNull();
    // The fifth wrong PIN is reported as false too, just like the one before it.
    expect(onResult.mock.calls).toEqual([[false], [false]]);
  });
});
