import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FAKE_PLATFORM_CLASSES } from './fake/provide-fake-platform';
import { BrowserRuntime } from './browser/browser-runtime';
import { CapacitorRuntime } from './capacitor/capacitor-runtime';
import { DEVICE_RUNTIME } from './device-runtime';
import { choosePlatform, PlatformEnvironment, providePlatform } from './provide-platform';

const simulatedProviders: Provider[] = [];
const factory = () => simulatedProviders;

describe('choosePlatform', () => {
  const base: PlatformEnvironment = {
    isNativePlatform: false,
    allowSimulatedDevice: true,
    simulatedDeviceConfig: { platform: 'ios' },
    simulatedDevice: factory,
  };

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
  const tokens = FAKE_PLATFORM_CLASSES.map(([token]) => token);

  it.each([
    ['browser', false, BrowserRuntime],
    ['capacitor', true, CapacitorRuntime],
  ] as const)('gives the %s implementation of every device token', (_, isNativePlatform, runtimeClass) => {
    TestBed.configureTestingModule({
      providers: providePlatform({
        isNativePlatform,
        allowSimulatedDevice: false,
        simulatedDeviceConfig: null,
        simulatedDevice: null,
      }),
    });
    for (const token of tokens) expect(TestBed.inject(token as never)).toBeTruthy();
    expect(TestBed.inject(DEVICE_RUNTIME)).toBeInstanceOf(runtimeClass);
  });

  it('hands the test switch to the simulated device', () => {
    const simulatedDevice = vi.fn(() => simulatedProviders);
    const providers = providePlatform({
      isNativePlatform: false,
      allowSimulatedDevice: true,
      simulatedDeviceConfig: { platform: 'ios', offline: true },
      simulatedDevice,
    });
    expect(providers).toBe(simulatedProviders);
    expect(simulatedDevice).toHaveBeenCalledWith({ platform: 'ios', offline: true });
  });
});
