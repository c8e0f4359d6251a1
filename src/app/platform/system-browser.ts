import { InjectionToken } from '@angular/core';

/** Opens an address outside the app. Callers check the scheme first. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
