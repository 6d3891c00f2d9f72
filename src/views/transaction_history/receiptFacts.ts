import type { Account } from '../../models/AccountModel';
import type {
  GetTransactionDetailsById,
  ThirdPartyTransactionModel,
} from '../../models/TransactionModel';

/** What a transaction's receipt shows, on the page and in its PDF. */
export interface ReceiptFacts {
  transaction: ThirdPartyTransactionModel;
  senderAccount: Account;
  receiverAccount: Account;
  transactionReference: string;
  /** "TRANSFER", "WITHDRAWAL" or "CASH IN". */
  operationLabel: string;
  /** The details the details page received. */
  details: GetTransactionDetailsById;
}
