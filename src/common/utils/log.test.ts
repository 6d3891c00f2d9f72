// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

// Loading the lint configuration and its parser takes a while on a busy machine.
beforeAll(async () => {
  await eslint.lintText('export {};', { filePath: 'src/probe.ts' });
}, 60_000);

/**
 * Lints a piece of code under the project's own configuration and gives back the message texts.
 * The path only tells ESLint which settings apply; the code comes from the string.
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
    // The declarations stand in front so that the tested line uses only declared names.
    const code = `declare const pin: string, newPin: string, password: string, appSecret: string;
declare const session: { identityToken: string };
declare const log: { debug(...a: unknown[]): void; info(...a: unknown[]): void; error(...a: unknown[]): void };
${line}`;
    // Looks for this one message among all of them, so other complaints about the snippet do not
    // matter.
    expect(await messages(code)).toContain('Never log a PIN, token, password or secret.');
  });

  it('lets ordinary values through', async () => {
    const code = `declare const log: { debug(...a: unknown[]): void };
declare const status: number;
log.debug('Permission status: ' + status);`;
    // Bars only the secrets message; a word such as "Permission" in a string must not set it off.
    expect(await messages(code)).not.toContain('Never log a PIN, token, password or secret.');
  });
});
