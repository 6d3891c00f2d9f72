// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { decodeJson, listRequired, objectRequired, type JsonObject } from '../src/models/json';
import { TransferParameterModel } from '../src/models/TransferParameterModel';
import { eachTestSignedIn } from './signedIn.ts';

/**
 * Ends in a slash, so an empty id asks for the bare base path, which has a route of its own.
 */
const P = '/Api/Gateway/Dravik/Transaction/api/v1/SavingProduct/';

let app: FastifyInstance;
let token: string;

// Both variables are filled from the session handed over here, so read them inside the tests, not
// while the file loads.
eachTestSignedIn((session) => ({ app, token } = session));

/**
 * `inject` passes the request to the app without opening a port.
 */
const get = (id: string, withToken = true) =>
  app.inject({
    method: 'GET',
    url: P + id,
    headers: withToken ? { authorization: `Bearer ${token}` } : {},
  });

describe('saving products', () => {
  it('answers a product with its transfer limits, amounts as reals, the way the app reads them', async () => {
    const res = await get('PRD-SAV');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('"create dBy":"admin"');
    // Checked on the raw text, because parsing turns 100.0 into 100 and the decimal point would be
    // lost.
    expect(res.body).toContain('"minAmount":100.0,"maxAmount":500000.0');
    const data = objectRequired(decodeJson(res.body) as JsonObject, 'data');
    expect(data['id']).toBe('PRD-SAV');
    const limits = listRequired(data, 'transferParameters').map((p) =>
      TransferParameterModel.fromJson(p),
    );
    expect(limits).toEqual([{ minAmount: 100, maxAmount: 500000 }]);
  });

  // The seed holds no limit for PRD-DEP; the key must still be there, with an empty list.
  it('a product without limits has an empty list', async () => {
    const res = await get('PRD-DEP');
    expect(res.statusCode).toBe(200);
    expect(res.json<JsonObject>().data).toMatchObject({ transferParameters: [] });
  });

  it.each([
    ['the empty id', ''],
    ['an unknown id', 'PRD-NONE'],
  ])('%s: 404 "Saving product not found"', async (_what, id) => {
    const res = await get(id);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ statusCode: 404, message: 'Saving product not found' });
  });

  // Both routes carry the guard. The empty id gives 401 here and not 404, so the token is checked
  // before the product is looked up.
  it('needs the bearer token', async () => {
    for (const id of ['', 'PRD-SAV']) {
      const res = await get(id, false);
      expect(res.statusCode).toBe(401);
    }
  });
});
