/*
 * Drives the PIN change page through its three fields and the "Validate" button, with a fake back
 * end answering the request. Each test opens the page with 1234 stored as the PIN, fills the
 * fields, taps the button and reads the field messages, the snack bar, the route stack and the
 * store. Failed validation sends nothing, a refusal leaves the member on the page, and a success
 * or an unknown outcome signs out to the splash.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../common/utils/Prefs';
import { Storage } from '../../common/utils/Storage';
import * as ChangePinService from '../../services/ChangePinService';
import { NotSentFailure } from '../../services/NetworkService';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { stackNames } from '../../test/render';
import { openSettled, signedInEachTest, SNACK } from '../../test/signedIn';
import { ChangePin } from './ChangePin';

// A sign-out ends on the splash, so plain text stands in for it and nothing of the real screen
// runs here.
vi.mock('../auth/SplashScreen', () => ({
  SplashScreen: () => <p>Splash</p>,
}));

const CHANGE = 'PUT /api/v1/norvex/members/change-pin';
/**
 * The page picks green for 200, red for 401 alone and crimson for the other refusals.
 */
const { green: GREEN, red: RED, crimson: CRIMSON } = SNACK;

let backend: FakeBackend;

signedInEachTest({ pin: '1234' });

beforeEach(() => {
  backend = new FakeBackend();
});

/**
 * The page reads these same two values after mounting. Validating before they arrive would compare
 * with an empty PIN and send an empty login ID.
 */
const open = () =>
  openSettled(<ChangePin />, 'ChangePin', () => [Prefs.pin.get(), Prefs.loginId.get()]);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

async function fill(current: string, next: string, confirm: string) {
  fireEvent.change(field('Pin Code'), { target: { value: current } });
  fireEvent.change(field('New Password'), { target: { value: next } });
  fireEvent.change(field('Confirm New Password'), { target: { value: confirm } });
}

const validate = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
    // The click handler starts the change without returning its promise, so this short wait inside
    // `act` lets the answer and the state updates land before the test goes on.
    await new Promise((r) => setTimeout(r, 10));
  });

/** The message under each of the three fields, in order. */
const messages = () =>
  ['Pin Code', 'New Password', 'Confirm New Password'].map((label) => {
    // A field without a message has no `aria-describedby`, which gives null; the expected arrays
    // rely on that.
    const describedBy = field(label).getAttribute('aria-describedby');
    return describedBy ? (document.getElementById(describedBy)?.textContent ?? null) : null;
  });

describe('ChangePin fields', () => {
  it.each([
    ['all empty', ['', '', ''], ['Required Field', 'Required Field', 'Required Field']],
    // The stored PIN is checked before the length and the digits.
    ['wrong current PIN', ['12', '5678', '5678'], ['Wrong Pin', null, null]],
    ['confirmation differs', ['1234', '5678', '5679'], [null, null, 'Pin does not match']],
    [
      'a letter among four',
      ['1234', '12a4', '12a4'],
      [null, 'Please enter only numbers', 'Please enter only numbers'],
    ],
    [
      'three digits',
      ['1234', '567', '567'],
      [null, 'Pin should be 4 digits', 'Pin should be 4 digits'],
    ],
    // With "New Password" empty the confirmation is checked on its own rules only.
    ['new PIN empty', ['1234', '', '56'], [null, 'Required Field', 'Pin should be 4 digits']],
  ])('%s', async (_, [current, next, confirm], expected) => {
    await open();
    await fill(current!, next!, confirm!);
    await validate();
    expect(messages()).toEqual(expected);
    expect(backend.requests).toHaveLength(0);
  });

  it('with no PIN stored, any four digits pass as the current PIN and an empty one is sent', async () => {
    // The page sends the stored PIN as `oldPin`, not the typed one. With nothing stored there is
    // nothing to compare 9999 with, so it passes and the request carries an empty string.
    await Storage.remove('pin');
    backend.on(CHANGE, { status: 400, body: { message: 'Old PIN is incorrect' } });
    await open();
    await fill('9999', '5678', '5678');
    await validate();
    expect(messages()).toEqual([null, null, null]);
    expect(backend.body(CHANGE)).toEqual({ loginId: '70000001', oldPin: '', newPin: '5678' });
  });
});

