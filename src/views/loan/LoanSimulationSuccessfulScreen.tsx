import type { ReactNode } from 'react';
import type { LoanSimulationResponse } from '../../models/LoanModel';

export interface LoanSimulationSuccessfulScreenProps {
  response: LoanSimulationResponse;
  interestRate: string;
  repaymentCycle: string;
  loanDuration: string;
  repaymentStartDate: string;
  memberName: string;
}

/** The repayment schedule of a simulation. Temporary: the loan screens fill it later. */
export function LoanSimulationSuccessfulScreen(
  _props: LoanSimulationSuccessfulScreenProps,
): ReactNode {
  return (
    <main className="temp-page">
      <h1>Loan Repayment Schedule</h1>
      <p>The schedule is coming soon.</p>
    </main>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    LoanSimulationSuccessfulScreen: LoanSimulationSuccessfulScreenProps;
  }
}
