import { SimulatedDeviceConfig, SimulatedDeviceFactory } from '../../app/platform/simulated-device-config';

// Demo and development builds: the end-to-end tests' simulated device.
export const simulatedDevice: SimulatedDeviceFactory | null = (config) =>
  import('./provide-simulated-device').then((m) => m.provideSimulatedDevice(config));

/** The test's switch, when it set one. */
export function readSimulatedDeviceConfig(): SimulatedDeviceConfig | null {
  if (typeof window === 'undefined') return null;
  const config = (window as { __simulatedDevice?: unknown }).__simulatedDevice;
  return config && typeof config === 'object' ? (config as SimulatedDeviceConfig) : null;
}
