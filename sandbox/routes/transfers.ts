/*
 * Quotes the charges of a transfer between two accounts and carries one out on the sandbox's
 * in-memory accounts. Both routes find the accounts by number and share `transferCharges`, so for
 * the same amount the quote equals what is debited. A transfer passes its checks first, then
 * changes both balances, and after that builds a debit and a credit line, which therefore show the
 * balances after the move. Both lines join the state's transaction list, and the debit line is the
 * reply.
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
import { sendRealEnvelope } from '../realJson.ts';
import type { SeedAccount } from '../seed.ts';
import { localDateTime, type SeedTransaction } from '../seedTransactions.ts';

const BASE = `${BASES.transaction}api/v1/ThirdPartyOperations/`;

/**
 * Numbers under these keys are written with a decimal point, so a charge of 200 goes out as 200.0.
 */
const CHARGE_KEYS: ReadonlySet<string> = new Set([
  'serviceCharge',
  'formChargeCharges',
  'totalCharges',
]);
const TRANSACTION_REAL_KEYS: ReadonlySet<string> = new Set(['amount', 'balance', 'fee']);

export const FORM_CHARGE = 200;

/** The charges of a transfer: 1 % rounded to the franc, at least 100; a fixed form charge. */
export function transferCharges(amount: number): {
  serviceCharge: number;
  formChargeCharges: number;
  totalCharges: number;
} {
  // 50000 gives 500, and 700 in total; 5000 gives 50, which is lifted to 100, and 300 in total.
  const serviceCharge = Math.max(100, Math.round(amount * 0.01));
  return {
    serviceCharge,
    formChargeCharges: FORM_CHARGE,
    totalCharges: serviceCharge + FORM_CHARGE,
  };
}

/**
 * Kept outside the sandbox state, so a reset does not restart the numbering and ids do not repeat
 * while the process runs.
 */
let made = 0;

/**
 * One side of a transfer as seen from `account`. The two sides share a reference and differ in the
 * id suffix, -D or -C; the fee stands on the debit alone and is not part of `amount`. `balance` is
 * read at the call, so the balances must be updated before.
 */
function transferLine(
  account: SeedAccount,
  t: { id: string; amount: number; fee: number; sender: SeedAccount; receiver: SeedAccount },
  operationType: 'Debit' | 'Credit',
  createdDate: string,
): SeedTransaction {
  return {
    id: `${t.id}-${operationType === 'Debit' ? 'D' : 'C'}`,
    amount: t.amount,
    accountId: account.id,
    accountNumber: account.accountNumber,
    transactionType: 'TRANSFER',
    operationType,
    status: 'COMPLETED',
    transactionReference: `REF-${t.id}`,
    operation: 'TTP_TRANSFER',
    note: '',
    senderAccountId: t.sender.id,
    receiverAccountId: t.receiver.id,
    isDepositDoneByAccountOwner: true,
    isInterBrachOperation: t.sender.branchId !== t.receiver.branchId,
    sourceBrachId: t.sender.branchId,
    destinationBrachId: t.receiver.branchId,
    balance: account.balance,
    productId: account.productId,
    fee: operationType === 'Debit' ? t.fee : 0,
    feeType: operationType === 'Debit' ? 'FLAT' : 'NONE',
    createdDate,
    bankId: account.bankId,
    branchId: account.branchId,
    tellerId: '',
    currencyNotes: null,
  };
}

export function transferRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = { preHandler: requireBearer(ctx) };
  // Searches the accounts of all members, since the receiver may be someone else's.
  const byNumber = (n: string | undefined) =>
    n === undefined ? undefined : ctx.state.data.accounts.find((a) => a.accountNumber === n);

  app.post(`${BASE}transfer-charge`, guarded, async (request, reply) => {
    const body = asObject(request.body) ?? {};
    const senderNumber = textOf(body, 'senderAccountNumber');
    const receiverNumber = textOf(body, 'receiverAccountNumber');
    const amount = body['amount'];
    // A quote may be asked for a fraction such as 150.5; the transfer itself takes whole numbers.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return sendEnvelope(reply, 400, {}, 'The amount is not valid');
    }
    const sender = byNumber(senderNumber);
    const receiver = byNumber(receiverNumber);
    if (!sender || !receiver) return sendEnvelope(reply, 404, {}, 'Account not found');
    if (sender.id === receiver.id) {
      return sendEnvelope(reply, 400, {}, 'Sender and receiver accounts must differ');
    }
    return sendRealEnvelope(reply, 200, transferCharges(amount), 'Charges computed', CHARGE_KEYS);
  });

  app.post(`${BASE}local-transfer`, guarded, async (request, reply) => {
    const body = asObject(request.body) ?? {};
    const amount = body['amount'];
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return sendEnvelope(reply, 400, {}, 'The amount must be a whole number of francs');
    }
    if (textOf(body, 'sourceType') !== 'TILBEX') {
      return sendEnvelope(reply, 400, {}, 'Unknown source type');
    }
    const sender = byNumber(textOf(body, 'senderAccountNumber'));
    const receiver = byNumber(textOf(body, 'receiverAccountNumber'));
    if (!sender || !receiver) return sendEnvelope(reply, 404, {}, 'Account not found');
    if (sender.id === receiver.id) {
      return sendEnvelope(reply, 400, {}, 'Sender and receiver accounts must differ');
    }
    const product = ctx.state.data.products.find((p) => p.id === sender.productId);
    // An account whose product is not found is refused as well. The flag is read from the sender's
    // product, not the receiver's.
    if (!product?.canPeformTransferMobileApp) {
      return sendEnvelope(reply, 400, {}, 'Transfers are not allowed from this account');
    }
    const { totalCharges } = transferCharges(amount);
    // The charges must fit too: a balance of 10000 allows 9700, which costs 300 more, but not
    // 9701.
    if (amount + totalCharges > sender.balance) {
      return sendEnvelope(reply, 400, {}, 'Insufficient balance');
    }
    // Nothing was changed before this point, and no await follows, so no other request sees one
    // balance moved without the other. The old balances must be saved before the new ones are set.
    sender.previousBalance = sender.balance;
    receiver.previousBalance = receiver.balance;
    sender.balance -= amount + totalCharges;
    receiver.balance += amount;
    made += 1;
    const id = `TTP-${String(made).padStart(4, '0')}`;
    const now = new Date();
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    // Made once, so both lines carry the same time.
    const createdDate = localDateTime(now, 0, time);
    const t = { id, amount, fee: totalCharges, sender, receiver };
    const debit = transferLine(sender, t, 'Debit', createdDate);
    const credit = transferLine(receiver, t, 'Credit', createdDate);
    ctx.state.data.transactions.push(debit, credit);
    return sendRealEnvelope(reply, 200, debit, 'Transfer successful', TRANSACTION_REAL_KEYS);
  });
}
