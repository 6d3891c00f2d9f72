/*
 * Sets up the native shell around the web build in `dist`: on Android the app is served under
 * https, and both cleartext traffic and mixed content are refused.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.velmora.norvex',
  appName: 'Norvex',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    SplashScreen: {
      // Hidden by the app once start-up has finished.
      launchAutoHide: false,
      backgroundColor: '#02198D',
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_notification',
      iconColor: '#02198D',
    },
  },
};

export default config;
