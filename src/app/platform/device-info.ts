import { InjectionToken } from '@angular/core';

/** Device platform name: "Android", "iOS" or "web" (outside a device). */
export interface DeviceInfo {
  getPlatformName(): Promise<string>;
}
export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
