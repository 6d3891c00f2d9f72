import { isNative } from './native';

/** Opens an address in the app that the platform chooses for it. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const web: UrlLauncher = {
  async canLaunch(url) {
    return /^https?:/.test(url);
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const native: UrlLauncher = {
  async canLaunch(url) {
    return /^https?:/.test(url);
  },
  async launch(url) {
    // The WebView hands external links to the system, which picks the app for them.
    window.open(url, '_system');
  },
};

let override: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return override ?? (isNative() ? native : web);
}

export function setUrlLauncher(l: UrlLauncher | null): void {
  override = l;
}
