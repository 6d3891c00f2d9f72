/*
 * Exercises the notification cache from the parsing of one entry up to the stored list, using the
 * real helper on a fresh store. The cases change the cache through the helper, then compare its
 * decoded answer, the raw text under the key, or both. A sign-in flag is set before each case
 * because the helper drops whatever arrives without it; the last group takes that flag away again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { Notifications } from '../models/Notifications';
import { encodeJson } from '../models/json';
import { freshStorage } from '../test/storage';
import * as CacheNotificationHelper from './CacheNotificationHelper';
import { endSession } from './session';

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('isLogin', 'boolean', true);
});

/**
 * Goes past the helper's queue, so it is called after the awaited changes. Null means the key is
 * gone, which differs from a stored "[]".
 */
const stored = () => Storage.getStoredValue('Cached-Notifications', 'String');

describe('Notifications', () => {
  it('reads both texts and writes title then body', () => {
    const n = Notifications.fromJson({ body: 'B', title: 'T' });
    expect(n).toEqual({ title: 'T', body: 'B' });
    // The input names the body first, so this text shows that the order comes from toJson and not
    // from the input.
    expect(encodeJson(Notifications.toJson(n))).toBe('{"title":"T","body":"B"}');
  });

  it.each([
    [{ title: 'T' }],
    [{ body: 'B' }],
    [{ title: 'T', body: 3 }],
    [{ title: null, body: 'B' }],
    [['T', 'B']],
  ])('refuses %j', (json) => {
    expect(() => Notifications.fromJson(json)).toThrow(TypeError);
  });

  // The defaults are filled in text by text: a lone body keeps "There" and gains only the title
  // "No Title".
  it.each([
    [
      { title: 'Hi', body: 'There' },
      { title: 'Hi', body: 'There' },
    ],
    [{ body: 'There' }, { title: 'No Title', body: 'There' }],
    [{ title: 'Hi' }, { title: 'Hi', body: 'No Body' }],
    [undefined, { title: 'No Title', body: 'No Body' }],
  ])('a message with the part %j gives %j', (notification, expected) => {
    expect(Notifications.fromRemoteMessage({ data: {}, notification })).toEqual(expected);
  });
});

describe('CacheNotificationHelper', () => {
  it('answers an empty list when nothing is cached', async () => {
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([]);
  });

  it('appends in order of arrival and stores the list as JSON text', async () => {
    await CacheNotificationHelper.addNewNotification('One', 'first');
    await CacheNotificationHelper.addNewNotification('Two', 'second');
    expect(await stored()).toBe('[{"title":"One","body":"first"},{"title":"Two","body":"second"}]');
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
      { title: 'One', body: 'first' },
      { title: 'Two', body: 'second' },
    ]);
  });

  // Unqueued, all three appends could read the same empty list, and the last write would leave one
  // entry.
  it('keeps every message of a burst that arrives before any append has finished', async () => {
    await Promise.all(
      ['a', 'b', 'c'].map((t) => CacheNotificationHelper.addNewNotification(t, t.toUpperCase())),
    );
    const titles = (await CacheNotificationHelper.getAllCacheNotification()).map((n) => n.title);
    expect(titles).toEqual(['a', 'b', 'c']);
  });

  it('keeps the entries in the persistent store across a reload', async () => {
    await CacheNotificationHelper.addNewNotification('Kept', 'body');
    await Storage.flush();
    await Storage._resetForTests();
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
      { title: 'Kept', body: 'body' },
    ]);
  });

  it('clears the cache, also after appends still on their way', async () => {
    // Not awaited on purpose: the clearing queues behind this append, so the entry is written
    // first and then removed.
    void CacheNotificationHelper.addNewNotification('Gone', 'body');
    await CacheNotificationHelper.clearCachedNotification();
    expect(await stored()).toBeNull();
    expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([]);
  });

  // The texts fail at different steps: decoding, the list check, and the entry without a body. The
  // read passes the failure on, while the append catches it and begins with an empty list.
  it.each([['not json'], ['{"title":"T","body":"B"}'], ['[{"title":"T"}]']])(
    'an unreadable cache %j fails the read, and the next append starts it again',
    async (text) => {
      await Storage.setValueInStore('Cached-Notifications', 'String', text);
      await expect(CacheNotificationHelper.getAllCacheNotification()).rejects.toThrow();
      await CacheNotificationHelper.addNewNotification('New', 'body');
      expect(await CacheNotificationHelper.getAllCacheNotification()).toEqual([
        { title: 'New', body: 'body' },
      ]);
    },
  );
});

describe('the cache belongs to the signed-in member', () => {
  // The single append checks the flag first; the other one asks its source before checking, then
  // drops the answer.
  it('keeps nothing that arrives signed out, one by one or from the tray', async () => {
    await Storage.remove('isLogin');
    await CacheNotificationHelper.addNewNotification('Loan of Amina approved', 'x');
    await CacheNotificationHelper.addNewNotificationsFrom(async () => [{ title: 'T', body: 'B' }]);
    expect(await stored()).toBeNull();
  });

  it('the log-out clears it, and what arrives after it is not kept', async () => {
    await CacheNotificationHelper.addNewNotification('Before', 'x');
    await endSession();
    await CacheNotificationHelper.addNewNotification('After', 'y');
    expect(await stored()).toBeNull();
  });
});
