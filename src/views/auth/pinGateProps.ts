import type { ReactElement } from 'react';

/** The seventeen fields of the PIN gate, in constructor order. */
export interface PinValidationAuthScreenProps {
  nextPage: ReactElement;
  fromResume: boolean;
  amount?: number;
  promptText: string;
  interestRate?: string;
  loanDuration?: string;
  presetText: string;
  repaymentStartDate: string;
  repaymentCycle: string;
  amortizationType: string;
  loanDurationType: string;
  memberName: string;
  operationKey: string;
  senderAccountNumber: string;
  receiverAccountNumber: string;
  spareText: string;
  sourceType: string;
}

export const REENTRY_PROMPT = 'Enter PIN Code To Continue Your Operation';

/**
 * The gate as a re-entry into a signed-in app opens it (a launch, a return from the background, a
 * notification tap): the PIN sign-in, then `nextPage`. Like the gate of a return, it cannot be
 * left with Back.
 */
export function reentryGate(nextPage: ReactElement): PinValidationAuthScreenProps {
  return {
    nextPage,
    fromResume: true,
    promptText: REENTRY_PROMPT,
    presetText: '10',
    repaymentStartDate: '',
    repaymentCycle: '',
    amortizationType: '',
    loanDurationType: '',
    memberName: 'No Name',
    operationKey: 'key1',
    senderAccountNumber: '',
    receiverAccountNumber: '',
    spareText: '',
    sourceType: '',
  };
}

/** What the gate's opener gets back once the operation succeeded and its page took the gate's place. */
export const OPERATION_DONE = 'operationDone';

/**
 * What the gate's opener gets back when the operation may have been made without a readable
 * answer: it must not be confirmed again from the same page.
 */
export const OPERATION_UNKNOWN = 'operationUnknown';
