/*
 * Sends a member's new security question and answer, and writes both to `Prefs` once the back end
 * has accepted them. The token is checked before the `try`; whatever throws inside it becomes a
 * result with status 500.
 */
import { Prefs } from '../common/utils/Prefs';
import type { ResponseModel } from '../models/ResponseModel';
import { callApi, raiseFailure } from './api';
import { MISSING_TOKEN } from './ChangePinService';
import { failureText } from './failures';
import { ApiBase } from './NetworkService';
import { messageOr } from './replies';

/** Changes the security question and its answer; keeps them on success. */
export async function updateSecurityQuestion(
  loginId: string,
  answer: string,
  question: string,
): Promise<ResponseModel> {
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
    // Past this line `r` is either a success or a refusal that carries a status and a reply.
    raiseFailure(r);
    if (r.kind === 'ok') {
      // Read before the two writes: a message that is not text throws here, and nothing is stored.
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
