// The sandbox's demo data. Plain values only: the state deep-copies this on start and on every
// reset, so anything added here (accounts, transactions, loans, ...) resets with it.
import { TRANSFER_RECEIVER, TRANSFER_RECEIVER_ACCOUNT } from './seedTransfers.ts';
import {
  BENCH_MEMBER,
  TRANSACTION_ACCOUNTS,
  transactionSeed,
  type SeedTransaction,
} from './seedTransactions.ts';
import {
  NOTICE_ACCOUNTS,
  NOTICE_MEMBER,
  NOTICE_PRODUCTS,
  WITHDRAWAL_NOTICES,
  type SeedNotice,
} from './seedNotices.ts';
import { notificationSeed, type SeedNotification } from './seedNotifications.ts';

/**
 * Passed on so that users of the seed types can import this one from here as well.
 */
export type { SeedTransaction };

/** The member record exactly as the core-banking system names its keys, in its order. */
export interface SeedCustomer {
  /**
   * Accounts, loans, notices and notification lists point to a member through this id: ACC-0001-01
   * to ACC-0001-04 carry CUST-0001. Nothing checks the link, so a changed id must be changed in
   * those places too.
   */
  customerId: string;
  firstName: string;
  /**
   * First and last name together repeat the member's `name`: "Amina" and "Ngono Mbarga" give
   * "Amina Ngono Mbarga". They are separate texts, so edit them together.
   */
  lastName: string;
  isMemberOfACompany: boolean;
  /**
   * Independent of the company flag: the first member is in a group but not in a company.
   */
  isMemberOfAGroup: boolean;
  /**
   * "FORMAL" or "INFORMAL" in the records written out below. The type is a plain string, so the
   * compiler does not catch a misspelling.
   */
  formalOrInformalSector: string;
  bankingRelationship: string;
  /**
   * An ISO text without a zone, its time set to midnight, as in "1988-04-12T00:00:00".
   */
  dateOfBirth: string;
  placeOfBirth: string;
  occupation: string;
  address: string;
  /**
   * Digits kept as text, so a leading zero would survive.
   */
  idNumber: string;
  idNumberIssueDate: string;
  idNumberIssueAt: string;
  membershipApprovalBy: string;
  /**
   * The case varies between records, "Approved" in some and "APPROVED" in another, so an exact
   * comparison tells them apart.
   */
  membershipApprovalStatus: string;
  /**
   * Unlike the birth date this has a real time of day. For CUST-0001 and CUST-0002 it equals the
   * `dateOfOpeningBalance` of their savings account.
   */
  membershipApprovedDate: string;
  gender: string;
  /**
   * Null stands for no e-mail, whereas a missing tax number, employer telephone or spouse address
   * is an empty text.
   */
  email: string | null;
  /**
   * Not the same as `customerId`: CUST-0001 has the code C000001, and links between records use
   * the id.
   */
  customerCode: string;
  /**
   * Filled from `BANK_NAME` in the members written out here, so a new name is set in one place.
   */
  bankName: string;
  /**
   * Repeats the member's `telephone`; nothing keeps the two in step.
   */
  phone: string;
  /**
   * This and the next three ids hold short codes, not names to display.
   */
  countryId: string;
  regionId: string;
  townId: string;
  divisionId: string;
  /**
   * The same code as the member's `branchCode`. A transfer compares the branches of the two
   * accounts and does not look here.
   */
  branchId: string;
  economicActivitiesId: string;
  /**
   * The accounts and loans written out below carry the same bank id as their owner.
   */
  bankId: string;
  /**
   * Lower-case "en" or "fr" in the members written out here.
   */
  language: string;
  subDivisionId: string;
  /**
   * An empty text when the member has none; it is not null and the key is not left out.
   */
  taxIdentificationNumber: string;
  /**
   * Separate from `membershipApprovalStatus` and from the member's `loginStatus`, so changing one
   * leaves the others as they are.
   */
  active: boolean;
  employerTelephone: string;
  spouseAddress: string;
  customerCategoryId: string;
}

