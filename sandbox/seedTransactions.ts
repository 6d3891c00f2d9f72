// The sandbox's transactions, the accounts on the other side of them and the bench member.
// Plain values only, like seed.ts; dates of the recent ones are counted back from the day the
// sandbox started ("today" and "yesterday" by its clock).
import type { SeedAccount, SeedMember } from './seed.ts';
import { groupAccount } from './seedAccount.ts';

/** One transaction under the keys and in the order the back end's lists write them. */
export interface SeedTransaction {
  /**
   * Matched as plain text elsewhere: `withoutDetails` and `wholeFees` name transactions by id, so
   * renaming one here means changing it there too.
   */
  id: string;
  /**
   * The sign does not tell the direction: T-0103 is a debit of -20000 and T-0109 a debit of 10000.
   * The direction is in `operationType`.
   */
  amount: number;
  accountId: string;
  /**
   * Not necessarily the number of `accountId`. In the first member's transfers and cash-ins it is
   * a number from the other side: T-0101 belongs to ACC-0001-01 but carries 3731200000000302, the
   * number of ACC-9000-02.
   */
  accountNumber: string;
  transactionType: string;
  /**
   * "Debit" or "Credit", except that T-0106 has "credit" in lower case, so a comparison that minds
   * case treats that one differently.
   */
  operationType: string;
  status: string;
  /**
   * Holds the transaction's place in the combined list, so adding or moving a seed changes the
   * references of those after it.
   */
  transactionReference: string;
  /**
   * Free text whose exact spelling counts: "cash in" and "Cash in" both occur, and `transaction`
   * derives other fields by comparing it with TTP_TRANSFER and DEPOSIT.
   */
  operation: string;
  note: string;
  /**
   * Equal to `receiverAccountId` when the money does not come from or go to another account, as in
   * the first member's deposits and withdrawals.
   */
  senderAccountId: string;
  /**
   * May name an account that does not exist: T-0111 points at ACC-GONE-99.
   */
  receiverAccountId: string;
  isDepositDoneByAccountOwner: boolean;
  isInterBrachOperation: boolean;
  sourceBrachId: string;
  destinationBrachId: string;
  /**
   * Not a running balance. Seeds that give none all get the same figure, so the values do not add
   * up from one transaction to the next.
   */
  balance: number;
  productId: string;
  /**
   * Separate from the amount and not limited by it: T-0107 has a fee of 5000 on an amount of 3000.
   */
  fee: number;
  feeType: string;
  /**
   * Text that need not parse. Most seeds have a local date-time without a zone, T-0105 ends in
   * "Z", and the second member has an empty one, "not a date" and "03/05/2024 10:00:00".
   */
  createdDate: string;
  bankId: string;
  branchId: string;
  tellerId: string;
  /**
   * Null except for operations spelled exactly DEPOSIT.
   */
  currencyNotes: string | null;
}

/** The list items' keys, in their order. */
export const TRANSACTION_KEYS = [
  'id',
  'amount',
  'accountId',
  'accountNumber',
  'transactionType',
  'operationType',
  'status',
  'transactionReference',
  'operation',
  'note',
  'senderAccountId',
  'receiverAccountId',
  'isDepositDoneByAccountOwner',
  'isInterBrachOperation',
  'sourceBrachId',
  'destinationBrachId',
  'balance',
  'productId',
  'fee',
  'feeType',
  'createdDate',
  'bankId',
  'branchId',
  'tellerId',
  'currencyNotes',
] as const satisfies readonly (keyof SeedTransaction)[];

/** The keys of a transaction's details, in their order. */
export const DETAIL_KEYS = [
  'id',
  'createdDate',
  'fee',
  'accountId',
  'accountNumber',
  'amount',
  'status',
  'operationType',
  'note',
  'receiverAccountId',
  'senderAccountId',
  'transactionType',
] as const satisfies readonly (keyof SeedTransaction)[];

/**
 * Pads with zeros on the left but never cuts: `pad(7)` is "07", `pad(26, 4)` is "0026" and
 * `pad(12345, 4)` stays "12345".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time text without a zone, `daysAgo` days before `today`, at "HH:mm:ss". */
export function localDateTime(today: Date, daysAgo: number, time: string): string {
  // The day may drop to zero or below, and `Date` rolls it into the month before: 2 March less 3
  // days is day -1, which is 27 February in a year of 28 February days. Counting calendar days
  // rather than steps of 24 hours keeps the date right across a clock change.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  // `getMonth` counts from 0, hence the + 1. `time` is appended as given, without a check, so the
  // caller must pass it complete with seconds.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
}

