/*
 * Signs members in and looks up customer records. A sign-in passes the application credentials,
 * the version check, the member lookup and the PIN in that order, and the first failure decides
 * the reply. The customer lookup instead needs a bearer token, which the sign-in reply does not
 * register: its tokens are random texts that are not stored here. Version parsing is shared with
 * the control API, so a version accepted there can be compared here.
 */
import type { FastifyInstance } from 'fastify';
import {
  asObject,
  BASES,
  publicLink,
  requireBearer,
  sendEnvelope,
  textOf,
  type SandboxContext,
} from '../http.ts';
import { CUSTOMER_KEYS, type SeedMember } from '../seed.ts';
import { randomBytes } from 'node:crypto';

/** The numbers of a version text such as "V5.1", or undefined when it is not one. */
export function versionParts(version: string): number[] | undefined {
  // "V5.10" gives [5, 10], while "5." and "5.1-beta" give undefined.
  const match = /^V?(\d+(?:\.\d+)*)$/i.exec(version.trim());
  return match?.[1]?.split('.').map(Number);
}

/** True when `version` is older than `current`; a version that cannot be read is older. */
export function isOutdated(version: unknown, current: string): boolean {
  const have = typeof version === 'string' ? versionParts(version) : undefined;
  const want = versionParts(current);
  // An unreadable current version blocks no one, so this test must come before the one on `have`.
  if (!want) return false;
  if (!have) return true;
  // Parts compare as numbers and missing ones count as 0: "V5" equals "V5.0", and "V5.9" is older
  // than "V5.10" because 9 < 10.
  for (let i = 0; i < Math.max(have.length, want.length); i++) {
    const a = have[i] ?? 0;
    const b = want[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** The member record under its core-banking keys. */
export function customerRecord(member: SeedMember): Record<string, unknown> {
  // Copies just the listed keys, so any other customer field stays out of replies.
  const record: Record<string, unknown> = {};
  for (const key of CUSTOMER_KEYS) record[key] = member.customer[key];
  return record;
}

/** The flat profile of the sign-in reply: the session's fields followed by the member record. */
function profileOf(ctx: SandboxContext, member: SeedMember): Record<string, unknown> {
  // The customer record is spread last, so its value wins wherever a key occurs twice.
  const { customer } = member;
  return {
    photoUrl: publicLink(ctx.settings, member.photoUrl),
    email: customer.email,
    telephone: member.telephone,
    customerId: customer.customerId,
    branchCode: member.branchCode,
    branchName: member.branchName,
    bankName: customer.bankName,
    secretAnswer: member.secretAnswer,
    secretQuestion: member.secretQuestion,
    name: member.name,
    membershipApprovalStatus: customer.membershipApprovalStatus,
    validationStatus: member.validationStatus,
    loginStatus: member.loginStatus,
    token: randomBytes(24).toString('base64url'),
    refreshToken: randomBytes(24).toString('base64url'),
    ...customerRecord(member),
  };
}

export function apkUrlOf(ctx: SandboxContext, version: string): string {
  // For "V5.2" the path is /downloads/Norvex-V5.2.apk, which fits the name pattern of the download
  // route.
  return publicLink(ctx.settings, `/downloads/Norvex-${encodeURIComponent(version)}.apk`) ?? '';
}

export function loginRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const refused = { apkUrl: '' };

  app.post(`${BASES.login}api/v1/norvex/members/app-login`, async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return sendEnvelope(reply, 400, refused, 'Request body must be a JSON object');

    const { appCode, appSecret } = ctx.settings;
    if (textOf(body, 'appCode') !== appCode || textOf(body, 'appSecret') !== appSecret) {
      return sendEnvelope(reply, 401, refused, 'Invalid application credentials');
    }

    const current = ctx.state.appVersion;
    // Runs before the login ID and PIN are read, so an outdated app gets the download link
    // whatever its member details.
    if (isOutdated(body.androidVersion, current)) {
      return sendEnvelope(
        reply,
        401,
        { apkUrl: apkUrlOf(ctx, current) },
        `App OutDated, please download version ${current}`,
      );
    }

    const loginId = textOf(body, 'loginId');
    const pin = textOf(body, 'pin');
    if (loginId === undefined || pin === undefined) {
      return sendEnvelope(reply, 400, refused, 'Login ID and PIN are required');
    }
    const member = ctx.state.memberByLoginId(loginId);
    if (!member) return sendEnvelope(reply, 404, {}, 'Member account does not exist');
    if (member.pin !== pin)
      return sendEnvelope(reply, 401, refused, 'Incorrect PIN. Please try again.');

    // Reached only after the PIN matched, so a failed sign-in leaves the stored token alone. A
    // sign-in without a text token clears the earlier one.
    const notificationToken = body.notificationToken;
    member.notificationToken = typeof notificationToken === 'string' ? notificationToken : null;
    return sendEnvelope(reply, 200, profileOf(ctx, member), 'Login successful');
  });

  app.get<{ Params: { customerId: string } }>(
    `${BASES.login}api/v1/Customer/:customerId`,
    { preHandler: requireBearer(ctx) },
    async (request, reply) => {
      // The router has already decoded the segment.
      const member = ctx.state.memberByCustomerId(request.params.customerId);
      if (!member) return sendEnvelope(reply, 404, {}, 'Customer not found');
      // Here the photo link comes after the record, so the absolute link wins over a `photoUrl` in
      // it.
      const data = {
        ...customerRecord(member),
        photoUrl: publicLink(ctx.settings, member.photoUrl),
      };
      return sendEnvelope(reply, 200, data, 'Customer found');
    },
  );
}
