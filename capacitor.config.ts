import type { CapacitorConfig } from '@capacitor/cli';
import { settings } from './src/environments/settings';

type Env = Record<string, string | undefined>;

/**
 * The live-update deployment the plugin is wired to, from the build settings or, when set, the environment. This is
 * the deployment's one source: the app asks the plugin for the app id written here at `cap sync`, and the plugin
 * checks each package against the key written beside it, so a device build whose deployment is set but whose key is
 * missing would take packages unchecked: it stops instead.
 */
export function liveUpdatePlugin(env: Env = process.env): { appId: string; publicKey: string } {
  const appId = env['LIVE_UPDATE_APP_ID'] || settings.liveUpdate.appId;
  const publicKey = env['LIVE_UPDATE_PUBLIC_KEY'] || settings.liveUpdate.publicKey;
  if (appId !== '' && publicKey.trim() === '') {
    throw new Error(
      'Live update is configured (deployment "' +
        appId +
        '") but its signing key is missing: set liveUpdate.publicKey in src/environments/settings.ts ' +
        'or LIVE_UPDATE_PUBLIC_KEY, or clear the deployment to build without live update.',
    );
  }
  if (settings.liveUpdate.publicKey !== '' && publicKey !== settings.liveUpdate.publicKey) {
    throw new Error(
      'LIVE_UPDATE_PUBLIC_KEY differs from liveUpdate.publicKey of src/environments/settings.ts: ' +
        'the plugin would check packages against another key than the build was made for.',
    );
  }
  return { appId, publicKey };
}

// Device build of one edition: the package id is "com.quendal." and the edition key.
const config: CapacitorConfig = {
  appId: process.env['APP_ID'] ?? 'com.quendal.demo_okul',
  appName: process.env['APP_NAME'] ?? 'Okul',
  webDir: 'dist/app/browser',
  plugins: {
    // Start-up hides the splash itself, 2000 ms after the first screen has opened.
    SplashScreen: { launchAutoHide: false },
    // Shown in the notification area also while the app is open.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LiveUpdate: { ...liveUpdatePlugin(), readyTimeout: 10000 },
  },
};

export default config;
