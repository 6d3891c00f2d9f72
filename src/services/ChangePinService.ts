/*
 * Sends a PIN change to the member API and folds each outcome into a status code with a text. An
 * empty stored token is answered with 401 before any request goes out.
 */
import { Prefs } from '../common/utils/Prefs';
import { callApi, raiseFailure } from './api';
import { failureText } from './failures';
import { ApiBase } from './NetworkService';
import { messageOr } from './replies';

export const MISSING_TOKEN = 'Authorization token is missing. Please log in.';

/** Changes the member's PIN; answers {"statusCode", "message"} and never raises. */
export async function changePin(
  oldPin: string,
  loginId: string,
  newPin: string,
): Promise<{ statusCode: number; message: string }> {
  try {
    if ((await Prefs.identityToken.read()) === '') {
      return { statusCode: 401, message: MISSING_TOKEN };
    }
    const r = await callApi({
      base: ApiBase.members,
      path: 'api/v1/norvex/members/change-pin',
      method: 'PUT',
      body: { loginId, oldPin, newPin },
      // The page decides what a refusal means; the session stays.
      endSessionOn401: false,
      jsonFirst: true,
    });
    // Failures leave through the catch from here, so what remains is either "ok" or a refusal.
    raiseFailure(r);
    if (r.kind === 'ok') {
      return { statusCode: 200, message: messageOr(r.reply, 'PIN changed successfully') };
    }
    // A refusal's reply is a function; if reading it throws, the catch turns that into the 500
    // answer.
    return { statusCode: r.status, message: messageOr(r.reply(), 'Failed to change PIN') };
  } catch (e) {
    return { statusCode: 500, message: `An error occurred: ${failureText(e)}` };
  }
}
