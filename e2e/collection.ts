// Helpers of the collection-mode journeys.
import type { Locator } from '@playwright/test';
import {
  expect,
  MEMBERS,
  PATHS,
  type App,
  type LogEntry,
  type Member,
  type Sandbox,
} from './fixtures';
import { writeStore, type Session } from './session';

export const COLLECTION_PATHS = {
  /** The home's refresh of the stored customer record. */
  customer: (customerId: string) =>
    `/Api/Gateway/Dravik/Andriod/Login/api/v1/Customer/${customerId}`,
  /** The saving product the wizards ask for with the empty id. */
  savingProduct: '/Api/Gateway/Dravik/Transaction/api/v1/SavingProduct/',
  memberLogin: PATHS.memberLogin,
} as const;

/**
 * A member session in the store and the collection mode stored, as the switch of mode leaves
 * them; then the app starts and goes through the splash to the PIN gate.
 */
export async function startInCollectorMode(
  app: App,
  member: Member = MEMBERS.full,
): Promise<Session> {
  const session = await app.prepareSession(member);
  await writeStore(app.page, [{ key: 'dailyCollection', t: 's', v: 'dailyCollection' }]);
  await app.page.goto('/');
  await toCollectorGate(app);
  return session;
}

/** From a start of the app: the splash, then the gate with its fingerprint prompt. */
export async function toCollectorGate(app: App): Promise<void> {
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('PinValidationAuthScreen', 8_000);
  await expect(app.fingerprint).toBeVisible();
}

/** The collector's home on top. */
export function collectorHome(app: App): Locator {
  return app.route('DashboardDailyCollectionScreen');
}

/** Waits until the collector's home is drawn (past its placeholder) and nothing slides. */
export async function atCollectorHome(app: App): Promise<void> {
  await app.onPage('DashboardDailyCollectionScreen');
  await expect(
    collectorHome(app).getByRole('navigation', { name: 'Collection menu', exact: true }),
  ).toBeVisible();
  await app.atRest();
}

/** Starts in the collection mode and types the PIN at the gate: the collector's home. */
export async function collectorSignedIn(app: App, member: Member = MEMBERS.full): Promise<Session> {
  const session = await startInCollectorMode(app, member);
  await app.passGate(member.pin);
  await atCollectorHome(app);
  return session;
}

/** Opens a tile of the collector's home. */
export async function openTile(app: App, text: string): Promise<void> {
  await collectorHome(app).getByRole('button', { name: text, exact: true }).click();
}

/** The wizard's confirmation sheet. */
export function sheet(app: App): Locator {
  return app.page.getByRole('dialog', { name: 'Confirm', exact: true });
}

/** The requests the sandbox logged from entry `from` on, as "METHOD path status". */
export async function requestsSince(sandbox: Sandbox, from: number): Promise<string[]> {
  return (await sandbox.log())
    .slice(from)
    .map((e: LogEntry) => `${e.method} ${e.path} ${e.status}`);
}

/** How many requests the sandbox has logged so far. */
export async function logLength(sandbox: Sandbox): Promise<number> {
  return (await sandbox.log()).length;
}
