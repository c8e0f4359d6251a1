import { provideSimulatedDevice } from './provide-simulated-device';
import { SimulatedDeviceFactory } from '../../app/platform/simulated-device-config';

// Demo and development builds: the end-to-end tests' simulated device.
export const simulatedDevice: SimulatedDeviceFactory | null = provideSimulatedDevice;
