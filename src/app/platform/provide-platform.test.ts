/*
 * Covers the choice of device layer and the wiring that puts the chosen one behind the device
 * tokens. The choice is tested as a plain function of an environment object, while the provider
 * tests run the app initializer in TestBed. Those must wait for the initializer before asking for
 * a device token, because the token factories throw until the layer is loaded.
 */
import { ApplicationInitStatus, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FAKE_PLATFORM_CLASSES } from './fake/provide-fake-platform';
import { BrowserRuntime } from './browser/browser-runtime';
import { CapacitorRuntime } from './capacitor/capacitor-runtime';
import { settings } from '../../environments/settings';
import { APP_INFO } from './app-info';
import { DEVICE_RUNTIME } from './device-runtime';
import { NETWORK_STATE } from './network-state';
import { DEVICE_TOKENS } from './device-tokens';
import {
  BROWSER_LAYER_CHUNKS_META,
  choosePlatform,
  loadPlatformProviders,
  PlatformEnvironment,
  providePlatform,
} from './provide-platform';

/**
 * Kept as one shared array so a test can check by identity that the factory's result is passed on
 * unchanged.
 */
const simulatedProviders: Provider[] = [];
const factory = () => simulatedProviders;

describe('choosePlatform', () => {
  // Meets every condition for the simulated device; each row below overrides what it needs to tip
  // the choice.
  const base: PlatformEnvironment = {
    isNativePlatform: false,
    allowSimulatedDevice: true,
    simulatedDeviceConfig: { platform: 'ios' },
    simulatedDevice: factory,
  };

  // An empty config object still counts as set, so the second row shows that the native check
  // comes first. With no change at all, the third row stays 'simulated'.
  it.each<[string, Partial<PlatformEnvironment>, string]>([
    ['a phone', { isNativePlatform: true }, 'capacitor'],
    ['a phone, whatever the test switch', { isNativePlatform: true, simulatedDeviceConfig: {} }, 'capacitor'],
    ['the demo build with the switch set', {}, 'simulated'],
    ['the switch without the setting', { allowSimulatedDevice: false }, 'browser'],
    ['the setting without the switch', { simulatedDeviceConfig: null }, 'browser'],
    ['a release build (no simulated device)', { simulatedDevice: null }, 'browser'],
  ])('%s', (_, change, expected) => {
    expect(choosePlatform({ ...base, ...change })).toBe(expected);
  });
});

describe('providePlatform', () => {
  it('names every token the fakes stand in for', () => {
    // Compared as sets, so order doesn't matter, but a token missing on either side fails.
    expect(new Set(DEVICE_TOKENS)).toEqual(new Set(FAKE_PLATFORM_CLASSES.map(([token]) => token)));
  });

  it.each([
    ['browser', false, BrowserRuntime],
    ['capacitor', true, CapacitorRuntime],
  ] as const)('gives the %s implementation of every device token', async (_, isNativePlatform, runtimeClass) => {
    TestBed.configureTestingModule({
      providers: providePlatform({
        isNativePlatform,
        allowSimulatedDevice: false,
        simulatedDeviceConfig: null,
        simulatedDevice: null,
      }),
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // Each inject runs that token's factory against the loaded layer, so a token that can't be
    // resolved there fails the test.
    for (const token of DEVICE_TOKENS) expect(TestBed.inject(token)).toBeTruthy();
    expect(TestBed.inject(DEVICE_RUNTIME)).toBeInstanceOf(runtimeClass);
  });

  it('loads the browser services the start leaves out on their first call', async () => {
    TestBed.configureTestingModule({
      providers: providePlatform({
        isNativePlatform: false,
        allowSimulatedDevice: false,
        simulatedDeviceConfig: null,
        simulatedDevice: null,
      }),
    });
    // Only the layer itself is loaded at this point; awaiting the calls below also covers any load
    // they start.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(await TestBed.inject(APP_INFO).getAppName()).toBe(settings.browserAppName);
    expect(await TestBed.inject(NETWORK_STATE).isConnected()).toBe(navigator.onLine);
  });

  it('hands the test switch to the simulated device', async () => {
    const simulatedDevice = vi.fn(() => Promise.resolve(simulatedProviders));
    // Called directly, without TestBed, since the choice and the factory call need no injector.
    const providers = await loadPlatformProviders({
      isNativePlatform: false,
      allowSimulatedDevice: true,
      simulatedDeviceConfig: { platform: 'ios', offline: true },
      simulatedDevice,
    });
    expect(providers).toBe(simulatedProviders);
    expect(simulatedDevice).toHaveBeenCalledWith({ platform: 'ios', offline: true });
  });

  it.each([
    ['the browser layer', false, ['chunk-layer-a.js', 'chunk-layer-b.js']],
    ['no chunk of it on a phone', true, []],
  ] as const)('asks for all the chunks of %s at once', async (_, isNativePlatform, expected) => {
    // The meta has to be in the page before the initializer runs, as that is when the chunk names
    // are read. It is there for the phone row too, so the empty result comes from the layer choice
    // and not from a missing list.
    const meta = document.createElement('meta');
    meta.name = BROWSER_LAYER_CHUNKS_META;
    meta.content = 'chunk-layer-a.js chunk-layer-b.js';
    document.head.appendChild(meta);
    // Reads the attribute, since the href property would give a full address instead of the bare
    // chunk name.
    const preloads = () =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    try {
      TestBed.configureTestingModule({
        providers: providePlatform({
          isNativePlatform,
          allowSimulatedDevice: false,
          simulatedDeviceConfig: null,
          simulatedDevice: null,
        }),
      });
      await TestBed.inject(ApplicationInitStatus).donePromise;
      expect(preloads()).toEqual(expected);
    } finally {
      // The rows share one document: links left by the browser row would break the phone row,
      // which expects none. Cleaning up in finally holds even when an expectation fails.
      meta.remove();
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
    }
  });
});
