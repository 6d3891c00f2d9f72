import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface LoanDetailsScreenProps {
  title: string;
  loanDurationType: string;
  repaymentCycle: string;
  repaymentStartDate: string;
  amortizationType: string;
  amount: string;
  interestRate: string;
  loanDuration: string;
  memberName: string;
}

export function LoanDetailsScreen(_props: LoanDetailsScreenProps): ReactNode {
  return <ComingSoonPage title={_props.title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    LoanDetailsScreen: LoanDetailsScreenProps;
  }
}
