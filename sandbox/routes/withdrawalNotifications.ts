/*
 * Takes in savings-withdrawal notices, keeps them in the sandbox state, and answers them singly or
 * per customer. A filed body passes a type check, the date conversion, the customer and account
 * lookups and the amount check, in that order, and is stored once it has passed them. Replies go
 * out through `noticeJson`, which sets the key order and turns relative seeded dates into texts
 * counted from the last reset. The three routes share one list, created on first use when the seed
 * has none.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { asObject, BASES, requireBearer, sendEnvelope, type SandboxContext } from '../http.ts';
import { sendRealEnvelope } from '../realJson.ts';
import { isoLocal, NOTICE_KEYS, seedDateText, type SeedNotice } from '../seedNotices.ts';

const BASE = `${BASES.transaction}api/v1/WithdrawalNotification`;

/** Keys whose numbers the back end writes as reals. */
const NOTICE_REAL_KEYS: ReadonlySet<string> = new Set([
  'amountRequired',
  'accountBalance',
  'loanBalance',
  'formNotificationCharge',
  'withdrawalCharge',
]);

/** The charge of the notice form, whatever text the app sends for it. */
const FORM_CHARGE = 300;

/** "yyyy-MM-dd HH:mm:ss.SSS", the form in which the app sends its dates. */
const SENT_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/** The ISO text (no zone) of a sent date, or null when it is not one or names no real time. */
export function sentDateToIso(text: string): string | null {
  // The milliseconds must be there but are dropped: "2025-05-17 14:32:05.120" gives
  // "2025-05-17T14:32:05".
  const m = SENT_DATE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // `Date` rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, so the parts
  // no longer match. Years below 100 fail here too, since `Date` reads them as 19xx.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  // An overflowing minute can stay within the same day, as 14:75 becomes 15:15, and so pass the
  // check above.
  if (h > 23 || mi > 59 || s > 59) return null;
  // Built from the matched text rather than from `date`, which keeps the leading zeros and avoids
  // a shift of time zone.
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}`;
}

/** The expected JSON type of each key of a filed notice. */
const FILED_TYPES: readonly [string, 'string' | 'number' | 'text or number'][] = [
  ['customerId', 'string'],
  ['accountNumber', 'string'],
  ['dateOfIntendedWithdrawal', 'string'],
  ['gracePeriodDate', 'string'],
  ['amountRequired', 'number'],
  ['reasonForWithdrawal', 'string'],
  ['accountBalance', 'number'],
  ['loanBalance', 'number'],
  ['purpose', 'string'],
  ['formNotificationCharge', 'text or number'],
];

/**
 * Names the first key at fault, in the order of `FILED_TYPES`. A missing or null key fails like a
 * wrong type, so the ten keys are all required; an empty text passes.
 */
function typeProblem(body: Record<string, unknown>): string | null {
  for (const [key, type] of FILED_TYPES) {
    const v = body[key];
    const ok =
      type === 'text or number'
        ? typeof v === 'string' || typeof v === 'number'
        : typeof v === type && (type !== 'number' || Number.isFinite(v));
    if (!ok) return `"${key}" must be a ${type}`;
  }
  return null;
}

/** The notice under the back end's keys, its seeded dates made absolute. */
function noticeJson(n: SeedNotice, resetAt: Date): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // `NOTICE_KEYS` decides both what is sent and in which order; a field missing from it never
  // reaches the reply.
  for (const key of NOTICE_KEYS) {
    const v = n[key];
    // An object here is a relative seeded date; a filed notice holds its dates as texts, which
    // pass unchanged.
    out[key] = typeof v === 'object' && v !== null ? seedDateText(v, resetAt) : v;
  }
  return out;
}

/** Filing, listing and reading savings-withdrawal notices. */
export function withdrawalNotificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = { preHandler: requireBearer(ctx) };
  const notices = (): SeedNotice[] => (ctx.state.data.withdrawalNotices ??= []);
  const send = (reply: FastifyReply, data: unknown, message: string) =>
    sendRealEnvelope(reply, 200, data, message, NOTICE_REAL_KEYS);

  app.post(BASE, guarded, async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return sendEnvelope(reply, 400, null, 'The notice must be a JSON object');
    const problem = typeProblem(body);
    if (problem) return sendEnvelope(reply, 400, null, problem);
    // The cast holds for the keys in `FILED_TYPES`, just checked; other keys of the body may still
    // hold anything.
    const b = body as Record<string, string | number>;
    const intended = sentDateToIso(String(b['dateOfIntendedWithdrawal']));
    const grace = sentDateToIso(String(b['gracePeriodDate']));
    if (intended === null || grace === null) {
      return sendEnvelope(reply, 400, null, 'Dates must read yyyy-MM-dd HH:mm:ss.SSS');
    }
    const customerId = String(b['customerId']);
    if (!ctx.state.memberByCustomerId(customerId)) {
      return sendEnvelope(reply, 404, null, 'Customer not found');
    }
    // Number and owner must both match, so another member's account gives the same 404 as an
    // unknown one.
    const account = ctx.state.data.accounts.find(
      (a) => a.accountNumber === b['accountNumber'] && a.customerId === customerId,
    );
    if (!account) return sendEnvelope(reply, 404, null, 'Account not found');
    const amount = Number(b['amountRequired']);
    if (!(amount > 0)) return sendEnvelope(reply, 400, null, 'The amount must be above 0');
    // The balances and the form charge sent by the app are type-checked but not stored: the
    // account record, 0 and `FORM_CHARGE` are used instead. The id counts the whole list, seeded
    // notices included, so with four present the next is WN-NEW-005; it stays unique as long as
    // notices are added and not removed.
    const filed: SeedNotice = {
      id: `WN-NEW-${String(notices().length + 1).padStart(3, '0')}`,
      customerId,
      accountNumber: account.accountNumber,
      dateOfIntendedWithdrawal: intended,
      gracePeriodDate: grace,
      amountRequired: amount,
      reasonForWithdrawal: String(b['reasonForWithdrawal']),
      accountBalance: account.balance,
      loanBalance: 0,
      purpose: String(b['purpose']),
      formNotificationCharge: FORM_CHARGE,
      isExpired: false,
      withdrawalCharge: 0,
      approvalStatus: 'PENDING',
      notificationDate: isoLocal(new Date()),
    };
    notices().push(filed);
    return send(reply, noticeJson(filed, ctx.state.resetAt), 'Withdrawal notification created');
  });

  // The router has already decoded the path segments.
  app.get<{ Params: { customerId: string } }>(
    `${BASE}/GetAllWithdrawalNotificationByCustomerId/:customerId`,
    guarded,
    async (request, reply) => {
      const { customerId } = request.params;
      if (!ctx.state.memberByCustomerId(customerId)) {
        return sendEnvelope(reply, 404, null, 'Customer not found');
      }
      const list = notices()
        .filter((n) => n.customerId === customerId)
        .map((n) => noticeJson(n, ctx.state.resetAt));
      return send(reply, list, 'Withdrawal notifications retrieved successfully');
    },
  );

  // One segment after the base means an id; the listing above has two, so the routes do not
  // collide.
  app.get<{ Params: { id: string } }>(`${BASE}/:id`, guarded, async (request, reply) => {
    const found = notices().find((n) => n.id === request.params.id);
    if (!found) return sendEnvelope(reply, 404, null, 'Withdrawal notification not found');
    return send(reply, noticeJson(found, ctx.state.resetAt), 'Withdrawal notification found');
  });
}
