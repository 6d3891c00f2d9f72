import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Caller } from './api';
import * as ContextLoadingHelper from './ContextLoadingHelper';
import { getTransactionDetailsById } from './others';
import * as TransactionService from './TransactionService';

/**
 * The reads that screens render, each under its own key. The home's requests are not tied to
 * one page: the home shell is replaced by a fresh one often, and a 401 ends the session
 * whichever page asked.
 */
const anyPage: Caller = { mounted: true };

export const queryKeys = {
  totalBalance: ['totalBalance'] as const,
  accounts: (customerId: string) => ['accounts', customerId] as const,
  userInfo: ['userInfo'] as const,
  transactions: ['transactions'] as const,
  accountTransactions: (accountId: string) => ['accountTransactions', accountId] as const,
  accountStats: (accountId: string) => ['accountStats', accountId] as const,
  transactionDetails: (id: string) => ['transactionDetails', id] as const,
  accountRecord: (accountId: string) => ['accountRecord', accountId] as const,
  notifications: ['notifications'] as const,
};

/** The stored profile of the signed-in member; fails when there is none or it is unreadable. */
export function userInfoQuery() {
  return queryOptions({ queryKey: queryKeys.userInfo, queryFn: ContextLoadingHelper.loadUserData });
}

/** A balance asked for ahead of the home that shows it: that home does not ask again. */
let handedOver = false;

/**
 * The member's total balance as the home's card shows it; each new home asks anew. The total
 * of the last successful fetch stands in while a fetch runs; a failed fetch is a failure.
 */
export function totalBalanceQuery() {
  return queryOptions({
    queryKey: queryKeys.totalBalance,
    queryFn: () => ContextLoadingHelper.loadTotalBalanceData(anyPage),
    placeholderData: () => ContextLoadingHelper.lastFetchedTotalBalance() ?? undefined,
    refetchOnMount: () => (handedOver ? false : 'always'),
    // A failure asked for ahead is shown as it is, with its retry; it is not asked again.
    retryOnMount: false,
  });
}

/**
 * Asks for the total balance as soon as the sign-in has answered, for the home to come.
 * Resolves once the request is on its way (what comes before it is all microtasks), so that
 * drawing the home afterwards does not hold it back.
 */
export function prefetchTotalBalance(client: QueryClient): Promise<void> {
  handedOver = true;
  void client.prefetchQuery(totalBalanceQuery());
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The home that shows a balance asked for ahead calls this once drawn: later homes ask anew. */
export function totalBalanceHandedOver(): void {
  handedOver = false;
}

/**
 * The member's accounts: the stored copy first, then the back end's list, which replaces it
 * on the screen and in the store. A failed refresh keeps the stored copy; a failure without
 * one is a failure. A member without a customer id has no accounts to ask for.
 */
export function accountsQuery(caller: Caller, customerId: string) {
  const path = TransactionService.accountsPath(customerId);
  const known = customerId !== '';
  return queryOptions({
    queryKey: queryKeys.accounts(customerId),
    queryFn: () =>
      known ? TransactionService.getBankAccountByCustomerID(caller, path) : Promise.resolve([]),
    initialData: () => (known ? (TransactionService.storedBankAccounts() ?? undefined) : []),
    initialDataUpdatedAt: 0,
  });
}

/**
 * The customer's transactions: the stored copy first, then the back end's list once the
 * refresh has stored it.
 */
export function customerTransactionsQuery(caller: Caller) {
  return queryOptions({
    queryKey: queryKeys.transactions,
    queryFn: () => TransactionService.getTransactionByCustomerID(caller),
    initialData: () => TransactionService.storedTransactions() ?? undefined,
    initialDataUpdatedAt: 0,
  });
}

/** The transactions of one account, fetched at every opening. */
export function accountTransactionsQuery(caller: Caller, accountId: string) {
  return queryOptions({
    queryKey: queryKeys.accountTransactions(accountId),
    queryFn: ({ signal }) =>
      TransactionService.getTransactionByAccountID(caller, accountId, signal),
  });
}

/** The points of one account's statistics chart. */
export function accountStatsQuery(caller: Caller, accountId: string) {
  return queryOptions({
    queryKey: queryKeys.accountStats(accountId),
    queryFn: ({ signal }) =>
      TransactionService.getTransactionByAccountIDStats(caller, accountId, signal),
  });
}

/** The details of one transaction. */
export function transactionDetailsQuery(id: string) {
  return queryOptions({
    queryKey: queryKeys.transactionDetails(id),
    queryFn: ({ signal }) => getTransactionDetailsById(id, signal),
  });
}

/** The full record of one account; never fails (the placeholder account instead). */
export function accountRecordQuery(caller: Caller, accountId: string) {
  return queryOptions({
    queryKey: queryKeys.accountRecord(accountId),
    queryFn: () => TransactionService.getAccountIdDetails(caller, accountId),
  });
}

/**
 * The member's notification history, asked for once per opening of the tab; paging goes
 * through the one answer, only a refresh asks again. A failure is not retried.
 */
export function notificationsQuery(caller: Caller) {
  return queryOptions({
    queryKey: queryKeys.notifications,
    queryFn: ({ signal }) => TransactionService.getNotificationByCustomerID(caller, signal),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
  });
}