/** The customer keys in the order the back end writes them. */
export const CUSTOMER_KEYS = [
  'customerId',
  'firstName',
  'lastName',
  'isMemberOfACompany',
  'isMemberOfAGroup',
  'formalOrInformalSector',
  'bankingRelationship',
  'dateOfBirth',
  'placeOfBirth',
  'occupation',
  'address',
  'idNumber',
  'idNumberIssueDate',
  'idNumberIssueAt',
  'membershipApprovalBy',
  'membershipApprovalStatus',
  'membershipApprovedDate',
  'gender',
  'email',
  'customerCode',
  'bankName',
  'phone',
  'countryId',
  'regionId',
  'townId',
  'divisionId',
  'branchId',
  'economicActivitiesId',
  'bankId',
  'language',
  'subDivisionId',
  'taxIdentificationNumber',
  'active',
  'employerTelephone',
  'spouseAddress',
  'customerCategoryId',
] as const satisfies readonly (keyof SeedCustomer)[];

/** A member who can sign in to the app. */
export interface SeedMember {
  /**
   * Neither the customer id nor the telephone number, though the record ties the three together.
   */
  loginId: string;
  /**
   * Text rather than a number, so "0123" would keep its four characters.
   */
  pin: string;
  /** The whole name as the sign-in reply gives it. */
  name: string;
  telephone: string;
  /** A path on the sandbox ("/photos/...") made absolute when answered, or null for none. */
  photoUrl: string | null;
  /**
   * Goes with `branchName`, BR001 with "Douala Akwa", and repeats `customer.branchId`. Moving a
   * member to another branch means changing the three together.
   */
  branchCode: string;
  branchName: string;
  /**
   * Null together with `secretAnswer`, as for the second member; set both or neither.
   */
  secretQuestion: string | null;
  secretAnswer: string | null;
  validationStatus: boolean;
  /**
   * A text such as "ACTIVE", not to be mixed up with the boolean `customer.active`.
   */
  loginStatus: string;
  /** The push token sent with the last sign-in. */
  notificationToken: string | null;
  /**
   * The keys of this record are listed again in `CUSTOMER_KEYS`. The `satisfies` there catches a
   * misspelt key but not a missing one, so a field added to the interface must be added to the
   * list by hand.
   */
  customer: SeedCustomer;
}

/** A savings product, under the keys and in the order the back end writes them. */
export interface SeedProduct {
  /**
   * Accounts and transfer limits refer to a product by this id, and the product route and the
   * transfer check both search by it.
   */
  id: string;
  code: string;
  /**
   * Accounts repeat this text as their `accountName`; renaming a product does not rename them.
   */
  name: string;
  /** Left out by some products; the app then sorts them as 1. */
  displayOrder?: number;
  /**
   * The odd capitals here, and spellings such as `allowInterbranchTransfter` and
   * `canPeformTransferMobileApp`, are the JSON keys themselves. Correcting one changes the reply.
   */
  isDepositAllowedDirectlyTothisAccount: boolean;
  /** Amounts are reals: the sandbox writes them with a decimal point. */
  minAmount: number;
  /**
   * The product's own range, apart from its transfer limits: PRD-SAV has 5000000 here but 500000
   * in its `transferParameters` entry.
   */
  maxAmount: number;
  isWithdrawalAllowedDirectlyFromthisAccount: boolean;
  /**
   * Of the four products written out below, PRD-SAV alone has this set.
   */
  activateSavingWithdrawalNotificationForMobileApp: boolean;
  currencyId: string;
  /**
   * "NONE" is an ordinary text value here, not a null or a missing key.
   */
  interestAccrualFrequency: string;
  postingFrequency: string;
  /**
   * Says nothing about the app: PRD-SOC is active while its `activateForMobileApp` is false, so
   * the two flags are read apart.
   */
  activeStatus: boolean;
  activateForMobileApp: boolean;
  isUsedForTellerProvisioning: boolean;
  allowInterbranchTransfter: boolean;
  /**
   * Independent of the next flag: PRD-SAV has this one false and the other true.
   */
  canPeformTransfer3PP: boolean;
  /**
   * The local-transfer route reads this on the sender's product and answers 400 when it is false,
   * as it is for PRD-DEP and PRD-SOC.
   */
  canPeformTransferMobileApp: boolean;
  /**
   * Repeated as `accountType` on the accounts of the product, so a new type has to be set on both.
   */
  accountType: string;
  description: string;
}

/**
 * An account of a member, owned through `customerId`: the core-banking record, under its keys
 * and in its order. Kept in one list across members so that an account number can be resolved
 * to its holder and money moved between members. Dates are ISO texts without a zone;
 * "0001-01-01T00:00:00" stands for never.
 */
