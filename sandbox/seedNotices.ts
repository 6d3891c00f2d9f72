// Savings-withdrawal notices and the member who has many of them. Dates of the seeded notices
// are given relative to the sandbox's last reset, so "ahead", "inside the window" and "expired"
// stay true whenever the sandbox is started or reset.
import type { SeedAccount, SeedMember, SeedProduct } from './seed.ts';
import { groupAccount, type AccountGroup } from './seedAccount.ts';

/** A date: an ISO text as it is (an unreadable one included), or an offset from the reset. */
export type SeedDate = string | { days: number; hours?: number; minutes?: number };

/** A notice under the back end's keys, in its order. */
export interface SeedNotice {
  id: string;
  customerId: string;
  accountNumber: string;
  dateOfIntendedWithdrawal: SeedDate;
  gracePeriodDate: SeedDate;
  /** Amounts are reals: the sandbox writes them with a decimal point. */
  amountRequired: number;
  reasonForWithdrawal: string;
  accountBalance: number;
  loanBalance: number;
  purpose: string;
  formNotificationCharge: number;
  isExpired: boolean;
  withdrawalCharge: number;
  approvalStatus: string;
  notificationDate: SeedDate;
}

/** The notice keys in the order the back end writes them. */
export const NOTICE_KEYS = [
  'id',
  'customerId',
  'accountNumber',
  'dateOfIntendedWithdrawal',
  'gracePeriodDate',
  'amountRequired',
  'reasonForWithdrawal',
  'accountBalance',
  'loanBalance',
  'purpose',
  'formNotificationCharge',
  'isExpired',
  'withdrawalCharge',
  'approvalStatus',
  'notificationDate',
] as const satisfies readonly (keyof SeedNotice)[];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-ddTHH:mm:ss" of the local fields: the back end's dates carry no zone. */
export function isoLocal(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The text of a seed date, for a sandbox last reset at `resetAt`. */
export function seedDateText(date: SeedDate, resetAt: Date): string {
  if (typeof date === 'string') return date;
  const ms = ((date.days * 24 + (date.hours ?? 0)) * 60 + (date.minutes ?? 0)) * 60_000;
  return isoLocal(new Date(resetAt.getTime() + ms));
}

export const NOTICE_CUSTOMER = 'CUST-0005';
export const NOTICE_MEMBER_NAME = 'Christelle-Bernadette Abessolo Mvondo-Nkoulou Tchakounté';

/** A member with a long name, an account of each kind and many notices. */
export const NOTICE_MEMBER: SeedMember = {
  loginId: '70000005',
  pin: '9753',
  name: NOTICE_MEMBER_NAME,
  telephone: '237670000005',
  photoUrl: null,
  branchCode: 'BR002',
  branchName: 'Yaoundé Centre',
  secretQuestion: null,
  secretAnswer: null,
  validationStatus: true,
  loginStatus: 'ACTIVE',
  notificationToken: null,
  customer: {
    customerId: NOTICE_CUSTOMER,
    firstName: 'Christelle-Bernadette',
    lastName: 'Abessolo Mvondo-Nkoulou Tchakounté',
    isMemberOfACompany: false,
    isMemberOfAGroup: false,
    formalOrInformalSector: 'INFORMAL',
    bankingRelationship: 'MEMBER',
    dateOfBirth: '1979-11-23T00:00:00',
    placeOfBirth: 'Ebolowa',
    occupation: 'Trader',
    address: 'Quartier Mvog-Mbi, Yaoundé',
    idNumber: '556677889',
    idNumberIssueDate: '2019-04-02T00:00:00',
    idNumberIssueAt: 'Yaoundé',
    membershipApprovalBy: 'Branch Manager BR002',
    membershipApprovalStatus: 'Approved',
    membershipApprovedDate: '2019-06-10T09:00:00',
    gender: 'FEMALE',
    email: null,
    customerCode: 'C000005',
    bankName: 'Velmora Credit Union',
    phone: '237670000005',
    countryId: 'CM',
    regionId: 'CE',
    townId: 'YDE',
    divisionId: 'MFOUNDI',
    branchId: 'BR002',
    economicActivitiesId: 'RETAIL',
    bankId: 'VCU',
    language: 'en',
    subDivisionId: 'YDE-4',
    taxIdentificationNumber: 'M057912345678Z',
    active: true,
    employerTelephone: '',
    spouseAddress: '',
    customerCategoryId: 'INDIVIDUAL',
  },
};

function shareProduct(id: string, code: string, name: string, order: number): SeedProduct {
  return {
    id,
    code,
    name,
    displayOrder: order,
    isDepositAllowedDirectlyTothisAccount: true,
    minAmount: 5000,
    maxAmount: 5000000,
    isWithdrawalAllowedDirectlyFromthisAccount: false,
    activateSavingWithdrawalNotificationForMobileApp: false,
    currencyId: 'XAF',
    interestAccrualFrequency: 'NONE',
    postingFrequency: 'YEARLY',
    activeStatus: true,
    activateForMobileApp: true,
    isUsedForTellerProvisioning: false,
    allowInterbranchTransfter: false,
    canPeformTransfer3PP: false,
    canPeformTransferMobileApp: false,
    accountType: 'SHARES',
    description: `${name} held by the member`,
  };
}

/** The share products of the notice member's "100" and "000" accounts. */
export const NOTICE_PRODUCTS: SeedProduct[] = [
  shareProduct('PRD-SHR', 'SHR01', 'Ordinary Shares', 4),
  shareProduct('PRD-PRF', 'PRF01', 'Preference Shares', 5),
];

const NOTICE_GROUP: AccountGroup = {
  customerId: NOTICE_CUSTOMER,
  customerName: NOTICE_MEMBER_NAME,
  branch: 'BR002',
  lastOperation: 'DEPOSIT',
  lastOperationDate: '2025-05-02T11:00:00',
  openingBalanceDate: '2019-06-10T09:00:00',
};

const account = (
  id: string,
  accountNumber: string,
  productId: string,
  accountName: string,
  accountType: string,
  balance: number,
) => groupAccount(NOTICE_GROUP, id, accountNumber, productId, accountName, accountType, balance);

/** One account per kind of number: two savings accounts that ask for notices, then the others. */
export const NOTICE_ACCOUNTS: SeedAccount[] = [
  account('ACC-0005-01', '3735001000000511', 'PRD-SAV', 'Ordinary Savings', 'SAVINGS', 640000),
  account('ACC-0005-02', '3735002000000528', 'PRD-SAV', 'Ordinary Savings', 'SAVINGS', 95000.5),
  account('ACC-0005-03', '3715003000000535', 'PRD-DEP', 'Blocked Savings', 'DEPOSIT', 300000),
  account('ACC-0005-04', '1005004000000542', 'PRD-SHR', 'Ordinary Shares', 'SHARES', 50000),
  account('ACC-0005-05', '0005005000000559', 'PRD-PRF', 'Preference Shares', 'SHARES', 25000),
];

/** An unreadable date: no pattern the app knows reads it. */
export const UNREADABLE_NOTICE_DATE = '15.03.2026 à 10h';

interface NoticeShape {
  id: string;
  customerId: string;
  accountNumber: string;
  intended: SeedDate;
  grace?: SeedDate;
  filed: SeedDate;
  amount: number;
  reason: string;
  balance: number;
  purpose: string;
  isExpired?: boolean;
  approvalStatus?: string;
}

/** Offsets of `date` moved by `days`; a text stays as it is. */
function plusDays(date: SeedDate, days: number): SeedDate {
  return typeof date === 'string' ? date : { ...date, days: date.days + days };
}

function notice(s: NoticeShape): SeedNotice {
  return {
    id: s.id,
    customerId: s.customerId,
    accountNumber: s.accountNumber,
    dateOfIntendedWithdrawal: s.intended,
    gracePeriodDate: s.grace ?? plusDays(s.intended, 5),
    amountRequired: s.amount,
    reasonForWithdrawal: s.reason,
    accountBalance: s.balance,
    loanBalance: 0,
    purpose: s.purpose,
    formNotificationCharge: 300,
    isExpired: s.isExpired ?? false,
    withdrawalCharge: 0,
    approvalStatus: s.approvalStatus ?? 'PENDING',
    notificationDate: s.filed,
  };
}

const REASONS = ['Consumption', 'Loan repayment', 'Others'] as const;

/** Twelve notices on the notice member's first account; the third has an unreadable date. */
function manyNotices(): SeedNotice[] {
  return Array.from({ length: 12 }, (_, i) =>
    notice({
      id: `WN-0005-${pad(i + 1)}`,
      customerId: NOTICE_CUSTOMER,
      accountNumber: '3735001000000511',
      intended: i === 2 ? UNREADABLE_NOTICE_DATE : { days: 2 + i * 3 },
      grace: i === 2 ? UNREADABLE_NOTICE_DATE : undefined,
      filed: { days: -(12 - i) },
      amount: 10000 * (i + 1) + (i % 2 === 0 ? 0 : 500.5),
      reason: REASONS[i % 3]!,
      balance: 640000,
      purpose: `Withdrawal ${i + 1} of the season`,
    }),
  );
}

/**
 * Member 1: a notice ahead on the current account (which asks for none) comes first, then, on
 * the savings account, one inside its window, one expired and one approved. Member 2: one
 * notice ahead on its savings account. Member 3 has none.
 */
export const WITHDRAWAL_NOTICES: SeedNotice[] = [
  notice({
    id: 'WN-0001-01',
    customerId: 'CUST-0001',
    accountNumber: '3701002000000125',
    intended: { days: 3, hours: 4 },
    filed: { days: -2 },
    amount: 20000,
    reason: 'Consumption',
    balance: 48250.5,
    purpose: 'School fees',
  }),
  notice({
    id: 'WN-0001-02',
    customerId: 'CUST-0001',
    accountNumber: '3701001000000118',
    intended: { days: -1 },
    filed: { days: -8 },
    amount: 75000,
    reason: 'Loan repayment',
    balance: 152500,
    purpose: 'Repay the motorbike loan',
  }),
  notice({
    id: 'WN-0001-03',
    customerId: 'CUST-0001',
    accountNumber: '3701001000000118',
    intended: { days: -12 },
    filed: { days: -20 },
    amount: 15000.5,
    reason: 'Others',
    balance: 140000,
    purpose: 'Family ceremony',
    isExpired: true,
  }),
  notice({
    id: 'WN-0001-04',
    customerId: 'CUST-0001',
    accountNumber: '3701001000000118',
    intended: { days: 6 },
    filed: { days: -1 },
    amount: 5000,
    reason: 'Consumption',
    balance: 152500,
    purpose: 'Market stock',
    approvalStatus: 'APPROVED',
  }),
  notice({
    id: 'WN-0002-01',
    customerId: 'CUST-0002',
    accountNumber: '3702001000000211',
    intended: { days: 4 },
    filed: { days: -1 },
    amount: 30000,
    reason: 'Consumption',
    balance: 87300,
    purpose: 'Rent',
  }),
  ...manyNotices(),
];
