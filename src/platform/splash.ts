import { isNative } from './native';

/** The native launch splash, held during start-up and removed by it. */
export async function hideLaunchSplash(): Promise<void> {
  if (isNative()) {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
    return;
  }
  document.getElementById('launch-splash')?.remove();
}
