import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { hostedHome } from '../test/hostedHome';
import { getSavingProductByProductID } from './TransactionService';

const PRODUCT = 'GET /Transaction/api/v1/SavingProduct/PRD-SAV';

let backend: FakeBackend;
let navigator: NavigatorState;

beforeEach(async () => {
  ({ backend, navigator } = await hostedHome({ identityToken: 'tok' }));
});

/**
 * Written as raw text so that amounts such as 100.0 and the key with a space in it reach the
 * parser unchanged. TP-2 has no "maxAmount", which comes out as 0.
 */
const limits =
  '{"data":{"id":"PRD-SAV","transferParameters":[' +
  '{"id":"TP-1","productId":"PRD-SAV","transferType":"LOCAL","create dBy":"admin","minAmount":100.0,"maxAmount":500000.0},' +
  '{"id":"TP-2","minAmount":250}]},"statusCode":200,"message":"ok"}';

describe('getSavingProductByProductID', () => {
  it('reads the limits of "data"."transferParameters", a whole amount as well', async () => {
    backend.on(PRODUCT, { status: 200, raw: limits });
    expect(await getSavingProductByProductID('PRD-SAV')).toEqual([
      { minAmount: 100, maxAmount: 500000 },
      { minAmount: 250, maxAmount: 0 },
    ]);
    const [sent] = backend.sent(PRODUCT);
    expect(sent?.headers['Authorization']).toBe('Bearer tok');
  });

  it('the empty id sends nothing: no request names an empty id', async () => {
    // A refusal gives an empty list too, so the result alone would prove nothing; the request
    // count shows that the call stopped before sending.
    backend.on('GET /Transaction/api/v1/SavingProduct/', { status: 404, body: { message: 'x' } });
    expect(await getSavingProductByProductID('')).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  // The caller cannot tell these cases from a product without limits: each gives the same empty
  // list.
  it.each<[string, Reply]>([
    ['an empty 200 body', { status: 200, raw: '' }],
    ['a body that is not JSON', { status: 200, raw: '<html>oops' }],
    ['no "transferParameters"', { status: 200, body: { data: {} } }],
    [
      'a limit that cannot be read',
      { status: 200, body: { data: { transferParameters: [{ minAmount: 'x' }] } } },
    ],
    ['a refusal', { status: 500, body: { message: 'Core banking offline' } }],
    ['no connection', 'socket'],
  ])('%s gives an empty list', async (_what, reply) => {
    backend.on(PRODUCT, reply);
    expect(await getSavingProductByProductID('PRD-SAV')).toEqual([]);
  });

  it('a 401 gives an empty list and the session goes on', async () => {
    backend.on(PRODUCT, { status: 401, body: { message: 'Unauthorized' } });
    expect(await getSavingProductByProductID('PRD-SAV')).toEqual([]);
    // The token is kept and Home stays on the stack, unlike the account and balance calls, where a
    // 401 logs the member out.
    expect(await Storage.getString('identityToken')).toBe('tok');
    expect(navigator.stack.map((e) => e.route.name)).toEqual(['Home']);
  });
});
