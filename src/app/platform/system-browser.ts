import { InjectionToken } from '@angular/core';

/** Opens an address outside the app. Rejects anything but an http(s) address. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
