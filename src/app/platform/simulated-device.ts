import { SimulatedDeviceFactory } from './simulated-device-config';

// Release builds carry no simulated device; the demo and development builds swap in
// simulated-device.demo.ts for this file.
export const simulatedDevice: SimulatedDeviceFactory | null = null;
