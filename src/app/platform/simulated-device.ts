import { SimulatedDeviceConfig, SimulatedDeviceFactory } from './simulated-device-config';

// Release builds carry no simulated device and never look for the test's switch; the demo and
// development builds swap in src/demo-only/simulated-device/simulated-device.ts for this file.
export const simulatedDevice: SimulatedDeviceFactory | null = null;

export function readSimulatedDeviceConfig(): SimulatedDeviceConfig | null {
  return null;
}
