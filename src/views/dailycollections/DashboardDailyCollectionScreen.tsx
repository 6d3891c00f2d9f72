import type { ReactNode } from 'react';

/** The collector's home. Temporary: the collection screens fill it later. */
export interface DashboardDailyCollectionScreenProps {
  text: string;
}

export function DashboardDailyCollectionScreen(
  _props: DashboardDailyCollectionScreenProps,
): ReactNode {
  return (
    <main className="temp-page">
      <h1>Daily Collection</h1>
    </main>
  );
}

DashboardDailyCollectionScreen.displayName = 'DashboardDailyCollectionScreen';

declare module '../../app/routes' {
  interface PageProps {
    DashboardDailyCollectionScreen: DashboardDailyCollectionScreenProps;
  }
}
