/*
 * Checks how notifications are cached, shown, tapped, collected from the tray, removed and fetched
 * from the back end. Messages enter through a fake push source, shown ones land in a fake local
 * service, and the assertions read the cache helper, the storage and a tap counter. Tap routing
 * lives in module variables that outlast a test, so the storage, the fakes and that state are set
 * up anew before each one. The history tests add a fake back end and a navigator, because a 401
 * there replaces the page stack.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, platformRoute, type PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { log } from '../common/utils/log';
import {
  setLocalNotifications,
  type LocalNotification,
  type LocalNotificationService,
  type TrayMessage,
} from '../platform/localNotifications';
import { setPushMessaging, type PushMessaging, type RemoteMessage } from '../platform/push';
import { FakeBackend } from '../test/fakeBackend';
import { hostSessionFor } from '../test/render';
import { freshStorage } from '../test/storage';
import * as CacheNotificationHelper from './CacheNotificationHelper';
import * as NotificationService from './NotificationService';
import {
  holdTapsForStartRouting,
  resetNotificationTapsForTests,
  serveNotificationTaps,
  takePendingTap,
} from './notificationTaps';
import { getNotificationByCustomerID } from './TransactionService';

// Vitest hoists this call above the imports, so modules that import the splash get a component
// that renders nothing. The 401 test needs only the name of its route.
vi.mock('../views/auth/SplashScreen', () => ({ SplashScreen: () => null }));

/**
 * Records what the service asks of the device, and lets a test play the device by filling `tray`
 * or calling `onTap`.
 */
class FakeLocal implements LocalNotificationService {
  shown: LocalNotification[] = [];
  tray: TrayMessage[] = [];
  /**
   * Null until `setUp` has run, so a test must initialize the service before it can simulate a
   * tap.
   */
  onTap: ((extra: unknown) => void) | null = null;
  setUps = 0;
  async setUp(onTap: (extra: unknown) => void) {
    this.setUps++;
    this.onTap = onTap;
  }
  async show(n: LocalNotification) {
    this.shown.push(n);
  }
  /**
   * Hands the messages over and empties the tray in one step, with no await between, so a second
   * call gets an empty list unless a test refills it.
   */
  async takeTrayMessages() {
    const taken = this.tray;
    this.tray = [];
    return taken;
  }
}

/**
 * Keeps the registered callbacks in arrays; a test delivers a message by calling entry 0, which
 * exists only after `initialize` has registered it.
 */
class FakePush implements PushMessaging {
  foreground: ((m: RemoteMessage) => void)[] = [];
  opened: ((m: RemoteMessage) => void)[] = [];
  initial: RemoteMessage | null = null;
  async requestPermission() {
    return 'authorized' as const;
  }
  onMessage(cb: (m: RemoteMessage) => void) {
    this.foreground.push(cb);
  }
  onMessageOpenedApp(cb: (m: RemoteMessage) => void) {
    this.opened.push(cb);
  }
  async getInitialMessage() {
    return this.initial;
  }
  async getToken() {
    return 'device-token';
  }
}

/**
 * Waits for one timer turn, which lets promise chains that are already under way run on. Needed
 * after callbacks that return nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Without the first argument the message is data-only, the form the tap tests use.
 */
const message = (notification?: RemoteMessage['notification'], data = {}): RemoteMessage => ({
  data,
  notification,
});
const part = (title?: string, body?: string) => ({ title, body, android: {} });

let local: FakeLocal;
let push: FakePush;
let taps: number;

// The order matters at the end: the tap reset sets the handler to null, so the counting handler
// has to be registered after it. The other way round, taps would be kept as pending and `taps`
// would stay 0.
beforeEach(async () => {
  await freshStorage();
  // Messages are cached for a signed-in member only.
  await Storage.setValueInStore('isLogin', 'boolean', true);
  local = new FakeLocal();
  push = new FakePush();
  setLocalNotifications(local);
  setPushMessaging(push);
  NotificationService.resetNotificationServiceForTests();
  resetNotificationTapsForTests();
  taps = 0;
  serveNotificationTaps(() => void taps++);
});