export interface SeedAccount {
  /**
   * A transfer tells sender and receiver apart by this id and writes it into both transaction
   * lines.
   */
  id: string;
  /**
   * Transfers and notices find an account by this number and take the first match in the list, so
   * it must be unique across members.
   */
  accountNumber: string;
  /**
   * May hold a fraction, as 48250.5 does. A transfer takes the charges from it as well: sending
   * 10000 out of 152500 costs 300 more and leaves 142200.
   */
  balance: number;
  /**
   * The balance before the latest movement. A transfer copies `balance` here before changing it.
   */
  previousBalance: number;
  /**
   * "BLOCKED" goes with a blocked amount, an id, both dates and a reason, as on ACC-0001-03. The
   * active accounts written out here have 0, null, `NEVER` and an empty text in those fields.
   */
  status: string;
  /**
   * Must name an entry of `products`: the transfer route refuses a sender whose product it cannot
   * find.
   */
  productId: string;
  /**
   * A notice is accepted when this matches the customer who files it, besides the account number.
   */
  customerId: string;
  tellerId: string | null;
  branchCode: string;
  customerName: string;
  encryptedBalance: string;
  interestGenerated: number;
  lastInterestPosted: number;
  /**
   * Can be the whole balance: on ACC-0001-03 both are 250000.
   */
  blockedAmount: number;
  blockedId: string | null;
  dateBlocked: string;
  /**
   * Later than `dateBlocked` on a blocked account: ACC-0001-03 runs from June 2024 to June 2026.
   */
  dateReleased: string;
  reasonOfBlocked: string;
  /**
   * `NEVER` when the account has had no operation; `lastOperation` is then an empty text and
   * `lastOperationAmount` 0, as on ACC-0001-04.
   */
  dateOfLastOperation: string;
  /**
   * `NEVER` on the current and social accounts below, whose products have "NONE" as their interest
   * accrual.
   */
  lastInterestCalculatedDate: string;
  accountName: string;
  lastOperation: string;
  accountType: string;
  isTellerAccount: boolean;
  /**
   * The double "n" is part of the key and is repeated in `ACCOUNT_KEYS`. As with the customer
   * keys, that list does not notice a field it lacks.
   */
  openningOfDayStatus: string;
  openningOfDayDate: string;
  /**
   * May be null while the day's status is "OPEN", as on ACC-0001-03, so the status does not
   * promise a reference.
   */
  openningOfDayReference: string | null;
  /**
   * The balance the account was opened with, dated by `dateOfOpeningBalance`. It has nothing to do
   * with the `openningOfDay` fields, which concern a single day.
   */
  openingBalance: number;
  dateOfOpeningBalance: string;
  /**
   * In the accounts written out here it is the gap between the two balances: 150000 and a deposit
   * of 2500 give 152500, and 50000 less 1749.5 gives 48250.5. Keep the three in line when editing.
   */
  lastOperationAmount: number;
  bankId: string;
  /**
   * When it differs between sender and receiver, the transfer lines are marked as an operation
   * between branches.
   */
  branchId: string;
}

/** The account record's keys in the order the back end writes them. */
export const ACCOUNT_KEYS = [
  'id',
  'accountNumber',
  'balance',
  'previousBalance',
  'status',
  'productId',
  'customerId',
  'tellerId',
  'branchCode',
  'customerName',
  'encryptedBalance',
  'interestGenerated',
  'lastInterestPosted',
  'blockedAmount',
  'blockedId',
  'dateBlocked',
  'dateReleased',
  'reasonOfBlocked',
  'dateOfLastOperation',
  'lastInterestCalculatedDate',
  'accountName',
  'lastOperation',
  'accountType',
  'isTellerAccount',
  'openningOfDayStatus',
  'openningOfDayDate',
  'openningOfDayReference',
  'openingBalance',
  'dateOfOpeningBalance',
  'lastOperationAmount',
  'bankId',
  'branchId',
] as const satisfies readonly (keyof SeedAccount)[];

/** One transfer limit of a savings product. */
export interface SeedTransferParameter {
  id: string;
  /**
   * Several limits may name the same product, and a product may have none; its reply then holds an
   * empty list.
   */
  productId: string;
  transferType: string;
  /** Written under the key "create dBy", as the back end spells it. */
  createdBy: string;
  /** Reals, like the other amounts. */
  minAmount: number;
  /**
   * Stored as a plain number; the reply writes 500000 as 500000.0.
   */
  maxAmount: number;
}

