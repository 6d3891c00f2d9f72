// Deployment settings. Every value comes from the build environment (VITE_...) and
// defaults to the local sandbox back end; see .env.example.

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const SANDBOX = 'http://127.0.0.1:8787';

/** Ensures a base address ends with exactly one "/". */
export function withTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/';
}

/**
 * A build for real use: every build but the sandbox's (production, staging, ...). Its `vite
 * build` refuses the sandbox's settings, and it offers none of the sandbox's aids.
 */
export const isReleaseBuild = env.PROD === true && env.MODE !== 'sandbox';

export const config = {
  /** The app's version text, sent as "androidVersion" and shown in the version line. */
  appVersion: setting('VITE_APP_VERSION', 'V5.1'),
  gatewayOrigin: withTrailingSlash(setting('VITE_GATEWAY_ORIGIN', SANDBOX)),
  identityOrigin: setting('VITE_IDENTITY_ORIGIN', `${SANDBOX}/identity`).replace(/\/+$/, ''),
  geolocationOrigin: withTrailingSlash(
    setting(
      'VITE_GEOLOCATION_ORIGIN',
      isReleaseBuild ? 'https://pro.ip-api.com' : `${SANDBOX}/geo`,
    ),
  ),
  appCode: setting('VITE_APP_CODE', 'NORVEX-SANDBOX'),
  appSecret: setting('VITE_APP_SECRET', 'sandbox-app-secret'),
  identityUserName: setting('VITE_IDENTITY_USERNAME', 'norvex-sandbox'),
  identityPassword: setting('VITE_IDENTITY_PASSWORD', 'sandbox-identity-password'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
  },
  supportPhone: setting('VITE_SUPPORT_PHONE', '237600000000'),
  whatsAppHost: setting('VITE_WHATSAPP_HOST', 'wa.me'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@velmora.example'),
  supportAddress: setting('VITE_SUPPORT_ADDRESS', 'Velmora Credit Union, Head Office'),
  /**
   * Turns on the labelled fingerprint simulation of the web build; never in a production build
   * (whose `vite build` refuses the setting).
   */
  biometricSimulation: !isReleaseBuild && setting('VITE_BIOMETRIC_SIMULATION', 'false') === 'true',
  /**
   * Adds the loan list and its repay sheet to the loan menu, which otherwise reaches neither;
   * for the sandbox build only, never in a production build.
   */
  loanListEntry: !isReleaseBuild && setting('VITE_LOAN_LIST_ENTRY', 'false') === 'true',
  /**
   * The push-messaging project is set up for this build (Android: google-services.json is in
   * android/app). Without it the device does not register for push messages.
   */
  pushConfigured: setting('VITE_PUSH_CONFIGURED', 'false') === 'true',
  /**
   * How long a back-end request may take, from sending to the end of the answer. A request
   * that takes longer fails as a lost connection, and its late answer is ignored.
   */
  requestTimeoutMs: 30_000,
  /**
   * How long the app looks for an operation whose reply was lost (a transfer in the account's
   * transactions, a notice in the notice list), and how long it waits between two reads.
   */
  outcomeLookUp: { windowMs: 15_000, spacingMs: 3_000 },
  /** Origins from which an update package may be downloaded, besides the gateway. */
  downloadOrigins: setting('VITE_DOWNLOAD_ORIGINS', '')
    .split(/[\s,]+/)
    .filter((s) => s !== ''),
};

export type AppConfig = typeof config;

/** Loopback hosts are the sandbox's; only they may be reached over plain http. */
export function isLoopbackUrl(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\./.test(host);
  } catch {
    return false;
  }
}

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origins an update package may come from: the gateway's and the listed ones. */
export function downloadOriginsOf(c: AppConfig = config): string[] {
  return [c.gatewayOrigin, ...c.downloadOrigins]
    .map(originOf)
    .filter((o): o is string => o !== null);
}

/** The back-end origins that must be https in a production build. */
export function insecureOrigins(c: AppConfig = config): string[] {
  return [c.gatewayOrigin, c.identityOrigin, c.geolocationOrigin, ...c.downloadOrigins].filter(
    (u) => !u.startsWith('https:') && !isLoopbackUrl(u),
  );
}
