/*
 * Loads one transaction's details and shows them with its sender and receiver, with a way on to
 * the receipt. The details request runs first; its account ids then start two account requests,
 * and the page is drawn without waiting for those. The outcome of the details request chooses
 * between the card, one of two messages and a shimmer. DetailsView only displays what it is given,
 * and the receipt opens once both accounts are there.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import {
  accountTypeName,
  amountsOf,
  createdDateLabel,
  operationLabel,
} from '../../common/utils/TransactionRules';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { Account } from '../../models/AccountModel';
import type {
  GetTransactionDetailsById,
  ThirdPartyTransactionModel,
} from '../../models/TransactionModel';
import { accountRecordQuery, transactionDetailsQuery } from '../../services/queries';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { ShimmerBody, ShimmerLoader } from '../widgets/Shimmer';
import './transactions.css';

export interface TransactionDetailsScreenProps {
  /** The openers pass "Transaction Details"; the frame shows that same text. */
  title: string;
  /**
   * Printed on the card and passed on to the receipt; it takes no part in any request.
   */
  transactionReference: string;
  transaction: ThirdPartyTransactionModel;
  /** The key of the details request. */
  transactionId: string;
}

/** What a row shows until its value has come. */
export const NOT_YET = '--------';
/**
 * The line break in the text shows only if the style of the paragraph preserves white space.
 */
export const SERVICE_NOT_AVAILABLE = 'Service Not Available Now!\nPlease Try Later.';
export const UNAUTHORIZED_TRANSACTION =
  'Please Contact Support You Are Unautorized for this Transaction.';

/**
 * One transaction: sender, receiver, amounts and note. One details request feeds the page and
 * the receipt; the two accounts are asked for side by side once the details have come.
 */
export function TransactionDetailsScreen({
  transactionReference,
  transaction,
  transactionId,
}: TransactionDetailsScreenProps): ReactNode {
  const context = usePageContext();
  const details = useQuery(transactionDetailsQuery(transactionId));
  // The request can succeed while its envelope reports a failure, so only a statusCode of 200
  // counts as found. Everything below that needs details tests this value.
  const found = details.data?.statusCode === 200 ? details.data : undefined;
  // Hooks must run on every render in the same order, so this query is declared even before the
  // details exist. The enabled flag holds the request back until the sender's id is known.
  const sender = useQuery({
    ...accountRecordQuery(context, found?.senderAccountId ?? ''),
    enabled: found !== undefined,
  });
  // Enabled by the same condition as the sender, not by the sender's result, so neither account
  // waits for the other.
  const receiver = useQuery({
    ...accountRecordQuery(context, found?.receiverAccountId ?? ''),
    enabled: found !== undefined,
  });

  let body: ReactNode;
  // The order of the branches matters: 200 first, then 401, then any other answer or error. What
  // remains has neither data nor an error and is still loading.
  if (found) {
    // The receipt callback exists only when both accounts have data. If either request fails, the
    // card still shows and its button stays disabled.
    body = (
      <DetailsView
        transaction={transaction}
        transactionReference={transactionReference}
        details={found}
        senderAccount={sender.data}
        receiverAccount={receiver.data}
        onReceipt={
          sender.data && receiver.data
            ? () =>
                void context.navigator.push(
                  pushRoute('TransactionReceiptScreen', {
                    transaction,
                    senderAccount: sender.data,
                    receiverAccount: receiver.data,
                    transactionReference,
                    operationLabel: operationLabel(transaction.operation),
                    details: found,
                  }),
                )
            : undefined
        }
      />
    );
  } else if (details.data?.statusCode === 401) {
    // This 401 is the one inside the envelope; a request that throws has no data and ends in the
    // next branch.
    body = <p className="det-state">{UNAUTHORIZED_TRANSACTION}</p>;
  } else if (details.data || details.status === 'error') {
    // Reached by any envelope other than 200 and 401, for example 500, and by a request that
    // failed outright.
    body = <p className="det-state">{SERVICE_NOT_AVAILABLE}</p>;
  } else {
    body = (
      <ShimmerLoader>
        <ShimmerBody />
      </ShimmerLoader>
    );
  }

  // The frame surrounds every state, so the title and bar stay in place while the body changes.
  return (
    <BodyAppBarWidget title="Transaction Details">
      <div className="det-page">{body}</div>
    </BodyAppBarWidget>
  );
}

