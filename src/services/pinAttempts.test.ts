/*
 * Counts two wrong PINs at once against a fresh store, then reads the stored count and its raw
 * record.
 */
import { expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { freshStorage } from '../test/storage';
import { wrongPinEntered } from './pinAttempts';

it('counts two wrong PINs checked at the same moment as two, and keeps the count sealed', async () => {
  const backing = await freshStorage();
  // Unqueued, both calls could read 0 and write 1; queued, the second reads 1 and writes 2, still
  // below 5.
  expect(await Promise.all([wrongPinEntered(), wrongPinEntered()])).toEqual([false, false]);
  await Storage._resetForTests();
  expect(await Storage.getStoredValue('wrongPinCount', 'int')).toBe(2);
  const record = [...backing.data].find(([k]) => k.endsWith('wrongPinCount'))?.[1];
  expect(JSON.parse(record!)).toHaveProperty('e');
});
