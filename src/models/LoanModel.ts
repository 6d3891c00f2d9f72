/*
 * Describes the JSON of a loan simulation and of a member's loan applications as field tables,
 * from which both the readers and the static types are derived. Schedule rows are lenient, falling
 * back to 0 or empty text, while the reply around them and the applications insist on their main
 * fields.
 */
import { field, model, type ModelType } from './model';

/** One installment of a simulated repayment schedule. */
export const LoanSimulationData = model('loanSimulationData', {
  id: field.textOrEmpty(),
  amount: field.realOr0(),
  sno: field.wholeOr0(),
  // The back end spells this key "beggining"; it is written back correctly.
  beginningBalance: field.realOr0().from('begginingBalance'),
  principal: field.realOr0(),
  principalPaid: field.realOr0(),
  interest: field.realOr0().notWritten(),
  interestPaid: field.realOr0(),
  totalDue: field.realOr0(),
  balance: field.realOr0(),
  fee: field.realOr0(),
  annuity: field.realOr0().notWritten(),
  description: field.textOrEmpty(),
  tax: field.realOr0().notWritten(),
  due: field.realOr0(),
  dateOfPayment: field.textOrEmpty(),
  status: field.textOrEmpty(),
  nextPaymentDate: field.textOrEmpty(),
});
/**
 * Rows do not survive a write and re-read: interest, annuity and tax are not written, and
 * beginningBalance goes out under a key the reader does not look for, so 1000 would come back as
 * 0.
 */
export type LoanSimulationData = ModelType<typeof LoanSimulationData>;

/** The answer of a loan simulation: its schedule, in the order received. */
export const LoanSimulationResponse = model('loanSimulationResponse', {
  data: field.listOf(LoanSimulationData),
  statusCode: field.wholeRequired(),
  message: field.textRequired(),
});
export type LoanSimulationResponse = ModelType<typeof LoanSimulationResponse>;

/** One of the member's loan applications. */
export const LoanList = model('loanList', {
  amount: field.realRequired(),
  interestRate: field.numberAsRealOptional(),
  numberOfRepayment: field.wholeRequired(),
  loanType: field.textOptional(),
  loanDuration: field.wholeRequired(),
  status: field.textRequired(),
  id: field.textRequired().notKept(),
  customerId: field.textRequired().notKept(),
  branchId: field.textRequired().notKept(),
  bankId: field.textRequired().notKept(),
  approvalStatus: field.textRequired().notKept(),
  loanProductId: field.textOptional().notKept(),
  firstInstallmentDate: field.textOptional().notKept(),
  approvalDate: field.textOptional().notKept(),
  approvalComment: field.textOptional().notKept(),
});
/**
 * Carries no id or approval data, since fields marked notKept stay out of the value; drop that
 * mark before using one.
 */
export type LoanList = ModelType<typeof LoanList>;
