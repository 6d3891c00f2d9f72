import type { PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { decodeJson, encodeJson } from '../models/json';
import type { ResponseModel } from '../models/ResponseModel';
import { logout } from '../views/auth/helper/logout';
import { requestFailure } from './failures';
import { ApiBase, getRequestWithToken, pathSegment } from './NetworkService';
import { isFilledObject, messageOf } from './replies';

/** Fetches the signed-in member's customer record and keeps it under "customerData". */
export async function getCustomerById(context: PageContext): Promise<ResponseModel> {
  const customerId = await Storage.getString('customerId');
  if (customerId === null) throw new Error('No customer id is stored');
  try {
    const res = await getRequestWithToken(
      ApiBase.login,
      `api/v1/Customer/${pathSegment(customerId)}`,
    );
    const reply = decodeJson(res.body);
    if (res.statusCode === 200) {
      if (isFilledObject(reply)) {
        Storage.write('customerData', 'String', encodeJson(reply['data'] ?? null));
      }
      return { statusCode: 200, message: messageOf(reply) };
    }
    if (res.statusCode === 401) {
      const message = messageOf(reply);
      if (context.mounted) void logout(context);
      return { statusCode: 401, message };
    }
    return { statusCode: res.statusCode, message: messageOf(reply) };
  } catch (e) {
    return requestFailure(e, 'Bad response format.ii');
  }
}
