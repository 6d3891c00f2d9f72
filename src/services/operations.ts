import { isJsonObject, type JsonValue } from '../models/json';
import type { ApiResult } from './api';
import { EmptyPathValueError, MissingTokenError } from './api';
import { NotSentFailure } from './NetworkService';

/**
 * How a request that changes the member's money or credentials (a transfer, a withdrawal
 * notice, a change of PIN or of the security question) ended:
 * - done: the back end made it;
 * - refused: the back end said no, or the request never left the device; the member may try
 *   again;
 * - unknown: the request may have reached the back end and no readable answer came. It must
 *   never be sent again from the same confirmation; the caller looks it up instead.
 */
export type Outcome = 'done' | 'refused' | 'unknown';

/** Gateways that answer these may have passed the request on and lost the reply. */
const LOST_UPSTREAM = new Set([502, 504]);

function failedBeforeSending(failure: unknown): boolean {
  return (
    failure instanceof NotSentFailure ||
    failure instanceof MissingTokenError ||
    failure instanceof EmptyPathValueError
  );
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The outcome of an operation's reply. A 200 whose JSON carries its own "statusCode" is refused
 * unless that code is 200; a 200 without one is done.
 */
export function operationOutcome(r: ApiResult): Outcome {
  switch (r.kind) {
    case 'failed':
      if (r.status !== undefined) return isSuccessStatus(r.status) ? 'unknown' : 'refused';
      return failedBeforeSending(r.failure) ? 'refused' : 'unknown';
    case 'refused':
      if (LOST_UPSTREAM.has(r.status) || isSuccessStatus(r.status)) return 'unknown';
      return 'refused';
    case 'ok': {
      const own = ownStatus(r.reply);
      return own === undefined || own === 200 ? 'done' : 'refused';
    }
  }
}

/**
 * The reply's own "statusCode" when it has one (0 when it is not a whole number), apart from the
 * HTTP status.
 */
export function ownStatus(reply: JsonValue): number | undefined {
  const own = isJsonObject(reply) ? reply['statusCode'] : undefined;
  if (own === undefined || own === null) return undefined;
  return typeof own === 'number' && Number.isInteger(own) ? own : 0;
}

/** An operation whose outcome is unknown: it may have been made. Never send it again as it is. */
export class OutcomeUnknown extends Error {
  constructor() {
    super('The outcome of the operation is unknown');
    this.name = 'OutcomeUnknown';
  }
}

/**
 * How far the back end's clock may be behind the device's: what it booked that long before the
 * confirmation may still be what was sent.
 */
export const CLOCK_SKEW_MS = 5 * 60_000;

export interface LookUpPlan {
  /** How long to keep looking, from the first try. */
  windowMs: number;
  /** The pause between two tries. */
  spacingMs: number;
}

/**
 * Asks `tryOnce` until it finds something or the window has passed; a try that fails counts as
 * nothing found. Each try is one read of what the back end has booked; the last try starts no
 * later than the end of the window.
 */
export async function lookUp<T>(
  tryOnce: () => Promise<T | null>,
  plan: LookUpPlan,
  stillWanted: () => boolean = () => true,
): Promise<T | null> {
  const start = Date.now();
  for (;;) {
    const found = await tryOnce().catch(() => null);
    if (found !== null) return found;
    if (!stillWanted() || Date.now() - start >= plan.windowMs) return null;
    await new Promise<void>((resolve) => setTimeout(resolve, plan.spacingMs));
  }
}
