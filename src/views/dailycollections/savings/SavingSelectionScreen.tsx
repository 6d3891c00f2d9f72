import type { ReactNode } from 'react';
import { CollectionWizard } from '../collection/CollectionWizard';

export interface SavingSelectionScreenProps {
  title: string;
}

/** The savings collection: phone number, account, cash count, then the PIN and the receipt. */
export function SavingSelectionScreen({ title }: SavingSelectionScreenProps): ReactNode {
  return <CollectionWizard kind="savings" title={title} />;
}

declare module '../../../app/routes' {
  interface PageProps {
    SavingSelectionScreen: SavingSelectionScreenProps;
  }
}
