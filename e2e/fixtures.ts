import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

/** The sandbox back end that the build under test talks to. */
export const SANDBOX_URL = 'http://127.0.0.1:8787';

export const PATHS = {
  memberLogin: '/Api/Gateway/Dravik/Andriod/Login/api/v1/norvex/members/app-login',
  identityLogin: '/identity/api/Authentication/Session/Login',
  geo: '/geo/json',
} as const;

export const MEMBERS = {
  full: { loginId: '70000001', pin: '1234', name: 'Amina Ngono Mbarga' },
  sparse: { loginId: '70000002', pin: '5678', name: 'Jean-Paul Fotso' },
} as const;

/** Douala, where the sandbox's IP lookup also places the device. */
export const DEVICE_POSITION = { latitude: 4.05, longitude: 9.7 };

/** A planned misbehaviour of the sandbox for the next matching calls. */
export interface FaultSpec {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Exact path, or a prefix ending in "*". */
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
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

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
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

  async log(): Promise<LogEntry[]> {
    return (await this.call('GET', 'log')) as LogEntry[];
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

  constructor(readonly page: Page) {}

  /**
   * Cuts or restores the device's connection. The app's own files keep loading while offline,
   * as they do from an installed app's bundle; the back ends are out of reach.
   */
  async setOffline(offline: boolean): Promise<void> {
    if (offline && !this.bundleRouted) {
      this.bundleRouted = true;
      const origin = new URL(this.page.url()).origin;
      // Fetched by the test runner, outside the browser's emulated network.
      await this.page.route(`${origin}/**`, async (route) =>
        route.fulfill({ response: await route.fetch() }),
      );
    }
    await this.page.context().setOffline(offline);
  }

  /** The page on top of the navigator (pages underneath, or leaving, are aria-hidden). */
  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]:not([aria-hidden])`);
  }

  async onPage(name: string, timeout?: number): Promise<void> {
    await expect(this.route(name)).toBeVisible(timeout === undefined ? {} : { timeout });
  }

  /** Forgets everything the app stored for this origin and starts it as on a first launch. */
  async fresh(): Promise<void> {
    // A static file of the origin gives access to its storage without starting the app.
    await this.page.goto('/favicon.png');
    await this.page.evaluate(async () => {
      localStorage.clear();
      sessionStorage.clear();
      await new Promise<void>((resolve) => {
        const req = indexedDB.deleteDatabase('norvex-keys');
        req.onsuccess = req.onerror = req.onblocked = () => resolve();
      });
    });
    await this.page.goto('/');
  }

  /** Starts the app as after an earlier launch: the ordinary splash, not the first-launch one. */
  async restart(): Promise<void> {
    await this.page.reload();
  }

  /** Waits out the first-launch splash (two seconds) and answers when the login page is up. */
  async toLogin(): Promise<void> {
    await this.fresh();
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

  /** The home shell's stand-in page. */
  get home(): Locator {
    return this.page.getByRole('heading', { name: 'Welcome to Norvex', exact: true });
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

  /** The value of a clear-text record, or undefined when the key is absent. */
  async stored(key: string): Promise<unknown> {
    return (await this.storage())[key]?.v;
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
}

interface Options {
  /** The device position granted to the page; null leaves location access ungranted. */
  devicePosition: { latitude: number; longitude: number } | null;
}

export const test = base.extend<Fixtures & Options>({
  devicePosition: [DEVICE_POSITION, { option: true }],

  context: async ({ context, devicePosition }, provide) => {
    if (devicePosition) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(devicePosition);
    }
    await provide(context);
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

  app: async ({ page }, provide) => {
    await provide(new App(page));
  },
});

export { expect };
