import { InjectionToken } from '@angular/core';

/** Device platform name as the device reports it: "android", "ios", "web", ... */
export interface DeviceInfo {
  getPlatformName(): Promise<string>;
}
export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