interface DetailsViewProps {
  transaction: ThirdPartyTransactionModel;
  transactionReference: string;
  details: GetTransactionDetailsById;
  /**
   * Undefined while the account is loading and also when its request failed; the card shows the
   * same dashes for both.
   */
  senderAccount: Account | undefined;
  receiverAccount: Account | undefined;
  /** Absent until everything the receipt shows has come. */
  onReceipt: (() => void) | undefined;
}

/**
 * Returns the same three labels with or without an account, so the card keeps its rows when the
 * values arrive.
 */
function accountRows(account: Account | undefined): [string, string][] {
  return [
    ['Name', account ? account.customerName : NOT_YET],
    ['Account Name', account ? accountTypeName(account.accountNumber) : NOT_YET],
    ['Account Number', account ? account.accountNumber : NOT_YET],
  ];
}

/**
 * The label serves as the React key, so labels must differ within one list. Labels and values are
 * both put in capitals here, which is why "fee" shows as "FEE".
 */
function Rows({ rows }: { rows: [string, string][] }): ReactNode {
  return (
    <dl className="det-rows">
      {rows.map(([label, value]) => (
        <div key={label} className="det-row">
          <dt>{label.toUpperCase()}</dt>
          <dd>{value.toUpperCase()}</dd>
        </div>
      ))}
    </dl>
  );
}

function DetailsView({
  transaction,
  transactionReference,
  details,
  senderAccount,
  receiverAccount,
  onReceipt,
}: DetailsViewProps): ReactNode {
  // The three amounts, the date and the note come from the details answer, while the heading's
  // operation comes from the transaction the opener passed in.
  const { net, fee, total } = amountsOf(details);
  return (
    <>
      <article className="det-card" aria-label="Transaction">
        <header className="det-header">
          <div className="det-header-lines">
            <h2 className="det-header-kind">{operationLabel(transaction.operation)}</h2>
            <p className="det-header-line">Ref: {transactionReference}</p>
            <p className="det-header-line">On: {createdDateLabel(details.createdDate)}</p>
          </div>
          <span className="det-logo-badge">
            <img src={logoUrl} alt="" />
          </span>
        </header>
        <div className="det-panel">
          <img className="det-watermark" src={logoUrl} alt="" />
          <div className="det-scroll">
            <h3 className="det-heading">SENDER:</h3>
            <Rows rows={accountRows(senderAccount)} />
            <h3 className="det-heading">RECEIVER:</h3>
            <Rows rows={accountRows(receiverAccount)} />
            <h3 className="det-heading">OPERATION:</h3>
            <Rows
              rows={[
                ['Operation Type', UIFormatter.formatAccountNumber(details.operationType)],
                ['Transfer Amount', UIFormatter.formatAmount(net)],
                ['fee', UIFormatter.formatAmount(fee)],
                ['Total Amount', UIFormatter.formatAmount(total)],
              ]}
            />
            <h3 className="det-heading">NOTE:</h3>
            <p className="det-note">{details.note}</p>
          </div>
        </div>
      </article>
      <button
        type="button"
        className="det-button"
        disabled={onReceipt === undefined}
        onClick={onReceipt}
      >
        View Receipt
      </button>
    </>
  );
}

/**
 * Registers the props under the name that TransactionCardWidget passes to pushRoute; renaming the
 * screen means changing both places.
 */
declare module '../../app/routes' {
  interface PageProps {
    TransactionDetailsScreen: TransactionDetailsScreenProps;
  }
}
