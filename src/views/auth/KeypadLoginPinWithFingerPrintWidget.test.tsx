/*
 * Drives the PIN keypad as a member would, by tapping labelled keys, and checks what it sends,
 * shows and reports. Two outside parties are played by hand: the held back end keeps a sign-in
 * open until a test answers it, and the fake device does the same with the biometric prompt. That
 * makes the states in between observable, such as locked digits during a check. The default device
 * is unavailable, so fingerprint tests must install their own before opening the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { APP_BIOMETRIC_PROMPT, setBiometrics } from '../../platform/biometrics';
import { setTransport } from '../../services/NetworkService';
import { heldBackend, type HeldRequest } from '../../test/heldBackend';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { KeypadLoginPinWithFingerPrintWidget } from './KeypadLoginPinWithFingerPrintWidget';

/**
 * The accepted reply carries customer data as well as status 200; a 200 with an empty object is
 * treated as a failure further down.
 */
const LOGIN_OK = { data: { customerId: 'C1', name: 'Amina Ngono' }, message: 'Login successful' };
const ORANGE = 'rgba(255, 152, 0, 1)';

/**
 * True is a recognised finger, false a cancelled prompt, and an Error makes the prompt reject.
 */
type PromptAnswer = boolean | Error;

/** A device whose biometric prompts the test answers by hand. */
function fakeDevice(canCheck = true, kinds: string[] = ['fingerprint']) {
  // Open prompts wait here in the order they were shown, and answer settles the oldest first.
  const prompts: ((a: PromptAnswer) => void)[] = [];
  const authenticate = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        prompts.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
      }),
  );
  // Installing replaces the device set in beforeEach, so a later call in a test takes over.
  setBiometrics({
    canCheckBiometrics: async () => canCheck,
    getAvailableBiometrics: async () => kinds,
    authenticate,
  });
  return {
    authenticate,
    // Settling inside act lets the state updates that follow be applied before the test goes on.
    // Answering with no prompt open throws, so a missing prompt can't pass unnoticed.
    answer: (a: PromptAnswer) =>
      act(async () => {
        const next = prompts.shift();
        if (!next) throw new Error('No prompt is showing');
        next(a);
      }),
  };
}

/** The keypad on a page, with a button that plays the gate reporting a failure. */
function Harness({ onPinVerified }: { onPinVerified: () => void }): ReactNode {
  // Counting up gives the widget a new value on each click, so a second failure is as noticeable
  // as the first. A boolean set to true would change only once.
  const [signal, setSignal] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setSignal((n) => n + 1)}>
        Gate failure
      </button>
      <KeypadLoginPinWithFingerPrintWidget
        onPinVerified={onPinVerified}
        initialPin=""
        resetSignal={signal}
      />
    </>
  );
}

/**
 * The back end pushes into this same array, so a test sees new requests without fetching it again.
 */
let requests: HeldRequest[];

async function open() {
  const onPinVerified = vi.fn();
  const app = renderPage(<Harness onPinVerified={onPinVerified} />, 'PinValidationAuthScreen');
  // Lets promise work started at opening, such as the device checks, finish before the first
  // assertion.
  await act(async () => undefined);
  return { ...app, onPinVerified };
}

/**
 * Reads the keys in screen order, by label where there is one and by text otherwise.
 */
