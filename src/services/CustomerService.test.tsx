/*
 * Checks how the customer record is fetched, stored and reported, against a fake backend and a
 * navigator with one page. That page's context is passed as the caller, which lets the 401 test
 * follow the end of the session through both the store and the page stack. The other tests cover
 * failed requests, which are answered with a message, and a missing customer id, which rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, platformRoute } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { hostSessionFor } from '../test/render';
import { freshStorage } from '../test/storage';
import { getCustomerById } from './CustomerService';

/**
 * The stored id is "CUST/01"; its slash must arrive as %2F, or it would split the id into two path
 * segments.
 */
const CUSTOMER = 'GET /api/v1/Customer/CUST%2F01';
let backend: FakeBackend;
let nav: NavigatorState;

beforeEach(async () => {
  await freshStorage();
  backend = new FakeBackend();
  nav = new NavigatorState();
  // A root page is needed before the tests can use nav.top, which they assert to be present.
  nav.setRoot(platformRoute(<div />, 'CollectorHome'));
  hostSessionFor(nav);
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'CUST/01');
  await Storage.setValueInStore('loginId', 'String', '70000001');
});

describe('getCustomerById', () => {
  it('keeps the fetched record under "customerData" and answers the message', async () => {
    backend.on(CUSTOMER, { status: 200, body: { data: { firstName: 'Amina' }, message: 'Found' } });
    expect(await getCustomerById(nav.top!.context)).toEqual({ statusCode: 200, message: 'Found' });
    expect(backend.requests[0]?.url).toMatch(/\/Login\/api\/v1\/Customer\/CUST%2F01$/);
    expect(await Storage.getStoredValue('customerData', 'Object')).toEqual({ firstName: 'Amina' });
  });

  it('a 401 ends the session while the page is shown', async () => {
    backend.on(CUSTOMER, { status: 401, body: { message: 'Unauthorized' } });
    expect(await getCustomerById(nav.top!.context)).toEqual({
      statusCode: 401,
      message: 'Unauthorized',
    });
    await Storage.flush();
    // One timer turn lets work that nobody awaited finish before the store and the page stack are
    // inspected.
    await new Promise((r) => setTimeout(r, 0));
    // Of the three values stored in beforeEach, only the login id outlives the session.
    expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set(['loginId']));
    expect(nav.stack.map((e) => e.route.name)).toEqual(['SplashScreen']);
  });

  it.each<[string, Reply, string]>([
    ['other status', { status: 404, body: { message: 'No customer' } }, 'No customer'],
    ['no connection', 'socket', 'No Internet connection.'],
    ['broken exchange', 'http', 'HTTP error occurred.'],
    ['no JSON', { status: 200, raw: '<html>' }, 'Bad response format.ii'],
  ])('%s', async (_l, reply, message) => {
    backend.on(CUSTOMER, reply);
    const res = await getCustomerById(nav.top!.context);
    expect(res.message).toBe(message);
    // None of these replies may leave a record behind, not even the 200 whose body is no JSON.
    expect(await Storage.getString('customerData')).toBeNull();
  });

  it.each([
    ['no customer id is stored', null],
    ['the stored customer id is empty', ''],
  ])('fails, sending nothing, when %s', async (_what, id) => {
    if (id === null) await Storage.remove('customerId');
    else await Storage.setValueInStore('customerId', 'String', id);
    // The id is checked before the try block, so this case rejects instead of answering with a
    // status.
    await expect(getCustomerById(nav.top!.context)).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });
});
