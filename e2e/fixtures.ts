import {
  test as base,
  expect,
  type APIRequestContext,
  type Disposable,
  type Locator,
  type Page,
} from '@playwright/test';
import { ScreenChecks } from './a11y';
import { workerUrls } from './servers';
import {
  readStore,
  sessionRecords,
  signInFromTest,
  SIGN_IN_PATHS,
  writeStore,
  type Position,
  type Session,
} from './session';

declare global {
  interface Window {
    /** Set in documents loaded while the test has the device offline; see `App.setOffline`. */
    __deviceOffline?: boolean;
  }
}

/** This worker's servers (e2e/servers.ts): the build under test and the sandbox it talks to. */
const WORKER = workerUrls(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

/** The sandbox back end that the build under test talks to. */
export const SANDBOX_URL = WORKER.sandboxUrl;

const TRANSACTION = '/Api/Gateway/Dravik/Transaction/api/v1/';

export const PATHS = {
  ...SIGN_IN_PATHS,
  /** Every path of the transaction gateway, as a fault prefix. */
  transactionAll: '/Api/Gateway/Dravik/Transaction/*',
  /** Followed by the customer id. */
  totalBalance: `${TRANSACTION}Account/Balance/Customer/`,
  /** Followed by the customer id. */
  accounts: `${TRANSACTION}Account/Customer/`,
  /** Followed by the customer id. */
  customerTransactions: `${TRANSACTION}Transaction/Customer/`,
  /** Followed by the account id. */
  accountTransactions: `${TRANSACTION}Transaction/Account/`,
  /** Followed by the transaction id. */
  transactionDetails: `${TRANSACTION}Transaction/`,
  /** Followed by the account id. */
  accountRecord: `${TRANSACTION}Account/`,
  /** Followed by the customer id. */
  notificationHistory:
    '/Api/Gateway/Dravik/Communication/api/v1/Notification/Get/PushNotification/',
} as const;

export const MEMBERS = {
  full: { loginId: '70000001', pin: '1234', name: 'Amina Ngono Mbarga', customerId: 'CUST-0001' },
  sparse: { loginId: '70000002', pin: '5678', name: 'Jean-Paul Fotso', customerId: 'CUST-0002' },
  noAccounts: { loginId: '70000003', pin: '2468', name: 'Esther Biyong', customerId: 'CUST-0003' },
  /** A thousand transactions on one account. */
  many: { loginId: '70000004', pin: '1357', name: 'Grace Nkeng', customerId: 'CUST-0004' },
} as const;

export type Member = (typeof MEMBERS)[keyof typeof MEMBERS];

/** Keys that the log-out keeps in the store. */
export const KEPT_KEYS = ['loginId', 'NotificationToken', 'contacts'];

/** Colours of the message bar, as the browser reports them. */
export const BAR_COLOURS = {
  /** A refused PIN on the keypad. */
  orange: 'rgb(255, 152, 0)',
  /** A failure of the gate's own sign-in. */
  red: 'rgb(244, 67, 54)',
} as const;

/** Douala, where the sandbox's IP lookup also places the device. */
export const DEVICE_POSITION = { latitude: 4.05, longitude: 9.7 };

/** How long the splash pages show the brand before they route on (SplashLook.tsx). */
const SPLASH_MS = 2_000;

/**
 * A pause that begins while one of the app's own system prompts (the fingerprint) shows counts
 * as a trip to the background only when it lasts this long (src/platform/lifecycle.ts).
 */
const PROMPT_BLINK_MS = 1_000;

/** A planned misbehaviour of the sandbox for the next matching calls. */
export interface FaultSpec {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Exact path, or a prefix ending in "*". */
  path: string;
  times?: number;
  /**
   * Applies to every matching call until the faults are cleared or the sandbox reset, in place of
   * `times`. A dropped connection needs it: the browser sends a dropped request again on its own,
   * as often as it sees fit.
   */
  always?: true;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  /** Waits this long before the route runs. */
  delayMs?: number;
  /** Closes the connection before the route runs: no effect, no reply. */
  drop?: boolean;
  /** Lets the route run and have its effect, then closes the connection without a reply. */
  dropAfter?: boolean;
  /** Holds each matching call, before the route runs, until `Sandbox.release(id)`. */
  hold?: boolean;
}

/** A call that a `hold` fault keeps waiting. */
export interface HeldCall {
  fault: string;
  method: string;
  path: string;
  since: string;
}

/** One request as the sandbox recorded it (secrets masked). */
export interface LogEntry {
  time: string;
  method: string;
  path: string;
  status: number;
  durationMs: number;
  body: unknown;
  hasBearer: boolean;
  fault: string | null;
}

export class Sandbox {
  constructor(private readonly api: APIRequestContext) {}

  private async call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown) {
    const res = await this.api.fetch(`/__sandbox/${path}`, {
      method,
      ...(data === undefined ? {} : { data }),
    });
    if (!res.ok())
      throw new Error(`sandbox ${method} ${path}: ${res.status()} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async fault(spec: FaultSpec): Promise<string> {
    const { id } = (await this.call('POST', 'faults', spec)) as { id: string };
    return id;
  }

  async config(settings: {
    appVersion?: string;
  }): Promise<{ appVersion: string; publicUrl: string }> {
    return (await this.call('POST', 'config', settings)) as {
      appVersion: string;
      publicUrl: string;
    };
  }

  /**
   * Lets the calls that the `hold` fault `id` keeps waiting go on (later matching calls are held
   * again while the fault has uses left); answers how many went on.
   */
  async release(id: string): Promise<number> {
    const { released } = (await this.call('POST', `faults/${id}/release`)) as { released: number };
    return released;
  }

  /** The calls held now, oldest first. */
  async held(): Promise<HeldCall[]> {
    return (await this.call('GET', 'held')) as HeldCall[];
  }

  /** Drops the faults still waiting, and the calls still held (they get no reply). */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Forgets every bearer token issued so far: the next bearer request answers 401. */
  async forgetTokens(): Promise<void> {
    await this.call('DELETE', 'tokens');
  }

  async log(): Promise<LogEntry[]> {
    return (await this.call('GET', 'log')) as LogEntry[];
  }

  /**
   * Signs a member in from the test side, with the requests the login page sends; `changes` are
   * laid over the profile of the reply.
   */
  signIn(member: Member, position: Position, changes?: Record<string, unknown>): Promise<Session> {
    return signInFromTest(this.api, member, position, changes);
  }

  /** Books a transaction on an account, as the back end would; answers its id. */
  async addTransaction(transaction: {
    accountId: string;
    amount?: number;
    fee?: number;
    operation?: string;
    operationType?: string;
    note?: string;
  }): Promise<string> {
    const { id } = (await this.call('POST', 'transactions', transaction)) as { id: string };
    return id;
  }

  /** Sends a push message to the connected apps; answers how many got it. */
  async push(message: {
    notification?: { title?: string; body?: string };
    data?: Record<string, string>;
    raw?: string;
    /** Several messages at once, one event each, in this order. */
    messages?: {
      notification?: { title?: string; body?: string };
      data?: Record<string, string>;
    }[];
  }): Promise<number> {
    const { delivered } = (await this.call('POST', 'push', message)) as { delivered: number };
    return delivered;
  }

  /** How many apps listen to the push channel. */
  async pushClients(): Promise<number> {
    const { clients } = (await this.call('GET', 'push')) as { clients: number };
    return clients;
  }

  /** Replaces a customer's notification history. */
  async setNotifications(customerId: string, list: unknown[]): Promise<void> {
    await this.call('PUT', `notifications/${customerId}`, list);
  }

  /** The recorded calls of one path. */
  async calls(path: string): Promise<LogEntry[]> {
    return (await this.log()).filter((e) => e.path === path);
  }
}

/** The key-value records the web build keeps under "norvex.<key>". */
export type StoredRecord = { t: string; v?: unknown; e?: string };

export class App {
  private bundleRouted = false;
  private offlineDocuments: Disposable | null = null;

  constructor(
    readonly page: Page,
    private readonly sandbox: Sandbox,
    private readonly devicePosition: Position | null,
    private readonly screens: ScreenChecks,
  ) {}

  /**
   * Waits until the screen on show has settled and axe has looked at it; `again` looks again at
   * a screen seen before, for what has changed within it.
   */
  async checkScreen(options: { again?: boolean } = {}): Promise<void> {
    await this.screens.settled(options.again);
  }

  /**
   * Cuts or restores the device's connection. The app's own files keep loading while offline,
   * as they do from an installed app's bundle; the back ends are out of reach.
   */
  async setOffline(offline: boolean): Promise<void> {
    if (offline && !this.bundleRouted) {
      this.bundleRouted = true;
      const origin = new URL(this.page.url()).origin;
      // A page served through the route no longer counts as local, and Chromium would then
      // block its calls to the sandbox on the loopback address once the device is online again.
      await this.page.context().grantPermissions(['local-network-access']);
      // Fetched by the test runner, outside the browser's emulated network.
      await this.page.route(`${origin}/**`, async (route) => {
        try {
          await route.fulfill({ response: await route.fetch() });
        } catch (e) {
          // The document that asked for the file went first (a restart while it was on its way):
          // nothing waits for it any more.
          if (!/has been disposed|has been closed/.test(String(e))) throw e;
        }
      });
    }
    await this.page.context().setOffline(offline);
    // Chromium's offline emulation reaches only the documents that exist when it is switched on:
    // one loaded afterwards (the app started again while offline) reads navigator.onLine as true,
    // as no device without a connection would. Until the device is online again, documents
    // loaded meanwhile read it as false.
    if (offline && !this.offlineDocuments) {
      this.offlineDocuments = await this.page.addInitScript(() => {
        const online = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
        window.__deviceOffline = true;
        Object.defineProperty(Navigator.prototype, 'onLine', {
          configurable: true,
          get(this: Navigator) {
            return !window.__deviceOffline && online.call(this);
          },
        });
      });
    } else if (!offline && this.offlineDocuments) {
      await this.offlineDocuments.dispose();
      this.offlineDocuments = null;
      await this.page.evaluate(() => {
        window.__deviceOffline = false;
      });
    }
  }

  /** The page on top of the navigator (pages underneath, or leaving, are aria-hidden). */
  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]:not([aria-hidden])`);
  }

  async onPage(name: string, timeout?: number): Promise<void> {
    const options = timeout === undefined ? {} : { timeout };
    await expect(this.route(name)).toBeVisible(options);
    // A page opened by name shows a placeholder until its code has come.
    await expect(this.route(name).locator('.route-arriving')).toHaveCount(0, options);
    // The splash pages move on by themselves in two seconds, which a journey may be timing;
    // they are scanned when they stay long enough.
    if (!name.startsWith('Splash')) await this.checkScreen();
  }

  /** Opens a static file of the app's origin, which gives access to its storage, and empties it. */
  private async blankOrigin(): Promise<void> {
    await this.page.goto('/favicon.png');
    await this.page.evaluate(async () => {
      localStorage.clear();
      sessionStorage.clear();
      await new Promise<void>((resolve) => {
        const req = indexedDB.deleteDatabase('norvex-keys');
        req.onsuccess = req.onerror = req.onblocked = () => resolve();
      });
    });
  }

  /** Forgets everything the app stored for this origin and starts it as on a first launch. */
  async fresh(): Promise<void> {
    await this.blankOrigin();
    await this.page.goto('/');
  }

  /** Starts the app as after an earlier launch: the ordinary splash, not the first-launch one. */
  async restart(): Promise<void> {
    await this.page.reload();
  }

  /**
   * Moves the page's clock past the two seconds of the splash on top. A splash that has not
   * started counting yet, or has gone already, routes on in its own time.
   */
  async pastSplash(): Promise<void> {
    await this.page.clock.fastForward(SPLASH_MS);
  }

  /** Starts the app as on a first launch and answers when the login page is up. */
  async toLogin(): Promise<void> {
    await this.fresh();
    await this.onPage('SplashLoginScreen');
    await this.pastSplash();
    await this.onPage('LoginScreen', 8_000);
  }

  get loginId(): Locator {
    return this.page.getByLabel('Login ID', { exact: true });
  }

  get pin(): Locator {
    return this.page.getByLabel('Pin Code', { exact: true });
  }

  /** Types the two fields of the login page and taps "Sign In". */
  async signIn(loginId: string, pin: string): Promise<void> {
    await this.onPage('LoginScreen');
    await this.loginId.fill(loginId);
    await this.pin.fill(pin);
    await this.page.getByRole('button', { name: 'Sign In', exact: true }).click();
  }

  /**
   * Signs in on the login page of a first launch and waits until the home shell is up and the
   * session stored.
   */
  async signInOnPage(member: Member = MEMBERS.full): Promise<void> {
    await this.toLogin();
    await this.signIn(member.loginId, member.pin);
    await this.atHome();
    await expect.poll(() => this.stored('isLogin')).toBe(true);
  }

  /**
   * Makes the store hold a session as after a sign-in on the login page of a first launch,
   * without starting the app: the sign-in's requests are sent from the test side, and their
   * answers are written as the app writes them. Answers the session.
   */
  async prepareSession(
    member: Member = MEMBERS.full,
    profileChanges?: Record<string, unknown>,
  ): Promise<Session> {
    if (!this.devicePosition) throw new Error('A signed-in member has granted location access');
    const session = await this.sandbox.signIn(member, this.devicePosition, profileChanges);
    await this.blankOrigin();
    await writeStore(this.page, sessionRecords(session));
    return session;
  }

  /**
   * A member signed in: the session is prepared in the store (see `prepareSession`), then the
   * app starts as it does for a signed-in member, through the splash and the PIN gate, which
   * the fingerprint opens, to the home shell. The gate's sign-in gets the answer the back end
   * gave the session's own, so the back end has seen one sign-in, as from the login page.
   * `profileChanges` are laid over the profile that the back end answers.
   */
  async signedIn(
    member: Member = MEMBERS.full,
    options: { profileChanges?: Record<string, unknown> } = {},
  ): Promise<void> {
    const session = await this.prepareSession(member, options.profileChanges);
    await this.page.route(
      `${SANDBOX_URL}${PATHS.memberLogin}`,
      (route) =>
        route.fulfill({
          status: 200,
          headers: { 'Access-Control-Allow-Origin': '*' },
          json: session.reply,
        }),
      { times: 1 },
    );
    await this.page.goto('/');
    await this.onPage('SplashScreen');
    await this.pastSplash();
    await this.onPage('PinValidationAuthScreen');
    await this.answerFingerprint('Touch sensor');
    await this.atHome();
    await expect.poll(() => this.stored('isLogin')).toBe(true);
  }

  /**
   * Waits until the home shell is on top and no page is still sliding in or out. A tap during
   * the slide would make Playwright scroll the shell's pager to bring the target into view.
   */
  async atHome(): Promise<void> {
    await expect(this.home).toBeVisible();
    await this.atRest();
    await this.checkScreen();
  }

  /** The pages of the navigator that are drawn and not on their way out. */
  private get shown(): Locator {
    return this.page.locator('.route:not([aria-hidden])');
  }

  /** The bottom bar of the home shell on top. */
  get home(): Locator {
    return this.shown.getByRole('tablist', { name: 'Home pages' });
  }

  /** A tab of the home shell's bottom bar: "Home", "Notifications", "S.N.W", "Profile". */
  tab(name: string): Locator {
    return this.home.getByRole('tab', { name, exact: true });
  }

  /** The shell page of a tab, by its index. */
  shellPage(index: number): Locator {
    return this.shown.locator(`#shell-page-${index}`);
  }

  /** The member home, the shell's first page. */
  get dashboard(): Locator {
    return this.shellPage(0);
  }

  /** The total-balance card of the member home. */
  get balance(): Locator {
    return this.dashboard.getByTestId('balance-value');
  }

  /** The side drawer that is open. */
  get drawer(): Locator {
    return this.page.getByRole('dialog', { name: 'Menu', exact: true });
  }

  /** The PIN gate. */
  get gate(): Locator {
    return this.route('PinValidationAuthScreen');
  }

  get keypad(): Locator {
    return this.gate.getByRole('group', { name: 'PIN keypad', exact: true });
  }

  /** The digits of the gate's keypad, in the order shown. */
  async keypadOrder(): Promise<string[]> {
    const keys = this.keypad.getByRole('button').filter({ hasText: /^\d$/ });
    await expect(keys).toHaveCount(10);
    return keys.allTextContents();
  }

  /** Taps the digits of `pin` on the gate's keypad. */
  async typeOnKeypad(pin: string): Promise<void> {
    for (const digit of pin) {
      await this.keypad.getByRole('button', { name: digit, exact: true }).click();
    }
  }

  /** The keypad's spoken progress, "n of 4 digits entered". */
  get pinProgress(): Locator {
    return this.gate.getByTestId('pin-progress');
  }

  /** The web build's simulated fingerprint prompt. */
  get fingerprint(): Locator {
    return this.page.getByRole('dialog', { name: 'Authentication required', exact: true });
  }

  /** Answers the simulated prompt: "Touch sensor", "Wrong finger" or "Cancel". */
  async answerFingerprint(answer: 'Touch sensor' | 'Wrong finger' | 'Cancel'): Promise<void> {
    await this.fingerprint.getByRole('button', { name: answer, exact: true }).click();
    await expect(this.fingerprint).toHaveCount(0);
  }

  /** Starts the app again as signed in and waits for the PIN gate and its fingerprint prompt. */
  async restartToGate(): Promise<void> {
    await this.restart();
    await this.onPage('SplashScreen');
    await this.pastSplash();
    await this.onPage('PinValidationAuthScreen', 8_000);
    await expect(this.fingerprint).toBeVisible();
  }

  /** Waits until no page of the navigator is still sliding in or out. */
  async atRest(): Promise<void> {
    await expect(this.page.locator('.route-entering, .route-exiting')).toHaveCount(0);
  }

  /** The re-entry by PIN: cancels the fingerprint prompt and types the PIN on the gate. */
  async passGate(pin: string): Promise<void> {
    await this.answerFingerprint('Cancel');
    await this.typeOnKeypad(pin);
  }

  /**
   * Sends the page to the background (hidden) and brings it back, as the device would; with
   * `longAway`, after more of the page's clock than a prompt's blink has passed.
   */
  async backgroundAndReturn(times = 1, options: { longAway?: boolean } = {}): Promise<void> {
    if (options.longAway) {
      for (let i = 0; i < times; i++) {
        await this.setVisibility('hidden');
        await this.page.clock.runFor(PROMPT_BLINK_MS);
        await this.setVisibility('visible');
      }
      return;
    }
    await this.page.evaluate((n) => {
      const setVisibility = (state: 'hidden' | 'visible') => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        Object.defineProperty(document, 'hidden', {
          configurable: true,
          get: () => state === 'hidden',
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      for (let i = 0; i < n; i++) {
        setVisibility('hidden');
        setVisibility('visible');
      }
    }, times);
  }

  private async setVisibility(state: 'hidden' | 'visible'): Promise<void> {
    await this.page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => s === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  /** The bottom message bar. */
  get message(): Locator {
    return this.page.locator('.snack-host').getByRole('status');
  }

  /** The dimmed layer of the topmost dialog or sheet. */
  get barrier(): Locator {
    return this.page.locator('.route:not([aria-hidden]) > [data-testid="barrier"]').last();
  }

  /** Taps the dimmed layer above the message bar, which closes it. */
  async dismissMessage(): Promise<void> {
    await this.checkScreen();
    const before = await this.page.getByTestId('barrier').count();
    await this.barrier.click({ position: { x: 20, y: 20 } });
    await expect(this.page.getByTestId('barrier')).toHaveCount(before - 1);
  }

  /** The raw records of the web store, by key without the "norvex." prefix. */
  async storage(): Promise<Record<string, StoredRecord>> {
    return this.page.evaluate(() => {
      const out: Record<string, StoredRecord> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i);
        if (!name?.startsWith('norvex.')) continue;
        out[name.slice('norvex.'.length)] = JSON.parse(localStorage.getItem(name) ?? 'null');
      }
      return out;
    });
  }

  /** Every record of the web store with secrets unsealed, and whether each one was sealed. */
  records(): ReturnType<typeof readStore> {
    return readStore(this.page);
  }

  /** The value of a record, unsealed when it is sealed, or undefined when the key is absent. */
  async stored(key: string): Promise<unknown> {
    return (await this.records())[key]?.v;
  }

  /** Everything in localStorage as one text, to look for values that must not be there. */
  async rawStorage(): Promise<string> {
    return this.page.evaluate(() =>
      Object.keys(localStorage)
        .map((k) => `${k}=${localStorage.getItem(k) ?? ''}`)
        .join('\n'),
    );
  }
}

interface Fixtures {
  sandbox: Sandbox;
  app: App;
  /**
   * What the page's Content-Security-Policy blocked during the journey; the journey fails unless
   * it is empty at the end (a journey that provokes a violation on purpose takes it out).
   */
  cspViolations: string[];
  /** axe on every screen the journey reaches; see e2e/a11y.ts. */
  screenChecks: ScreenChecks;
}

interface Options {
  /** The device position granted to the page; null leaves location access ungranted. */
  devicePosition: { latitude: number; longitude: number } | null;
}

export const test = base.extend<Fixtures & Options>({
  baseURL: WORKER.appUrl,

  devicePosition: [DEVICE_POSITION, { option: true }],

  // eslint-disable-next-line no-empty-pattern -- needs no other fixture
  cspViolations: async ({}, provide) => {
    await provide([]);
  },

  context: async ({ context, devicePosition, cspViolations }, provide) => {
    // The page's clock runs as usual; journeys move it on past the splash and other waits.
    await context.clock.install();
    if (devicePosition) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(devicePosition);
    }
    // Every journey runs under the build's Content-Security-Policy and fails on anything it
    // blocks, in any document the journey opened.
    await context.exposeBinding('__norvexCspViolation', (_source, text: string) => {
      cspViolations.push(text);
    });
    await context.addInitScript(() => {
      const report = (window as unknown as { __norvexCspViolation(text: string): void })
        .__norvexCspViolation;
      document.addEventListener('securitypolicyviolation', (e) => {
        void report(
          `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:` +
            `${e.lineNumber} ${e.sample}`,
        );
      });
    });
    await provide(context);
    expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
  },

  sandbox: [
    async ({ playwright }, provide) => {
      const api = await playwright.request.newContext({ baseURL: SANDBOX_URL });
      const sandbox = new Sandbox(api);
      await sandbox.reset();
      await provide(sandbox);
      await api.dispose();
    },
    { auto: true },
  ],

  screenChecks: [
    async ({ page }, provide) => {
      const checks = new ScreenChecks(page);
      await checks.install();
      await provide(checks);
      await checks.finish();
    },
    { auto: true },
  ],

  app: async ({ page, sandbox, devicePosition, screenChecks }, provide) => {
    await provide(new App(page, sandbox, devicePosition, screenChecks));
  },
});

export { expect };
