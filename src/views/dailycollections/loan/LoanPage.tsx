import type { ReactNode } from 'react';
import { CollectionWizard } from '../collection/CollectionWizard';

export interface LoanPageProps {
  title: string;
}

/** The loan repayment collection: the savings wizard with the loan to repay as a fourth page. */
export function LoanPage({ title }: LoanPageProps): ReactNode {
  return <CollectionWizard kind="loan" title={title} />;
}

declare module '../../../app/routes' {
  interface PageProps {
    LoanPage: LoanPageProps;
  }
}
