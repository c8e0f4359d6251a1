import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../environments/settings';
import { provideBrowserPlatform } from './browser/provide-browser-platform';
import { provideCapacitorPlatform } from './capacitor/provide-capacitor-platform';
import { readSimulatedDeviceConfig, simulatedDevice } from './simulated-device';
import { SimulatedDeviceConfig, SimulatedDeviceFactory } from './simulated-device-config';

export type PlatformKind = 'capacitor' | 'simulated' | 'browser';

/** What the choice looks at; tests give their own. */
export interface PlatformEnvironment {
  isNativePlatform: boolean;
  allowSimulatedDevice: boolean;
  simulatedDeviceConfig: SimulatedDeviceConfig | null;
  simulatedDevice: SimulatedDeviceFactory | null;
}

export function currentPlatformEnvironment(): PlatformEnvironment {
  return {
    isNativePlatform: Capacitor.isNativePlatform(),
    allowSimulatedDevice: settings.allowSimulatedDevice,
    simulatedDeviceConfig: readSimulatedDeviceConfig(),
    simulatedDevice,
  };
}

export function choosePlatform(env: PlatformEnvironment): PlatformKind {
  if (env.isNativePlatform) return 'capacitor';
  if (env.allowSimulatedDevice && env.simulatedDeviceConfig && env.simulatedDevice) return 'simulated';
  return 'browser';
}

/** Providers for every device token: the phone's plugins, the simulated device of the demo build, or the browser's. */
export function providePlatform(env: PlatformEnvironment = currentPlatformEnvironment()): Provider[] {
  switch (choosePlatform(env)) {
    case 'capacitor':
      return provideCapacitorPlatform();
    case 'simulated':
      return env.simulatedDevice!(env.simulatedDeviceConfig!);
    default:
      return provideBrowserPlatform();
  }
}
