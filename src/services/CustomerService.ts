/*
 * Fetches one customer record by the stored customer id and answers with the status and message of
 * the reply. The record itself is not returned: it goes to the store, where other code can read
 * it.
 */
import { Prefs } from '../common/utils/Prefs';
import { Storage } from '../common/utils/Storage';
import { encodeJson } from '../models/json';
import type { ResponseModel } from '../models/ResponseModel';
import { callApi, raiseFailure, type Caller } from './api';
import { requestFailure } from './failures';
import { ApiBase } from './NetworkService';
import { isFilledObject, messageOf } from './replies';

/** Fetches the signed-in member's customer record and keeps it under "customerData". */
export async function getCustomerById(context: Caller): Promise<ResponseModel> {
  const customerId = await Prefs.customerId.read();
  // Kept outside the try, so a missing id rejects and is not mistaken for a failed request.
  if (customerId === null || customerId === '') throw new Error('No customer id is stored');
  try {
    const r = await callApi({
      base: ApiBase.login,
      path: 'api/v1/Customer',
      params: [customerId],
      caller: context,
      jsonFirst: true,
    });
    raiseFailure(r);
    if (r.kind === 'ok') {
      // An empty or non-object reply leaves the earlier record in place. A filled one without
      // "data" overwrites it with the JSON text null.
      if (isFilledObject(r.reply)) {
        // The record is kept as JSON text, which the "Object" readers decode.
        void Storage.write(Prefs.customerData.key, 'String', encodeJson(r.reply['data'] ?? null));
      }
      return { statusCode: 200, message: messageOf(r.reply) };
    }
    return { statusCode: r.status, message: messageOf(r.reply()) };
  } catch (e) {
    return requestFailure(e, 'Bad response format.ii');
  }
}
