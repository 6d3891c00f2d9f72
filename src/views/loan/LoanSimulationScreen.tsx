import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface LoanSimulationScreenProps {
  title: string;
  memberName: string;
}

export function LoanSimulationScreen(_props: LoanSimulationScreenProps): ReactNode {
  return <ComingSoonPage title={_props.title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    LoanSimulationScreen: LoanSimulationScreenProps;
  }
}