describe('push messages', () => {
  // Two messages go in and one comes out, in the cache and on screen alike. The markup in the body
  // has to pass through untouched, and `extra` repeats both texts for the later tap.
  it('caches and shows a message with a notification part; a data-only one does nothing', async () => {
    await NotificationService.showNotification(message(part('Dividend', '<b>paid</b>')));
    await NotificationService.showNotification(message(undefined, { kind: 'silent' }));
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
      { title: 'Dividend', body: '<b>paid</b>' },
    ]);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: 'Dividend',
      body: '<b>paid</b>',
      extra: { title: 'Dividend', body: '<b>paid</b>' },
    });
  });

  // The defaults belong to the cached copy only: the same message is cached as "No Title" but
  // shown with an undefined title.
  it('defaults a missing title or body in the cache, and shows the part as it came', async () => {
    await NotificationService.showNotification(message(part(undefined, 'only a body')));
    await NotificationService.showNotification(message(part('only a title')));
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
      { title: 'No Title', body: 'only a body' },
      { title: 'only a title', body: 'No Body' },
    ]);
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([
      [undefined, 'only a body'],
      ['only a title', undefined],
    ]);
  });

  // All 20 calls start before any has finished, so a cache that read, appended and wrote without
  // queueing would overwrite entries and end with fewer than 20.
  it('gives every message its own 32-bit id, repeated texts too, and loses none at once', async () => {
    await Promise.all(
      Array.from({ length: 20 }, () =>
        NotificationService.showNotification(message(part('Same', 'text'))),
      ),
    );
    const ids = local.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(20);
    // `id >>> 0 === id` holds only for whole numbers from 0 to 2^32 - 1: -1 becomes 4294967295 and
    // 1.5 becomes 1, so both fail. The second bound keeps the id within a signed 32-bit integer.
    for (const id of ids) expect(id >>> 0 === id && id < 2 ** 31).toBe(true);
    expect(await CacheNotificationHelper.getAllCacheNotification()).toHaveLength(20);
  });

  // Covers both ways in, a foreground message and an opened one, and searches all arguments of the
  // three log levels for either text.
  it('logs no message text', async () => {
    const spies = (['debug', 'info', 'error'] as const).map((l) => vi.spyOn(log, l));
    await NotificationService.initialize();
    push.foreground[0]!(message(part('Secret title', 'Secret body')));
    push.opened[0]!(message(undefined, { title: 'Tapped title', body: 'Tapped body' }));
    await settle();
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    expect(logged).not.toMatch(/Secret|Tapped/);
  });
});

describe('start-up', () => {
  // The second `initialize` must not set up again. Of the two taps only the one with content
  // counts, so an undefined `extra` leaves `taps` at 1.
  it('sets up the channel and the tap callback once, before any message, and keeps the token', async () => {
    await NotificationService.initialize();
    await NotificationService.initialize();
    expect(local.setUps).toBe(1);
    expect(await Storage.getString('NotificationToken')).toBe('device-token');
    local.onTap!({ title: 'a', body: 'b' });
    local.onTap!(undefined);
    await settle();
    expect(taps).toBe(1);
  });

  // The first message holds nothing but messaging service keys and is ignored. The second mixes
  // such a key with a title, which is enough to count as data; its missing body is cached as "No
  // Body".
  it('caches a tapped push from its data and opens the list; service keys alone are no data', async () => {
    await NotificationService.initialize();
    push.opened[0]!(message(undefined, { 'google.message_id': '1', from: 'x', collapse_key: 'y' }));
    await settle();
    expect(taps).toBe(0);
    push.opened[0]!(message(undefined, { title: 'Loan approved', 'gcm.n.e': '1' }));
    await settle();
    expect(taps).toBe(1);
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
      { title: 'Loan approved', body: 'No Body' },
    ]);
  });

  // With the handler reset to null, the launch message can only be marked as pending, and taking
  // the mark clears it, hence true and then false.
  it('keeps a tap that comes before the app can route it for the start routing', async () => {
    resetNotificationTapsForTests();
    push.initial = message(undefined, { title: 'At launch' });
    await NotificationService.initialize();
    await settle();
    expect(takePendingTap()).toBe(true);
    expect(takePendingTap()).toBe(false);

    // While a splash routes, a tap waits for it too.
    serveNotificationTaps(() => void taps++);
    // The hold raises the start routing count to 1, so the first tap is kept although a handler
    // exists. After the release the second tap runs the handler, giving one pending tap and `taps`
    // at 1.
    const release = holdTapsForStartRouting();
    await NotificationService._handleNotificationTap();
    release();
    await NotificationService._handleNotificationTap();
    expect(takePendingTap()).toBe(true);
    expect(taps).toBe(1);
  });
});