/**
 * The shape of the seed and of the running state copied from it. Routes change accounts,
 * transactions, notifications and notices in place on that copy, so the seed stays as it was for
 * the next reset. The optional parts may be missing, and code that reads them must supply an empty
 * value.
 */
export interface SeedData {
  /** The newest app version; an older "androidVersion" is refused at sign-in. */
  appVersion: string;
  /**
   * Accounts, loans and notices are not nested in a member but kept in lists of their own, linked
   * by customer id.
   */
  members: SeedMember[];
  products: SeedProduct[];
  accounts: SeedAccount[];
  /** Transactions of every account, in the order the back end lists them. */
  transactions: SeedTransaction[];
  /** Ids of listed transactions whose details the back end does not have. */
  transactionsWithoutDetails: string[];
  /** Ids of transactions whose fee is written as a whole number. */
  wholeFeeTransactions: string[];
  /** The transfer limits of the savings products (none when left out). */
  transferParameters?: SeedTransferParameter[];
  /** The notification history of each customer, by customer id (none when left out). */
  notifications?: Record<string, SeedNotification[]>;
  /** Savings-withdrawal notices of every member, in the order the back end lists them. */
  withdrawalNotices?: SeedNotice[];
  /** Loan applications of the members (none when left out). */
  loans?: SeedLoan[];
}

/** A loan application under the back end's keys; optional keys may be left out. */
export interface SeedLoan {
  id: string;
  /**
   * The member who applied; one member may have several loans, as CUST-0001 has three.
   */
  customerId: string;
  branchId: string;
  bankId: string;
  /**
   * Not the same as `status`: LOAN-0003 is "APPROVED" here and "ACTIVE" there.
   */
  approvalStatus: string;
  /**
   * May hold a fraction, as 150000.5 does. `wholeAmount` changes how the number is written, not
   * its value.
   */
  amount: number;
  /** Written as a whole number ("250") rather than a real ("250.0"). */
  wholeAmount?: boolean;
  /**
   * Left out by the pending loan, so a reader must cope without a rate.
   */
  interestRate?: number;
  /**
   * Equal to `loanDuration` in the three loans below, 12, 6 and 24, yet stored separately.
   */
  numberOfRepayment: number;
  /**
   * Can be long: the text on LOAN-0003 runs to more than eighty characters, which a layout has to
   * bear.
   */
  loanType?: string;
  loanDuration: number;
  status: string;
  loanProductId?: string;
  firstInstallmentDate?: string;
  /**
   * Missing on LOAN-0003 although that loan is approved, so its presence cannot be told from
   * `approvalStatus`. The first instalment date and the comment are missing there too.
   */
  approvalDate?: string;
  approvalComment?: string;
}

/**
 * Built once, when the module loads, and from that moment's time; a reset copies the same result
 * again rather than building a new one. The three transaction lists of the seed come from this one
 * call, so their ids belong together.
 */
const TRANSACTIONS = transactionSeed(new Date());

/**
 * An ordinary date text in the year 1, which lets the account dates stay strings without null.
 * Code that shows or compares such dates has to test for it first.
 */
const NEVER = '0001-01-01T00:00:00';

/**
 * Exported so that the name can be shared instead of typed again.
 */
export const BANK_NAME = 'Velmora Credit Union';

/**
 * The links between these lists are plain texts that the compiler does not check: an account needs
 * an existing customer and product, and a transfer limit an existing product. The tests rely on
 * some values, such as the limits of 100 and 500000 on PRD-SAV and the lack of any on PRD-DEP.
 * Records imported from the other seed modules follow the ones written out here, so their ids and
 * account numbers must not clash with these.
 */
