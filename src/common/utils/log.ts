// The app's console logger. Never pass it a PIN, token, password or secret answer.

const quiet = import.meta.env.MODE === 'test';

export const log = {
  debug(...args: unknown[]): void {
    if (!quiet && import.meta.env.DEV) console.debug('[norvex]', ...args);
  },
  info(...args: unknown[]): void {
    if (!quiet) console.info('[norvex]', ...args);
  },
  error(...args: unknown[]): void {
    if (!quiet) console.error('[norvex]', ...args);
  },
};
