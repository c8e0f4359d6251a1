import { InjectionToken } from '@angular/core';

/** Installed app's identity. Both reject when the device can't tell. */
export interface AppInfo {
  getPackageId(): Promise<string>;
  getAppName(): Promise<string>;
}
export const APP_INFO = new InjectionToken<AppInfo>('AppInfo');
