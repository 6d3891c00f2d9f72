import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { freshStorage } from '../test/storage';
import { checkFirstLaunch } from './startup';

beforeEach(async () => {
  await freshStorage();
});

describe('checkFirstLaunch', () => {
  it('is true once after installation, then false', async () => {
    expect(await checkFirstLaunch()).toBe(true);
    expect(await Storage.getBool('isFirstLaunch')).toBe(false);
    expect(await checkFirstLaunch()).toBe(false);
  });

  it('counts a start after log-out as a first launch again', async () => {
    await checkFirstLaunch();
    await Storage.removeAll();
    expect(await checkFirstLaunch()).toBe(true);
  });
});
