/*
 * Checks that isNative is true only when a global Capacitor bridge offers isNativePlatform and it
 * returns true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNative } from './native';

describe('isNative', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no bridge (a browser)', undefined, false],
    ['the web runtime of the plugins', { isNativePlatform: () => false }, false],
    ['a bridge without the question', {}, false],
    ["the Android shell's bridge", { isNativePlatform: () => true }, true],
  ])('%s', (_, bridge, expected) => {
    // Without a bridge nothing is stubbed, so the global stays absent.
    if (bridge !== undefined) vi.stubGlobal('Capacitor', bridge);
    expect(isNative()).toBe(expected);
  });
});
