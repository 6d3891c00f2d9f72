import type { PageContext } from '../../app/navigation';
import type { LoanSimulationResponse } from '../../models/LoanModel';
import type { Outcome } from '../../services/operations';

/** What the gate reads of an operation's result. */
export interface OperationResult {
  statusCode: number;
  message: string;
  /** Decided by the service when it knows; otherwise status code 200 alone is success. */
  outcome?: Outcome;
}

/**
 * What the gate does after an operation: go on to its next page, give the keypad back for
 * another try, or take no other PIN (the operation may have been made; another page looks).
 */
export type GateStep = 'next' | 'again' | 'stop';

export function gateStepAfter(result: OperationResult): GateStep {
  switch (result.outcome) {
    case 'done':
      return 'next';
    case 'unknown':
      return 'stop';
    case 'refused':
      return 'again';
    default:
      return result.statusCode === 200 ? 'next' : 'again';
  }
}

/**
 * The operations that the PIN gate runs once the PIN is confirmed. The transfer and loan
 * services register their implementations with `setGateOperations`.
 */
export interface GateOperations {
  makeThirdPartTransfer1(
    context: PageContext,
    amount: number | undefined,
    sender: string,
    receiver: string,
    sourceType: string,
  ): Promise<OperationResult>;
  simulateALoan(
    context: PageContext,
    amount: number | undefined,
    interestRate: string | undefined,
    loanDuration: string | undefined,
    loanDurationType: string,
    repaymentCycle: string,
    amortizationType: string,
    repaymentStartDate: string,
  ): Promise<LoanSimulationResponse>;
  loanRepayment(
    amount: number | undefined,
    interestRate: string | undefined,
    loanDuration: string | undefined,
  ): Promise<OperationResult>;
}

const notYet = async (): Promise<OperationResult> => ({
  statusCode: 503,
  message: 'This operation is not available yet.',
});

const defaults: GateOperations = {
  makeThirdPartTransfer1: notYet,
  simulateALoan: async () => ({ ...(await notYet()), data: [] }),
  loanRepayment: notYet,
};

let current: GateOperations = { ...defaults };

export function gateOperations(): GateOperations {
  return current;
}

/** Registers some operations; `null` puts the defaults back (tests). */
export function setGateOperations(partial: Partial<GateOperations> | null): void {
  current = partial === null ? { ...defaults } : { ...current, ...partial };
}
