/*
 * Renders the security question page in a signed-in app and drives it through labels, roles and
 * touch events, with a fake back end in place of the network. Stored values have to be written, or
 * the reply registered, before the step that reads them: preferences before open(), replies before
 * press(). The helpers query the visible tab panel anew on each call, so they follow tab changes.
 * The cases cover when "Validate" is enabled, the swipe thresholds, the message and colour for
 * each kind of answer, and what remains in storage afterwards.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../common/utils/Prefs';
import { Storage } from '../../common/utils/Storage';
import * as SecurityQuestionService from '../../services/SecurityQuestionService';
import { NotSentFailure } from '../../services/NetworkService';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { stackNames } from '../../test/render';
import { openSettled, signedInEachTest, SNACK } from '../../test/signedIn';
import { SecurityQuestion } from './SecurityQuestion';

// Vitest hoists this above the imports, so the page reached by signing out is a plain paragraph
// with no start-up work of its own.
vi.mock('../auth/SplashScreen', () => ({
  SplashScreen: () => <p>Splash</p>,
}));

/**
 * One key serves both for registering a reply with on() and for reading the sent body back.
 */
const QUESTION = 'PUT /api/v1/norvex/members/secret-question';
const { green: GREEN, red: RED, crimson: CRIMSON } = SNACK;

let backend: FakeBackend;

signedInEachTest();

beforeEach(() => {
  backend = new FakeBackend();
});

/**
 * The three reads are the ones the page makes in its own effect, in the same order.
 */
const open = () =>
  openSettled(<SecurityQuestion />, 'SecurityQuestion', () => [
    Prefs.secretQuestion.get(),
    Prefs.secretAnswer.get(),
    Prefs.loginId.get(),
  ]);

/**
 * Role queries skip hidden elements, so this throws for the tab that is not selected; a test has
 * to switch tabs before it uses the other panel.
 */
const panel = (name: string) => within(screen.getByRole('tabpanel', { name }));
const manual = () => panel('Manual Entry');
const select = () => panel('Select Question');
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * The 10 ms pause inside act lets the promises of the service call and the state updates they
 * cause finish before the test goes on.
 */
const press = (scope: ReturnType<typeof panel>) =>
  act(async () => {
    fireEvent.click(scope.getByRole('button', { name: 'Validate' }));
    await new Promise((r) => setTimeout(r, 10));
  });

describe('SecurityQuestion enabling', () => {
  // The values must be in storage before open(), since the page reads them once after mounting.
  it('prefills "Manual Entry" with the stored question and answer, enabled at once', async () => {
    await Storage.setValueInStore('secretQuestion', 'String', 'First school?');
    await Storage.setValueInStore('secretAnswer', 'String', 'Bonanjo');
    await open();
    expect(manual().getByLabelText('Enter Security Question')).toHaveValue('First school?');
    expect(manual().getByLabelText('Enter Answer')).toHaveValue('Bonanjo');
    expect(manual().getByLabelText('Enter Answer')).toHaveAttribute('type', 'password');
    expect(manual().getByRole('button', { name: 'Validate' })).toBeEnabled();
  });

  it.each([
    ['', ''],
    ['Who?', ''],
    ['', 'me'],
    // Blanks are no text: the back end refuses them, and the refusal would sign the member out.
    ['   ', 'me'],
    ['Who?', '  '],
  ])('manual entry %j / %j keeps "Validate" disabled', async (q, a) => {
    await open();
    type(manual().getByLabelText('Enter Security Question'), q);
    type(manual().getByLabelText('Enter Answer'), a);
    expect(manual().getByRole('button', { name: 'Validate' })).toBeDisabled();
    // A click on a disabled button does not reach the handler, so the request list stays empty.
    await press(manual());
    expect(backend.requests).toHaveLength(0);
  });

  it('"Select Question": the fixed questions; the answer waits for a question, "Validate" for both', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Select Question' }));
    const picker = select().getByLabelText('Select Question');
    expect(
      within(picker)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'Select a security question',
      "What is your mother's name?",
      "Your first pet's name?",
      "our favorite teacher's name?",
    ]);
    // The same element is checked before and after the choice, which works because React updates
    // the input in place.
    const answer = select().getByLabelText('Enter Answer');
    expect(answer).toBeDisabled();
    expect(select().getByRole('button', { name: 'Validate' })).toBeDisabled();
    fireEvent.change(picker, { target: { value: "Your first pet's name?" } });
    expect(answer).toBeEnabled();
    // A question alone is not enough: the answer is still empty here, and only typing "Rex"
    // completes the pair.
    expect(select().getByRole('button', { name: 'Validate' })).toBeDisabled();
    type(answer, 'Rex');
    expect(select().getByRole('button', { name: 'Validate' })).toBeEnabled();

    // The reply is registered only now, as nothing before this click sends a request.
    backend.on(QUESTION, { status: 200, body: {} });
    await press(select());
    // The body carries the full text of the chosen question, not an index, together with the login
    // ID read from the preferences.
    expect(backend.body(QUESTION)).toEqual({
      loginId: '70000001',
      secretQuestion: "Your first pet's name?",
      secretAnswer: 'Rex',
    });
  });
});

