// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { parsePush, parsePushes } from './routes/notifications.ts';
import { identityBearer, eachTestSignedIn } from './signedIn.ts';

const HISTORY = '/Api/Gateway/Dravik/Communication/api/v1/Notification/Get/PushNotification/';
/**
 * The order counts: the entries of the second list are compared with it through Object.keys, and
 * toEqual on arrays is sensitive to order.
 */
const KEYS = [
  'id',
  'notificationType',
  'body',
  'title',
  'status',
  'memberReference',
  'customerName',
  'bankID',
  'branchID',
  'branchName',
  'timestamp',
];

let app: FastifyInstance;
let token: string;

eachTestSignedIn((session) => ({ app, token } = session));

/**
 * Without a token the header is left out altogether, not sent empty.
 */
const history = (customerId: string, withToken = true) =>
  app.inject({
    method: 'GET',
    url: HISTORY + customerId,
    headers: withToken ? { authorization: `Bearer ${token}` } : {},
  });

type Entry = Record<string, unknown>;

describe('the notification history', () => {
  it('seeds 20, 50 and none, under the eleven keys, with the oddities of the back end', async () => {
    const lists = await Promise.all(
      ['CUST-0001', 'CUST-0002', 'CUST-0003'].map(async (id) => {
        const res = await history(id);
        expect(res.statusCode).toBe(200);
        return res.json<{ data: Entry[] }>().data;
      }),
    );
    // Promise.all keeps the order of the ids, whichever reply comes first, so the counts belong to
    // customers 1, 2 and 3.
    expect(lists.map((l) => l.length)).toEqual([20, 50, 0]);
    const first = lists[0]!;
    // In the first list some entries lack the key itself, which is not the same as an empty title
    // or body.
    expect(first.some((e) => !('title' in e))).toBe(true);
    expect(first.some((e) => !('body' in e))).toBe(true);
    // The length counts UTF-16 units, so the emoji takes two of the 300.
    const long = first.find((e) => typeof e.body === 'string' && e.body.length === 300);
    expect(long?.body).toMatch(/<b>.*🎉/);
    const times = first.map((e) => e.timestamp as string);
    // Exactly one time has six decimals of a second, and exactly one, checked next, has no zone at
    // all, neither Z nor an offset.
    expect(times.filter((t) => /\.\d{6}Z$/.test(t))).toHaveLength(1);
    expect(times.filter((t) => !/(Z|[+-]\d\d:?\d\d)$/.test(t))).toHaveLength(1);
    for (const e of lists[1]!) expect(Object.keys(e)).toEqual(KEYS);
  });

  it('refuses a request without a token, and an unknown customer', async () => {
    expect((await history('CUST-0001', false)).statusCode).toBe(401);
    expect((await history('CUST-9999')).statusCode).toBe(404);
  });

  it('takes a new list through the control API, until the next reset', async () => {
    // Most of the keys are missing and the timestamp is no time, yet the list must come back
    // unchanged: the control API does not tidy up what it is given.
    const list = [{ id: 'x', notificationType: 'INFO', timestamp: 'not a time' }];
    const put = await app.inject({
      method: 'PUT',
      url: '/__sandbox/notifications/CUST-0003',
      payload: list,
    });
    expect(put.json()).toEqual({ count: 1 });
    expect((await history('CUST-0003')).json<{ data: Entry[] }>().data).toEqual(list);
    expect(
      (await app.inject({ method: 'PUT', url: '/__sandbox/notifications/CUST-0003', payload: {} }))
        .statusCode,
    ).toBe(400);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Signs in again after the reset and stores the new token in the shared variable, from which
    // `history` takes it.
    token = await identityBearer(app);
    expect((await history('CUST-0003')).json<{ data: Entry[] }>().data).toEqual([]);
  });
});

describe('the push channel', () => {
  // A notification without data still gets an empty "data" object, while data alone adds no
  // "notification". Raw text goes out as it is, even when it is broken JSON.
  it.each([
    [
      { notification: { title: 'T', body: 'B' } },
      '{"data":{},"notification":{"title":"T","body":"B"}}',
    ],
    [{ data: { kind: 'x' } }, '{"data":{"kind":"x"}}'],
    [{ notification: {} }, '{"data":{},"notification":{}}'],
    [{ raw: '{broken' }, '{broken'],
  ])('sends %j as %s', (body, event) => {
    expect(parsePush(body)).toEqual({ event });
  });

  // it.each spreads an inner array into arguments, so each body is wrapped once more; the first
  // case thus passes an empty array as the body.
  it.each([[[]], [{ data: { n: 1 } }], [{ notification: { title: 5 } }], [{ raw: 'a\nb' }]])(
    'refuses %j',
    (body) => {
      expect(parsePush(body)).toHaveProperty('error');
    },
  );

  it('sends several messages as one event each, in order, or refuses them all', () => {
    expect(
      parsePushes({ messages: [{ notification: { title: 'a' } }, { data: { k: 'v' } }] }),
    ).toEqual({
      events: ['{"data":{},"notification":{"title":"a"}}', '{"data":{"k":"v"}}'],
    });
    // One bad message refuses the whole batch, and the error names its index, counted from 0.
    expect(parsePushes({ messages: [{}, { notification: 3 }] })).toEqual({
      error: 'messages[1]: "notification" must be an object',
    });
  });

  it('counts listeners and deliveries, and is not logged', async () => {
    expect((await app.inject({ method: 'GET', url: '/__sandbox/push' })).json()).toEqual({
      clients: 0,
    });
    const sent = await app.inject({
      method: 'POST',
      url: '/__sandbox/push',
      payload: { notification: { title: 'x' } },
    });
    // No listener is connected in this test, so the message is delivered to none.
    expect(sent.json()).toEqual({ delivered: 0 });
    // Push calls go to a path under /__sandbox/, which isSandboxTraffic keeps out of the log.
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json<Entry[]>();
    expect(log.filter((e) => String(e.path).includes('push'))).toEqual([]);
  });
});
