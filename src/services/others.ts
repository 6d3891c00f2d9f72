import {
  refusedTransactionDetails,
  TransactionDetailsData,
  type GetTransactionDetailsById,
} from '../models/TransactionModel';
import { isJsonObject, objectRequired } from '../models/json';
import { callApi, raiseFailure } from './api';
import { ApiBase } from './NetworkService';

/**
 * The details of one transaction. A reply other than 200 comes back as a result carrying its
 * status (a 401 ends no session here); a failed request, a body that is not JSON and a "data"
 * that does not read are raised as they are.
 */
export async function getTransactionDetailsById(
  id: string,
  signal?: AbortSignal,
): Promise<GetTransactionDetailsById> {
  const r = await callApi({
    base: ApiBase.transaction,
    path: 'api/v1/Transaction',
    params: [id],
    lowerCaseHeaders: true,
    endSessionOn401: false,
    jsonFirst: true,
    signal,
  });
  raiseFailure(r);
  if (r.kind === 'refused') return refusedTransactionDetails(r.status);
  if (!isJsonObject(r.reply)) throw new TypeError('The details reply is not an object');
  const details = TransactionDetailsData.fromJson(objectRequired(r.reply, 'data'));
  return { ...details, statusCode: 200 };
}