describe('the tray', () => {
  // The tray's answer is held back by hand, so the read starts while the collection is still open.
  // It must wait for it, or it would return "earlier" alone.
  it('appends what came while away in order, before a later reader, and only once', async () => {
    await CacheNotificationHelper.addNewNotification('earlier', 'x');
    let give: ((t: TrayMessage[]) => void) | undefined;
    local.takeTrayMessages = () =>
      new Promise<TrayMessage[]>((resolve) => {
        // Swaps in an empty tray before answering, so the second `collectTray` finds nothing and
        // the cache stays at three entries.
        give = (t) => {
          local.takeTrayMessages = async () => [];
          resolve(t);
        };
      });
    const collected = NotificationService.collectTray();
    const read = CacheNotificationHelper.getAllCacheNotification();
    // `give` is set only when the service really asks for the tray, which may come after other
    // awaited steps.
    await vi.waitFor(() => expect(give).toBeTypeOf('function'));
    give!([{ title: 'one', body: '1' }, { title: 'two' }]);
    expect(await read).toEqual([
      { title: 'earlier', body: 'x' },
      { title: 'one', body: '1' },
      { title: 'two', body: 'No Body' },
    ]);
    await collected;
    await NotificationService.collectTray();
    expect(await CacheNotificationHelper.getAllCacheNotification()).toHaveLength(3);
  });

  // No settling follows the return to the foreground: the read comes straight after "resumed" and
  // must still include "while away", so the collection has to be queued ahead of it.
  it('collects at start and at every return from the background', async () => {
    local.tray = [{ title: 'while closed', body: 'a' }];
    await NotificationService.initialize();
    await settle();
    local.tray = [{ title: 'while away', body: 'b' }];
    const { simulateLifecycle } = await import('../platform/lifecycle');
    simulateLifecycle('paused');
    simulateLifecycle('resumed');
    expect((await CacheNotificationHelper.getAllCacheNotification()).map((n) => n.title)).toEqual([
      'while closed',
      'while away',
    ]);
  });
});

describe('removing the shown notifications', () => {
  // Removal goes by count, not by match: two equal entries minus one leaves one. Once the last
  // entry is gone the stored key is removed too, rather than kept as an empty list.
  it('takes out each shown one once and keeps what arrived since', async () => {
    await CacheNotificationHelper.addNewNotification('a', '1');
    await CacheNotificationHelper.addNewNotification('a', '1');
    await CacheNotificationHelper.addNewNotification('b', '2');
    await CacheNotificationHelper.removeNotifications([{ title: 'a', body: '1' }]);
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
      { title: 'a', body: '1' },
      { title: 'b', body: '2' },
    ]);
    await CacheNotificationHelper.removeNotifications([
      { title: 'a', body: '1' },
      { title: 'b', body: '2' },
    ]);
    expect(await Storage.getString('Cached-Notifications')).toBeNull();
  });
});

