import { createRoutePushReplacement } from '../../app/navigation';
import { setGateOperations, type GateOperations } from '../auth/gateOperations';

/**
 * The gate's transfer: sends it and, when it failed in a way the connection does not explain,
 * puts the failure page in the gate's place before the failure goes on to the gate.
 */
export const makeThirdPartTransfer1: GateOperations['makeThirdPartTransfer1'] = async (
  context,
  amount,
  sender,
  receiver,
  sourceType,
) => {
  const TransactionService = await import('../../services/TransactionService');
  try {
    return await TransactionService.makeThirdPartTransfer1(
      context,
      amount ?? 0,
      sender,
      receiver,
      sourceType,
    );
  } catch (e) {
    if (e instanceof TransactionService.TransferFailure && context.mounted) {
      const { FailedScreen } = await import('../error/FailedScreen');
      if (context.mounted) {
        void context.navigator.replacePage(
          context,
          createRoutePushReplacement(<FailedScreen message={e.pageMessage} />, 'FailedScreen'),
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
