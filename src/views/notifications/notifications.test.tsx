import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, platformRoute } from '../../app/navigation';
import { hostNotificationTaps } from '../../app/notificationTaps';
import { platformPageRoute } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { JsonDateTime } from '../../models/json';
import * as CacheNotificationHelper from '../../services/CacheNotificationHelper';
import { notificationTapped, resetNotificationTapsForTests } from '../../services/notificationTaps';
import { FakeBackend } from '../../test/fakeBackend';
import { heldBackend } from '../../test/heldBackend';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { REENTRY_PROMPT, reentryGate } from '../auth/pinGateProps';
import { splashDestination } from '../auth/SplashScreen';
import { isReentryGateOpen, takeNotificationRedirect } from '../auth/reentryGates';
import { NotificationMainScreen } from './NotificationMainScreen';
import { notificationTime } from './notificationTime';
import { PushNotificationScreen } from './PushNotificationScreen';

vi.mock('../auth/SplashScreen', async (real) => ({
  ...(await real<typeof import('../auth/SplashScreen')>()),
  SplashScreen: () => null,
}));

const HISTORY = 'GET /Communication/api/v1/Notification/Get/PushNotification/CUST-0001';

const entries = (n: number, prefix = 'N') =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    notificationType: 'INFO',
    title: `${prefix} title ${i + 1}`,
    body: `body ${i + 1}`,
    timestamp: '2026-12-31T10:00:00Z',
  }));
const reply = (data: unknown) => ({
  data,
  statusCode: 200,
  statusDescription: 'OK',
  message: 'ok',
  status: 'success',
});

const titles = () => [...document.querySelectorAll('.ntf-card-title')].map((e) => e.textContent);
const cards = () => document.querySelectorAll('.ntf-card').length;
const list = () => document.querySelector('.widgets-paged')!;
const toEnd = () => fireEvent.scroll(list());

function pullDown() {
  const pull = document.querySelector('.widgets-pull')!;
  fireEvent.pointerDown(pull, { clientY: 100, pointerType: 'mouse' });
  fireEvent.pointerMove(pull, { clientY: 200, pointerType: 'mouse' });
  fireEvent.pointerUp(pull, { clientY: 200, pointerType: 'mouse' });
}

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'CUST-0001');
});

