// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const XML = readFileSync(
  join(import.meta.dirname, '../../android/app/src/main/res/xml/file_paths.xml'),
  'utf8',
);

it('the Android file provider shares only the folders the app writes, never a whole root', () => {
  // Each entry becomes "root:path", so sharing a root whole, say with path="." under
  // external-path, would add "external-path:." and break the comparison below, which is exact and
  // depends on order.
  const shared = [...XML.matchAll(/<([a-z-]+-path)\s+name="[^"]+"\s+path="([^"]*)"\s*\/>/g)].map(
    ([, root, path]) => `${root}:${path}`,
  );
  expect(shared).toEqual([
    'external-path:Download/',
    'external-path:Documents/',
    'external-files-path:Pictures/',
  ]);
});
