import type { IconName } from '../../models/IconName';
import type { GridItem1 } from '../../models/viewModels';

/**
 * The collection mode's built-in sample data. The mode demonstrates the collector's work:
 * none of this comes from or goes to the back end.
 */

/** The collector named in the home's header. */
export const COLLECTOR_NAME = 'ROSINE ABENA';

/** The two faces of the home's balance card. */
export const BALANCE_FACES = {
  shown: { amount: '00.00', icon: 'eye', label: 'Hide' },
  toggled: { amount: '34565789111111111111111111111111', icon: 'eyeOff', label: 'Show' },
} as const satisfies Record<string, { amount: string; icon: IconName; label: string }>;

/** The member's accounts the collection wizards offer; `detail` is the account number. */
export const SAMPLE_ACCOUNTS: readonly GridItem1[] = [
  { title: 'Transfer Account', id: 1, detail: '000000000302' },
  { title: 'Loan Account', id: 2, detail: '000000000303' },
  { title: 'Savings Account', id: 3, detail: '000000000304' },
  { title: 'O share Account', id: 4, detail: '000000000305' },
];

/** The loans the repayment wizard offers; `detail` is the loan amount in francs. */
export const SAMPLE_LOANS: readonly GridItem1[] = [
  { title: 'Transfer Loan', id: 1, detail: '5600000' },
  { title: 'Loan App', id: 2, detail: '5647899' },
  { title: 'Savings Loan', id: 3, detail: '10000000' },
  { title: 'O share Loan', id: 4, detail: '40000000' },
];

/** The account a collection goes to when none is picked. */
export const NO_ACCOUNT_NUMBER = '000000000000';

/** The date line of every collection receipt; it is not the time of the collection. */
export const RECEIPT_DATE_TEXT = '02-01-2024 at 12:08';

/** The fee of every history entry's invoice. */
export const INVOICE_FEE = '0.00';

/** One entry of the collection history. */
export interface HistoryEntry {
  icon: IconName;
  /** A whole number of francs, as text. */
  amount: string;
  /** The person shown under "Save To". */
  name: string;
  date: string;
  time: string;
  acc: string;
  accName: string;
  type: 'Saving' | 'Loan';
}

const PERSON = {
  A: 'Brice Kamga',
  B: 'Clarisse Mbe',
  C: 'Daniel Etoundi',
  D: 'Esther Nkolo',
  E: 'Fabrice Owona',
  F: 'Grace Tchinda',
  G: 'Herve Ndjock',
} as const;

const entry = (
  type: HistoryEntry['type'],
  accName: string,
  amount: string,
  date: string,
  name: string,
): HistoryEntry => ({
  icon: 'scale',
  amount,
  name,
  date,
  time: '10:40pm',
  acc: '****7845',
  accName,
  type,
});

/** The history's fourteen entries, in order; every tab shows a part of this one list. */
export const itemsSavings: readonly HistoryEntry[] = [
  entry('Saving', 'Deposit Account', '18000', '20, May 2021', PERSON.A),
  entry('Loan', 'Deposit Account', '1400', '20, May 2021', PERSON.B),
  entry('Saving', 'Saving Account', '20000', '20, May 2021', PERSON.C),
  entry('Loan', 'Transaction Account', '140000', '20, May 2021', PERSON.D),
  entry('Saving', 'Daily Account', '145000', '20, May 2021', PERSON.E),
  entry('Saving', 'Deposit Account', '140000', '20 May 2021', PERSON.F),
  entry('Loan', 'Deposit Account', '99999940000', '20 May 2021', PERSON.G),
  entry('Saving', 'Daily Account', '140000', '20 May 2021', PERSON.A),
  entry('Saving', 'Saving Account', '14123456789000', '20 May 2021', PERSON.A),
  entry('Saving', 'Transaction Account', '140000', '20 May 2021', PERSON.A),
  entry('Saving', 'Deposit Account', '167000', '20 May 2021', PERSON.A),
  entry('Saving', 'Deposit Account', '140000', '20 May 2021', PERSON.A),
  entry('Saving', 'New Day Account', '990000', '20 May 2021', PERSON.A),
  entry('Saving', 'Deposit Account', '140000', '20 May 2021', PERSON.A),
];
