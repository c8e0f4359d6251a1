import { Injectable } from '@angular/core';
import { LiveUpdate, LiveUpdateOptions } from '../live-update';

/** A browser always loads the content the server has. */
@Injectable()
export class NoLiveUpdate implements LiveUpdate {
  confirmStarted(): Promise<void> {
    return Promise.resolve();
  }

  sync(_options: LiveUpdateOptions): Promise<void> {
    return Promise.resolve();
  }
}
