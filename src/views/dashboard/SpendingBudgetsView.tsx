import type { ReactNode } from 'react';

/** The spending budgets. Temporary: the view comes with the member's dashboard. */
export function SpendingBudgetsView(): ReactNode {
  return (
    <main className="temp-page">
      <h1>Spending Budgets</h1>
    </main>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    SpendingBudgetsView: Record<never, never>;
  }
}
