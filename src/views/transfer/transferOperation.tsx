import { createRoutePushReplacement } from '../../app/navigation';
import { replaceRoute } from '../../app/routes';
import { OutcomeUnknown } from '../../services/operations';
import { setGateOperations, type GateOperations } from '../auth/gateOperations';
import { OPERATION_DONE, OPERATION_UNKNOWN } from '../auth/pinGateProps';

/**
 * The gate's transfer: sends it and, when it failed in a way the connection does not explain,
 * puts the failure page in the gate's place before the failure goes on to the gate. A transfer
 * that may have been made without a readable answer is looked up on a page of its own, which
 * takes the gate's place: the gate takes no other PIN for it.
 */
export const makeThirdPartTransfer1: GateOperations['makeThirdPartTransfer1'] = async (
  context,
  amount,
  sender,
  receiver,
  sourceType,
) => {
  const TransactionService = await import('../../services/TransactionService');
  const confirmedAt = Date.now();
  try {
    return await TransactionService.makeThirdPartTransfer1(
      context,
      amount ?? 0,
      sender,
      receiver,
      sourceType,
    );
  } catch (e) {
    if (e instanceof OutcomeUnknown) {
      void context.navigator.replacePage(
        context,
        replaceRoute('TransferOutcomeScreen', {
          senderAccountNumber: sender,
          receiverAccountNumber: receiver,
          amount: amount ?? 0,
          confirmedAt,
        }),
        OPERATION_UNKNOWN,
      );
      return { statusCode: 0, message: '', outcome: 'unknown' };
    }
    if (e instanceof TransactionService.TransferFailure && context.mounted) {
      const { FailedScreen } = await import('../error/FailedScreen');
      if (context.mounted) {
        void context.navigator.replacePage(
          context,
          createRoutePushReplacement(<FailedScreen message={e.pageMessage} />, 'FailedScreen'),
          e.made ? OPERATION_DONE : undefined,
        );
      }
    }
    throw e;
  }
};

/** Hands the gate the transfer operation; done once at start-up. */
export function installTransferOperation(): void {
  setGateOperations({ makeThirdPartTransfer1 });
}
