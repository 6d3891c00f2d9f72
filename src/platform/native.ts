/** What the Android shell's bridge puts on the page before the app's code runs. */
interface Bridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android app, false in a browser. It asks the shell's bridge itself, so the
 * first page does not wait for the native plugin runtime to learn that it runs on the web.
 */
export function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
