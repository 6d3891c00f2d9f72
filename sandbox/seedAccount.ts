import type { SeedAccount } from './seed.ts';

const NEVER = '0001-01-01T00:00:00';

/** What sets one group of seeded accounts apart: whose they are, their branch and their dates. */
export interface AccountGroup {
  customerId: string;
  customerName: string;
  branch: string;
  lastOperation: string;
  lastOperationDate: string;
  openingBalanceDate: string;
}

/** An open, unblocked account of `group`, its balance also encrypted the sandbox's way. */
export function groupAccount(
  group: AccountGroup,
  id: string,
  accountNumber: string,
  productId: string,
  accountName: string,
  accountType: string,
  balance: number,
): SeedAccount {
  return {
    id,
    accountNumber,
    balance,
    previousBalance: balance,
    status: 'ACTIVE',
    productId,
    customerId: group.customerId,
    tellerId: null,
    branchCode: group.branch,
    customerName: group.customerName,
    encryptedBalance: Buffer.from(`sandbox:${balance}`).toString('base64'),
    interestGenerated: 0,
    lastInterestPosted: 0,
    blockedAmount: 0,
    blockedId: null,
    dateBlocked: NEVER,
    dateReleased: NEVER,
    reasonOfBlocked: '',
    dateOfLastOperation: group.lastOperationDate,
    lastInterestCalculatedDate: NEVER,
    accountName,
    lastOperation: group.lastOperation,
    accountType,
    isTellerAccount: false,
    openningOfDayStatus: 'OPEN',
    openningOfDayDate: '2025-05-17T07:30:00',
    openningOfDayReference: null,
    openingBalance: 0,
    dateOfOpeningBalance: group.openingBalanceDate,
    lastOperationAmount: 0,
    bankId: 'VCU',
    branchId: group.branch,
  };
}
