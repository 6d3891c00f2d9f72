import type { ThirdPartyTransactionModel } from '../../models/TransactionModel';
import type { SavedFile } from '../../platform/files';

/**
 * The history statement: a one-page A4 PDF of the ten newest transactions, named after the
 * member's first name, in the downloads folder. The writer is fetched at the first download.
 */
export const GenerateHistoryPdf = {
  async generatePdfWithTable(
    transactions: readonly ThirdPartyTransactionModel[],
    firstName: string,
    lastName: string,
  ): Promise<SavedFile> {
    const { generatePdfWithTable } = await import('./historyStatementPdf');
    return generatePdfWithTable(transactions, firstName, lastName);
  },
};
