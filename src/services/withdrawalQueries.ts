import { queryOptions } from '@tanstack/react-query';
import type { Caller } from './api';
import * as WithdrawalService from './WithdrawalService';

/** The withdrawal-notice reads that screens render, each under its own key. */
export const withdrawalQueryKeys = {
  all: ['withdrawalNotices'] as const,
  lists: ['withdrawalNotices', 'list'] as const,
  list: (customerId: string) => ['withdrawalNotices', 'list', customerId] as const,
  notice: (id: string) => ['withdrawalNotices', 'notice', id] as const,
};

/** The member's notices, fetched at every opening of a page that lists them. */
export function withdrawalNoticesQuery(caller: Caller, customerId: string) {
  return queryOptions({
    queryKey: withdrawalQueryKeys.list(customerId),
    queryFn: ({ signal }) =>
      WithdrawalService.fetchTransactionNotificationsByCustomerId(caller, signal),
  });
}

/**
 * One notice fetched again by its id. Each opening of its page asks anew and keeps nothing
 * after: the page measures the time left from the moment of its own fetch.
 */
export function withdrawalNoticeQuery(id: string) {
  return queryOptions({
    queryKey: withdrawalQueryKeys.notice(id),
    queryFn: ({ signal }) => WithdrawalService.getWithdrawalNotificationDetailsById(id, signal),
    gcTime: 0,
  });
}
