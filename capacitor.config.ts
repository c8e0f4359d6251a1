import type { CapacitorConfig } from '@capacitor/cli';

// Device build of one edition: the package id is "com.quendal." and the edition key.
// Live-update packages are checked against the edition's public key before they are installed.
const config: CapacitorConfig = {
  appId: process.env['APP_ID'] ?? 'com.quendal.demo_okul',
  appName: process.env['APP_NAME'] ?? 'Okul',
  webDir: 'dist/app/browser',
  plugins: {
    // Start-up hides the splash itself, 2000 ms after the first screen has opened.
    SplashScreen: { launchAutoHide: false },
    // Shown in the notification area also while the app is open.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LiveUpdate: {
      appId: process.env['LIVE_UPDATE_APP_ID'] ?? '',
      publicKey: process.env['LIVE_UPDATE_PUBLIC_KEY'] ?? '',
      readyTimeout: 10000,
    },
  },
};

export default config;
