// @vitest-environment node
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { cycles, importGraph } from '../scripts/check-cycles.mjs';

const eslint = new ESLint({ cwd: process.cwd() });

// The first lint also loads the ESLint configuration, which is slow; doing it here under a longer
// limit keeps that cost out of the first case.
beforeAll(async () => {
  await eslint.lintText('export {};', { filePath: 'src/probe.ts' });
}, 60_000);

/**
 * Lints the text as if it stood at `filePath`, which need not exist: the path decides which import
 * limits apply. Other rules' messages are ignored, so an unused import in a sample line does not
 * count as refused.
 */
async function refused(filePath: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).some((m) => m.ruleId === 'no-restricted-imports');
}

describe('layers point one way', { timeout: 30_000 }, () => {
  it.each([
    ['src/services/X.ts', "import { logout } from '../views/auth/helper/logout';", true],
    ['src/services/X.ts', "import { navigatorKey } from '../app/navigation';", true],
    ['src/models/X.ts', "import { callApi } from '../services/api';", true],
    ['src/common/utils/X.ts', "import { Icon } from '../../views/widgets/Icons';", true],
    ['src/platform/X.ts', "import * as S from '../services/LoginService';", true],
    ['src/config.ts', "import { log } from './common/utils/log';", true],
    ['src/services/X.ts', "import { Prefs } from '../common/utils/Prefs';", false],
    ['src/platform/X.ts', "import { App } from '@capacitor/app';", false],
    ['src/views/x/X.tsx', "import { callApi } from '../../services/api';", false],
  ])('%s: %s refused %s', async (file, line, expected) => {
    expect(await refused(file, `${line}\nexport {};`)).toBe(expected);
  });
});

describe('the import-cycle check', () => {
  // The files first form a chain, a → x/b → c → d, with d importing nothing. Rewriting d to import
  // a closes the loop. The links include a dynamic import and an `import type`, so the cycle is
  // found only if both kinds count as edges.
  it('finds a cycle through a dynamic import, and none in a chain', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    mkdirSync(join(dir, 'x'));
    writeFileSync(join(dir, 'a.ts'), "import { b } from './x/b';\nexport const a = b;\n");
    writeFileSync(join(dir, 'x/b.ts'), "export const b = () => import('../c');\n");
    writeFileSync(join(dir, 'c.ts'), "import type { A } from './d';\nexport type C = A;\n");
    writeFileSync(join(dir, 'd.ts'), 'export type A = number;\n');
    expect(cycles(importGraph(dir))).toEqual([]);
    writeFileSync(join(dir, 'd.ts'), "import { a } from './a';\nexport type A = typeof a;\n");
    const found = cycles(importGraph(dir)) as string[][];
    expect(found).toHaveLength(1);
    // Strips the temporary folder and its separator, and sorts both sides, so the check does not
    // depend on which file the cycle is reported from.
    expect(found[0]!.map((f) => f.slice(dir.length + 1)).sort()).toEqual(
      ['a.ts', 'c.ts', 'd.ts', 'x/b.ts'].sort(),
    );
  });

  it('finds none in the app', () => {
    // Reads the real sources, so the tests must be started from the project root.
    expect(cycles(importGraph(join(process.cwd(), 'src')))).toEqual([]);
  });
});
