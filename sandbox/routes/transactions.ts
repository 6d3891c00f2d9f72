/*
 * Lists transactions by customer or by account, returns one in detail, and lets a control route
 * add new ones. The replies are written as JSON text by hand, because JSON.stringify would turn
 * 25000.0 into 25000: itemOf picks the keys, encodeItem formats the numbers and sendData wraps the
 * result in the usual envelope. All routes work on the same state, so a transaction added through
 * the control route shows up in the next list.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  asObject,
  BASES,
  envelope,
  requireBearer,
  sendEnvelope,
  textOf,
  type SandboxContext,
} from '../http.ts';
import {
  DETAIL_KEYS,
  localDateTime,
  TRANSACTION_KEYS,
  type SeedTransaction,
} from '../seedTransactions.ts';

const BASE = `${BASES.transaction}api/v1/Transaction/`;

/** Keys whose numbers go out as reals (25000.0), as the back end writes amounts. */
const REAL_KEYS: ReadonlySet<string> = new Set([
  'amount',
  'balance',
  'fee',
  'originalDepositAmount',
]);

/**
 * 25000 becomes "25000.0" and 12.5 stays as it is. 1e21 prints as "1e+21" and is left alone, since
 * adding ".0" after an exponent would break the JSON. NaN and the infinities become null, as
 * JSON.stringify does.
 */
function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/**
 * Pairs keep the order in which keys are written and let encodeItem choose the number format by
 * key.
 */
type Item = [key: string, value: unknown][];

/** A transaction's keys in order; a whole fee stays whole for the ids that the seed names. */
function itemOf(t: SeedTransaction, keys: readonly (keyof SeedTransaction)[]): Item {
  return keys.map((k) => [k, t[k]]);
}

/**
 * Builds one JSON object. With wholeFee set, a fee of 50 is written 50, otherwise 50.0; a fee of
 * 12.5 reads the same either way. JSON.stringify gives undefined for an undefined value, so the
 * fallback writes null and keeps the text valid.
 */
function encodeItem(item: Item, wholeFee: boolean): string {
  const parts = item.map(([k, v]) => {
    const whole = k === 'fee' && wholeFee && typeof v === 'number' && Number.isInteger(v);
    const text =
      typeof v === 'number' && REAL_KEYS.has(k) && !whole
        ? realText(v)
        : (JSON.stringify(v) ?? 'null');
    return `${JSON.stringify(k)}:${text}`;
  });
  return `{${parts.join(',')}}`;
}

/** The envelope around `data`, already written as JSON text. */
function sendData(reply: FastifyReply, dataText: string, message: string): FastifyReply {
  // Takes the null data out of a normal envelope so that the prepared text can stand in its place.
  // The other fields follow it in the envelope's own order.
  const { data: _data, ...rest } = envelope(200, null, message);
  const head = Object.entries(rest)
    .map(([k, v]) => `,${JSON.stringify(k)}:${JSON.stringify(v)}`)
    .join('');
  // Fastify sends a string payload as it stands, without serializing it again, so the JSON content
  // type has to be set by hand.
  return reply
    .code(200)
    .type('application/json; charset=utf-8')
    .send(`{"data":${dataText}${head}}`);
}

