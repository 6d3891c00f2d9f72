import type { ReactNode } from 'react';

/** What an accounts list shows when the member has none. */
export const noAccounts: ReactNode = <p className="accounts-message">No Bank Account available</p>;
