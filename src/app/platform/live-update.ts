import { InjectionToken } from '@angular/core';

export interface LiveUpdateOptions {
  channel: string;
}

export interface LiveUpdate {
  /**
   * Tells the update service that the running content has started, so it keeps it rather than rolling it back.
   * Called as soon as the app has started, not after the first screen: that waits for the network. Never rejects.
   */
  confirmStarted(): Promise<void>;
  /**
   * Looks for, downloads and stages a newer content package for the next resume, for the deployment the device
   * build was configured with (none: no look). Never rejects.
   */
  sync(options: LiveUpdateOptions): Promise<void>;
}
export const LIVE_UPDATE = new InjectionToken<LiveUpdate>('LiveUpdate');
