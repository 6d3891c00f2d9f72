import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { asObject, encodeJson, isJsonObject, type JsonValue } from '../models/json';
import { LoanList, LoanSimulationResponse } from '../models/LoanModel';
import type { ResponseModel } from '../models/ResponseModel';
import { callApi, raiseFailure, type Caller } from './api';
import { failureKind, failureText, ServiceException } from './failures';
import { ApiBase } from './NetworkService';
import { messageOr } from './replies';

const NO_DATA = 'Failed to load transaction data';
export const SIMULATION_PATH = 'api/v1/LoanApplication/Simulation';
export const LOAN_LIST_PATH = 'api/v1/LoanApplication/GetAllLoanApplicationByCustomerId';

/** The text of a caught failure; one of our own reads "Exception: " and its message. */
function errorText(e: unknown): string {
  return e instanceof ServiceException ? e.toString() : failureText(e);
}

/** A transport or format failure under its text, or null for any other failure. */
function transportText(e: unknown): string | null {
  switch (failureKind(e)) {
    case 'socket':
      return 'Network Failure';
    case 'http':
      return 'Wrong request';
    case 'format':
      return 'Bad response format';
    default:
      return null;
  }
}

/**
 * A simulation that was refused or answered something unreadable. The caller shows its error
 * page in place of the one that asked, while that page is still shown.
 */
export class SimulationFailure extends ServiceException {
  constructor(cause: unknown) {
    super('Unexpected error: ' + errorText(cause));
    this.name = 'SimulationFailure';
  }
}

function hasKey(reply: JsonValue, key: string): boolean {
  return isJsonObject(reply) && Object.hasOwn(reply, key);
}

/** The member's loan applications, in the order received. */
export async function getLoanApplicationByCustomerId(
  context: Caller,
  customerId: string,
  signal?: AbortSignal,
): Promise<LoanList[]> {
  try {
    const r = await callApi({
      base: ApiBase.loan,
      path: LOAN_LIST_PATH,
      params: [customerId],
      caller: context,
      jsonFirst: true,
      signal,
    });
    raiseFailure(r);
    if (r.kind === 'refused') {
      if (r.status !== 401) log.debug(`Failed to fetch user. Status code: ${r.status}`);
      throw new ServiceException(messageOr(r.reply(), 'Error occurred'));
    }
    if (!hasKey(r.reply, 'data')) throw new ServiceException(NO_DATA);
    const data = asObject(r.reply, 'reply')['data'];
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((item) => LoanList.fromJson(item));
  } catch (e) {
    const text = transportText(e);
    if (text !== null) throw new ServiceException(text);
    log.debug('Unexpected error: ' + errorText(e));
    throw new ServiceException('Unexpected error: ' + errorText(e));
  }
}

/** The request body of a simulation: its 18 keys in the back end's order. */
export function simulationBody(
  amount: number,
  interestRate: string,
  loanDuration: string,
  loanDurationType: string,
  repaymentCycle: string,
  amortizationType: string,
  repaymentStartDate: string,
): Record<string, unknown> {
  return {
    amount,
    interestRate,
    loanDuration,
    loanDurationType,
    repaymentCycle,
    repaymentStartDate,
    interestCalculationPeriod: 'string',
    penalty: 0,
    tax: 0,
    fee: 0,
    vatRate: 0,
    loanId: null,
    branchId: 'string',
    numberOfInstallments: 0,
    bankId: 'string',
    isSimulation: true,
    loanApplicationId: 'string',
    amortizationType,
  };
}

/**
 * The repayment schedule of a loan. A 401 here does not end the session. A transport or format
 * failure is raised under its text; anything else (a refusal, a reply without "data" or one
 * that does not read) is raised as a `SimulationFailure`.
 */
export async function simulateALoan(
  context: Caller,
  amount: number,
  interestRate: string,
  loanDuration: string,
  loanDurationType: string,
  repaymentCycle: string,
  amortizationType: string,
  repaymentStartDate: string,
): Promise<LoanSimulationResponse> {
  const body = simulationBody(
    amount,
    interestRate,
    loanDuration,
    loanDurationType,
    repaymentCycle,
    amortizationType,
    repaymentStartDate,
  );
  log.debug('Loan simulation requested');
  try {
    if (!Number.isSafeInteger(amount)) throw new TypeError('The amount is not a whole number');
    const r = await callApi({
      base: ApiBase.loan,
      path: SIMULATION_PATH,
      method: 'POST',
      body,
      caller: context,
      endSessionOn401: false,
    });
    raiseFailure(r);
    if (r.kind === 'refused') {
      const reply = r.reply();
      log.debug(`Failed to fetch user. Status code: ${r.status}`);
      throw new ServiceException(messageOr(reply, 'Error occurred'));
    }
    if (!hasKey(r.reply, 'data')) throw new ServiceException(NO_DATA);
    const data = asObject(r.reply, 'reply')['data'] ?? null;
    Prefs.simulateALoan.set(encodeJson(data));
    const response = LoanSimulationResponse.fromJson(r.reply);
    log.info(`simulateALoan: ${response.data.length} installments, status ${response.statusCode}`);
    return response;
  } catch (e) {
    const text = transportText(e);
    if (text !== null) throw new ServiceException(text);
    log.debug('Unexpected error: ' + errorText(e));
    throw new SimulationFailure(e);
  }
}

export const REPAYMENT_NOT_AVAILABLE = 'This operation is not available yet.';

/**
 * The repayment of a loan. The back end offers no repayment request yet, so nothing is sent
 * and the answer says so.
 */
export async function loanRepayment(
  _amount: number | undefined,
  _interestRate: string | undefined,
  _loanDuration: string | undefined,
): Promise<ResponseModel> {
  return { statusCode: 501, message: REPAYMENT_NOT_AVAILABLE };
}
