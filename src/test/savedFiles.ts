import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, vi } from 'vitest';
import { setFileStore, type FileStore } from '../platform/files';

const LOGO = readFileSync('src/assets/logo/logo.png');

export interface SavedDocument {
  name: string;
  bytes: Uint8Array;
}

/**
 * Each test serves the app's logo to `fetch` and keeps what the app saves in the answered list,
 * emptied before every test; after it, `fetch` and the file store are put back.
 */
export function keepSavedFilesEachTest(): SavedDocument[] {
  const saved: SavedDocument[] = [];
  beforeEach(() => {
    saved.length = 0;
    vi.stubGlobal('fetch', async () => new Response(LOGO));
    const store: FileStore = {
      async save(fileName, data, mimeType) {
        saved.push({ name: fileName, bytes: data });
        return { path: `Downloads/${fileName}`, fileName, mimeType, uri: `blob:${fileName}` };
      },
      async open() {},
    };
    setFileStore(store);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setFileStore(null);
  });
  return saved;
}
