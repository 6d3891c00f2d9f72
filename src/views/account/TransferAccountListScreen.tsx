/*
 * Shows a member's accounts as a list of cards and opens the page that a tap calls for. The screen
 * starts the queries for the total, the accounts and the notices on mount; the accounts feed the
 * list and the total feeds the header, which is drawn in one mode only. A tap stores the account's
 * id, then asks pickerStep what to do for the mode and pushes the matching route or shows a
 * refusal. For accounts that need a withdrawal notice, a dialog comes first, and it reads the
 * notices through a callback when its create button is pressed.
 */
import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useId, useRef, useState, type ReactNode } from 'react';
import { dialogRoute, usePageContext, type PageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { useSizeVars } from '../../app/SizeVars';
import { Prefs } from '../../common/utils/Prefs';
import { BrandColors } from '../../common/utils/theme';
import { formatReal } from '../../models/json';
import type { AccountModel, TotalBalanceModel } from '../../models/AccountModel';
import { transferParametersMockData } from '../../models/TransferParameterModel';
import type { WithdrawalNotificationDetails } from '../../models/WithdrawalNotificationModel';
import { accountsQuery, totalBalanceQuery } from '../../services/queries';
import * as TransactionService from '../../services/TransactionService';
import * as WithdrawalService from '../../services/WithdrawalService';
import { showPinBottomSheet } from '../auth/PinBottomSheet';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { useCacheFirstQuery } from '../widgets/query';
import { QueryView } from '../widgets/QueryView';
import { Spinner } from '../widgets/Spinner';
import {
  pickerAccounts,
  pickerStep,
  refusesTransfer,
  snwChoice,
  snwMessage,
  TRANSFER_REFUSED_MESSAGE,
  transferTitle,
} from './accountPicker';
import { DisplayAccountCardsInfosWidget } from './DisplayAccountCardsInfosWidget';
import { noAccounts } from './accountsStates';
import './ListAccountsScreen.css';

export interface TransferAccountListScreenProps {
  /** "N/A" from callers that lack it. */
  customerId: string;
  /**
   * Shown in the app bar and, in mode "account", handed on to NoMenuScreen. The transfer hub gets
   * a title built from the account instead.
   */
  title: string;
  /** "transfer", "accountDetails", "transactionHistory" or "account". */
  mode: string;
  /** Handed on in mode "transactionHistory"; empty otherwise. */
  firstName: string;
  lastName: string;
}

/**
 * Drawn whenever the total is masked, whatever state its query is in, so a pending or failed load
 * shows only after the PIN has matched.
 */
export const HIDDEN_TOTAL = '- - - - -';
/** The revealed total before its answer has come. */
export const PENDING_TOTAL = '-------';

/** The member's notices as the picker keeps them for one opening. */
function noticesQuery(context: PageContext) {
  // Shared by the screen's useQuery and by settledNotices, so both reach the same cache entry
  // through the same key. With gcTime 0 the entry is dropped as soon as nothing observes it, so a
  // later opening loads afresh.
  return queryOptions({
    queryKey: ['withdrawalNotices', 'accountPicker'] as const,
    queryFn: ({ signal }) =>
      WithdrawalService.fetchTransactionNotificationsByCustomerId(context, signal),
    gcTime: 0,
  });
}

/**
 * The notices once their request has settled: the one running is waited for; a failed one
 * counts as no notice at all.
 */
async function settledNotices(
  client: QueryClient,
  context: PageContext,
): Promise<WithdrawalNotificationDetails[] | null> {
  const options = noticesQuery(context);
  const state = client.getQueryState(options.queryKey);
  try {
    // While a request is running, fetchQuery joins it instead of sending a second one. With no
    // cache entry at all, it starts the request itself.
    if (state?.fetchStatus === 'fetching' || state === undefined) {
      return (await client.fetchQuery(options)).data;
    }
    // A settled failure gives null without a new request, and so does a request paused for lack of
    // network, since its status is still pending. The outer data is the query's result, the inner
    // one the list inside it.
    return state.status === 'success' && state.data ? state.data.data : null;
  } catch {
    // The rejection must stop here: the dialog's create has no catch and clears its busy flag only
    // after this promise resolves, so a throw would leave its button dead.
    return null;
  }
}

/**
 * The account picker: the member's accounts in display order; a tap hands the account on as
 * the mode says. In mode "accountDetails" the member's total sits above, behind the PIN.
 */
export function TransferAccountListScreen({
  customerId,
  title,
  mode,
  firstName,
  lastName,
}: TransferAccountListScreenProps): ReactNode {
  const context = usePageContext();
  const client = useQueryClient();
  // The three loads start together: the total, the accounts and the notices.
  const total = useQuery(totalBalanceQuery());
  // Kept in a variable because the pull to refresh below needs the very same query key.
  const accountsOptions = accountsQuery(context, customerId);
  const accounts = useCacheFirstQuery(
    accountsOptions,
    Prefs.bankAccountCache,
    TransactionService.storedBankAccounts,
  );
  // The result is not read here. The call starts the load early and keeps an observer on the
  // entry, which gcTime 0 would otherwise drop before the dialog asks for it. It runs in every
  // mode.
  useQuery(noticesQuery(context));

  const open = (account: AccountModel) => {
    // Written before the step is chosen, so a refused tap or an unknown mode changes the stored id
    // too.
    Prefs.accountIdTransfer.set(account.id);
    const step = pickerStep(mode, account);
    switch (step.kind) {
      case 'refused':
        DialogDisplay.executeDialog(context, TRANSFER_REFUSED_MESSAGE, BrandColors.gateRed);
        return;
      case 'snw':
        // The name comes after the spread so that it wins over any name dialogRoute sets. The
        // notices go in as a function, so their state is looked at when "Create S.N.W" is pressed,
        // not when the dialog opens.
        void context.navigator.push({
          ...dialogRoute(
            <SnwDialog
              account={account}
              customerId={customerId}
              notices={() => settledNotices(client, context)}
            />,
          ),
          name: 'SnwDialog',
        });
        return;
      case 'hub':
        void context.navigator.push(hubRoute(customerId, account));
        return;
      case 'details':
        void context.navigator.push(
          pushRoute('AccountDetailsScreen', {
            customerId,
            balance: formatReal(account.balance),
            account,
          }),
        );
        return;
      case 'history':
        void context.navigator.push(
          pushRoute('TransactionHistoryPerAccountScreen', { account, firstName, lastName }),
        );
        return;
      case 'noMenu':
        void context.navigator.push(pushRoute('NoMenuScreen', { title }));
        return;
      // A mode that pickerStep does not know ends here: nothing opens.
      case 'none':
        return;
    }
  };

  return (
    <BodyAppBarWidget title={title}>
      <PullToRefresh
        className="accounts-pull"
        onRefresh={async () => {
          // Only the accounts are asked again; a request that hangs is dropped first.
          const queryKey = accountsOptions.queryKey;
          // The cancel has to finish before the refetch: on a first load without data, a refetch
          // would join the hanging request instead of replacing it. The exact flag keeps other
          // queries whose keys start the same way out of it. Nothing is awaited, so the callback's
          // promise resolves before the new answer comes.
          void client
            .cancelQueries({ queryKey, exact: true })
            .then(() => client.refetchQueries({ queryKey, exact: true }));
        }}
      >
        <div className="accounts-page">
          {mode === 'accountDetails' ? <TotalHeader query={total} /> : null}
          <QueryView
            query={accounts}
            loading={<Spinner label="Loading accounts" />}
            isEmpty={(list) => list.length === 0}
            empty={noAccounts}
          >
            {(list) => (
              <ul className="accounts-list" aria-label="Accounts">
                {pickerAccounts(list).map((account, i) => (
                  <li key={`${account.id}-${i}`}>
                    <button
                      type="button"
                      className={
                        refusesTransfer(mode, account)
                          ? 'accounts-card accounts-card-refused'
                          : 'accounts-card'
                      }
                      onClick={() => open(account)}
                    >
                      <span className="accounts-card-lines">
                        {DisplayAccountCardsInfosWidget.listAccountCardWidget(account)}
                      </span>
                      <Icon name="arrowRight" size={18} color="currentColor" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </QueryView>
        </div>
      </PullToRefresh>
    </BodyAppBarWidget>
  );
}

/**
 * Used both by a direct tap and by the dialog's "Ignore", so the hub receives the same values
 * either way. A product named "Savings" gives the title "transfer from SAVINGS".
 */
function hubRoute(customerId: string, account: AccountModel) {
  return pushRoute('RecentAccountSelectionScreen', {
    title: transferTitle(account),
    customerId,
    account,
    transferParameters: transferParametersMockData,
  });
}

/** The member's total, shown once the PIN has been typed. */
function TotalHeader({ query }: { query: UseQueryResult<TotalBalanceModel, Error> }) {
  const context = usePageContext();
  const { height } = useSizeVars();
  // Local to this header, so the total is masked again each time the header is mounted.
  const [visible, setVisible] = useState(false);
  // A refetch keeps showing the earlier figure while it runs. If it then fails, the query still
  // holds the old data but the status is "error", so the figure becomes undefined and the failure
  // text shows instead of an outdated total.
  const figure =
    query.isFetching || query.status === 'success' ? query.data?.totalBalance : undefined;
  const failed = !query.isFetching && query.status === 'error';

  const onEye = () => {
    // Hiding takes one tap; only showing goes through the PIN sheet.
    if (visible) {
      setVisible(false);
      return;
    }
    // The answer comes later, when the header may be gone, hence the mounted check. A PIN that
    // does not match passes false and leaves the total masked.
    void showPinBottomSheet(context, Prefs.pin.peek(), (matched) => {
      if (context.mounted) setVisible(matched);
    });
  };

  // The order of the branches matters: the mask comes first, then a figure, then the failure with
  // its retry, and the pending text covers what is left, such as a first load still running.
  return (
    <section className="accounts-total" aria-label="Total balance">
      <button
        type="button"
        className="round-icon-button accounts-total-eye"
        aria-label={visible ? 'Hide balance' : 'Show balance'}
        aria-pressed={visible}
        onClick={onEye}
      >
        <Icon name={visible ? 'eye' : 'eyeOff'} size={height * 0.03} color="currentColor" />
      </button>
      <div className="accounts-total-text">
        {!visible ? (
          <p className="accounts-total-value">{HIDDEN_TOTAL}</p>
        ) : figure !== undefined ? (
          <p className="accounts-total-value">{figure.toUpperCase()}</p>
        ) : failed ? (
          <p className="accounts-total-value" role="status">
            Balance unavailable{' '}
            <button
              type="button"
              className="accounts-total-retry"
              onClick={() => void query.refetch()}
            >
              Try again
            </button>
          </p>
        ) : (
          <p className="accounts-total-value">{PENDING_TOTAL}</p>
        )}
        <p className="accounts-total-label">Total Balance</p>
      </div>
    </section>
  );
}

interface SnwDialogProps {
  account: AccountModel;
  customerId: string;
  /**
   * Called on each press of "Create S.N.W"; must resolve to null on failure rather than reject.
   */
  notices: () => Promise<WithdrawalNotificationDetails[] | null>;
}

/**
 * "S.N.W Request": a transfer from a savings account may first file a withdrawal notice. The
 * pages it opens go above it; coming back shows it again.
 */
function SnwDialog({ account, customerId, notices }: SnwDialogProps): ReactNode {
  const context = usePageContext();
  const titleId = useId();
  const contentId = useId();
  const [waiting, setWaiting] = useState(false);
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // waiting state. The state only drives the spinner and aria-busy.
  const busy = useRef(false);

  const close = () => {
    if (context.mounted) context.navigator.close(context);
  };

  const create = async () => {
    if (busy.current) return;
    busy.current = true;
    setWaiting(true);
    // Picks the first unexpired notice with this account's number. If the list holds an expired
    // one for the account, then a valid one, the valid one is opened; with none, or null, the form
    // is.
    const choice = snwChoice(account, await notices());
    busy.current = false;
    // If the dialog was closed during the wait, no page may open on top of whatever the member
    // went to.
    if (!context.mounted) return;
    setWaiting(false);
    void context.navigator.push(
      choice.kind === 'details'
        ? pushRoute('SavingNotificationCompletionScreen', { notice: choice.notice })
        : pushRoute('SavingNotificationScreen', { account }),
    );
  };

  return (
    <ModalSurface
      className="accounts-snw"
      labelledBy={titleId}
      describedBy={contentId}
      onClose={close}
    >
      <h2 id={titleId} className="accounts-snw-title">
        S.N.W Request
      </h2>
      <p id={contentId} className="accounts-snw-content">
        {snwMessage(account.product.accountType)}
      </p>
      <div className="accounts-snw-actions">
        <button
          type="button"
          className="accounts-snw-button accounts-snw-ignore"
          onClick={() => void context.navigator.push(hubRoute(customerId, account))}
        >
          Ignore
        </button>
        <button
          type="button"
          className="accounts-snw-button accounts-snw-create"
          aria-busy={waiting}
          onClick={() => void create()}
        >
          {waiting ? <Spinner color="#fff" stroke={2} size={16} label="Loading notices" /> : null}
          Create S.N.W
        </button>
      </div>
    </ModalSurface>
  );
}

/**
 * Merges this page's name and props into the PageProps map. It is types only and registers nothing
 * at run time.
 */
declare module '../../app/routes' {
  interface PageProps {
    TransferAccountListScreen: TransferAccountListScreenProps;
  }
}
