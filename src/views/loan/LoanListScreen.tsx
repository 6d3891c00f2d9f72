import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface LoanListScreenProps {
  canRepay: boolean;
  title: string;
  customerId: string;
  memberName: string;
}

export function LoanListScreen(_props: LoanListScreenProps): ReactNode {
  return <ComingSoonPage title={_props.title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    LoanListScreen: LoanListScreenProps;
  }
}
