import { createRoot } from 'react-dom/client';
import { insecureOrigins, isReleaseBuild } from './config';
import { BiometricStateProvider } from './app/BiometricState';
import { MyApp } from './app/MyApp';
import { setLightThemeFlag } from './common/utils/theme';
import { Prefs } from './common/utils/Prefs';
import { checkFirstLaunch, readSignInFlag, SIGN_IN_FLAG_TIME_LIMIT_MS } from './app/startup';
import { log } from './common/utils/log';
import * as NotificationService from './services/NotificationService';
import { initializePushProject } from './platform/push';
import { hideLaunchSplash } from './platform/splash';

/** No start-up step may keep the app on its launch splash. */
const STEP_TIME_LIMIT_MS = 5_000;

/**
 * Races the work against a timer. Losing the race does not cancel `run`: it carries on and its
 * late result is dropped. A synchronous throw from `run` also ends in the fallback.
 */
async function step<T>(
  name: string,
  run: () => Promise<T>,
  fallback: T,
  limitMs = STEP_TIME_LIMIT_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      run(),
      new Promise<T>((resolve) => {
        timer = setTimeout(() => {
          log.error(`Start-up step "${name}" took too long; going on without it`);
          resolve(fallback);
        }, limitMs);
      }),
    ]);
  } catch (e) {
    log.error(`Start-up step "${name}" failed:`, e instanceof Error ? e.message : String(e));
    return fallback;
  } finally {
    // Without this, a step that finished in time would still log a timeout later.
    clearTimeout(timer);
  }
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const insecure = isReleaseBuild ? insecureOrigins() : [];
  if (insecure.length > 0) {
    root.render(
      <p style={{ padding: 24 }}>
        This build is not configured for use: its back-end addresses must use https.
      </p>,
    );
    await hideLaunchSplash();
    return;
  }
  await step('push project', initializePushProject, undefined);
  // Asks for permission and stores the push token; an unanswered prompt does not hold start-up.
  await step('notifications', NotificationService.initialize, undefined, 1_500);
  const isFirstLaunch = await step('first launch', checkFirstLaunch, false);
  // Waits out a store that fails for a moment, which must not read as signed out.
  const isLogin = await step(
    'sign-in flag',
    () => readSignInFlag(),
    false,
    SIGN_IN_FLAG_TIME_LIMIT_MS,
  );
  const isLightTheme = await step(
    'theme',
    async () => (await Prefs.isLightTheme.read()) ?? true,
    true,
  );
  setLightThemeFlag(isLightTheme);
  root.render(
    <BiometricStateProvider>
      <MyApp isLogin={isLogin} isFirstLaunch={isFirstLaunch} />
    </BiometricStateProvider>,
  );
  void hideLaunchSplash().catch(() => undefined);
  // The sandbox build's push channel; other builds leave the module out.
  if (import.meta.env.VITE_SANDBOX_PUSH === 'true') {
    void import('./platform/sandboxPush').then((m) => m.connectSandboxPush());
  }
}

void main();
