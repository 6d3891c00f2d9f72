// The transfer seeds: a receiver with a long, accented name, and a number nobody owns.
import { BENCH_MEMBER, TRANSACTION_ACCOUNTS } from './seedTransactions.ts';
import type { SeedAccount, SeedMember } from './seed.ts';

/** A 16-digit number that no account has: its holder lookup answers 404. */
export const UNOWNED_ACCOUNT_NUMBER = '3799000000009999';

export const TRANSFER_RECEIVER_ACCOUNT_NUMBER = '3721001000002101';

export const TRANSFER_RECEIVER: SeedMember = {
  ...BENCH_MEMBER,
  loginId: '70000021',
  pin: '8642',
  name: 'Marie-Thérèse Ndongo-Essomba',
  telephone: '237670000021',
  customer: {
    ...BENCH_MEMBER.customer,
    customerId: 'CUST-0021',
    firstName: 'Marie-Thérèse',
    lastName: 'Ndongo-Essomba',
    email: 'marie-therese.ndongo@example.org',
    customerCode: 'C000021',
    phone: '237670000021',
    idNumber: '552211334',
  },
};

const template = TRANSACTION_ACCOUNTS.find((a) => a.id === 'ACC-0004-01')!;

export const TRANSFER_RECEIVER_ACCOUNT: SeedAccount = {
  ...template,
  id: 'ACC-0021-01',
  accountNumber: TRANSFER_RECEIVER_ACCOUNT_NUMBER,
  customerId: 'CUST-0021',
  customerName: 'Marie-Thérèse Ndongo-Essomba',
  balance: 30000,
  previousBalance: 30000,
  encryptedBalance: Buffer.from('sandbox:30000').toString('base64'),
};
