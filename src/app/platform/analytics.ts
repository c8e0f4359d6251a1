/*
 * Sets the asynchronous contract for reporting views and the token it is injected by.
 */
import { InjectionToken } from '@angular/core';

export interface Analytics {
  startTracker(trackerId: string): Promise<void>;
  trackView(name: string): Promise<void>;
}
export const ANALYTICS = new InjectionToken<Analytics>('Analytics');
