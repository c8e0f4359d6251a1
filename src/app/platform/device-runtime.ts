import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The app's runtime: device readiness, foreground returns and the full reload. */
export interface DeviceRuntime {
  /** True when the app runs as the installed phone app (or the simulated device). */
  readonly isDevice: boolean;
  /** Resolves once the device services can be used. */
  ready(): Promise<void>;
  /** Emits each time the app returns to the foreground. */
  readonly resume$: Observable<void>;
  /** Loads the app's content anew from its main entry; both stores keep their contents. */
  reload(): void;
}
export const DEVICE_RUNTIME = new InjectionToken<DeviceRuntime>('DeviceRuntime');
