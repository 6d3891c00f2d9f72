/*
 * Answers read-only account queries: a customer's accounts and their total, one account's balance,
 * its holder, and the full record. Each route needs the bearer token and reads the state when the
 * request comes in. Replies with raw amounts go through sendRealEnvelope and REAL_KEYS; the total
 * is already formatted text and the holder reply has no amounts, so those two use sendEnvelope.
 */
import type { FastifyInstance } from 'fastify';
import { BASES, requireBearer, sendEnvelope, type SandboxContext } from '../http.ts';
import { sendRealEnvelope } from '../realJson.ts';
import { ACCOUNT_KEYS, type SeedAccount, type SeedData, type SeedProduct } from '../seed.ts';

/** Keys whose numbers the back end writes as reals. */
export const REAL_KEYS: ReadonlySet<string> = new Set([
  'balance',
  'previousBalance',
  'minAmount',
  'maxAmount',
  'interestGenerated',
  'lastInterestPosted',
  'blockedAmount',
  'openingBalance',
  'lastOperationAmount',
]);

const BASE = `${BASES.transaction}api/v1/Account/`;

/** The account as the customer's account list gives it: its own keys and its product. */
function listItem(data: SeedData, account: SeedAccount): Record<string, unknown> {
  // Undefined when no product has the account's productId; the item then carries a null product
  // and the rest of the list still goes out.
  const product: SeedProduct | undefined = data.products.find((p) => p.id === account.productId);
  return {
    id: account.id,
    accountNumber: account.accountNumber,
    balance: account.balance,
    previousBalance: account.previousBalance,
    status: account.status,
    productId: account.productId,
    customerId: account.customerId,
    product: product ? { ...product } : null,
  };
}

/**
 * Copies just the keys in ACCOUNT_KEYS, in that order, so the reply does not depend on how the
 * account object was built. A field missing from that list does not reach the client.
 */
function record(account: SeedAccount): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ACCOUNT_KEYS) out[key] = account[key];
  return out;
}

/** "XAF 450,750.5": grouped digits and at least one decimal. */
export function totalBalanceText(amount: number): string {
  // Whole amounts gain one decimal and longer fractions round to two: 1000 gives "1,000.0" and
  // 0.126 gives "0.13".
  const text = amount.toLocaleString('en-US', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
  });
  return `XAF ${text}`;
}

export function transactionRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = { preHandler: requireBearer(ctx) };
  // A function rather than a stored array, so a request sees the current list even after a reset
  // has replaced the data.
  const accounts = () => ctx.state.data.accounts;
  const byId = (id: string) => accounts().find((a) => a.id === id);
  const ofCustomer = (customerId: string) => accounts().filter((a) => a.customerId === customerId);

  // The router has already decoded the path segments.

  app.get<{ Params: { customerId: string } }>(
    `${BASE}Customer/:customerId`,
    guarded,
    async (request, reply) => {
      const { customerId } = request.params;
      // Separates an unknown customer, who gets 404, from a known one without accounts, who gets
      // 200 and an empty list.
      if (!ctx.state.memberByCustomerId(customerId)) {
        return sendEnvelope(reply, 404, {}, 'Customer not found');
      }
      const list = ofCustomer(customerId).map((a) => listItem(ctx.state.data, a));
      return sendRealEnvelope(reply, 200, list, 'Accounts retrieved successfully', REAL_KEYS);
    },
  );

  app.get<{ Params: { customerId: string } }>(
    `${BASE}Balance/Customer/:customerId`,
    guarded,
    async (request, reply) => {
      const { customerId } = request.params;
      if (!ctx.state.memberByCustomerId(customerId)) {
        return sendEnvelope(reply, 404, {}, 'Customer not found');
      }
      const owned = ofCustomer(customerId);
      // Starting at 0 lets a customer without accounts total "XAF 0.0". Status is not looked at,
      // so blocked accounts count too: 152500 + 48250.5 + 250000 = 450750.5.
      const total = owned.reduce((sum, a) => sum + a.balance, 0);
      const data = {
        customerId,
        totalBalance: totalBalanceText(total),
        currency: 'XAF',
        numberOfAccounts: owned.length,
      };
      return sendEnvelope(reply, 200, data, 'Total balance retrieved successfully');
    },
  );

  app.get<{ Params: { accountId: string } }>(
    `${BASE}Balance/:accountId`,
    guarded,
    async (request, reply) => {
      const account = byId(request.params.accountId);
      if (!account) return sendEnvelope(reply, 404, {}, 'Account not found');
      const data = {
        accountNumber: account.accountNumber,
        balance: account.balance,
        accountName: account.accountName,
      };
      return sendRealEnvelope(reply, 200, data, 'Balance retrieved successfully', REAL_KEYS);
    },
  );

  app.get<{ Params: { accountNumber: string } }>(
    `${BASE}AccountHolder/:accountNumber`,
    guarded,
    async (request, reply) => {
      const account = accounts().find((a) => a.accountNumber === request.params.accountNumber);
      // Stays undefined when no account matched, so an unknown number and an account whose
      // customer has no member end in the same 404.
      const member = account && ctx.state.memberByCustomerId(account.customerId);
      if (!member) return sendEnvelope(reply, 404, {}, 'Account not found');
      const { customerId, firstName, lastName, phone } = member.customer;
      return sendEnvelope(
        reply,
        200,
        { customerId, firstName, lastName, phone },
        'Account holder found',
      );
    },
  );

  // The parameter covers one path segment, so this route does not catch the longer Customer/,
  // Balance/ and AccountHolder/ paths.
  app.get<{ Params: { accountId: string } }>(
    `${BASE}:accountId`,
    guarded,
    async (request, reply) => {
      const account = byId(request.params.accountId);
      if (!account) return sendEnvelope(reply, 404, {}, 'Account not found');
      return sendRealEnvelope(
        reply,
        200,
        record(account),
        'Account retrieved successfully',
        REAL_KEYS,
      );
    },
  );
}