describe('the notifications tab', () => {
  it.each([
    [20, [8, 16, 20, 20]],
    [50, [8, 16, 24, 30, 30]],
    [3, [3, 3]],
  ])('pages %i entries as %j, with one request', async (total, steps) => {
    const backend = new FakeBackend().on(HISTORY, { status: 200, body: reply(entries(total)) });
    renderPage(<NotificationMainScreen title="Notifications" />);
    await waitFor(() => expect(cards()).toBe(steps[0]));
    for (const expected of steps.slice(1)) {
      toEnd();
      await waitFor(() => expect(cards()).toBe(expected));
    }
    expect(titles()[0]).toBe('N title 1');
    expect(backend.sent(HISTORY)).toHaveLength(1);
  });

  it('shows the empty message for no entries, without a spinner', async () => {
    new FakeBackend().on(HISTORY, { status: 200, body: reply([]) });
    renderPage(<NotificationMainScreen title="Notifications" />);
    expect(await screen.findByText('No notification available')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['"data" null', { status: 200, body: reply(null) }],
    ['a 500', { status: 500, body: { message: 'Internal server error' } }],
    ['an unreadable body', { status: 200, raw: 'not json' }],
    ['a dropped connection', 'socket' as const],
  ])('shows the failure for %s, not the empty message; "Try again" loads', async (_n, answer) => {
    const backend = new FakeBackend().on(HISTORY, answer, {
      status: 200,
      body: reply(entries(2)),
    });
    renderPage(<NotificationMainScreen title="Notifications" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: \S/);
    expect(screen.queryByText('No notification available')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toBe(2));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(backend.sent(HISTORY)).toHaveLength(2);
  });

  it('a failed pull keeps the cards and says they could not be refreshed', async () => {
    new FakeBackend().on(
      HISTORY,
      { status: 200, body: reply(entries(3)) },
      { status: 500, body: { message: 'Internal server error' } },
      { status: 200, body: reply(entries(4, 'Again')) },
    );
    renderPage(<NotificationMainScreen title="Notifications" />);
    await waitFor(() => expect(cards()).toBe(3));
    pullDown();
    expect(await screen.findByRole('status')).toHaveTextContent(/^Could not refresh: \S/);
    expect(cards()).toBe(3);
    pullDown();
    await waitFor(() => expect(titles()[0]).toBe('Again title 1'));
    expect(screen.queryByText(/Could not refresh/)).toBeNull();
  });

  it('shows a spinner while the first answer is awaited', async () => {
    const held = heldBackend();
    renderPage(<NotificationMainScreen title="Notifications" />);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeInTheDocument();
    expect(screen.queryByText('No notification available')).toBeNull();
    await held[0]!.answer(200, reply(entries(2)));
    await waitFor(() => expect(cards()).toBe(2));
  });

  it('keeps only the answer of a refresh that replaced a held request, from its first eight', async () => {
    const held = heldBackend();
    renderPage(<NotificationMainScreen title="Notifications" />);
    await waitFor(() => expect(held).toHaveLength(1));
    pullDown();
    await waitFor(() => expect(held).toHaveLength(2));
    await held[1]!.answer(200, reply(entries(12, 'New')));
    await held[0]!.answer(200, reply(entries(12, 'Old')));
    await waitFor(() => expect(cards()).toBe(8));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(titles().every((t) => t?.startsWith('New'))).toBe(true);
  });

  it('a refresh after paging starts again from the first eight of the new answer', async () => {
    const backend = new FakeBackend().on(
      HISTORY,
      { status: 200, body: reply(entries(20)) },
      { status: 200, body: reply(entries(20, 'Again')) },
    );
    renderPage(<NotificationMainScreen title="Notifications" />);
    await waitFor(() => expect(cards()).toBe(8));
    toEnd();
    await waitFor(() => expect(cards()).toBe(16));
    pullDown();
    await waitFor(() => expect(titles()[0]).toBe('Again title 1'));
    expect(cards()).toBe(8);
    expect(backend.sent(HISTORY)).toHaveLength(2);
  });

  it('shows the body as text when a card is opened', async () => {
    new FakeBackend().on(HISTORY, {
      status: 200,
      body: reply([{ ...entries(1)[0], body: '<b>bold</b> 🎉' }]),
    });
    renderPage(<NotificationMainScreen title="Notifications" />);
    const head = await screen.findByRole('button', { name: /N title 1/ });
    expect(head).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(head);
    expect(screen.getByText('<b>bold</b> 🎉')).toBeInTheDocument();
  });
});

describe('the "Time:" line', () => {
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-` +
    `${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:` +
    `${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

  it.each([
    ['2026-12-31T10:05:09Z', `${local(new Date('2026-12-31T10:05:09Z'))}.000`],
    ['2026-12-30T08:15:42.123456Z', `${local(new Date('2026-12-30T08:15:42.123Z'))}.123456`],
    ['2026-12-30T07:05:09.5', '2026-12-30 07:05:09.500'],
    ['2027-01-01T00:00:00.000001', '2027-01-01 00:00:00.000001'],
  ])('%s reads %s', (text, shown) => {
    expect(notificationTime(JsonDateTime.tryParse(text)!)).toBe(shown);
  });
});

describe('the current notifications', () => {
  beforeEach(async () => {
    await Storage.setValueInStore('isLogin', 'boolean', true);
  });

  it('takes only the shown messages out of the cache, once: a late one stays', async () => {
    await CacheNotificationHelper.addNewNotification('First', 'one');
    await CacheNotificationHelper.addNewNotification('Second', 'two');
    const shown = await CacheNotificationHelper.getAllCacheNotification();
    const late = CacheNotificationHelper.addNewNotification('Late', 'three');
    const { rerender } = renderPage(<PushNotificationScreen notifications={shown} />);
    await late;
    expect(titles()).toEqual(['First', 'Second']);
    expect(screen.getAllByText('Tap to expand')).toHaveLength(2);
    await waitFor(async () =>
      expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
        { title: 'Late', body: 'three' },
      ]),
    );
    rerender(<div />);
    expect(await CacheNotificationHelper.getAllCacheNotification()).toHaveLength(1);
  });

  it('without a list, shows and clears what the cache holds when it opens', async () => {
    await CacheNotificationHelper.addNewNotification('Cached', 'x');
    renderPage(<PushNotificationScreen />);
    await waitFor(() => expect(titles()).toEqual(['Cached']));
    await waitFor(async () => expect(await Storage.getString('Cached-Notifications')).toBeNull());
  });
});

describe('a tap on a notification', () => {
  let nav: NavigatorState;
  const names = () => nav.stack.map((e) => e.route.name);
  const top = () => nav.top!.route.page.props as { pageProps: Record<string, unknown> };

  beforeEach(() => {
    resetNotificationTapsForTests();
    takeNotificationRedirect();
    nav = new NavigatorState();
    nav.setRoot(platformRoute(createElement('div'), 'LoanMainScreen'));
    hostNotificationTaps(nav);
  });

  it.each([
    [true, 'PinValidationAuthScreen'],
    [false, 'LoginScreen'],
  ])('signed in %s, no gate open: opens %s, then the list', async (isLogin, opened) => {
    if (isLogin) await Storage.setValueInStore('isLogin', 'boolean', true);
    await notificationTapped();
    expect(names()).toEqual(['LoanMainScreen', opened]);
    const next = isLogin ? top().pageProps['nextPage'] : top().pageProps['pushNotificationScreen'];
    expect((next as { props: { pageName: string } }).props.pageName).toBe('PushNotificationScreen');
    expect(takeNotificationRedirect()).toBe(false);
  });

  it('with a re-entry gate open, opens no second gate: that one leads to the list', async () => {
    await Storage.setValueInStore('isLogin', 'boolean', true);
    nav.push(platformPageRoute('PinValidationAuthScreen', reentryGate(createElement('div'))));
    await notificationTapped();
    expect(names()).toEqual(['LoanMainScreen', 'PinValidationAuthScreen']);
    expect(takeNotificationRedirect()).toBe(true);
  });

  it('signed in, the gate it opens refuses Back, so a return finds it and adds none', async () => {
    await Storage.setValueInStore('isLogin', 'boolean', true);
    const app = renderPage(createElement('h1', null, 'Loan menu'), 'LoanMainScreen');
    hostNotificationTaps(app.nav);
    await notificationTapped();
    await screen.findByText(REENTRY_PROMPT);
    await act(async () => {
      app.nav.maybePop();
    });
    expect(app.nav.stack.map((e) => e.route.name)).toEqual([
      'LoanMainScreen',
      'PinValidationAuthScreen',
    ]);
    expect(isReentryGateOpen(app.nav)).toBe(true);
  });

  it('signed out on the login page: that page gives way to one that leads to the list', async () => {
    nav.setRoot(platformPageRoute('LoginScreen', { option: 'Option 1' }));
    await notificationTapped();
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(names()).toEqual(['LoginScreen']);
    expect(top().pageProps['pushNotificationScreen']).toBeDefined();
  });

  it.each([
    [true, '', 'PinValidationAuthScreen', true],
    [false, '', 'LoginScreen', false],
    [true, 'userDash', 'SpendingBudgetsView', false],
  ])(
    'at launch (signed in %s, mode "%s") the start routing opens %s',
    (isLogin, mode, name, redirected) => {
      const route = splashDestination(true, mode, isLogin, true);
      expect(route.name).toBe(name);
      if (name === 'LoginScreen') {
        const props = (route.page.props as { pageProps: Record<string, unknown> }).pageProps;
        expect(props['pushNotificationScreen']).toBeDefined();
      }
      expect(takeNotificationRedirect()).toBe(redirected);
    },
  );
});