export function transactionListRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = { preHandler: requireBearer(ctx) };
  const data = () => ctx.state.data;
  const wholeFee = (t: SeedTransaction) => data().wholeFeeTransactions.includes(t.id);
  const list = (items: SeedTransaction[], extra?: (t: SeedTransaction) => Item) =>
    `[${items
      .map((t) => encodeItem([...itemOf(t, TRANSACTION_KEYS), ...(extra?.(t) ?? [])], wholeFee(t)))
      .join(',')}]`;

  app.get<{ Params: { customerId: string } }>(
    `${BASE}Customer/:customerId`,
    guarded,
    async (request, reply) => {
      const { customerId } = request.params;
      if (!ctx.state.memberByCustomerId(customerId)) {
        return sendEnvelope(reply, 404, {}, 'Customer not found');
      }
      // A transaction names its account and not its customer, so ownership is resolved through the
      // accounts first.
      const owned = new Set(
        data()
          .accounts.filter((a) => a.customerId === customerId)
          .map((a) => a.id),
      );
      const items = data().transactions.filter((t) => owned.has(t.accountId));
      return sendData(reply, list(items), 'Transactions retrieved successfully');
    },
  );

  app.get<{ Params: { accountId: string } }>(
    `${BASE}Account/:accountId`,
    guarded,
    async (request, reply) => {
      const { accountId } = request.params;
      // A known account without transactions passes this check and gets 200 with an empty list.
      if (!data().accounts.some((a) => a.id === accountId)) {
        return sendEnvelope(reply, 404, {}, 'Account not found');
      }
      const items = data().transactions.filter((t) => t.accountId === accountId);
      // The chart reads the amount deposited under a key of its own.
      return sendData(
        reply,
        list(items, (t) => [['originalDepositAmount', t.amount]]),
        'Transactions retrieved successfully',
      );
    },
  );

  app.get<{ Params: { id: string } }>(`${BASE}:id`, guarded, async (request, reply) => {
    const t = data().transactions.find((x) => x.id === request.params.id);
    // An id can appear in the lists and still give 404 here when the seed marks it as having no
    // details.
    if (!t || data().transactionsWithoutDetails.includes(t.id)) {
      return sendEnvelope(reply, 404, {}, 'Transaction not found');
    }
    return sendData(reply, encodeItem(itemOf(t, DETAIL_KEYS), wholeFee(t)), 'Transaction found');
  });

  // Control API: adds a transaction to an account, as if the back end had just booked it.
  let added = 0;
  app.post('/__sandbox/transactions', async (request, reply) => {
    const body = asObject(request.body) ?? {};
    const accountId = textOf(body, 'accountId');
    const account = data().accounts.find((a) => a.id === accountId);
    if (!account) return reply.code(400).send({ error: '"accountId" must name an account' });
    // Accepts finite JSON numbers only: "500" as text falls back, while 0 and negative values are
    // kept.
    const number = (key: string, fallback: number) =>
      typeof body[key] === 'number' && Number.isFinite(body[key])
        ? (body[key] as number)
        : fallback;
    // Counts each accepted request, also when the body brings its own id. It lives outside the
    // state, so a reset does not start the numbering again.
    added += 1;
    const id = textOf(body, 'id') ?? `T-NEW-${String(added).padStart(3, '0')}`;
    const operation = textOf(body, 'operation') ?? 'DEPOSIT';
    // The newest of all, whatever the hour: the seed's transactions of today keep their times of
    // day, which may still lie ahead early in the morning.
    const latest = Math.max(
      ...data()
        .transactions.map((x) => Date.parse(x.createdDate))
        .filter(Number.isFinite),
    );
    // With the newest transaction at 18:00 and the clock at 07:15, the new one is dated 18:01. If
    // no stored date can be parsed, Math.max gives -Infinity and the clock wins.
    const now = new Date(Math.max(Date.now(), latest + 60_000));
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    const t: SeedTransaction = {
      id,
      amount: number('amount', 1000),
      accountId: account.id,
      accountNumber: account.accountNumber,
      transactionType: operation === 'TTP_TRANSFER' ? 'TRANSFER' : 'CASH',
      operationType: textOf(body, 'operationType') ?? 'Credit',
      status: 'COMPLETED',
      transactionReference: textOf(body, 'transactionReference') ?? `REF-${id}`,
      operation,
      note: textOf(body, 'note') ?? 'Added by the control API',
      senderAccountId: textOf(body, 'senderAccountId') ?? account.id,
      receiverAccountId: textOf(body, 'receiverAccountId') ?? account.id,
      isDepositDoneByAccountOwner: true,
      isInterBrachOperation: false,
      sourceBrachId: account.branchId,
      destinationBrachId: account.branchId,
      balance: account.balance,
      productId: account.productId,
      fee: number('fee', 0),
      feeType: 'NONE',
      createdDate: textOf(body, 'createdDate') ?? localDateTime(now, 0, time),
      bankId: account.bankId,
      branchId: account.branchId,
      tellerId: '',
      currencyNotes: null,
    };
    // Appended at the end of the live list. The account itself is not touched; the transaction
    // carries the balance it had at this moment.
    data().transactions.push(t);
    return { id };
  });
}
