import type { FullConfig } from '@playwright/test';
import { startServers } from './servers';

/** One sandbox and one app server per worker, for the whole run. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  return startServers(config.workers);
}