it('a sideways swipe over the pages changes the tab; an upright one does not', async () => {
  await open();
  // The touch handlers sit on the element around both panels, which stays the same when the tab
  // changes, so one reference serves all three swipes.
  const pages = screen.getByRole('tabpanel', { name: 'Manual Entry' }).parentElement!;
  const swipe = (dx: number, dy: number) => {
    fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
  };
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  // 40 px sideways is under the 60 px minimum and also less than twice the 150 px of upright
  // movement, so the tab stays.
  swipe(-40, 150);
  expect(selected()).toBe('Manual Entry');
  // 120 px to the left passes both limits, as twice the upright 10 px is only 20, and a negative
  // distance selects the second tab.
  swipe(-120, 10);
  expect(selected()).toBe('Select Question');
  swipe(120, 0);
  expect(selected()).toBe('Manual Entry');
});

describe('SecurityQuestion answers', () => {
  // Each row holds the title, the reply, the expected text and the bar colour. A reply may also be
  // a function that throws, for a request that never left, or 'http' for an answer that broke off.
  it.each<[string, Reply, string, string]>([
    ['200', { status: 200, body: {} }, 'updated security question Successfully!', GREEN],
    ['401', { status: 401, body: {} }, 'Account Does Not Exist', RED],
    ['500', { status: 500, body: {} }, 'An Error Occurred Please Try Later', CRIMSON],
    ['404', { status: 404, body: {} }, 'No Account Found', CRIMSON],
    [
      'no connection: nothing sent',
      () => {
        // Since nothing was sent, the member sees the same text as for a 500 instead of the
        // warning that the change may have been made.
        throw new NotSentFailure('offline');
      },
      'An Error Occurred Please Try Later',
      CRIMSON,
    ],
    [
      'an answer cut off: the change may have been made',
      'http',
      'We could not confirm the change of your security question. Check it before you change it again.',
      CRIMSON,
    ],
  ])('%s: the message in its colour; the page stays as typed', async (_, reply, text, colour) => {
    backend.on(QUESTION, reply);
    const app = await open();
    type(manual().getByLabelText('Enter Security Question'), 'First school?');
    type(manual().getByLabelText('Enter Answer'), 'Bonanjo');
    await press(manual());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: colour });
    expect(stackNames(app.nav)).toContain('SecurityQuestion');
    expect(manual().getByLabelText('Enter Security Question')).toHaveValue('First school?');
    // Only the 200 row has a text that starts with "updated", so that row alone expects the
    // question in storage; after the others it must still be absent.
    const stored = await Storage.getString('secretQuestion');
    expect(stored).toBe(text.startsWith('updated') ? 'First school?' : null);
  });

  it('any other status says "Unauthorized" and signs out', async () => {
    // 403 has no case of its own in securityQuestionOutcome and so takes the default branch, the
    // one that ends the session.
    backend.on(QUESTION, { status: 403, body: {} });
    const app = await open();
    type(manual().getByLabelText('Enter Security Question'), 'First school?');
    type(manual().getByLabelText('Enter Answer'), 'Bonanjo');
    await press(manual());
    await waitFor(() => expect(stackNames(app.nav)).toEqual(['SplashScreen']));
    // The message is still visible although the page that caused it has left the stack.
    expect(screen.getByRole('status')).toHaveTextContent('Unauthorized');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: CRIMSON });
    expect(await Storage.getString('identityToken')).toBeNull();
    // The login ID outlives the log-out, while the identity token is removed.
    expect(await Storage.getString('loginId')).toBe('70000001');
  });

  it('a service that fails instead of answering shows nothing', async () => {
    // The page calls the function through the module namespace, so replacing the export there
    // reaches it.
    vi.spyOn(SecurityQuestionService, 'updateSecurityQuestion').mockRejectedValue(
      new Error('No identity token is stored'),
    );
    const app = await open();
    type(manual().getByLabelText('Enter Security Question'), 'First school?');
    type(manual().getByLabelText('Enter Answer'), 'Bonanjo');
    await press(manual());
    // submit returns from its catch before any message is chosen, so neither a bar nor a log-out
    // follows.
    expect(screen.queryByRole('status')).toBeNull();
    expect(stackNames(app.nav)).toEqual(['SecurityQuestion']);
  });

  it('after a success a new opening shows what was sent', async () => {
    backend.on(QUESTION, { status: 200, body: {} });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Select Question' }));
    fireEvent.change(select().getByLabelText('Select Question'), {
      target: { value: "What is your mother's name?" },
    });
    type(select().getByLabelText('Enter Answer'), 'Ngono');
    await press(select());
    await waitFor(() => expect(screen.getByRole('status')).toBeInTheDocument());
    // Unmounting the first page keeps the queries below from finding two sets of fields, and makes
    // the second opening read the preferences afresh.
    cleanup();
    await open();
    // The pair was sent from "Select Question" but comes back under "Manual Entry", because the
    // stored values prefill only that tab's fields.
    expect(manual().getByLabelText('Enter Security Question')).toHaveValue(
      "What is your mother's name?",
    );
    expect(manual().getByLabelText('Enter Answer')).toHaveValue('Ngono');
  });
});