/** The same in UTC, written with "Z". */
function utcDateTime(today: Date, daysAgo: number, time: string): string {
  // Takes the calendar day from the UTC fields of `today`, which can differ from the local day: at
  // 00:30 in a zone one hour ahead of UTC, the UTC date is still the day before.
  const d = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - daysAgo),
  );
  // Must read the UTC getters, as the date was built with `Date.UTC`; the local getters would give
  // the previous day in zones behind UTC.
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${time}Z`;
}

/** The non-member who holds the accounts on the other side; no member's totals include them. */
export const COUNTERPART_CUSTOMER = 'CUST-9000';

/**
 * Builds one seed account from the parts that differ and leaves the rest to `groupAccount`. The
 * bench member's account made this way, ACC-0004-01, is also the template that seedTransfers.ts
 * looks up by id and copies for the transfer receiver, so a change to it or to its id reaches that
 * account too.
 */
function account(
  id: string,
  accountNumber: string,
  customerId: string,
  customerName: string,
  productId: string,
  accountName: string,
  balance: number,
): SeedAccount {
  // Customer and history fields passed on as one group. Branch, last operation and dates are
  // fixed, so they are the same for each account built here and do not move with the day the
  // sandbox started.
  const group = {
    customerId,
    customerName,
    branch: 'BR003',
    lastOperation: 'TRANSFER',
    lastOperationDate: '2025-05-10T09:00:00',
    openingBalanceDate: '2023-01-02T08:00:00',
  };
  // SAVINGS is passed for each of these accounts, including the one named Deposit under PRD-DEP;
  // what sets them apart is the number, product id, name and balance.
  return groupAccount(group, id, accountNumber, productId, accountName, 'SAVINGS', balance);
}

/** Accounts of the non-member, one per kind of account number, and the bench member's. */
export const TRANSACTION_ACCOUNTS: SeedAccount[] = [
  account(
    'ACC-9000-01',
    '1001200000000301',
    COUNTERPART_CUSTOMER,
    'Marc Tabi',
    'PRD-SAV',
    'Ordinary Shares',
    12000,
  ),
  account(
    'ACC-9000-02',
    '3731200000000302',
    COUNTERPART_CUSTOMER,
    'Marc Tabi',
    'PRD-SAV',
    'Savings',
    64000,
  ),
  account(
    'ACC-9000-03',
    '0001200000000303',
    COUNTERPART_CUSTOMER,
    'Marc Tabi',
    'PRD-SAV',
    'Preference Shares',
    5000,
  ),
  account(
    'ACC-9000-04',
    '3711200000000304',
    COUNTERPART_CUSTOMER,
    'Marc Tabi',
    'PRD-DEP',
    'Deposit',
    90000,
  ),
  account(
    'ACC-0004-01',
    '3704001000000411',
    'CUST-0004',
    'Grace Nkeng',
    'PRD-SAV',
    'Ordinary Savings',
    1250000,
  ),
];

/** A member with a thousand transactions, for the bench. */
export const BENCH_MEMBER: SeedMember = {
  loginId: '70000004',
  pin: '1357',
  name: 'Grace Nkeng',
  telephone: '237670000004',
  photoUrl: null,
  branchCode: 'BR001',
  branchName: 'Douala Akwa',
  secretQuestion: null,
  secretAnswer: null,
  validationStatus: true,
  loginStatus: 'ACTIVE',
  notificationToken: null,
  customer: {
    customerId: 'CUST-0004',
    firstName: 'Grace',
    lastName: 'Nkeng',
    isMemberOfACompany: false,
    isMemberOfAGroup: false,
    formalOrInformalSector: 'FORMAL',
    bankingRelationship: 'MEMBER',
    dateOfBirth: '1985-02-14T00:00:00',
    placeOfBirth: 'Buea',
    occupation: 'Wholesaler',
    address: 'Rue de la Joie, Akwa, Douala',
    idNumber: '443322110',
    idNumberIssueDate: '2020-10-01T00:00:00',
    idNumberIssueAt: 'Douala',
    membershipApprovalBy: 'Branch Manager BR001',
    membershipApprovalStatus: 'Approved',
    membershipApprovedDate: '2021-03-01T09:00:00',
    gender: 'FEMALE',
    email: 'grace.nkeng@example.org',
    customerCode: 'C000004',
    bankName: 'Velmora Credit Union',
    phone: '237670000004',
    countryId: 'CM',
    regionId: 'LT',
    townId: 'DLA',
    divisionId: 'WOURI',
    branchId: 'BR001',
    economicActivitiesId: 'RETAIL',
    bankId: 'VCU',
    language: 'en',
    subDivisionId: 'DLA-1',
    taxIdentificationNumber: 'M018512345678B',
    active: true,
    employerTelephone: '',
    spouseAddress: '',
    customerCategoryId: 'INDIVIDUAL',
  },
};

/**
 * The parts of a transaction that differ between seeds. `transaction` turns a line into the full
 * record by adding fixed values and those that follow from `operation` and `fee`.
 */
interface Line {
  id: string;
  accountId: string;
  accountNumber: string;
  operation: string;
  /**
   * Given by hand and not checked against `operation`; a transfer can be either, as T-0101 (Debit)
   * and T-0105 (Credit) show.
   */
  operationType: string;
  amount: number;
  fee: number;
  /**
   * Passed through unchanged, so a seed can carry an empty or unreadable date.
   */
  createdDate: string;
  note: string;
  sender: string;
  receiver: string;
  /**
   * Left out by most seeds, which then get 150000. Only a missing value is replaced; a balance of
   * 0 would stay 0, because the default is applied with `??`.
   */
  balance?: number;
}

/**
 * Expands a line into the record the lists return. `index` is the place in the combined list of
 * all members, not in one member's own, and ends up in the reference. For example, T-0125 comes
 * first and gets REF-0125-0001, T-0101 is 25th and gets REF-0101-0025, and T-0201 follows with
 * REF-0201-0026.
 */
function transaction(l: Line, index: number): SeedTransaction {
  // Keep the properties in the order of `TRANSACTION_KEYS`, since objects keep the order in which
  // keys are written. The type, the owner flag and the teller depend on one test, whether
  // `operation` is exactly TTP_TRANSFER: anything else counts as CASH, done by the owner, at
  // teller TLR-001. The currency notes are a fixed text that does not follow the amount.
  return {
    id: l.id,
    amount: l.amount,
    accountId: l.accountId,
    accountNumber: l.accountNumber,
    transactionType: l.operation === 'TTP_TRANSFER' ? 'TRANSFER' : 'CASH',
    operationType: l.operationType,
    status: 'COMPLETED',
    transactionReference: `REF-${l.id.slice(2)}-${pad(index + 1, 4)}`,
    operation: l.operation,
    note: l.note,
    senderAccountId: l.sender,
    receiverAccountId: l.receiver,
    isDepositDoneByAccountOwner: l.operation !== 'TTP_TRANSFER',
    isInterBrachOperation: false,
    sourceBrachId: 'BR001',
    destinationBrachId: 'BR001',
    balance: l.balance ?? 150000,
    productId: 'PRD-SAV',
    fee: l.fee,
    feeType: l.fee === 0 ? 'NONE' : 'FLAT',
    createdDate: l.createdDate,
    bankId: 'VCU',
    branchId: 'BR001',
    tellerId: l.operation === 'TTP_TRANSFER' ? '' : 'TLR-001',
    currencyNotes: l.operation === 'DEPOSIT' ? '10000x5' : null,
  };
}

/**
 * The first member's savings account, which holds 24 of that member's 25 transactions. Nothing
 * here checks that the id exists among the seeded accounts.
 */
const SAV = 'ACC-0001-01';
/**
 * The savings account's own number, used for its deposits and withdrawals, where no other account
 * takes part.
 */
const SAV_NO = '3701001000000118';
/**
 * The first member's current account, with a single transaction so that a list of exactly one can
 * be tested.
 */
const CUR = 'ACC-0001-02';

/**
 * What `transactionSeed` returns: the records, plus two lists of ids that mark exceptions in how
 * they are served. The ids refer to entries in `transactions` by text, and nothing checks that
 * they match.
 */
export interface TransactionSeed {
  /**
   * The transactions of all members in one array; each one is tied to its account by `accountId`.
   */
  transactions: SeedTransaction[];
  /** Transactions that the lists name but whose details the back end does not have. */
  withoutDetails: string[];
  /** Transactions whose fee the back end writes as a whole number (0, not 0.0). */
  wholeFees: string[];
}

/** Every transaction of the sandbox, dated from `today`. */
export function transactionSeed(today: Date): TransactionSeed {
  // Binds `today`, so that the dates made in one call count back from the same day. The clock
  // times are fixed, so `d(0, '09:15:00')` lies in the future if the sandbox starts at 08:00.
  const d = (daysAgo: number, time: string) => localDateTime(today, daysAgo, time);
  // The tests count on this list: 25 lines, 24 of them on the savings account, exactly two dated
  // today and two yesterday, five spellings of `operation`, one negative amount (T-0103) and one
  // fee above its amount (T-0107). Adding or redating a line means checking those figures. Ids run
  // in the order written, but dates do not strictly follow them: T-0109 is six days old and T-0110
  // three.
  const member1: Line[] = [
    // The five newest of the savings account: today, yesterday, a UTC date just after midnight.
    {
      id: 'T-0101',
      accountId: SAV,
      accountNumber: '3731200000000302',
      operation: 'TTP_TRANSFER',
      operationType: 'Debit',
      amount: 15000,
      fee: 250,
      createdDate: d(0, '09:15:00'),
      note: 'School fees for Lea',
      sender: SAV,
      receiver: 'ACC-9000-02',
    },
    {
      id: 'T-0102',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 50000,
      fee: 0,
      createdDate: d(0, '07:45:00'),
      note: 'Cash deposit at the branch',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0103',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'WITHDRAWAL',
      operationType: 'Debit',
      amount: -20000,
      fee: 100,
      createdDate: d(1, '18:05:00'),
      note: 'Counter withdrawal',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0104',
      accountId: SAV,
      accountNumber: '1001200000000301',
      operation: 'cash in',
      operationType: 'Credit',
      amount: 7500,
      fee: 0,
      createdDate: d(1, '07:45:00'),
      note: 'Market takings',
      sender: 'ACC-9000-01',
      receiver: SAV,
    },
    {
      id: 'T-0105',
      accountId: SAV,
      accountNumber: '0001200000000303',
      operation: 'TTP_TRANSFER',
      operationType: 'Credit',
      amount: 4200.5,
      fee: 0,
      createdDate: utcDateTime(today, 2, '00:05:00'),
      note: 'Refund after midnight',
      sender: 'ACC-9000-03',
      receiver: SAV,
    },
    // Older ones.
    {
      id: 'T-0106',
      accountId: SAV,
      accountNumber: '3711200000000304',
      operation: 'Cash in',
      operationType: 'credit',
      amount: 12000,
      fee: 0,
      createdDate: d(3, '10:00:00'),
      note: 'Tontine share',
      sender: 'ACC-9000-04',
      receiver: SAV,
    },
    {
      id: 'T-0107',
      accountId: SAV,
      accountNumber: '3731200000000302',
      operation: 'TTP_TRANSFER',
      operationType: 'Debit',
      amount: 3000,
      fee: 5000,
      createdDate: d(4, '10:00:00'),
      note: 'Fee above the amount',
      sender: SAV,
      receiver: 'ACC-9000-02',
    },
    {
      id: 'T-0108',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 25000,
      fee: 0,
      createdDate: d(5, '11:20:00'),
      note: 'Salary advance',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0109',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'WITHDRAWAL',
      operationType: 'Debit',
      amount: 10000,
      fee: 50,
      createdDate: d(6, '16:40:00'),
      note: 'Withdrawal',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0110',
      accountId: SAV,
      accountNumber: '3731200000000302',
      operation: 'TTP_TRANSFER',
      operationType: 'Debit',
      amount: 8000,
      fee: 150,
      createdDate: d(3, '15:00:00'),
      note: 'Details not kept',
      sender: SAV,
      receiver: 'ACC-9000-02',
    },
    {
      id: 'T-0111',
      accountId: SAV,
      accountNumber: '3731200000000302',
      operation: 'TTP_TRANSFER',
      operationType: 'Debit',
      amount: 6000,
      fee: 100,
      createdDate: d(4, '15:00:00'),
      note: 'To a closed account',
      sender: SAV,
      receiver: 'ACC-GONE-99',
    },
    {
      id: 'T-0112',
      accountId: SAV,
      accountNumber: '1001200000000301',
      operation: 'cash in',
      operationType: 'Credit',
      amount: 3500,
      fee: 0,
      createdDate: d(9, '08:15:00'),
      note: 'Cash in',
      sender: 'ACC-9000-01',
      receiver: SAV,
    },
    {
      id: 'T-0113',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 40000,
      fee: 0,
      createdDate: d(10, '10:10:00'),
      note: 'Deposit',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0114',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'WITHDRAWAL',
      operationType: 'Debit',
      amount: 5000,
      fee: 50,
      createdDate: d(11, '17:00:00'),
      note: 'Withdrawal',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0115',
      accountId: SAV,
      accountNumber: '3711200000000304',
      operation: 'TTP_TRANSFER',
      operationType: 'Debit',
      amount: 12500,
      fee: 200,
      createdDate: d(12, '12:00:00'),
      note: 'Rent for May',
      sender: SAV,
      receiver: 'ACC-9000-04',
    },
    {
      id: 'T-0116',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 15000,
      fee: 0,
      createdDate: d(13, '09:45:00'),
      note: 'Deposit',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0117',
      accountId: SAV,
      accountNumber: '0001200000000303',
      operation: 'TTP_TRANSFER',
      operationType: 'Credit',
      amount: 2000,
      fee: 0,
      createdDate: d(14, '15:25:00'),
      note: 'Dividend',
      sender: 'ACC-9000-03',
      receiver: SAV,
    },
    {
      id: 'T-0118',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'WITHDRAWAL',
      operationType: 'Debit',
      amount: 7000,
      fee: 50,
      createdDate: d(15, '18:30:00'),
      note: 'Withdrawal',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0119',
      accountId: SAV,
      accountNumber: '1001200000000301',
      operation: 'cash in',
      operationType: 'Credit',
      amount: 9000,
      fee: 0,
      createdDate: d(16, '10:50:00'),
      note: 'Cash in',
      sender: 'ACC-9000-01',
      receiver: SAV,
    },
    {
      id: 'T-0120',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 30000,
      fee: 0,
      createdDate: d(18, '09:00:00'),
      note: 'Deposit',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0121',
      accountId: SAV,
      accountNumber: '3731200000000302',
      operation: 'TTP_TRANSFER',
      operationType: 'Debit',
      amount: 4500,
      fee: 75,
      createdDate: d(20, '14:15:00'),
      note: 'Electricity bill',
      sender: SAV,
      receiver: 'ACC-9000-02',
    },
    {
      id: 'T-0122',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'WITHDRAWAL',
      operationType: 'Debit',
      amount: 2500,
      fee: 25,
      createdDate: d(22, '16:05:00'),
      note: 'Withdrawal',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0123',
      accountId: SAV,
      accountNumber: SAV_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 20000,
      fee: 0,
      createdDate: d(25, '11:35:00'),
      note: 'Deposit',
      sender: SAV,
      receiver: SAV,
    },
    {
      id: 'T-0124',
      accountId: SAV,
      accountNumber: '3711200000000304',
      operation: 'TTP_TRANSFER',
      operationType: 'Credit',
      amount: 11000,
      fee: 0,
      createdDate: d(28, '08:55:00'),
      note: 'Repayment from Marc',
      sender: 'ACC-9000-04',
      receiver: SAV,
    },
    // The one transaction of the current account.
    {
      id: 'T-0125',
      accountId: CUR,
      accountNumber: '3701002000000125',
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 48250.5,
      fee: 0,
      createdDate: d(2, '12:00:00'),
      note: 'Opening deposit',
      sender: CUR,
      receiver: CUR,
      balance: 48250.5,
    },
  ];

  // The second member's only account in these seeds.
  const JP = 'ACC-0002-01';
  // Used for each line of this member, the transfer included, unlike the first member's transfers,
  // which carry a number from the other side.
  const JP_NO = '3702001000000211';
  // A note of exactly 300 characters.
  const longNote = (
    'Contribution to the family savings group for the rainy season, covering school fees, ' +
    'the roof repairs in Bafoussam, the doctor visit of grandmother, the seeds for the field ' +
    'near the river, a small gift for the cousins who came to help with the harvest, and the ' +
    'transport back home to the village before the roads close for the season. '
  )
    .padEnd(300, '.')
    .slice(0, 300);
  // One hard case per line: a note of 300 characters, markup with emoji, an empty date, an
  // unreadable one, a date in another format, and an amount of 1e21, the point from which
  // JavaScript writes numbers with an exponent ("1e+21"). `longNote` is padded and then cut, so it
  // stays at 300 if its sentence is edited. Three dates are literals and do not move with `today`.
  const member2: Line[] = [
    {
      id: 'T-0201',
      accountId: JP,
      accountNumber: JP_NO,
      operation: 'TTP_TRANSFER',
      operationType: 'Debit',
      amount: 3000,
      fee: 50,
      createdDate: d(0, '10:00:00'),
      note: longNote,
      sender: JP,
      receiver: 'ACC-9000-02',
    },
    {
      id: 'T-0202',
      accountId: JP,
      accountNumber: JP_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 5000,
      fee: 0,
      createdDate: d(1, '11:00:00'),
      note: '<b>Rent</b> <script>alert("x")</script> & more 🎉🙂',
      sender: JP,
      receiver: JP,
    },
    {
      id: 'T-0203',
      accountId: JP,
      accountNumber: JP_NO,
      operation: 'WITHDRAWAL',
      operationType: 'Debit',
      amount: 1000,
      fee: 10,
      createdDate: '',
      note: 'No date',
      sender: JP,
      receiver: JP,
    },
    {
      id: 'T-0204',
      accountId: JP,
      accountNumber: JP_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 2000,
      fee: 0,
      createdDate: 'not a date',
      note: 'Unreadable date',
      sender: JP,
      receiver: JP,
    },
    {
      id: 'T-0205',
      accountId: JP,
      accountNumber: JP_NO,
      operation: 'cash in',
      operationType: 'Credit',
      amount: 1500,
      fee: 0,
      createdDate: '03/05/2024 10:00:00',
      note: 'US-style date',
      sender: JP,
      receiver: JP,
    },
    {
      id: 'T-0206',
      accountId: JP,
      accountNumber: JP_NO,
      operation: 'DEPOSIT',
      operationType: 'Credit',
      amount: 1e21,
      fee: 0,
      createdDate: d(2, '09:30:00'),
      note: 'A very large amount',
      sender: JP,
      receiver: JP,
    },
  ];

  // The bench member: a thousand transactions, one every seven hours back from today.
  const G = 'ACC-0004-01';
  // The bench member goes through these in turn, so a thousand transactions hold 250 of each. The
  // order matters, because the fee below also follows from `i % 4`.
  const kinds = ['TTP_TRANSFER', 'DEPOSIT', 'WITHDRAWAL', 'cash in'] as const;
  // Built by arithmetic instead of random numbers, so each run gives the same ids, amounts and
  // fees; only the dates move with `today`.
  const member4: Line[] = Array.from({ length: 1000 }, (_, i) => {
    // The last one, i = 999, lies 6993 hours back, a little over 291 days.
    const hoursAgo = i * 7;
    // Hours below zero roll back into earlier days. i = 0 is 20:00 today, i = 1 is 13:00, i = 2 is
    // 06:00, and i = 3 gives hour -1, which is 23:00 yesterday.
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 20 - hoursAgo);
    // The remainder is between 0 and 3, so the lookup finds an entry each time; the `!` only tells
    // the type checker so.
    const operation = kinds[i % kinds.length]!;
    // Ids run from T-40000 to T-40999, apart from the T-01 and T-02 ids of the other members.
    // Amounts lie between 1000 and 50999 and do not repeat, as 7919 shares no factor with 50000: i
    // = 1 gives 8919 and i = 7 gives 1000 + 5433 = 6433. Fees come to 25 for a transfer, 0 for a
    // deposit, 75 for a withdrawal and 100 for a cash-in.
    return {
      id: `T-4${pad(i, 4)}`,
      accountId: G,
      accountNumber: '3704001000000411',
      operation,
      operationType:
        operation === 'WITHDRAWAL' || operation === 'TTP_TRANSFER' ? 'Debit' : 'Credit',
      amount: 1000 + ((i * 7919) % 50000),
      fee: operation === 'DEPOSIT' ? 0 : 25 + (i % 4) * 25,
      createdDate:
        `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
        `T${pad(at.getHours())}:${pad(at.getMinutes())}:00`,
      note: `Operation ${i + 1} of the bench member`,
      sender: G,
      receiver: operation === 'TTP_TRANSFER' ? 'ACC-9000-02' : G,
      balance: 1250000,
    };
  });

  // `reverse` turns the array around in place, which does not carry over between calls because
  // `member1` is built anew each time. Only that member's lines are reversed. `map` runs after the
  // three lists are joined, so the index in the references goes on from one member to the next,
  // from 0 to 1030.
  return {
    // The back end lists them oldest first; the app puts the newest first itself.
    transactions: [...member1.reverse(), ...member2, ...member4].map(transaction),
    withoutDetails: ['T-0110'],
    wholeFees: ['T-0104'],
  };
}
