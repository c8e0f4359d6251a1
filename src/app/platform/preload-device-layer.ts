import { EnvironmentInjector, InjectionToken } from '@angular/core';

/** Loads the running layer's later part, if it has one, without waiting for a first call. */
export const PRELOAD_DEVICE_LAYER = new InjectionToken<() => void>('PreloadDeviceLayer', {
  providedIn: 'root',
  factory: () => () => undefined,
});

/** A layer's later part (later-part.ts), kept apart so the first bundle carries only this much of it. */
export const LATER_PART = new InjectionToken<{ load(): Promise<unknown> }>('LaterPart');

/** Starts loading the later part of the layer in `injector`; nothing when it has none. */
export function preloadLaterPart(injector: EnvironmentInjector): void {
  injector
    .get(LATER_PART, null)
    ?.load()
    .catch(() => undefined);
}
