/*
 * Provides the device services for a plain browser, with localStorage as the local store and a
 * runtime that reports no device.
 */
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { DEVICE_RUNTIME, DeviceRuntime } from './platform/device-runtime';
import { LOCAL_STORE } from './platform/local-store';
import { provideFakePlatform } from './platform/fake/provide-fake-platform';

// Stand-in device layer for a browser until the real provider lands; removed then.
export function temporaryPlatform(): Provider[] {
  const runtime: DeviceRuntime = {
    isDevice: false,
    // There is nothing to wait for, so it resolves at once; resume$ likewise never emits, as its
    // subject is unreachable.
    ready: () => Promise.resolve(),
    resume$: new Subject<void>().asObservable(),
    // Wrapped in a function because reload must be called on location itself.
    reload: () => location.reload(),
  };
  return provideFakePlatform({
    providers: [
      { provide: LOCAL_STORE, useValue: localStorage },
      { provide: DEVICE_RUNTIME, useValue: runtime },
    ],
  });
}
