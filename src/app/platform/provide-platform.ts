import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  EnvironmentProviders,
  InjectionToken,
  Provider,
  createEnvironmentInjector,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../environments/settings';
import { preloadNamedChunks } from '../common/module-preload';
import { DEVICE_TOKENS } from './device-tokens';
import { PRELOAD_DEVICE_LAYER, preloadLaterPart } from './preload-device-layer';
import { readSimulatedDeviceConfig, simulatedDevice } from './simulated-device';
import { SimulatedDeviceConfig, SimulatedDeviceFactory } from './simulated-device-config';

/** The page's list of the browser layer's chunks (written by scripts/feed-preload.mjs). */
export const BROWSER_LAYER_CHUNKS_META = 'browser-layer-chunks';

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

/**
 * The providers of the layer that runs here: the phone's plugins, the simulated device of the demo build, or
 * the browser's. Each layer is its own chunk, so only the running one is downloaded.
 */
export async function loadPlatformProviders(env: PlatformEnvironment): Promise<Provider[]> {
  switch (choosePlatform(env)) {
    case 'capacitor':
      return (await import('./capacitor/provide-capacitor-platform')).provideCapacitorPlatform();
    case 'simulated':
      return env.simulatedDevice!(env.simulatedDeviceConfig!);
    default:
      return (await import('./browser/provide-browser-platform')).provideBrowserPlatform();
  }
}

/**
 * Every device token, answered by the running layer. The layer is loaded while the app starts (before any
 * screen or service is made) and lives in an injector of its own below the root one. Its services that the start
 * doesn't call come on first use, or when PRELOAD_DEVICE_LAYER is called.
 */
export function providePlatform(
  env: PlatformEnvironment = currentPlatformEnvironment(),
): (Provider | EnvironmentProviders)[] {
  let layer: EnvironmentInjector | null = null;
  const fromLayer = (token: InjectionToken<unknown>) => () => {
    if (!layer) throw new Error(`${token.toString()} asked for before the device layer was loaded`);
    return layer.get(token);
  };
  return [
    provideAppInitializer(() => {
      const root = inject(EnvironmentInjector);
      if (choosePlatform(env) === 'browser') preloadNamedChunks(inject(DOCUMENT), BROWSER_LAYER_CHUNKS_META);
      return loadPlatformProviders(env).then((providers) => {
        layer = createEnvironmentInjector(providers, root, 'device layer');
      });
    }),
    ...DEVICE_TOKENS.map((token) => ({ provide: token, useFactory: fromLayer(token) })),
    { provide: PRELOAD_DEVICE_LAYER, useValue: () => layer && preloadLaterPart(layer) },
  ];
}
