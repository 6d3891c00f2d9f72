import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface LoanRepaymentDetailsScreenProps {
  repayDate: string;
  memberName: string;
  customerId: string;
  loanType: string | undefined;
  numberOfRepayment: number;
  amount: number;
  interestRate: number | undefined;
}

export function LoanRepaymentDetailsScreen(_props: LoanRepaymentDetailsScreenProps): ReactNode {
  return <ComingSoonPage title={'Confirm REpay Loan'} />;
}

declare module '../../app/routes' {
  interface PageProps {
    LoanRepaymentDetailsScreen: LoanRepaymentDetailsScreenProps;
  }
}
