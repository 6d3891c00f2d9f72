import { act, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { setTransport } from '../services/NetworkService';
import { renderPage, type RenderedApp } from './render';
import { freshStorage } from './storage';

/** The snack bar's backgrounds: success, failure, and the red of a refused session. */
export const SNACK = {
  green: 'rgba(76, 175, 80, 1)',
  red: 'rgba(244, 67, 54, 1)',
  crimson: 'rgba(227, 38, 54, 1)',
} as const;

/**
 * Each test starts signed in as member 70000001 with a fresh store (plus `extra` values) and
 * ends with the page unmounted, the transport and the mocks restored.
 */
export function signedInEachTest(extra: Record<string, string> = {}): void {
  beforeEach(async () => {
    await freshStorage();
    await Storage.setValueInStore('identityToken', 'String', 'tok');
    await Storage.setValueInStore('loginId', 'String', '70000001');
    for (const [key, value] of Object.entries(extra)) {
      await Storage.setValueInStore(key, 'String', value);
    }
  });
  afterEach(() => {
    cleanup();
    setTransport(null);
    vi.restoreAllMocks();
  });
}

/**
 * Renders the page and waits past its opening reads of the store (the sealed keys take a
 * decryption): `reads` are the same reads, which end after the page's own.
 */
export async function openSettled(
  page: ReactElement,
  name: string,
  reads: () => Promise<unknown>[],
): Promise<RenderedApp> {
  const app = renderPage(page, name);
  await act(async () => {
    await Promise.all(reads());
    await new Promise((r) => setTimeout(r, 10));
  });
  return app;
}
