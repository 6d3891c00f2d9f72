import { field, model, type ModelType } from './model';

/** The member record, read from the flat object of the sign-in reply. */
export const Customer = model('customer', {
  customerId: field.textOrEmpty(),
  firstName: field.textOrEmpty(),
  lastName: field.textOrEmpty(),
  isMemberOfACompany: field.flagOrFalse(),
  isMemberOfAGroup: field.flagOrFalse(),
  formalOrInformalSector: field.textOrEmpty(),
  bankingRelationship: field.textOrEmpty(),
  dateOfBirth: field.textOrEmpty(),
  placeOfBirth: field.textOrEmpty(),
  occupation: field.textOrEmpty(),
  address: field.textOrEmpty(),
  idNumber: field.textOrEmpty(),
  idNumberIssueDate: field.textOrEmpty(),
  idNumberIssueAt: field.textOrEmpty(),
  membershipApprovalBy: field.textOrEmpty(),
  membershipApprovalStatus: field.textOrEmpty(),
  membershipApprovedDate: field.textOrEmpty(),
  gender: field.textOrEmpty(),
  email: field.textOrEmpty(),
  customerCode: field.textOrEmpty(),
  bankName: field.textOrEmpty(),
  phone: field.textOrEmpty(),
  countryId: field.textOrEmpty(),
  regionId: field.textOrEmpty(),
  townId: field.textOrEmpty(),
  divisionId: field.textOrEmpty(),
  branchId: field.textOrEmpty(),
  economicActivitiesId: field.textOrEmpty(),
  bankId: field.textOrEmpty(),
  language: field.textOrEmpty(),
  subDivisionId: field.textOrEmpty(),
  taxIdentificationNumber: field.textOrEmpty(),
  active: field.flagOrFalse(),
  employerTelephone: field.textOrEmpty(),
  spouseAddress: field.textOrEmpty(),
  customerCategoryId: field.textOrEmpty(),
});
export type Customer = ModelType<typeof Customer>;

/**
 * The signed-in member's profile, read from the flat "data" object of the sign-in reply; the
 * customer is read from the same object and written nested under "customer".
 */
export const UserInfoModel = model('userInfo', {
  telephone: field.textOr('no phone'),
  validationStatus: field.flagOrFalse(),
  loginStatus: field.textOrEmpty(),
  token: field.textOrEmpty(),
  refreshToken: field.textOrEmpty(),
  customer: field.inline(Customer),
});
export type UserInfoModel = ModelType<typeof UserInfoModel>;

/** The member's name as the collector home reads it from "customerData". */
export const CustomerData = model('customerData', {
  photoUrl: field.textOptional().notKept(),
  firstName: field.textOr('No Name'),
  lastName: field.textOr('No Name'),
});
export type CustomerData = ModelType<typeof CustomerData>;

/**
 * The member's names from the stored profile, for the pages that print them (statements);
 * `fallback` when there is no profile or it names nobody.
 */
export function memberNames(profile: UserInfoModel | null, fallback: CustomerData): CustomerData {
  const { firstName, lastName } = profile?.customer ?? { firstName: '', lastName: '' };
  return firstName === '' && lastName === '' ? fallback : { firstName, lastName };
}
