import { Prefs } from '../common/utils/Prefs';
import { callApi, raiseFailure } from './api';
import { failureText } from './failures';
import { ApiBase } from './NetworkService';
import { operationOutcome, ownStatus, type Outcome } from './operations';
import { messageOr } from './replies';

export const MISSING_TOKEN = 'Authorization token is missing. Please log in.';

export interface ChangePinResult {
  statusCode: number;
  message: string;
  /** Unknown: the back end may have taken the new PIN, and no readable answer said so. */
  outcome: Outcome;
}

/** Changes the member's PIN; answers its status, message and outcome, and never raises. */
export async function changePin(
  oldPin: string,
  loginId: string,
  newPin: string,
): Promise<ChangePinResult> {
  try {
    if ((await Prefs.identityToken.read()) === '') {
      return { statusCode: 401, message: MISSING_TOKEN, outcome: 'refused' };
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
    const outcome = operationOutcome(r);
    if (outcome === 'unknown') {
      return { statusCode: 0, message: 'The outcome of the change is unknown', outcome };
    }
    raiseFailure(r);
    if (r.kind === 'ok') {
      if (outcome === 'refused') {
        return {
          statusCode: ownStatus(r.reply) ?? 0,
          message: messageOr(r.reply, 'Failed to change PIN'),
          outcome,
        };
      }
      return { statusCode: 200, message: messageOr(r.reply, 'PIN changed successfully'), outcome };
    }
    return {
      statusCode: r.status,
      message: messageOr(r.reply(), 'Failed to change PIN'),
      outcome: 'refused',
    };
  } catch (e) {
    return { statusCode: 500, message: `An error occurred: ${failureText(e)}`, outcome: 'refused' };
  }
}
