import { useCallback, useRef } from 'react';
import type { Route } from '../../app/navigation';
import { usePageContext } from '../../app/navigation';

/**
 * Opens a confirmation's PIN gate over the calling page, one at a time: a second tap while a
 * gate is open (a double tap on "Continue") opens nothing. Answers the gate's result, or
 * undefined for a tap that opened nothing.
 */
export function useGateOpener(): (gate: () => Route) => Promise<unknown> {
  const context = usePageContext();
  const open = useRef(false);
  return useCallback(
    async (gate: () => Route) => {
      if (open.current) return undefined;
      open.current = true;
      try {
        return await context.navigator.push(gate());
      } finally {
        open.current = false;
      }
    },
    [context],
  );
}
