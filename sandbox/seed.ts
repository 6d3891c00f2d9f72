// The sandbox's demo data. Plain values only: the state deep-copies this on start and on every
// reset, so anything added here (accounts, transactions, loans, ...) resets with it.

/** The member record exactly as the core-banking system names its keys, in its order. */
export interface SeedCustomer {
  customerId: string;
  firstName: string;
  lastName: string;
  isMemberOfACompany: boolean;
  isMemberOfAGroup: boolean;
  formalOrInformalSector: string;
  bankingRelationship: string;
  dateOfBirth: string;
  placeOfBirth: string;
  occupation: string;
  address: string;
  idNumber: string;
  idNumberIssueDate: string;
  idNumberIssueAt: string;
  membershipApprovalBy: string;
  membershipApprovalStatus: string;
  membershipApprovedDate: string;
  gender: string;
  email: string | null;
  customerCode: string;
  bankName: string;
  phone: string;
  countryId: string;
  regionId: string;
  townId: string;
  divisionId: string;
  branchId: string;
  economicActivitiesId: string;
  bankId: string;
  language: string;
  subDivisionId: string;
  taxIdentificationNumber: string;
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
  loginId: string;
  pin: string;
  /** The whole name as the sign-in reply gives it. */
  name: string;
  telephone: string;
  /** A path on the sandbox ("/photos/...") made absolute when answered, or null for none. */
  photoUrl: string | null;
  branchCode: string;
  branchName: string;
  secretQuestion: string | null;
  secretAnswer: string | null;
  validationStatus: boolean;
  loginStatus: string;
  /** The push token sent with the last sign-in. */
  notificationToken: string | null;
  customer: SeedCustomer;
}

/**
 * An account of a member, owned through `customerId`. Kept in one list across members so that
 * an account number can be resolved to its holder and money moved between members.
 */
export interface SeedAccount {
  id: string;
  accountNumber: string;
  customerId: string;
  [key: string]: unknown;
}

export interface SeedData {
  /** The newest app version; an older "androidVersion" is refused at sign-in. */
  appVersion: string;
  members: SeedMember[];
  accounts: SeedAccount[];
}

export const BANK_NAME = 'Velmora Credit Union';

export const seed: SeedData = {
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
        membershipApprovalStatus: 'APPROVED',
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
  ],
  accounts: [],
};
