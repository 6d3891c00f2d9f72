import { Prefs } from '../common/utils/Prefs';
import type { ResponseModel } from '../models/ResponseModel';
import { callApi, raiseFailure } from './api';
import { MISSING_TOKEN } from './ChangePinService';
import { failureText } from './failures';
import { ApiBase } from './NetworkService';
import { operationOutcome, ownStatus } from './operations';
import { messageOr } from './replies';

export const QUESTION_UNKNOWN =
  'We could not confirm the change of your security question. Check it before you change it again.';

/**
 * Changes the security question and its answer; keeps them on success. `unknown` marks a change
 * the back end may have made without a readable answer: neither the old nor the new question is
 * then known to hold, and nothing is kept.
 */
export async function updateSecurityQuestion(
  loginId: string,
  answer: string,
  question: string,
): Promise<ResponseModel & { unknown?: true }> {
  // A missing token fails the call: the caller receives that failure.
  const token = await Prefs.identityToken.read();
  if (token === null) throw new Error('No identity token is stored');
  if (token === '') return { statusCode: 401, message: MISSING_TOKEN };
  try {
    const r = await callApi({
      base: ApiBase.members,
      path: 'api/v1/norvex/members/secret-question',
      method: 'PUT',
      body: { loginId, secretQuestion: question, secretAnswer: answer },
      endSessionOn401: false,
      jsonFirst: true,
    });
    const outcome = operationOutcome(r);
    if (outcome === 'unknown') return { statusCode: 0, message: QUESTION_UNKNOWN, unknown: true };
    raiseFailure(r);
    if (r.kind === 'ok' && outcome === 'refused') {
      return {
        statusCode: ownStatus(r.reply) ?? 0,
        message: messageOr(r.reply, 'Failed to create security question'),
      };
    }
    if (r.kind === 'ok') {
      const message = messageOr(r.reply, 'Security question changed successfully');
      Prefs.secretAnswer.set(answer);
      Prefs.secretQuestion.set(question);
      return { statusCode: 200, message };
    }
    return {
      statusCode: r.status,
      message: messageOr(r.reply(), 'Failed to create security question'),
    };
  } catch (e) {
    return { statusCode: 500, message: `An error occurred: ${failureText(e)}` };
  }
}
