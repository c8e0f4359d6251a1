import { Injectable } from '@angular/core';
import { filter, fromEvent, map, Observable, share } from 'rxjs';
import { DeviceRuntime } from '../device-runtime';

@Injectable()
export class BrowserRuntime implements DeviceRuntime {
  readonly isDevice = false;
  /** The tab becoming visible again stands in for a return to the foreground. */
  readonly resume$: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'visible'),
    map(() => undefined),
    share(),
  );

  ready(): Promise<void> {
    return Promise.resolve();
  }

  reload(): void {
    window.location.reload();
  }
}
