import { JsonReal, type JsonObject } from './json';
import { field, model, type ModelType } from './model';

/** A savings-withdrawal notice as the form fills it; the service adds the customer id. */
export interface WithdrawalNotificationSubRequest {
  accountNumber: string;
  dateOfIntendedWithdrawal: string;
  gracePeriodDate: string;
  amountRequired: number;
  reasonForWithdrawal: string;
  accountBalance: number;
  loanBalance: number;
  purpose: string;
  formNotificationCharge: string;
}

/** A notice in the form in which it is sent. */
export interface WithdrawalNotificationRequest {
  customerId: string;
  accountNumber: string;
  dateOfIntendedWithdrawal: string;
  gracePeriodDate: string;
  amountRequired: number;
  reasonForWithdrawal: string;
  accountBalance: number;
  loanBalance: number;
  purpose: string;
  formNotificationCharge: string;
}

/** The request for `customerId`; the balances are never sent, they always go out as 0. */
export function mapWithdrawalNotificationSubRequest(
  sub: WithdrawalNotificationSubRequest,
  customerId: string,
): WithdrawalNotificationRequest {
  return {
    customerId,
    accountNumber: sub.accountNumber,
    dateOfIntendedWithdrawal: sub.dateOfIntendedWithdrawal,
    gracePeriodDate: sub.gracePeriodDate,
    amountRequired: sub.amountRequired,
    reasonForWithdrawal: sub.reasonForWithdrawal,
    accountBalance: 0,
    loanBalance: 0,
    purpose: sub.purpose,
    formNotificationCharge: sub.formNotificationCharge,
  };
}

/** The body of a notice: keys in the order the back end documents, amounts as reals (750.0). */
export function withdrawalNotificationRequestJson(r: WithdrawalNotificationRequest): JsonObject {
  return {
    customerId: r.customerId,
    accountNumber: r.accountNumber,
    dateOfIntendedWithdrawal: r.dateOfIntendedWithdrawal,
    gracePeriodDate: r.gracePeriodDate,
    amountRequired: new JsonReal(r.amountRequired),
    reasonForWithdrawal: r.reasonForWithdrawal,
    accountBalance: new JsonReal(r.accountBalance),
    loanBalance: new JsonReal(r.loanBalance),
    purpose: r.purpose,
    formNotificationCharge: r.formNotificationCharge,
  };
}

/** One notice as the back end keeps it. */
export const WithdrawalNotificationDetails = model('notice', {
  id: field.textRequired(),
  customerId: field.textRequired().notKept(),
  accountNumber: field.textRequired(),
  dateOfIntendedWithdrawal: field.textRequired(),
  gracePeriodDate: field.textRequired(),
  amountRequired: field.numberAsRealOr0(),
  reasonForWithdrawal: field.textRequired(),
  accountBalance: field.numberAsRealOr0(),
  loanBalance: field.numberAsRealOr0().notKept(),
  purpose: field.textRequired().notKept(),
  formNotificationCharge: field.numberAsRealOr0(),
  isExpired: field.flagRequired(),
  withdrawalCharge: field.numberAsRealOr0().notKept(),
  approvalStatus: field.textRequired(),
  notificationDate: field.textRequired(),
});
export type WithdrawalNotificationDetails = ModelType<typeof WithdrawalNotificationDetails>;

/** The member's notices. */
export const WithdrawalNotificationDetailList = model('reply', {
  statusCode: field.wholeRequired(),
  data: field.listOf(WithdrawalNotificationDetails),
  statusDescription: field.textRequired().notKept(),
  status: field.textRequired().notKept(),
  message: field.textOrEmpty().notKept(),
});
export type WithdrawalNotificationDetailList = ModelType<typeof WithdrawalNotificationDetailList>;

/** One notice with the status of the reply that carried it. */
export const WithdrawalNotificationResponse = model('reply', {
  statusCode: field.wholeRequired(),
  data: field.model(WithdrawalNotificationDetails),
  statusDescription: field.textRequired().notKept(),
  status: field.textRequired().notKept(),
  /** Kept so that a reply whose "statusCode" is not 200 can be told to the member. */
  message: field.textOrEmpty(),
});
export type WithdrawalNotificationResponse = ModelType<typeof WithdrawalNotificationResponse>;