const keys = () =>
  within(screen.getByRole('group', { name: 'PIN keypad' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
const progress = () => screen.getByTestId('pin-progress').textContent;
const tap = (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
/**
 * Taps one digit at a time and awaits each, so a digit is handled before the next arrives.
 */
async function type(pin: string) {
  for (const d of pin) await tap(d);
}
const snack = () => screen.getByRole('status');

beforeEach(async () => {
  await freshStorage();
  // The keypad isn't given a login id; the request checked below carries this stored one.
  await Storage.setValueInStore('loginId', 'String', '70000001');
  requests = heldBackend();
  // Without this default, a prompt could open in tests that are only about the PIN.
  fakeDevice(false, []);
});

afterEach(() => {
  setBiometrics(null);
  setTransport(null);
});

describe('KeypadLoginPinWithFingerPrintWidget layout', () => {
  it('shows each digit once, then the fingerprint and backspace keys, in an order per opening', async () => {
    const first = await open();
    // Positions 0 to 9 hold the shuffled digits; the two keys after them have fixed places.
    const order = keys();
    expect(order.slice(10)).toEqual(['Use fingerprint', 'Delete last digit']);
    expect(
      order
        .slice(0, 10)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(progress()).toBe('0 of 4 digits entered');

    // A wrong PIN keeps the order.
    await type('1234');
    await requests[0]!.answer(401, { data: { apkUrl: '' }, message: 'Incorrect PIN' });
    expect(keys()).toEqual(order);
    first.unmount();

    // Ten digits have 3.6 million orders; five openings in a row almost never repeat one.
    const orders = new Set([order.join()]);
    for (let i = 0; i < 5; i++) {
      const again = await open();
      orders.add(keys().join());
      again.unmount();
    }
    // One order from the first opening plus five more. Six orders form 15 pairs, so with evenly
    // drawn orders a chance repeat would come about once in 240,000 runs.
    expect(orders.size).toBe(6);
  });
});

describe('typing a PIN', () => {
  it('locks on the fourth digit, ignores a fifth, and calls back after an accepted PIN', async () => {
    const { onPinVerified } = await open();
    await type('73');
    expect(progress()).toBe('2 of 4 digits entered');
    await type('05');
    expect(progress()).toBe('4 of 4 digits entered');
    // The check starts without a confirm key: 73 and then 05 make four digits, and the PIN 7305
    // goes out. Zero has to survive as a digit, so the PIN is compared as text.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.body).toMatchObject({ loginId: '70000001', pin: '7305' });

    await tap('9');
    expect(progress()).toBe('4 of 4 digits entered');
    // The lock shows as aria-disabled, so the button can still be found and tapped, and the tap
    // has to be ignored by the keypad itself.
    expect(screen.getByRole('button', { name: '9' })).toHaveAttribute('aria-disabled', 'true');

    await requests[0]!.answer(200, LOGIN_OK);
    expect(onPinVerified).toHaveBeenCalledTimes(1);
    // Locked for good: no new check, however many taps.
    await type('1234');
    expect(requests).toHaveLength(1);
    expect(onPinVerified).toHaveBeenCalledTimes(1);
  });

  it('highlights the tapped key for 100 ms', async () => {
    await open();
    await tap('6');
    const key = screen.getByRole('button', { name: '6' });
    expect(key).toHaveClass('gate-key-selected');
    // The 500 ms limit leaves slack over the 100 ms highlight, so a slow run doesn't fail.
    await waitFor(() => expect(key).not.toHaveClass('gate-key-selected'), { timeout: 500 });
  });

  it('backspace removes digits, also during the check, without opening the keys', async () => {
    const { onPinVerified } = await open();
    // Deleting from an empty PIN must leave it at zero.
    await tap('Delete last digit');
    expect(progress()).toBe('0 of 4 digits entered');
    await type('12');
    await tap('Delete last digit');
    expect(progress()).toBe('1 of 4 digits entered');
    // The 1 left over plus 234 makes four digits, which sends 1234.
    await type('234');
    await waitFor(() => expect(requests).toHaveLength(1));
    await tap('Delete last digit');
    expect(progress()).toBe('3 of 4 digits entered');
    // Only three digits are showing, yet the 5 is refused: the lock follows the running check, not
    // the number of digits.
    await tap('5');
    expect(progress()).toBe('3 of 4 digits entered');
    // The PIN was fixed when the request was sent, so deleting a digit afterwards doesn't alter
    // it, and the accepted answer still counts.
    expect(requests[0]!.body['pin']).toBe('1234');
    await requests[0]!.answer(200, LOGIN_OK);
    expect(onPinVerified).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a way to answer the held request and the message expected. The shared
  // body then proves that the keypad recovers the same way from all three.
  it.each<[string, (r: HeldRequest) => Promise<void>, string]>([
    [
      'a refused PIN',
      (r) => r.answer(401, { data: { apkUrl: '' }, message: 'Incorrect PIN' }),
      'Incorrect PIN',
    ],
    ['no connection', (r) => r.drop(), 'No Internet connection.'],
    // The PIN sign-in answers 200 for an empty reply too; that is not a known PIN.
    ['an empty reply', (r) => r.answer(200, {}), 'An Error Occurred'],
  ])('%s: the message in orange, the dots cleared, the keys open', async (_l, reply, text) => {
    const { onPinVerified } = await open();
    await type('4321');
    await waitFor(() => expect(requests).toHaveLength(1));
    await reply(requests[0]!);
    await waitFor(() => expect(snack()).toHaveTextContent(text));
    expect(snack()).toHaveStyle({ backgroundColor: ORANGE });
    expect(onPinVerified).not.toHaveBeenCalled();
    expect(progress()).toBe('0 of 4 digits entered');
    await type('5678');
    await waitFor(() => expect(requests).toHaveLength(2));
    // Exactly 5678 shows that nothing of the refused 4321 was left in front of the new digits.
    expect(requests[1]!.body['pin']).toBe('5678');
  });

  it('an out-of-date app opens the update page in place of the page', async () => {
    const { nav } = await open();
    await type('1111');
    await waitFor(() => expect(requests).toHaveLength(1));
    await requests[0]!.answer(401, {
      data: { apkUrl: 'https://dl.example/n.apk' },
      message: 'App OutDated V5.3',
    });
    await waitFor(() => expect(nav.top?.route.name).toBe('UpdateApkScreen'));
    // One entry means the page was replaced; a push would have left two.
    expect(nav.stack).toHaveLength(1);
    expect(
      await screen.findByRole('button', { name: 'Download Latest Norvex - V5.3' }),
    ).toBeVisible();
  });
});

describe('fingerprint', () => {
  it('offers the prompt at opening; a recognised finger calls back and locks the digits', async () => {
    const device = fakeDevice();
    const { onPinVerified } = await open();
    expect(device.authenticate).toHaveBeenCalledWith(APP_BIOMETRIC_PROMPT);
    await device.answer(true);
    expect(onPinVerified).toHaveBeenCalledTimes(1);
    // A recognised finger calls back without any PIN request.
    expect(requests).toHaveLength(0);
    await tap('1');
    expect(progress()).toBe('0 of 4 digits entered');
  });

  it.each<[string, () => ReturnType<typeof fakeDevice>, PromptAnswer | null]>([
    ['cancelled', () => fakeDevice(), false],
    ['failing with an error', () => fakeDevice(), new Error('Too many attempts')],
    ['unavailable', () => fakeDevice(false), null],
    ['with nothing enrolled', () => fakeDevice(true, []), null],
  ])('%s at opening: nothing shown, the keypad ready for the PIN', async (_l, make, answer) => {
    // Built inside the test body, after beforeEach has installed the unavailable device, so the
    // row's device is the one in place when the page opens.
    const device = make();
    const { onPinVerified } = await open();
    // Null marks the rows in which no prompt may open, so there is nothing to answer.
    if (answer === null) expect(device.authenticate).not.toHaveBeenCalled();
    else await device.answer(answer);
    expect(onPinVerified).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    await type('2468');
    await waitFor(() => expect(requests).toHaveLength(1));
  });

  it('the fingerprint key offers the prompt again and responds while the digits are locked', async () => {
    const device = fakeDevice();
    const { onPinVerified } = await open();
    await device.answer(false);
    await type('1357');
    await waitFor(() => expect(requests).toHaveLength(1));
    await tap('Use fingerprint');
    // The first call came from opening the page, the second from the key.
    expect(device.authenticate).toHaveBeenCalledTimes(2);
    // Cancelling while the PIN is checked does not open the digits before the answer.
    await device.answer(false);
    await tap('9');
    expect(progress()).toBe('4 of 4 digits entered');
    expect(requests).toHaveLength(1);
    await tap('Use fingerprint');
    await device.answer(true);
    // The PIN request is still unanswered here, so this single callback comes from the finger
    // alone.
    expect(onPinVerified).toHaveBeenCalledTimes(1);
  });
});

describe('after a failure reported by the gate', () => {
  it('clears the digits and opens the keys again, after a PIN or a fingerprint', async () => {
    const device = fakeDevice();
    const { onPinVerified } = await open();
    // The finger locks the digits, and the gate's signal has to undo that lock before 12 can be
    // typed.
    await device.answer(true);
    expect(onPinVerified).toHaveBeenCalledTimes(1);
    await tap('Gate failure');
    await type('12');
    expect(progress()).toBe('2 of 4 digits entered');
    await type('34');
    // The finger sent nothing, so this PIN is the first request.
    await requests[0]!.answer(200, LOGIN_OK);
    expect(onPinVerified).toHaveBeenCalledTimes(2);

    await tap('Gate failure');
    // The accepted PIN 1234 was still showing as four digits; the signal clears them as well as
    // the lock.
    expect(progress()).toBe('0 of 4 digits entered');
    await type('9876');
    // A second request proves that the keys opened again after an accepted PIN, which otherwise
    // locks them for good.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]!.body['pin']).toBe('9876');
  });
});
