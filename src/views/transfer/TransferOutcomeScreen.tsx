import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../../app/navigation';
import { pushRoute, replaceRoute } from '../../app/routes';
import { Prefs } from '../../common/utils/Prefs';
import { BrandColors } from '../../common/utils/theme';
import * as TransactionService from '../../services/TransactionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { SnackBarWidget } from '../widgets/DialogDisplay';
import { Spinner } from '../widgets/Spinner';
import { FailureBody } from '../error/FailedScreen';
import './transfer.css';

export const TRANSFER_NOT_CONFIRMED =
  'We could not confirm this transfer. Check your history before you send it again.';
export const TRANSFER_FOUND = 'The transfer was made.';

export type TransferOutcomeScreenProps = TransactionService.SentTransfer;

/**
 * A transfer sent without a readable answer: looks for it in the sender account's
 * transactions. Found, it is treated as made and its details take this page's place; not found,
 * the member is sent to the history before trying again. Nothing is sent again from here.
 */
export function TransferOutcomeScreen(sent: TransferOutcomeScreenProps): ReactNode {
  const context = usePageContext();
  const queries = useQueryClient();
  const [notFound, setNotFound] = useState(false);

  useEffect(() => {
    void (async () => {
      const found = await TransactionService.findSentTransfer(context, sent);
      if (!context.mounted) return;
      if (!found) {
        startOverFromHub(context);
        setNotFound(true);
        return;
      }
      SnackBarWidget.showSnackBar(TRANSFER_FOUND, BrandColors.resultGreen);
      await TransactionService.refreshAfterTransfer(context);
      void queries.invalidateQueries();
      if (!context.mounted) return;
      void context.navigator.replacePage(
        context,
        replaceRoute('TransactionDetailsScreen', {
          title: 'Transaction Details',
          transactionReference: found.transactionReference,
          transaction: found,
          transactionId: found.id,
        }),
      );
    })();
    // One look-up per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const account = TransactionService.storedBankAccounts()?.find(
    (a) => a.accountNumber === sent.senderAccountNumber,
  );
  const openHistory = async () => {
    if (!account) return;
    const [firstName, lastName] = await Promise.all([Prefs.firstName.get(), Prefs.lastName.get()]);
    if (!context.mounted) return;
    void context.navigator.push(
      pushRoute('TransactionHistoryPerAccountScreen', { account, firstName, lastName }),
    );
  };

  return (
    <BodyAppBarWidget title="Transfer" hideBackButton={false} plainBackground={false}>
      {notFound ? (
        <FailureBody message={TRANSFER_NOT_CONFIRMED}>
          {account && (
            <button
              type="button"
              className="tr-wide-button tr-outcome-action"
              onClick={() => void openHistory()}
            >
              Open history
            </button>
          )}
        </FailureBody>
      ) : (
        <div className="error-centre">
          <p role="status" className="tr-outcome-checking">
            <Spinner size={28} label="Checking" />
            <span>Checking whether the transfer was made…</span>
          </p>
        </div>
      )}
    </BodyAppBarWidget>
  );
}

/** The flow's pages between the hub and this one: a new transfer is keyed in again from the hub. */
const FLOW_PAGES = new Set([
  'AccountNumberInputScreen',
  'TransferAmountInputScreen',
  'TransactionDetailScreen',
]);

function startOverFromHub(context: PageContext): void {
  const { navigator } = context;
  const self = navigator.entryOf(context);
  for (const entry of navigator.stack) {
    if (entry !== self && entry.route.name && FLOW_PAGES.has(entry.route.name)) {
      navigator.remove(entry);
    }
  }
}

declare module '../../app/routes' {
  interface PageProps {
    TransferOutcomeScreen: TransferOutcomeScreenProps;
  }
}
