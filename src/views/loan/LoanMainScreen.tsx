import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface LoanMainScreenProps {
  customerId: string;
  title: string;
  memberName: string;
}

/** Temporary: the loan menu comes with the loan screens. */
export function LoanMainScreen({ title }: LoanMainScreenProps): ReactNode {
  return <ComingSoonPage title={title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    LoanMainScreen: LoanMainScreenProps;
  }
}
