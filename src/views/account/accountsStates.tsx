import type { ReactNode } from 'react';
import { failureText } from '../../services/failures';

/** What an accounts list shows when the accounts could not be read: the reason and a retry. */
export function accountsFailure(e: Error, retry: () => void): ReactNode {
  return (
    <div className="accounts-failure" role="alert">
      <p className="accounts-message">Error: {failureText(e)}</p>
      <button type="button" className="error-raised-button" onClick={retry}>
        Try again
      </button>
    </div>
  );
}

/** What an accounts list shows when the member has none. */
export const noAccounts: ReactNode = <p className="accounts-message">No Bank Account available</p>;
