import { isNative } from './native';

/** Closes the app's screen. In a browser tab, which a page cannot close, the app shows its exit page. */
export type ExitApp = () => Promise<void>;

let onWebExit: () => void = () => undefined;

/** What the web build does instead of closing: set by the app root. */
export function setWebExitHandler(fn: () => void): void {
  onWebExit = fn;
}

let override: ExitApp | null = null;

export async function exitApp(): Promise<void> {
  if (override) return override();
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  window.close();
  onWebExit();
}

export function setExitApp(fn: ExitApp | null): void {
  override = fn;
}

/** The app's temporary folder is cleared on exit; the web build has none but its caches. */
export async function clearTemporaryFolder(): Promise<void> {
  if (isNative()) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path: '', directory: Directory.Cache });
    } catch {
      return; // no such folder
    }
    await Filesystem.rmdir({ path: '', directory: Directory.Cache, recursive: true });
    return;
  }
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) await caches.delete(name);
  }
}
