/*
 * Runs the sign-in page against a fake back end and calls the two field rules directly as plain
 * functions. Storage, the location platform and the back end are set up afresh before each test,
 * so a stored id or a registered reply does not carry over. The tests that send something register
 * the sign-in reply first, render the page, type and tap through one shared helper, then wait for
 * the route, message or stored value that follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { setLocationPlatform } from '../../platform/location';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { validateLoginId, validatePin } from '../../common/utils/validators';
import { LoginScreen } from './LoginScreen';

/**
 * One string both registers the reply and looks up what was sent, so a changed route has to be
 * changed only here.
 */
const LOGIN = 'POST /api/v1/norvex/members/app-login';
let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  setLocationPlatform({
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => ({ latitude: 4, longitude: 9 }),
  });
  // Replies for requests other than the sign-in itself. The sign-in route gets no default: each
  // test that sends one registers its own.
  backend = new FakeBackend()
    .on('GET /json', {
      status: 200,
      body: { query: 'q', city: 'c', country: 'k', regionName: 'r' },
    })
    .on('POST /api/Authentication/Session/Login', {
      status: 200,
      body: { data: { bearerToken: 'b', firstName: 'N' } },
    });
});

describe('field rules', () => {
  // The length edges are 7 and 8 characters: 6 and 9 are refused. Letters pass.
  it.each([
    ['', 'Required Field'],
    ['123456', 'Enter a valid Login ID'],
    ['1234567', null],
    ['ABCDEFGH', null],
    ['123456789', 'Enter a valid Login ID'],
    ['700000 ', null],
  ])('Login ID %j → %s', (text, message) => {
    expect(validateLoginId(text)).toBe(message);
  });

  // '12a4' has the right length and so fails on its letter, while '12345' is all digits and fails
  // on length. '1234' is well formed, so only the comparison with 9999 or 4321 can refuse it.
  it.each([
    ['', '', '', 'Required Field'],
    ['123', '', '', 'Pin should be 4 digits'],
    ['12a4', '', '', 'Please enter only numbers'],
    ['1234', '', '', null],
    ['1234', '9999', '', 'Wrong Pin'],
    ['1234', '', '4321', 'Pin does not match'],
    ['12345', '', '', 'Pin should be 4 digits'],
  ])('PIN %j (expected %j, match %j) → %s', (text, expected, match, message) => {
    expect(validatePin(text, expected, match)).toBe(message);
  });
});

async function typeAndSignIn(loginId: string, pin: string) {
  fireEvent.change(screen.getByLabelText('Login ID'), { target: { value: loginId } });
  fireEvent.change(screen.getByLabelText('Pin Code'), { target: { value: pin } });
  // The handler goes on after the click returns, so the async act lets its first state updates
  // settle. Navigation may still come later, which is why callers use waitFor.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
  });
}

describe('signing in', () => {
  it('invalid fields show their messages and send nothing', async () => {
    renderPage(<LoginScreen option="Option 1" />, 'LoginScreen');
    await typeAndSignIn('123', '12');
    expect(screen.getByText('Enter a valid Login ID')).toBeInTheDocument();
    expect(screen.getByText('Pin should be 4 digits')).toBeInTheDocument();
    expect(backend.sent(LOGIN)).toHaveLength(0);
  });

  it('success stores the start mode and replaces the page with the home shell', async () => {
    backend.on(LOGIN, {
      status: 200,
      body: { data: { customerId: 'C1' }, message: 'Login successful' },
    });
    const { nav } = renderPage(<LoginScreen option="Option 1" />, 'LoginScreen');
    await typeAndSignIn('7000001 ', '1234');
    await waitFor(() => expect(nav.top?.route.name).toBe('BottomNavBarWidget'));
    // '7000001 ' was typed with a trailing blank; the page trims it before sending.
    expect(backend.body(LOGIN)['loginId']).toBe('7000001');
    expect(await Storage.getString('dailyCollection')).toBe('memberDash');
    // A length of one shows the page was replaced, not covered, so there is no sign-in page to go
    // back to.
    expect(nav.stack).toHaveLength(1);
  });

  // For 404 and 500 the page has its own text, and the body's 'x' is ignored; the other 401 shows
  // the server's message.
  it.each<[string, Reply, string]>([
    ['404', { status: 404, body: { data: {}, message: 'x' } }, 'Account Does Not Exist'],
    [
      '500',
      { status: 500, body: { data: {}, message: 'x' } },
      'An Error Occurred. Please Try Later.',
    ],
    [
      '401',
      { status: 401, body: { data: { apkUrl: '' }, message: 'Incorrect PIN.' } },
      'Incorrect PIN.',
    ],
    ['no connection', 'socket', 'No Internet connection.'],
  ])('%s shows its text and keeps what was typed', async (_l, reply, text) => {
    backend.on(LOGIN, reply);
    const { nav } = renderPage(<LoginScreen option="Option 1" />, 'LoginScreen');
    await typeAndSignIn('70000001', '1234');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));
    expect(nav.stack[0]?.route.name).toBe('LoginScreen');
    expect(screen.getByLabelText('Login ID')).toHaveValue('70000001');
    expect(screen.getByLabelText('Pin Code')).toHaveValue('1234');
    // During a sign-in a spinner labelled 'Signing in' stands in for the text, so finding the name
    // 'Sign In' shows that loading has ended.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  it.each(['App OutDated', 'app outdated'])('401 "%s" opens the update page', async (word) => {
    backend.on(LOGIN, {
      status: 401,
      body: { data: { apkUrl: 'https://dl.example/n.apk' }, message: `${word} V5.2` },
    });
    const { nav } = renderPage(<LoginScreen option="Option 1" />, 'LoginScreen');
    await typeAndSignIn('70000001', '1234');
    await waitFor(() => expect(nav.top?.route.name).toBe('UpdateApkScreen'));
    expect(
      await screen.findByRole('button', { name: /Download Latest Norvex - V5\.2/ }),
    ).toBeInTheDocument();
  });
});

describe('the remembered member', () => {
  it('greets the last member with a blank before the stored whole name, cut to 10', async () => {
    await Storage.setValueInStore('loginId', 'String', '70000001');
    await Storage.setValueInStore('lastName', 'String', 'Amina Ngono Mbarga');
    renderPage(<LoginScreen option="Option 1" />, 'LoginScreen');
    await waitFor(() => expect(screen.getByLabelText('Login ID')).toHaveValue('70000001'));
    // The default normalizer trims text, which would drop the leading blank under test; the
    // identity function keeps it.
    expect(screen.getByText(' AMINA NGO', { normalizer: (s) => s })).toBeInTheDocument();
  });
});
