import type { ReactNode } from 'react';

/** The collector's home. Temporary: the collection screens fill it later. */
export function DashboardDailyCollectionScreen(_props: { text: string }): ReactNode {
  return (
    <main className="temp-page">
      <h1>Daily Collection</h1>
    </main>
  );
}

DashboardDailyCollectionScreen.displayName = 'DashboardDailyCollectionScreen';
