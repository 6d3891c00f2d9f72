import type { ReactNode } from 'react';

/** The transfer receipt. Temporary: the transfer screens fill it later. */
export function SuccessScreen(): ReactNode {
  return (
    <main className="temp-page">
      <h1>Transfer Receipt</h1>
    </main>
  );
}

SuccessScreen.displayName = 'SuccessScreen';

declare module '../../app/routes' {
  interface PageProps {
    SuccessScreen: Record<never, never>;
  }
}
