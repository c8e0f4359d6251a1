/*
 * Answers both tracking calls with an already resolved promise, so callers can await them while
 * nothing is recorded.
 */
import { Injectable } from '@angular/core';
import { Analytics } from '../analytics';

/** No tracker outside a device. */
@Injectable()
export class NoAnalytics implements Analytics {
  startTracker(_trackerId: string): Promise<void> {
    return Promise.resolve();
  }

  trackView(_name: string): Promise<void> {
    return Promise.resolve();
  }
}
