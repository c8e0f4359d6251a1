import type { Provider } from '@angular/core';

/** What an end-to-end test sets as `window.__simulatedDevice` before the app starts. */
export interface SimulatedDeviceConfig {
  /** Default "android". */
  platform?: 'android' | 'ios';
  /** Default: the build's browserPackageId / browserAppName. */
  packageId?: string;
  appName?: string;
  /** Start without a network connection. */
  offline?: boolean;
  /** Push handle the device registers with once push is set up; null: none until the test emits one. Default "simulated-push-handle". */
  pushRegistration?: string | null;
  /** Run-time permissions start refused (the first request grants them unless the test says otherwise). */
  permissionsDenied?: boolean;
}

/** The simulated device's providers; the demo build loads them on demand, so they stay out of the first bundle. */
export type SimulatedDeviceFactory = (config: SimulatedDeviceConfig) => Provider[] | Promise<Provider[]>;
