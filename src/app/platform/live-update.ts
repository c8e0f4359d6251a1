import { InjectionToken } from '@angular/core';

export interface LiveUpdateOptions {
  channel: string;
}

export interface LiveUpdate {
  /**
   * Confirms the running content, then looks for, downloads and stages a newer content package for the next resume,
   * for the deployment the device build was configured with (none: no look). Never rejects.
   */
  sync(options: LiveUpdateOptions): Promise<void>;
}
export const LIVE_UPDATE = new InjectionToken<LiveUpdate>('LiveUpdate');
