/*
 * Runs the Android notification service against an in-memory tray, with isNative forced to true so
 * that the native branch is picked. Both plugin mocks read and write the shared tray object. The
 * tests fill it, call the service, then check what was taken, removed or scheduled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories move above ordinary declarations and could not otherwise reach
 * it.
 */
const tray = vi.hoisted(() => ({
  push: [] as { id: string; tag?: string; title?: string; body?: string; data: unknown }[],
  local: [] as { id: number }[],
  removed: [] as string[],
  channels: [] as unknown[],
  scheduled: [] as unknown[],
}));

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    getDeliveredNotifications: async () => ({ notifications: [...tray.push] }),
    removeDeliveredNotifications: async ({
      notifications,
    }: {
      notifications: { id: string }[];
    }) => {
      const gone = new Set(notifications.map((n) => n.id));
      tray.removed.push(...gone);
      // Removal really empties the fake tray, which is why a second take finds nothing.
      tray.push = tray.push.filter((n) => !gone.has(n.id));
    },
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    getDeliveredNotifications: async () => ({ notifications: [...tray.local] }),
    createChannel: async (c: unknown) => void tray.channels.push(c),
    addListener: async () => ({ remove: async () => undefined }),
    schedule: async (s: unknown) => void tray.scheduled.push(s),
  },
}));

const { localNotifications, CHANNEL } = await import('./localNotifications');

// Channels and scheduled carry over, as does the service's one-time set-up promise.
beforeEach(() => {
  tray.push = [];
  tray.local = [];
  tray.removed = [];
});

describe('the Android tray', () => {
  it('takes the push notifications in the order they came, skips our own, and clears them', async () => {
    // Tag numbers decide the order: 1100 comes before 5200 although it is listed later. Id '41' is
    // dropped because the local plugin reports 41 as a number.
    tray.push = [
      { id: '7', tag: 'FCM-Notification:5200', title: 'second', body: 'b', data: {} },
      { id: '41', title: 'ours', body: 'x', data: {} },
      { id: '3', tag: 'FCM-Notification:1100', title: 'first', data: {} },
    ];
    tray.local = [{ id: 41 }];
    const taken = await localNotifications().takeTrayMessages();
    expect(taken).toEqual([
      { title: 'first', body: undefined },
      { title: 'second', body: 'b' },
    ]);
    // Sorted because removal follows tray order, '7' then '3', not arrival order.
    expect(tray.removed.sort()).toEqual(['3', '7']);
    expect(await localNotifications().takeTrayMessages()).toEqual([]);
  });

  it('creates the one channel once and shows on it with our icon and the payload', async () => {
    const service = localNotifications();
    await service.setUp(() => undefined);
    await service.setUp(() => undefined);
    expect(tray.channels).toEqual([CHANNEL]);
    await service.show({ id: 12, title: 'T', body: 'B', extra: { title: 'T', body: 'B' } });
    expect(tray.scheduled[0]).toMatchObject({
      notifications: [
        { id: 12, channelId: 'high_importance_channel', smallIcon: 'ic_stat_notification' },
      ],
    });
  });
});
