import { createContext, useContext, useState, type ReactNode } from 'react';

/** The app-wide holder of the biometric state; views may listen to it for changes. */
export class BiometricState {
  private listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  notifyListeners(): void {
    for (const l of this.listeners) l();
  }
}

const BiometricContext = createContext<BiometricState | null>(null);

/** Passes one `BiometricState` down the view tree, made when a view first asks for it. */
export function BiometricStateProvider({ children }: { children: ReactNode }): ReactNode {
  const [state] = useState(() => new BiometricState());
  return <BiometricContext.Provider value={state}>{children}</BiometricContext.Provider>;
}

export function useBiometricState(): BiometricState {
  const s = useContext(BiometricContext);
  if (!s) throw new Error('useBiometricState outside BiometricStateProvider');
  return s;
}
