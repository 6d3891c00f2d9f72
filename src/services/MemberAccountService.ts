import { config } from '../config';
import { Storage } from '../common/utils/Storage';
import { decodeJson } from '../models/json';
import type { ResponseModel } from '../models/ResponseModel';
import { urlLauncher } from '../platform/urlLauncher';
import { failureText } from './failures';
import { ApiBase, JSON_HEADERS, joinUrl, send } from './NetworkService';
import { messageOr } from './replies';

const MISSING_TOKEN = 'Authorization token is missing. Please log in.';

async function put(path: string, token: string, body: Record<string, string>) {
  return send({
    method: 'PUT',
    url: joinUrl(ApiBase.members, path),
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

export const ChangePinService = {
  /** Changes the member's PIN; answers {"statusCode", "message"} and never raises. */
  async changePin(
    oldPin: string,
    loginId: string,
    newPin: string,
  ): Promise<{ statusCode: number; message: string }> {
    try {
      const token = await Storage.getString('identityToken');
      if (token === null) throw new Error('No identity token is stored');
      if (token === '') return { statusCode: 401, message: MISSING_TOKEN };
      const res = await put('api/v1/norvex/members/change-pin', token, { loginId, oldPin, newPin });
      const reply = decodeJson(res.body);
      if (res.statusCode === 200) {
        return { statusCode: 200, message: messageOr(reply, 'PIN changed successfully') };
      }
      return { statusCode: res.statusCode, message: messageOr(reply, 'Failed to change PIN') };
    } catch (e) {
      return { statusCode: 500, message: `An error occurred: ${failureText(e)}` };
    }
  },
};

export const SecurityQuestionService = {
  /** Changes the security question and its answer; keeps them on success. */
  async updateSecurityQuestion(
    loginId: string,
    answer: string,
    question: string,
  ): Promise<ResponseModel> {
    const token = await Storage.getString('identityToken');
    if (token === null) throw new Error('No identity token is stored');
    if (token === '') return { statusCode: 401, message: MISSING_TOKEN };
    try {
      const res = await put('api/v1/norvex/members/secret-question', token, {
        loginId,
        secretQuestion: question,
        secretAnswer: answer,
      });
      const reply = decodeJson(res.body);
      if (res.statusCode === 200) {
        const message = messageOr(reply, 'Security question changed successfully');
        Storage.write('secretAnswer', 'String', answer);
        Storage.write('secretQuestion', 'String', question);
        return { statusCode: 200, message };
      }
      return {
        statusCode: res.statusCode,
        message: messageOr(reply, 'Failed to create security question'),
      };
    } catch (e) {
      return { statusCode: 500, message: `An error occurred: ${failureText(e)}` };
    }
  },
};

/** The support chat address, with the prepared message "NORVEX". */
export function whatsAppAddress(): string {
  const url = new URL(`https://${config.whatsAppHost}`);
  url.pathname = `/${encodeURIComponent(config.supportPhone)}`;
  url.searchParams.set('text', 'NORVEX');
  return url.toString();
}

/** Opens a chat with the credit union's support. */
export async function launchWhatsApp(): Promise<void> {
  const address = whatsAppAddress();
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(address);
}
