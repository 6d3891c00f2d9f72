/*
 * Checks that the Android push token is requested only when the build configuration allows it. The
 * platform check is pinned to native, and a fake plugin answers a registration by calling the
 * listener stored for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { pushMessaging } from './push';

vi.mock('./native', () => ({ isNative: () => true }));

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (value: { value: string }) => void>();
  return {
    listeners,
    register: vi.fn(async () => {
      // Fires during the register call itself, so the token arrives only if the listener was added
      // first.
      listeners.get('registration')?.({ value: 'device-token' });
    }),
    addListener: vi.fn(async (event: string, fn: (value: { value: string }) => void) => {
      listeners.set(event, fn);
      return { remove: async () => undefined };
    }),
  };
});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { register: plugin.register, addListener: plugin.addListener },
}));

describe('the device token on Android', () => {
  // The configuration object is shared, so its original value is kept and put back.
  const configured = config.pushConfigured;
  afterEach(() => {
    config.pushConfigured = configured;
  });

  it('is asked for only when the build says the push project is set up', async () => {
    config.pushConfigured = false;
    await expect(pushMessaging().getToken()).resolves.toBeNull();
    expect(plugin.register).not.toHaveBeenCalled();

    config.pushConfigured = true;
    await expect(pushMessaging().getToken()).resolves.toBe('device-token');
    // The count covers both halves, so the unconfigured request added nothing.
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });
});
