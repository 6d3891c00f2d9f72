import { asObject, flagOrFalse, textOptional, type JsonObject, type JsonValue } from './json';

const CUSTOMER_KEYS = [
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
] as const;

const FLAG_KEYS = new Set(['isMemberOfACompany', 'isMemberOfAGroup', 'active']);

type CustomerKey = (typeof CUSTOMER_KEYS)[number];
type FlagKey = 'isMemberOfACompany' | 'isMemberOfAGroup' | 'active';

export type Customer = { [K in Exclude<CustomerKey, FlagKey>]: string } & {
  [K in FlagKey]: boolean;
};

function text(obj: JsonObject, key: string, fallback: string): string {
  return textOptional(obj, key) ?? fallback;
}

export const Customer = {
  fromJson(json: JsonValue): Customer {
    const obj = asObject(json, 'customer');
    const out: Record<string, string | boolean> = {};
    for (const key of CUSTOMER_KEYS) {
      out[key] = FLAG_KEYS.has(key) ? flagOrFalse(obj, key) : text(obj, key, '');
    }
    return out as Customer;
  },
  toJson(c: Customer): JsonObject {
    const out: JsonObject = {};
    for (const key of CUSTOMER_KEYS) out[key] = c[key];
    return out;
  },
};

/** The signed-in member's profile, read from the flat "data" object of the sign-in reply. */
export interface UserInfoModel {
  telephone: string;
  validationStatus: boolean;
  loginStatus: string;
  token: string;
  refreshToken: string;
  customer: Customer;
}

export const UserInfoModel = {
  fromJson(json: JsonValue): UserInfoModel {
    const obj = asObject(json, 'userInfo');
    return {
      telephone: text(obj, 'telephone', 'no phone'),
      validationStatus: flagOrFalse(obj, 'validationStatus'),
      loginStatus: text(obj, 'loginStatus', ''),
      token: text(obj, 'token', ''),
      refreshToken: text(obj, 'refreshToken', ''),
      customer: Customer.fromJson(obj),
    };
  },
  toJson(u: UserInfoModel): JsonObject {
    return {
      telephone: u.telephone,
      validationStatus: u.validationStatus,
      loginStatus: u.loginStatus,
      token: u.token,
      refreshToken: u.refreshToken,
      customer: Customer.toJson(u.customer),
    };
  },
};

/** The member's name as the collector home reads it from "customerData". */
export interface CustomerData {
  firstName: string;
  lastName: string;
}

export const CustomerData = {
  fromJson(json: JsonValue): CustomerData {
    const obj = asObject(json, 'customerData');
    textOptional(obj, 'photoUrl'); // must be a text when present
    return {
      firstName: text(obj, 'firstName', 'No Name'),
      lastName: text(obj, 'lastName', 'No Name'),
    };
  },
};
