import { BrandColors } from '../../common/utils/theme';

export interface HolderCheckMessage {
  message: string;
  /** ARGB colour of the message bar. */
  color: number;
}

/** The codes by which the holder lookup reports a request that got no usable answer. */
const NO_ANSWER: Record<number, string> = {
  0: 'Network Failure',
  1: 'Wrong request',
  2: 'Bad response format',
  3: 'Unexpected error',
};

/**
 * What the member is told after a holder lookup, by its status code: nothing when the holder
 * was found; "Account Does Not Exist" in orange only when the back end says so (404); any other
 * failure in red with its own text, so that a right number is not retyped.
 */
export function holderCheckMessage(statusCode: number): HolderCheckMessage | null {
  if (statusCode === 200) return null;
  if (statusCode === 404) {
    return { message: 'Account Does Not Exist', color: BrandColors.refusedPinOrange };
  }
  const message =
    NO_ANSWER[statusCode] ?? `Server error ${statusCode}: the account could not be checked`;
  return { message, color: BrandColors.gateRed };
}
