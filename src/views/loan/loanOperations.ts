import { replaceRoute } from '../../app/routes';
import { setGateOperations } from '../auth/gateOperations';

/** What a refused or unreadable simulation shows in place of the PIN gate. */
export const SIMULATION_FAILED_TEXT = 'An Error Occurred Try Later';

// The loan service comes with the first loan operation, not with the first page.
const loanService = () => import('../../services/LoanService');

/** Gives the PIN gate its loan operations. */
export function installLoanOperations(): void {
  setGateOperations({
    async simulateALoan(context, amount, interestRate, loanDuration, type, cycle, amort, start) {
      const LoanService = await loanService();
      try {
        return await LoanService.simulateALoan(
          context,
          amount ?? Number.NaN,
          interestRate ?? '',
          loanDuration ?? '',
          type,
          cycle,
          amort,
          start,
        );
      } catch (e) {
        if (e instanceof LoanService.SimulationFailure && context.mounted) {
          void context.navigator.replacePage(
            context,
            replaceRoute('FailedScreen', { message: SIMULATION_FAILED_TEXT }),
          );
        }
        throw e;
      }
    },
    async loanRepayment(amount, interestRate, loanDuration) {
      return (await loanService()).loanRepayment(amount, interestRate, loanDuration);
    },
  });
}

declare module '../../app/routes' {
  interface PageProps {
    FailedScreen: { message: string };
  }
}
