import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

export interface LoanMainScreenProps {
  customerId: string;
  title: string;
  memberName: string;
}

/** Temporary: the loan menu comes with the loan screens. */
export function LoanMainScreen({ title }: LoanMainScreenProps): ReactNode {
  return (
    <BodyAppBarWidget title={title}>
      <div className="temp-page">
        <p>This section is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
