// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * ESLint looks up the configuration from the working directory, so the tests need to run where the
 * project's own lint setup is found.
 */
const eslint = new ESLint({ cwd: process.cwd() });

// Loading the lint configuration and its parser takes a while on a busy machine.
beforeAll(async () => {
  // The result is thrown away; this first run only loads the setup, under its own 60-second limit
  // instead of the first test's 30.
  await eslint.lintText('export {};', { filePath: 'src/probe.ts' });
}, 60_000);

/**
 * Lints a snippet as if it stood at the given path, which decides the configuration that applies,
 * and keeps only the message texts. The assertions therefore depend on the exact wording of the
 * lint messages.
 */
async function messages(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/probe.ts' });
  return (result?.messages ?? []).map((m) => m.message);
}

describe('the lint rule against logging secrets', { timeout: 30_000 }, () => {
  it.each([
    'console.log(pin);',
    'log.debug("value", newPin);',
    'log.info(session.identityToken);',
    'console.error(`x ${password}`);',
    'log.error(appSecret);',
  ])('rejects %s', async (line) => {
    // The declarations give the logged names types without values; the snippet is only linted,
    // never run.
    const code = `declare const pin: string, newPin: string, password: string, appSecret: string;
declare const session: { identityToken: string };
declare const log: { debug(...a: unknown[]): void; info(...a: unknown[]): void; error(...a: unknown[]): void };
${line}`;
    expect(await messages(code)).toContain('Never log a PIN, token, password or secret.');
  });

  it.each([
    "log.info('PDF saved to ' + saved.path);",
    "log.debug('total balance : ' + String(total));",
    'log.debug(totalBalance);',
    'console.info(`Hi ${lastName}`);',
    'log.debug(customer.telephone, customer.email);',
  ])("rejects the member's own data in %s", async (line) => {
    const code = `declare const saved: { path: string }, total: unknown, totalBalance: string;
declare const lastName: string, customer: { telephone: string; email: string };
declare const log: { debug(...a: unknown[]): void; info(...a: unknown[]): void };
${line}`;
    // toContain looks for one equal entry in the list, so messages from other rules may stand
    // beside it.
    expect(await messages(code)).toContain(
      "Never log the member's name, contact details, balance or file paths.",
    );
  });

  it('lets ordinary values through', async () => {
    const code = `declare const log: { debug(...a: unknown[]): void };
declare const status: number;
log.debug('Permission status: ' + status);`;
    expect(await messages(code)).not.toContain('Never log a PIN, token, password or secret.');
  });
});
