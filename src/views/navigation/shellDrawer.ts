import { createContext, useContext } from 'react';

/** Lets a page inside the home shell open the shell's side drawer. */
export const ShellDrawerContext = createContext<(() => void) | null>(null);

/** Opens the home shell's side drawer; does nothing outside a shell. */
export function useOpenShellDrawer(): () => void {
  const open = useContext(ShellDrawerContext);
  return open ?? noop;
}

function noop(): void {}
