import type { ReactNode } from 'react';
import { useNavigator, type NavigatorState } from '../../app/navigation';
import { replaceRoute } from '../../app/routes';
import { BodyAppBarWidget, type BodyAppBarWidgetProps } from '../bars/BodyAppBarWidget';

/** The route name of the collector's home. */
export const COLLECTOR_HOME = 'DashboardDailyCollectionScreen';

/**
 * Goes back to the collector's home: the pages above it close (the top one slides out).
 * Without a collector home on the stack, a new one takes the current page's place.
 */
export function returnToCollectorHome(nav: NavigatorState): void {
  const stack = nav.stack;
  const at = stack.findIndex((e) => e.route.name === COLLECTOR_HOME);
  if (at === -1) {
    void nav.pushReplacement(replaceRoute(COLLECTOR_HOME, { text: '590' }));
    return;
  }
  const above = stack.slice(at + 1);
  const top = above.pop();
  // The pages between go at once, under the top page, which then slides out over the home.
  for (const e of above) nav.remove(e);
  if (top) nav.remove(top);
}

export type CollectorFrameProps = Omit<BodyAppBarWidgetProps, 'onHome'>;

/** The page frame of the collector's pages: their home button leads to the collector's home. */
export function CollectorFrame(props: CollectorFrameProps): ReactNode {
  const nav = useNavigator();
  return <BodyAppBarWidget {...props} onHome={() => returnToCollectorHome(nav)} />;
}