describe('getNotificationByCustomerID', () => {
  // The last segment is the customer id, so it must equal the `customerId` stored below for the
  // fake back end to match the request.
  const HISTORY = 'GET /Communication/api/v1/Notification/Get/PushNotification/CUST-0001';
  // An override of undefined disappears in `JSON.stringify`, while null is sent as null, so one
  // helper covers both an absent and a null field.
  const entry = (over: Record<string, unknown> = {}) => ({
    id: 'N1',
    notificationType: 'INFO',
    body: 'Body',
    title: 'Title',
    status: 'READ',
    memberReference: 'CUST-0001',
    customerName: 'Amina',
    bankID: 'VCU',
    branchID: 'BR001',
    branchName: 'Douala',
    timestamp: '2026-12-31T10:00:00Z',
    ...over,
  });
  const envelope = (data: unknown, statusCode = 200, message = 'ok') => ({
    data,
    statusCode,
    statusDescription: 'OK',
    message,
    status: 'success',
  });

  let backend: FakeBackend;
  let navigator: NavigatorState;
  let page: PageContext;

  // Runs after the outer beforeEach, so the token and customer id are written to storage that has
  // just been emptied.
  beforeEach(async () => {
    backend = new FakeBackend();
    navigator = new NavigatorState();
    navigator.setRoot(platformRoute(createElement('div'), 'Home'));
    page = navigator.top!.context;
    hostSessionFor(navigator);
    await Storage.setValueInStore('identityToken', 'String', 'tok');
    await Storage.setValueInStore('customerId', 'String', 'CUST-0001');
  });

  // The defaults apply to the returned list only; the stored text must equal the raw reply, null
  // title included.
  it('answers the list, defaults the missing texts and stores the reply unchanged', async () => {
    const raw = JSON.stringify(
      envelope([entry(), entry({ id: 'N2', title: null, body: undefined })]),
    );
    backend.on(HISTORY, { status: 200, raw });
    const list = await getNotificationByCustomerID(page);
    expect(list.data.map((n) => [n.id, n.title, n.body])).toEqual([
      ['N1', 'Title', 'Body'],
      ['N2', 'No Title', 'No Body'],
    ]);
    await settle();
    expect(await Storage.getString('cachedNotifications')).toBe(raw);
  });

  // The number in the log is the zero-based position in the reply: the bad entry is the second,
  // hence "Notification 1".
  it('leaves out an unreadable entry and shows the rest', async () => {
    const error = vi.spyOn(log, 'error');
    backend.on(HISTORY, {
      status: 200,
      body: envelope([entry(), entry({ id: 'bad', timestamp: 'yesterday' }), entry({ id: 'N3' })]),
    });
    const list = await getNotificationByCustomerID(page);
    expect(list.data.map((n) => n.id)).toEqual(['N1', 'N3']);
    expect(error.mock.calls[0]?.[0]).toContain('Notification 1 ');
  });

  // The stack check shows that none of these failures ends the session, unlike a 401.
  it.each([
    ['"data" null', { status: 200, body: envelope(null) }, 'Failed to load notification data'],
    ['no "data"', { status: 200, body: { statusCode: 200 } }, 'Failed to load notification data'],
    [
      'a 500',
      { status: 500, body: envelope({}, 500, 'Internal server error') },
      'Internal server error',
    ],
    ['a 404 without a message', { status: 404, body: { data: null } }, 'Error occurred'],
  ] as const)('fails for %s and stores nothing', async (_name, reply, text) => {
    backend.on(HISTORY, reply);
    await expect(getNotificationByCustomerID(page)).rejects.toThrow(text);
    await settle();
    expect(await Storage.getString('cachedNotifications')).toBeNull();
    expect(navigator.stack.map((e) => e.route.name)).toEqual(['Home']);
  });

  // The page is still on the stack, so `callApi` expires the session; the caller nevertheless gets
  // the refusal with the reply's own message.
  it('ends the session on a 401', async () => {
    backend.on(HISTORY, { status: 401, body: envelope({}, 401, 'Unauthorized') });
    await expect(getNotificationByCustomerID(page)).rejects.toThrow('Unauthorized');
    await settle();
    expect(navigator.stack.map((e) => e.route.name)).toEqual(['SplashScreen']);
  });

  // Three failures at different depths: before sending, in the transport, and in decoding a 200
  // that is not JSON.
  it('sends nothing without a customer id, and raises transport failures as they are', async () => {
    await Storage.remove('customerId');
    await expect(getNotificationByCustomerID(page)).rejects.toThrow('No customer id is stored');
    expect(backend.requests).toHaveLength(0);

    await Storage.setValueInStore('customerId', 'String', 'CUST-0001');
    backend.on(HISTORY, 'socket');
    await expect(getNotificationByCustomerID(page)).rejects.toMatchObject({
      name: 'SocketFailure',
    });
    backend.on(HISTORY, { status: 200, raw: '<html>oops' });
    await expect(getNotificationByCustomerID(page)).rejects.toThrow();
  });
});
