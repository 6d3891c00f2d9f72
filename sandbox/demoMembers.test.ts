// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { seed } from './seed.ts';

const ROOT = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/** The "Login ID / PIN" pairs a text lists, in its order. */
function pairs(text: string, pattern: RegExp): string[] {
  // The pattern needs the g flag, as matchAll throws a TypeError without it.
  return [...text.matchAll(pattern)].map(([, id, pin]) => `${id} / ${pin}`);
}

it('the README, the sandbox README and the start banner list the seeded members alike', () => {
  const seeded = seed.members.map((m) => `${m.loginId} / ${m.pin}`);
  const readme = read('README.md');
  // Only the first list after "Demo members" counts: the slice below ends at the first blank line
  // after its first "- ".
  const list = readme.slice(readme.indexOf('Demo members'));
  expect(
    pairs(list.slice(0, list.indexOf('\n\n', list.indexOf('- '))), /\*\*(\d+) \/ (\d+)\*\*/g),
  ).toEqual(seeded);
  expect(pairs(read('sandbox/README.md'), /^\| `(\d+)` \| `(\d+)` \|/gm)).toEqual(seeded);
  // The spacing is matched too: four spaces before a pair, three after it.
  expect(pairs(read('scripts/start.mjs'), /^ {4}(\d{8}) \/ (\d{4}) {3}/gm)).toEqual(seeded);
});
