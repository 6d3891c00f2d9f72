/*
 * Draws one transaction as a single large button and opens its details page when pressed. The
 * operation is first reduced to a label, and that label picks the icon and colour class from KIND,
 * while operationType separately drives the credit or debit styling. The press hands the whole
 * transaction on, so the next page has it before its own request answers.
 */
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import {
  accountTypeName,
  createdDateLabel,
  operationLabel,
  type OperationLabel,
} from '../../common/utils/TransactionRules';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { ThirdPartyTransactionModel } from '../../models/TransactionModel';
import { Icon, type IconName } from '../widgets/Icons';
import './transactions.css';

/**
 * The Record type demands an entry for each OperationLabel, so a label added to that union fails
 * the type check until it gets an icon and class here.
 */
const KIND: Record<OperationLabel, { icon: IconName; className: string }> = {
  TRANSFER: { icon: 'swap', className: 'txn-transfer' },
  WITHDRAWAL: { icon: 'arrowUp', className: 'txn-withdrawal' },
  'CASH IN': { icon: 'arrowDown', className: 'txn-cash-in' },
};

export interface TransactionCardWidgetProps {
  transaction: ThirdPartyTransactionModel;
}

/** One row of a transaction list: kind, amount, account type, direction and date. */
export function TransactionCardWidget({ transaction }: TransactionCardWidgetProps): ReactNode {
  const context = usePageContext();
  const label = operationLabel(transaction.operation);
  const kind = KIND[label];
  // Only the exact text "Credit" selects the credit style; any other value takes the debit style,
  // while the card prints the value itself in capitals.
  const credit = transaction.operationType === 'Credit';

  const open = () => {
    // A press that arrives after the page has gone must not navigate.
    if (!context.mounted) return;
    void context.navigator.push(
      pushRoute('TransactionDetailsScreen', {
        title: 'Transaction Details',
        transactionReference: transaction.transactionReference,
        transaction,
        transactionId: transaction.id,
      }),
    );
  };

  // The parts inside are spans because a button may hold only phrasing content, not block elements
  // such as div.
  return (
    <button type="button" className={`txn-card ${kind.className}`} onClick={open}>
      <span className="txn-card-row">
        <span className="txn-card-kind">
          <Icon name={kind.icon} size="1.1em" />
          <span>{label}</span>
        </span>
        <span className="txn-card-amount">
          {UIFormatter.formatAmount(UIFormatter.ensurePositive(transaction.amount))}
        </span>
      </span>
      <span className="txn-card-row">
        <span className="txn-card-account">
          {accountTypeName(transaction.accountNumber).toUpperCase()}
        </span>
        <span className={credit ? 'txn-card-direction txn-credit' : 'txn-card-direction txn-debit'}>
          {transaction.operationType.toUpperCase()}
        </span>
      </span>
      <span className="txn-card-row txn-card-row-end">
        <span className="txn-card-date">{createdDateLabel(transaction.createdDate)}</span>
      </span>
    </button>
  );
}
