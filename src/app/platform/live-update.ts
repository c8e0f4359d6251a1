import { InjectionToken } from '@angular/core';

export interface LiveUpdateOptions {
  appId: string;
  channel: string;
  /** Packages whose signature does not verify against this key are discarded. */
  publicKey: string;
}

export interface LiveUpdate {
  /** Looks for, downloads and stages a newer content package for the next resume. Never rejects. */
  sync(options: LiveUpdateOptions): Promise<void>;
}
export const LIVE_UPDATE = new InjectionToken<LiveUpdate>('LiveUpdate');
