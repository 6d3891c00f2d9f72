import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { isJsonObject, type JsonValue } from '../models/json';
import {
  mapWithdrawalNotificationSubRequest,
  WithdrawalNotificationDetailList,
  type WithdrawalNotificationDetails,
  WithdrawalNotificationResponse,
  withdrawalNotificationRequestJson,
  type WithdrawalNotificationSubRequest,
} from '../models/WithdrawalNotificationModel';
import { callApi, raiseFailure, type Caller } from './api';
import { failureKind, failureText, ServiceException } from './failures';
import { ApiBase } from './NetworkService';
import { CLOCK_SKEW_MS, lookUp, operationOutcome, OutcomeUnknown } from './operations';
import { config } from '../config';
import { createdInstant } from '../common/utils/TransactionRules';

const NOTICES = 'api/v1/WithdrawalNotification';
const NOTICES_OF_CUSTOMER =
  'api/v1/WithdrawalNotification/GetAllWithdrawalNotificationByCustomerId';

/** The text of a caught failure; one of our own reads "Exception: " and its message. */
function errorText(e: unknown): string {
  return e instanceof ServiceException ? e.toString() : failureText(e);
}

/** A refusal: the back end answered, with a status other than 200. Its text is the reply's own. */
export class NoticeRefused extends Error {
  constructor(
    readonly status: number,
    readonly statusDescription: string,
    message: string,
  ) {
    super(message);
    this.name = 'NoticeRefused';
  }
}

/** A value of the refusal's envelope: "Error occurred" when missing or null, else a text. */
function envelopeText(reply: JsonValue, key: string): string {
  const v = isJsonObject(reply) ? reply[key] : undefined;
  if (v === undefined || v === null) return 'Error occurred';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function refusal(status: number, reply: JsonValue): NoticeRefused {
  const statusDescription = envelopeText(reply, 'statusDescription');
  envelopeText(reply, 'status');
  return new NoticeRefused(status, statusDescription, envelopeText(reply, 'message'));
}

function hasData(reply: JsonValue): boolean {
  return isJsonObject(reply) && reply['data'] !== undefined && reply['data'] !== null;
}

/** The stored customer id; raises when none is stored. */
async function storedCustomerId(): Promise<string> {
  const id = await Prefs.customerId.read();
  if (id === null || id === '') throw new ServiceException('No customer id is stored');
  return id;
}

/**
 * Files a notice for the signed-in member. Fails with "Network Failure", "Wrong request",
 * "Bad response format", or "Error: " and the failure's text (a refusal, a 401 after the
 * log-out, a 200 without "data"); without a stored customer id, with that failure itself.
 */
export async function sendWithdrawalNotificationRequest(
  context: Caller,
  request: WithdrawalNotificationSubRequest,
): Promise<WithdrawalNotificationResponse> {
  const customerId = await storedCustomerId();
  const body = withdrawalNotificationRequestJson(
    mapWithdrawalNotificationSubRequest(request, customerId),
  );
  log.debug('Withdrawal notice for account', request.accountNumber.slice(-4));
  try {
    const r = await callApi({
      base: ApiBase.transaction,
      path: NOTICES,
      method: 'POST',
      body,
      caller: context,
      jsonFirst: true,
    });
    const outcome = operationOutcome(r);
    if (outcome === 'unknown') throw new OutcomeUnknown();
    raiseFailure(r);
    if (r.kind === 'ok') {
      if (!hasData(r.reply)) {
        if (outcome === 'done') throw new OutcomeUnknown();
        throw new ServiceException('Failed to load transaction data');
      }
      try {
        return WithdrawalNotificationResponse.fromJson(r.reply);
      } catch (e) {
        // Filed, or not, in words the app cannot read.
        if (outcome === 'done') throw new OutcomeUnknown();
        throw e;
      }
    }
    if (r.status === 401) throw new ServiceException('Unauthorized access');
    throw refusal(r.status, r.reply());
  } catch (e) {
    if (e instanceof OutcomeUnknown) throw e;
    switch (failureKind(e)) {
      case 'socket':
        throw new ServiceException('Network Failure');
      case 'http':
        throw new ServiceException('Wrong request');
      case 'format':
        throw new ServiceException('Bad response format');
      default:
        throw new ServiceException('Error: ' + errorText(e));
    }
  }
}

/** A notice sent without a readable answer, as the look-up searches for it. */
export interface SentNotice {
  accountNumber: string;
  amount: number;
  /** The intended date as sent; its calendar day is compared. */
  dateOfIntendedWithdrawal: string;
  /** When the member confirmed it (ms since the epoch). */
  confirmedAt: number;
}

/**
 * Whether a notice of the list may be the one sent: the same account, amount and intended day,
 * filed no earlier than the confirmation (give or take the clocks' skew).
 */
export function mayBeSentNotice(n: WithdrawalNotificationDetails, sent: SentNotice): boolean {
  if (n.accountNumber !== sent.accountNumber || n.amountRequired !== sent.amount) return false;
  if (n.dateOfIntendedWithdrawal.slice(0, 10) !== sent.dateOfIntendedWithdrawal.slice(0, 10)) {
    return false;
  }
  const filed = createdInstant(n.notificationDate);
  return filed !== null && filed >= sent.confirmedAt - CLOCK_SKEW_MS;
}

/**
 * Looks for a notice whose reply was lost in the member's notice list, a few times over
 * `config.outcomeLookUp`. Answers the notice, or null when it did not show.
 */
export function findSentNotice(
  context: Caller,
  sent: SentNotice,
): Promise<WithdrawalNotificationDetails | null> {
  return lookUp(
    async () => {
      const list = await fetchTransactionNotificationsByCustomerId(context);
      return list.data.find((n) => mayBeSentNotice(n, sent)) ?? null;
    },
    config.outcomeLookUp,
    () => context.mounted,
  );
}

/**
 * The signed-in member's notices, in the back end's order. Every failure reads
 * "Unexpected error: " and its cause; a 401 with a JSON body ends the session first.
 */
export async function fetchTransactionNotificationsByCustomerId(
  context: Caller,
  signal?: AbortSignal,
): Promise<WithdrawalNotificationDetailList> {
  try {
    const customerId = await storedCustomerId();
    const r = await callApi({
      base: ApiBase.transaction,
      path: NOTICES_OF_CUSTOMER,
      params: [customerId],
      caller: context,
      jsonFirst: true,
      signal,
    });
    raiseFailure(r);
    if (r.kind === 'refused') {
      const reply = r.reply();
      const message = isJsonObject(reply) ? reply['message'] : undefined;
      throw new ServiceException(typeof message === 'string' ? message : 'Error occurred');
    }
    if (!hasData(r.reply)) {
      throw new ServiceException('Failed to load pending transaction notification3 data');
    }
    const list = WithdrawalNotificationDetailList.fromJson(r.reply);
    log.debug(`Withdrawal notices: ${list.data.length}`);
    return list;
  } catch (e) {
    throw new ServiceException('Unexpected error: ' + errorText(e));
  }
}

/**
 * One notice, fetched again by its id. A refusal fails with the reply's message (a 401 ends no
 * session here); every other failure reaches the caller as it is.
 */
export async function getWithdrawalNotificationDetailsById(
  id: string,
  signal?: AbortSignal,
): Promise<WithdrawalNotificationResponse> {
  const r = await callApi({
    base: ApiBase.transaction,
    path: NOTICES,
    params: [id],
    endSessionOn401: false,
    signal,
  });
  raiseFailure(r);
  if (r.kind === 'refused') throw refusal(r.status, r.reply());
  return WithdrawalNotificationResponse.fromJson(r.reply);
}