export const seed: SeedData = {
  notifications: notificationSeed(),
  appVersion: 'V5.1',
  members: [
    {
      loginId: '70000001',
      pin: '1234',
      name: 'Amina Ngono Mbarga',
      telephone: '237670000001',
      photoUrl: '/photos/CUST-0001.png',
      branchCode: 'BR001',
      branchName: 'Douala Akwa',
      secretQuestion: 'What was the name of your first school?',
      secretAnswer: 'Ecole Publique de Bonapriso',
      validationStatus: true,
      loginStatus: 'ACTIVE',
      notificationToken: null,
      customer: {
        customerId: 'CUST-0001',
        firstName: 'Amina',
        lastName: 'Ngono Mbarga',
        isMemberOfACompany: false,
        isMemberOfAGroup: true,
        formalOrInformalSector: 'INFORMAL',
        bankingRelationship: 'MEMBER',
        dateOfBirth: '1988-04-12T00:00:00',
        placeOfBirth: 'Douala',
        occupation: 'Trader',
        address: '14 Rue Joss, Bonanjo, Douala',
        idNumber: '112233445',
        idNumberIssueDate: '2019-06-03T00:00:00',
        idNumberIssueAt: 'Douala',
        membershipApprovalBy: 'Branch Manager BR001',
        membershipApprovalStatus: 'Approved',
        membershipApprovedDate: '2020-02-17T09:30:00',
        gender: 'FEMALE',
        email: 'amina.mbarga@example.org',
        customerCode: 'C000001',
        bankName: BANK_NAME,
        phone: '237670000001',
        countryId: 'CM',
        regionId: 'LT',
        townId: 'DLA',
        divisionId: 'WOURI',
        branchId: 'BR001',
        economicActivitiesId: 'RETAIL',
        bankId: 'VCU',
        language: 'en',
        subDivisionId: 'DLA-1',
        taxIdentificationNumber: 'M018812345678A',
        active: true,
        employerTelephone: '237233000001',
        spouseAddress: '14 Rue Joss, Bonanjo, Douala',
        customerCategoryId: 'INDIVIDUAL',
      },
    },
    {
      loginId: '70000002',
      pin: '5678',
      name: 'Jean-Paul Fotso',
      telephone: '237690000002',
      photoUrl: null,
      branchCode: 'BR002',
      branchName: 'Yaoundé Centre',
      secretQuestion: null,
      secretAnswer: null,
      validationStatus: true,
      loginStatus: 'ACTIVE',
      notificationToken: null,
      customer: {
        customerId: 'CUST-0002',
        firstName: 'Jean-Paul',
        lastName: 'Fotso',
        isMemberOfACompany: false,
        isMemberOfAGroup: false,
        formalOrInformalSector: 'FORMAL',
        bankingRelationship: 'MEMBER',
        dateOfBirth: '1979-11-30T00:00:00',
        placeOfBirth: 'Bafoussam',
        occupation: 'Teacher',
        address: 'Quartier Bastos, Yaoundé',
        idNumber: '998877665',
        idNumberIssueDate: '2021-01-15T00:00:00',
        idNumberIssueAt: 'Yaoundé',
        membershipApprovalBy: 'Branch Manager BR002',
        membershipApprovalStatus: 'APPROVED',
        membershipApprovedDate: '2022-08-01T10:00:00',
        gender: 'MALE',
        email: null,
        customerCode: 'C000002',
        bankName: BANK_NAME,
        phone: '237690000002',
        countryId: 'CM',
        regionId: 'CE',
        townId: 'YDE',
        divisionId: 'MFOUNDI',
        branchId: 'BR002',
        economicActivitiesId: 'EDUCATION',
        bankId: 'VCU',
        language: 'fr',
        subDivisionId: 'YDE-1',
        taxIdentificationNumber: '',
        active: true,
        employerTelephone: '',
        spouseAddress: '',
        customerCategoryId: 'INDIVIDUAL',
      },
    },
    {
      loginId: '70000003',
      pin: '2468',
      name: 'Esther Biyong',
      telephone: '237650000003',
      photoUrl: null,
      branchCode: 'BR001',
      branchName: 'Douala Akwa',
      secretQuestion: 'In which town was your mother born?',
      secretAnswer: 'Edea',
      validationStatus: true,
      loginStatus: 'ACTIVE',
      notificationToken: null,
      customer: {
        customerId: 'CUST-0003',
        firstName: 'Esther',
        lastName: 'Biyong',
        isMemberOfACompany: false,
        isMemberOfAGroup: false,
        formalOrInformalSector: 'INFORMAL',
        bankingRelationship: 'MEMBER',
        dateOfBirth: '2001-07-22T00:00:00',
        placeOfBirth: 'Edea',
        occupation: 'Student',
        address: 'Rue des Ecoles, Deido, Douala',
        idNumber: '556677889',
        idNumberIssueDate: '2023-03-10T00:00:00',
        idNumberIssueAt: 'Douala',
        membershipApprovalBy: 'Branch Manager BR001',
        membershipApprovalStatus: 'Approved',
        membershipApprovedDate: '2025-01-06T11:00:00',
        gender: 'FEMALE',
        email: 'esther.biyong@example.org',
        customerCode: 'C000003',
        bankName: BANK_NAME,
        phone: '237650000003',
        countryId: 'CM',
        regionId: 'LT',
        townId: 'DLA',
        divisionId: 'WOURI',
        branchId: 'BR001',
        economicActivitiesId: 'EDUCATION',
        bankId: 'VCU',
        language: 'fr',
        subDivisionId: 'DLA-3',
        taxIdentificationNumber: '',
        active: true,
        employerTelephone: '',
        spouseAddress: '',
        customerCategoryId: 'INDIVIDUAL',
      },
    },
    BENCH_MEMBER,
    NOTICE_MEMBER,
    TRANSFER_RECEIVER,
  ],
  products: [
    {
      id: 'PRD-SAV',
      code: 'SAV01',
      name: 'Ordinary Savings',
      displayOrder: 1,
      isDepositAllowedDirectlyTothisAccount: true,
      minAmount: 500,
      maxAmount: 5000000,
      isWithdrawalAllowedDirectlyFromthisAccount: true,
      activateSavingWithdrawalNotificationForMobileApp: true,
      currencyId: 'XAF',
      interestAccrualFrequency: 'MONTHLY',
      postingFrequency: 'QUARTERLY',
      activeStatus: true,
      activateForMobileApp: true,
      isUsedForTellerProvisioning: false,
      allowInterbranchTransfter: true,
      canPeformTransfer3PP: false,
      canPeformTransferMobileApp: true,
      accountType: 'SAVINGS',
      description: 'Everyday savings with withdrawals and transfers from the app',
    },
    {
      id: 'PRD-CUR',
      code: 'CUR01',
      name: 'Current Account',
      displayOrder: 2,
      isDepositAllowedDirectlyTothisAccount: true,
      minAmount: 0,
      maxAmount: 10000000,
      isWithdrawalAllowedDirectlyFromthisAccount: true,
      activateSavingWithdrawalNotificationForMobileApp: false,
      currencyId: 'XAF',
      interestAccrualFrequency: 'NONE',
      postingFrequency: 'MONTHLY',
      activeStatus: true,
      activateForMobileApp: true,
      isUsedForTellerProvisioning: false,
      allowInterbranchTransfter: true,
      canPeformTransfer3PP: true,
      canPeformTransferMobileApp: true,
      accountType: 'CURRENT',
      description: 'Account for day-to-day payments',
    },
    {
      id: 'PRD-DEP',
      code: 'DEP01',
      name: 'Blocked Savings',
      displayOrder: 3,
      isDepositAllowedDirectlyTothisAccount: true,
      minAmount: 10000,
      maxAmount: 20000000,
      isWithdrawalAllowedDirectlyFromthisAccount: false,
      activateSavingWithdrawalNotificationForMobileApp: false,
      currencyId: 'XAF',
      interestAccrualFrequency: 'MONTHLY',
      postingFrequency: 'YEARLY',
      activeStatus: true,
      activateForMobileApp: true,
      isUsedForTellerProvisioning: false,
      allowInterbranchTransfter: false,
      canPeformTransfer3PP: false,
      canPeformTransferMobileApp: false,
      accountType: 'DEPOSIT',
      description: 'Deposits only; the money is released at maturity',
    },
    {
      // Not offered in the app, and written without a display order.
      id: 'PRD-SOC',
      code: 'SOC01',
      name: 'Social Fund',
      isDepositAllowedDirectlyTothisAccount: false,
      minAmount: 0,
      maxAmount: 0,
      isWithdrawalAllowedDirectlyFromthisAccount: false,
      activateSavingWithdrawalNotificationForMobileApp: false,
      currencyId: 'XAF',
      interestAccrualFrequency: 'NONE',
      postingFrequency: 'YEARLY',
      activeStatus: true,
      activateForMobileApp: false,
      isUsedForTellerProvisioning: false,
      allowInterbranchTransfter: false,
      canPeformTransfer3PP: false,
      canPeformTransferMobileApp: false,
      accountType: 'SOCIAL',
      description: 'Solidarity contributions, managed at the branch',
    },
    ...NOTICE_PRODUCTS,
  ],
  transferParameters: [
    {
      id: 'TP-SAV-LOCAL',
      productId: 'PRD-SAV',
      transferType: 'LOCAL',
      createdBy: 'admin',
      minAmount: 100,
      maxAmount: 500000,
    },
    {
      id: 'TP-CUR-LOCAL',
      productId: 'PRD-CUR',
      transferType: 'LOCAL',
      createdBy: 'admin',
      minAmount: 100,
      maxAmount: 1000000,
    },
  ],
  accounts: [
    // The first member's accounts come out of display order, with one the app does not list.
    {
      id: 'ACC-0001-02',
      accountNumber: '3701002000000125',
      balance: 48250.5,
      previousBalance: 50000,
      status: 'ACTIVE',
      productId: 'PRD-CUR',
      customerId: 'CUST-0001',
      tellerId: null,
      branchCode: 'BR001',
      customerName: 'Amina Ngono Mbarga',
      encryptedBalance: 'c2FuZGJveDo0ODI1MC41',
      interestGenerated: 0,
      lastInterestPosted: 0,
      blockedAmount: 0,
      blockedId: null,
      dateBlocked: NEVER,
      dateReleased: NEVER,
      reasonOfBlocked: '',
      dateOfLastOperation: '2025-05-16T10:05:41',
      lastInterestCalculatedDate: NEVER,
      accountName: 'Current Account',
      lastOperation: 'TRANSFER',
      accountType: 'CURRENT',
      isTellerAccount: false,
      openningOfDayStatus: 'OPEN',
      openningOfDayDate: '2025-05-17T07:30:00',
      openningOfDayReference: 'OD-BR001-20250517',
      openingBalance: 10000,
      dateOfOpeningBalance: '2021-09-01T08:00:00',
      lastOperationAmount: 1749.5,
      bankId: 'VCU',
      branchId: 'BR001',
    },
    {
      id: 'ACC-0001-01',
      accountNumber: '3701001000000118',
      balance: 152500,
      previousBalance: 150000,
      status: 'ACTIVE',
      productId: 'PRD-SAV',
      customerId: 'CUST-0001',
      tellerId: null,
      branchCode: 'BR001',
      customerName: 'Amina Ngono Mbarga',
      encryptedBalance: 'c2FuZGJveDoxNTI1MDAuMA==',
      interestGenerated: 1250.75,
      lastInterestPosted: 980.5,
      blockedAmount: 0,
      blockedId: null,
      dateBlocked: NEVER,
      dateReleased: NEVER,
      reasonOfBlocked: '',
      dateOfLastOperation: '2025-05-17T14:32:05',
      lastInterestCalculatedDate: '2025-04-30T23:59:59',
      accountName: 'Ordinary Savings',
      lastOperation: 'DEPOSIT',
      accountType: 'SAVINGS',
      isTellerAccount: false,
      openningOfDayStatus: 'OPEN',
      openningOfDayDate: '2025-05-17T07:30:00',
      openningOfDayReference: 'OD-BR001-20250517',
      openingBalance: 25000,
      dateOfOpeningBalance: '2020-02-17T09:30:00',
      lastOperationAmount: 2500,
      bankId: 'VCU',
      branchId: 'BR001',
    },
    {
      id: 'ACC-0001-04',
      accountNumber: '3701004000000149',
      balance: 0,
      previousBalance: 0,
      status: 'ACTIVE',
      productId: 'PRD-SOC',
      customerId: 'CUST-0001',
      tellerId: null,
      branchCode: 'BR001',
      customerName: 'Amina Ngono Mbarga',
      encryptedBalance: 'c2FuZGJveDowLjA=',
      interestGenerated: 0,
      lastInterestPosted: 0,
      blockedAmount: 0,
      blockedId: null,
      dateBlocked: NEVER,
      dateReleased: NEVER,
      reasonOfBlocked: '',
      dateOfLastOperation: NEVER,
      lastInterestCalculatedDate: NEVER,
      accountName: 'Social Fund',
      lastOperation: '',
      accountType: 'SOCIAL',
      isTellerAccount: false,
      openningOfDayStatus: 'OPEN',
      openningOfDayDate: '2025-05-17T07:30:00',
      openningOfDayReference: null,
      openingBalance: 0,
      dateOfOpeningBalance: '2023-01-10T09:00:00',
      lastOperationAmount: 0,
      bankId: 'VCU',
      branchId: 'BR001',
    },
    {
      id: 'ACC-0001-03',
      accountNumber: '3701003000000132',
      balance: 250000,
      previousBalance: 200000,
      status: 'BLOCKED',
      productId: 'PRD-DEP',
      customerId: 'CUST-0001',
      tellerId: null,
      branchCode: 'BR001',
      customerName: 'Amina Ngono Mbarga',
      encryptedBalance: 'c2FuZGJveDoyNTAwMDAuMA==',
      interestGenerated: 3125,
      lastInterestPosted: 3125,
      blockedAmount: 250000,
      blockedId: 'BLK-0001',
      dateBlocked: '2024-06-01T09:00:00',
      dateReleased: '2026-06-01T09:00:00',
      reasonOfBlocked: 'Term deposit until maturity',
      dateOfLastOperation: '2025-03-03T11:20:00',
      lastInterestCalculatedDate: '2025-04-30T23:59:59',
      accountName: 'Blocked Savings',
      lastOperation: 'DEPOSIT',
      accountType: 'DEPOSIT',
      isTellerAccount: false,
      openningOfDayStatus: 'OPEN',
      openningOfDayDate: '2025-05-17T07:30:00',
      openningOfDayReference: null,
      openingBalance: 100000,
      dateOfOpeningBalance: '2024-06-01T09:00:00',
      lastOperationAmount: 50000,
      bankId: 'VCU',
      branchId: 'BR001',
    },
    {
      id: 'ACC-0002-01',
      accountNumber: '3702001000000211',
      balance: 87300,
      previousBalance: 90300,
      status: 'ACTIVE',
      productId: 'PRD-SAV',
      customerId: 'CUST-0002',
      tellerId: null,
      branchCode: 'BR002',
      customerName: 'Jean-Paul Fotso',
      encryptedBalance: 'c2FuZGJveDo4NzMwMC4w',
      interestGenerated: 410.25,
      lastInterestPosted: 410.25,
      blockedAmount: 0,
      blockedId: null,
      dateBlocked: NEVER,
      dateReleased: NEVER,
      reasonOfBlocked: '',
      dateOfLastOperation: '2025-05-12T16:45:00',
      lastInterestCalculatedDate: '2025-04-30T23:59:59',
      accountName: 'Ordinary Savings',
      lastOperation: 'WITHDRAWAL',
      accountType: 'SAVINGS',
      isTellerAccount: false,
      openningOfDayStatus: 'OPEN',
      openningOfDayDate: '2025-05-17T07:45:00',
      openningOfDayReference: 'OD-BR002-20250517',
      openingBalance: 5000,
      dateOfOpeningBalance: '2022-08-01T10:00:00',
      lastOperationAmount: 3000,
      bankId: 'VCU',
      branchId: 'BR002',
    },
    ...TRANSACTION_ACCOUNTS,
    ...NOTICE_ACCOUNTS,
    TRANSFER_RECEIVER_ACCOUNT,
  ],
  transactions: TRANSACTIONS.transactions,
  transactionsWithoutDetails: TRANSACTIONS.withoutDetails,
  wholeFeeTransactions: TRANSACTIONS.wholeFees,
  loans: [
    {
      id: 'LOAN-0001',
      customerId: 'CUST-0001',
      branchId: 'BR001',
      bankId: 'VCU',
      approvalStatus: 'APPROVED',
      amount: 250,
      wholeAmount: true,
      interestRate: 12,
      numberOfRepayment: 12,
      loanType: 'Personal Loan',
      loanDuration: 12,
      status: 'APPROVED',
      loanProductId: 'LP-PERSONAL',
      firstInstallmentDate: '2025-02-01T00:00:00',
      approvalDate: '2025-01-15T10:00:00',
      approvalComment: 'Approved at branch',
    },
    {
      id: 'LOAN-0002',
      customerId: 'CUST-0001',
      branchId: 'BR001',
      bankId: 'VCU',
      approvalStatus: 'PENDING',
      amount: 150000.5,
      numberOfRepayment: 6,
      loanDuration: 6,
      status: 'PENDING',
    },
    {
      id: 'LOAN-0003',
      customerId: 'CUST-0001',
      branchId: 'BR001',
      bankId: 'VCU',
      approvalStatus: 'APPROVED',
      amount: 2500000,
      interestRate: 9.5,
      numberOfRepayment: 24,
      loanType:
        'Agricultural Equipment and Seasonal Working Capital Financing Loan for Cooperative Members',
      loanDuration: 24,
      status: 'ACTIVE',
      loanProductId: 'LP-AGRI',
    },
  ],
  withdrawalNotices: WITHDRAWAL_NOTICES,
};
