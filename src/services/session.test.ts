/*
 * Checks that refusals belonging to one session end it once, and that a later session can be ended
 * again. A mock installed through `serveSession` clears the store and counts its calls, so a test
 * can check both effects. The first test gets there through service calls answered 401, the others
 * call the session functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { FakeBackend } from '../test/fakeBackend';
import { freshStorage } from '../test/storage';
import * as TransactionService from './TransactionService';
import { getCustomerById } from './CustomerService';
import { endSession, expireSession, serveSession, sessionEpoch } from './session';

/**
 * Made anew before each test, so every count starts at zero.
 */
let ended: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(async () => {
  await freshStorage();
  ended = vi.fn<() => Promise<void>>(async () => {
    await Storage.removeAll();
  });
  // Replaces the ender of the test before. The session number is module state and is not reset,
  // which is why a test reads it with `sessionEpoch` and does not assume 0.
  serveSession(ended);
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'C1');
});

/**
 * `mounted` must be true, or `callApi` would leave the session alone on a 401.
 */
const page = { mounted: true };

describe('the end of a session', () => {
  it('several services answered 401 together end it once', async () => {
    const backend = new FakeBackend();
    backend.on('GET /Customer/C1', { status: 401, body: { message: 'Unauthorized' } });
    backend.on('GET /Balance/Customer/C1', { status: 401, raw: '' });
    backend.on('GET /Account/Customer/C1', { status: 401, raw: '' });
    // A refusal arriving while the end runs is given the running promise; one arriving after it
    // carries an older session number and is dropped.
    await Promise.all([
      getCustomerById(page),
      TransactionService.getTotalBalance(page),
      TransactionService._fetchBankAccountsFromApiAndCache(
        page,
        TransactionService.accountsPath('C1'),
      ),
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await Storage.getString('identityToken')).toBeNull();
  });

  it('a refusal of a request sent before the session last ended changes nothing', async () => {
    const before = sessionEpoch();
    await expireSession(before);
    expect(ended).toHaveBeenCalledTimes(1);
    // If `before` was 0, the first call raised the number to 1, so this one no longer matches and
    // resolves without ending anything.
    await expireSession(before);
    expect(ended).toHaveBeenCalledTimes(1);
    // The next session's refusals end it again.
    await expireSession();
    // Called without an argument, `expireSession` takes the current number, which always matches.
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it("the member's own log-out takes the same way", async () => {
    await endSession();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await Storage.getString('identityToken')).toBeNull();
  });

  it('a failure while ending is logged, and a later end is still possible', async () => {
    // Only the next call rejects; after it the mock clears the store again. `end` catches the
    // error, so `endSession` still resolves, and its `finally` drops the finished promise.
    // Otherwise the second `endSession` would get that promise back and the count would stay at 1.
    ended.mockRejectedValueOnce(new Error('store gone'));
    await expect(endSession()).resolves.toBeUndefined();
    await endSession();
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
