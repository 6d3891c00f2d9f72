/*
 * Registers two bearer-protected PUT routes, one that changes a member's PIN and one that sets the
 * secret question with its answer. Both read text fields from the body, find the member by login
 * id through the shared state and assign to the object that lookup returns. The assignments come
 * last, after the checks, so a refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import {
  asObject,
  BASES,
  requireBearer,
  sendEnvelope,
  textOf,
  type SandboxContext,
} from '../http.ts';

const PIN_RULE = /^\d{4}$/;

export function memberRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = { preHandler: requireBearer(ctx) };

  app.put(`${BASES.members}api/v1/norvex/members/change-pin`, guarded, async (request, reply) => {
    const body = asObject(request.body);
    const loginId = textOf(body, 'loginId');
    const oldPin = textOf(body, 'oldPin');
    const newPin = textOf(body, 'newPin');
    if (loginId === undefined || oldPin === undefined || newPin === undefined) {
      return sendEnvelope(reply, 400, {}, 'Login ID, old PIN and new PIN are required');
    }
    const member = ctx.state.memberByLoginId(loginId);
    if (!member) return sendEnvelope(reply, 404, {}, 'Member account does not exist');
    if (member.pin !== oldPin) return sendEnvelope(reply, 400, {}, 'Old PIN is incorrect');
    // Tested after the old PIN, so a wrong old PIN is reported first even when the new one is
    // malformed. "12345" and "12a4" both fail here.
    if (!PIN_RULE.test(newPin)) {
      return sendEnvelope(reply, 400, {}, 'New PIN must be exactly 4 digits');
    }
    member.pin = newPin;
    return sendEnvelope(reply, 200, {}, 'PIN changed successfully');
  });

  app.put(
    `${BASES.members}api/v1/norvex/members/secret-question`,
    guarded,
    async (request, reply) => {
      const body = asObject(request.body);
      const loginId = textOf(body, 'loginId');
      const secretQuestion = textOf(body, 'secretQuestion');
      const secretAnswer = textOf(body, 'secretAnswer');
      if (loginId === undefined) return sendEnvelope(reply, 400, {}, 'Login ID is required');
      const member = ctx.state.memberByLoginId(loginId);
      if (!member) return sendEnvelope(reply, 404, {}, 'Member account does not exist');
      // Blank text counts as missing: "   " trims to nothing and gives 400. Accepted values are
      // stored untrimmed.
      if (!secretQuestion?.trim() || !secretAnswer?.trim()) {
        return sendEnvelope(reply, 400, {}, 'Security question and answer are required');
      }
      member.secretQuestion = secretQuestion;
      member.secretAnswer = secretAnswer;
      return sendEnvelope(reply, 200, {}, 'Security question updated');
    },
  );
}
