/*
 * Sends scripted replies through the real `callApi`, sorts each result with `operationOutcome`,
 * and checks which step the PIN gate allows for it. The rule at stake is that a request which may
 * have reached the back end stops the gate, while one that was refused or never sent may be tried
 * again. The `lookUp` tests count the tries to show when the search ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { gateStepAfter, type GateStep } from '../views/auth/gateOperations';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { freshStorage } from '../test/storage';
import { callApi } from './api';
import { NotSentFailure, TimeoutFailure } from './NetworkService';
import { lookUp, operationOutcome, type Outcome } from './operations';

/**
 * Joined with the path "op", this gives the "POST /Api/op" that the fake back end is told to
 * answer.
 */
const BASE = 'https://gw.example/Api/';
let backend: FakeBackend;

// The token is needed for the table: without it `callApi` fails before sending, and a time-out row
// would come out as refused instead of unknown.
beforeEach(async () => {
  await freshStorage();
  backend = new FakeBackend();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
});

/**
 * A reply that throws, so `callApi` returns a failed result without a status and the outcome
 * depends on the error's class alone.
 */
const throws =
  (failure: Error): Reply =>
  () => {
    throw failure;
  };

describe('the outcome of an operation, and what the PIN gate then allows', () => {
  // Columns: name, reply, `jsonFirst`, expected outcome, expected gate step. With `jsonFirst`, the
  // plain-text 400 comes back as failed with status 400 instead of refused, and must still count
  // as a refusal.
  it.each<[string, Reply, boolean, Outcome, GateStep]>([
    ['a time-out', throws(new TimeoutFailure('late')), false, 'unknown', 'stop'],
    ['the connection lost once sent', 'socket', false, 'unknown', 'stop'],
    ['an answer cut off while read', 'http', false, 'unknown', 'stop'],
    [
      'no connection: nothing sent',
      throws(new NotSentFailure('offline')),
      false,
      'refused',
      'again',
    ],
    ['an unreadable 200', { status: 200, raw: '<html>oops' }, false, 'unknown', 'stop'],
    ['an unreadable 200, JSON first', { status: 200, raw: '<html>oops' }, true, 'unknown', 'stop'],
    [
      'a 200 with its own 200',
      { status: 200, body: { statusCode: 200, data: {} } },
      false,
      'done',
      'next',
    ],
    [
      'a 200 without "statusCode"',
      { status: 200, body: { data: { id: 'T' } } },
      false,
      'done',
      'next',
    ],
    [
      'a 200 whose own code refuses',
      { status: 200, body: { statusCode: 400, message: 'No' } },
      false,
      'refused',
      'again',
    ],
    [
      'a 400 with a message',
      { status: 400, body: { message: 'Insufficient balance' } },
      false,
      'refused',
      'again',
    ],
    ['a 400 without one', { status: 400, body: {} }, false, 'refused', 'again'],
    ['a 400 that is not JSON', { status: 400, raw: 'Bad Request' }, true, 'refused', 'again'],
    ['a JSON 401', { status: 401, body: { message: 'Expired' } }, false, 'refused', 'again'],
    ['a 401 that is not JSON', { status: 401, raw: 'Unauthorized' }, true, 'refused', 'again'],
    ['a 504 from a gateway', { status: 504, raw: 'Gateway Timeout' }, false, 'unknown', 'stop'],
  ])('%s', async (_what, reply, jsonFirst, outcome, step) => {
    backend.on('POST /Api/op', reply);
    // No caller is given, which counts as a mounted page, so the 401 rows would expire the session
    // if `endSessionOn401` were not off.
    const r = await callApi({
      base: BASE,
      path: 'op',
      method: 'POST',
      body: {},
      jsonFirst,
      endSessionOn401: false,
    });
    expect(operationOutcome(r)).toBe(outcome);
    // The status is 0 in each row, so the step must come from the outcome: "done" gives "next"
    // even so.
    expect(gateStepAfter({ statusCode: 0, message: '', outcome })).toBe(step);
  });

  it('a missing token sends nothing and is refused', async () => {
    await Storage.remove('identityToken');
    const r = await callApi({ base: BASE, path: 'op', method: 'POST', body: {} });
    expect(operationOutcome(r)).toBe('refused');
    expect(backend.requests).toHaveLength(0);
  });

  it('without an outcome, the gate goes on for status 200 only', () => {
    expect(gateStepAfter({ statusCode: 200, message: '' })).toBe('next');
    expect(gateStepAfter({ statusCode: 500, message: 'x' })).toBe('again');
  });
});

describe('lookUp', () => {
  // The rejected first try and the null second one both lead to another try; the third answers, so
  // the fourth is never asked and `tries` ends at 3.
  it('stops at the first find, and takes a failed try for nothing found', async () => {
    const answers: (() => Promise<string | null>)[] = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(null),
      () => Promise.resolve('found'),
      () => Promise.resolve('late'),
    ];
    let tries = 0;
    const found = await lookUp(() => answers[tries++]!(), { windowMs: 1000, spacingMs: 0 });
    expect(found).toBe('found');
    expect(tries).toBe(3);
  });

  // The check runs after a try: 1 < 2 allows another, 2 < 2 ends the search with null, long before
  // the 60-second window closes.
  it('gives up once the page that wanted it is gone', async () => {
    let tries = 0;
    const found = await lookUp(
      async () => {
        tries++;
        return null;
      },
      { windowMs: 60_000, spacingMs: 0 },
      () => tries < 2,
    );
    expect(found).toBeNull();
    expect(tries).toBe(2);
  });
});