describe('ChangePin answers', () => {
  it.each<[string, Reply, string, string]>([
    ['401', { status: 401, body: { message: 'x' } }, 'Account Does Not Exist', RED],
    ['500', { status: 500, body: {} }, 'An Error Occurred Please Try Later', CRIMSON],
    ['404', { status: 404, body: {} }, 'No Account Found', CRIMSON],
    [
      '400',
      { status: 400, body: { message: 'Old PIN is incorrect' } },
      'Wrong Credentials',
      CRIMSON,
    ],
    ['403', { status: 403, body: {} }, 'Wrong Credentials', CRIMSON],
    [
      'no connection: nothing sent',
      () => {
        // The request never left, so the old PIN surely still holds and the member is not signed
        // out. The expected text is the one the page keeps for status 500.
        throw new NotSentFailure('offline');
      },
      'An Error Occurred Please Try Later',
      CRIMSON,
    ],
    [
      'a refusal that is not JSON',
      { status: 400, raw: '<html>' },
      'An Error Occurred Please Try Later',
      CRIMSON,
    ],
  ])(
    '%s: the message in its colour; the member stays with the typed values',
    async (_, reply, text, colour) => {
      backend.on(CHANGE, reply);
      const app = await open();
      await fill('1234', '5678', '5678');
      await validate();
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));
      expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: colour });
      expect(stackNames(app.nav)).toContain('ChangePin');
      expect([field('Pin Code').value, field('New Password').value]).toEqual(['1234', '5678']);
      expect(await Storage.getString('pin')).toBe('1234');
      // Only an accepted change writes this key, so null shows that the success path did not run.
      expect(await Storage.getString('dailyCollection')).toBeNull();
      expect(screen.getByRole('button', { name: 'Validate' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
    },
  );

  it('two quick taps send one request', async () => {
    backend.on(CHANGE, { status: 400, body: {} });
    await open();
    await fill('1234', '5678', '5678');
    await act(async () => {
      // The button is not disabled while busy. The first click sets the `busy` ref before its
      // first await, and that is what drops the second click.
      const button = screen.getByRole('button', { name: 'Validate' });
      fireEvent.click(button);
      fireEvent.click(button);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(backend.sent(CHANGE)).toHaveLength(1);
  });

  it('status 0 shows "No Account Found"', async () => {
    // The service is replaced to hand the page a 0 directly. The outcome must not be `unknown`,
    // because the page checks that before it looks at the status.
    vi.spyOn(ChangePinService, 'changePin').mockResolvedValue({
      statusCode: 0,
      message: '',
      outcome: 'refused',
    });
    await open();
    await fill('1234', '5678', '5678');
    await validate();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('No Account Found'));
  });

  it('a service that fails instead of answering shows nothing', async () => {
    vi.spyOn(ChangePinService, 'changePin').mockRejectedValue(new Error('boom'));
    const app = await open();
    await fill('1234', '5678', '5678');
    await validate();
    expect(screen.queryByRole('status')).toBeNull();
    expect(stackNames(app.nav)).toEqual(['ChangePin']);
    // The loading state has to end after a failure too, or every later tap would be ignored.
    expect(screen.getByRole('button', { name: 'Validate' })).toHaveAttribute('aria-busy', 'false');
  });

  it('a success says so and signs out: the splash alone, the login ID kept, the PIN gone', async () => {
    backend.on(CHANGE, { status: 200, body: { message: 'PIN changed successfully' } });
    await Storage.setValueInStore('dailyCollection', 'String', 'dailyCollection');
    const app = await open();
    await fill('1234', '5678', '5678');
    await validate();
    await waitFor(() => expect(stackNames(app.nav)).toEqual(['SplashScreen']));
    expect(screen.getByRole('status')).toHaveTextContent('Pin Changed Successfully!');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: GREEN });
    expect(backend.body(CHANGE)).toEqual({ loginId: '70000001', oldPin: '1234', newPin: '5678' });
    expect(await Storage.getString('loginId')).toBe('70000001');
    // The page stores 5678 just before it signs out; null shows that the clearing of the store
    // removed the new PIN as well.
    expect(await Storage.getString('pin')).toBeNull();
    expect(await Storage.getString('dailyCollection')).toBeNull();
  });

  // The outcome is checked before the status, so even a 200 that cannot be read does not show the
  // success message.
  it.each<[string, Reply]>([
    ['a connection lost once sent', 'socket'],
    ['an unreadable 200', { status: 200, raw: '<html>' }],
  ])('%s: which PIN holds is unknown; says how to sign in, and signs out', async (_, reply) => {
    backend.on(CHANGE, reply);
    const app = await open();
    await fill('1234', '5678', '5678');
    await validate();
    await waitFor(() => expect(stackNames(app.nav)).toEqual(['SplashScreen']));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Sign in with your new PIN; if it is refused, use your old one.',
    );
    // The change is not repeated: had the first request taken effect, 1234 would no longer be the
    // right old PIN.
    expect(backend.sent(CHANGE)).toHaveLength(1);
    expect(await Storage.getString('pin')).toBeNull();
    expect(await Storage.getString('loginId')).toBe('70000001');
  });
});
