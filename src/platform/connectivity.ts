/*
 * Tells which kind of connection is up, from the network plugin on a native platform and from the
 * browser elsewhere, unless an override is set.
 */
import { isNative } from './native';

export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

/** The kinds of connection that are up; "none" alone when there is none. */
export interface Connectivity {
  check(): Promise<ConnectionKind[]>;
}

const web: Connectivity = {
  async check() {
    // The browser's flag says nothing about the kind, and true does not prove that the internet
    // can be reached.
    return navigator.onLine ? ['other'] : ['none'];
  },
};

const native: Connectivity = {
  async check() {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    const t = status.connectionType;
    // A connected device whose type is unknown counts as `other`.
    return [t === 'wifi' || t === 'cellular' ? t : 'other'];
  },
};

let override: Connectivity | null = null;

export function connectivity(): Connectivity {
  return override ?? (isNative() ? native : web);
}

export function setConnectivity(c: Connectivity | null): void {
  override = c;
}
