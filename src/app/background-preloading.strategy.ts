import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, concatMap, endWith, ignoreElements, shareReplay, tap, timer } from 'rxjs';
import { PRELOAD_DEVICE_LAYER } from './platform/preload-device-layer';
import { OverlayControllers } from './services/overlay-controllers.service';

/** How long the first screen has the network to itself before the other groups load. */
const PRELOAD_DELAY_MS = 3000;
/** The longest a group waits for an idle moment before it loads anyway. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Loads every screen group, the dialog, toast and loader controllers and the rest of the device layer in the
 * background once the first screen is up. The router asks only after the first navigation; waiting a little more keeps these downloads
 * from competing with the first screen's own requests and pictures. The groups then load one after another,
 * each at an idle moment: a group's code runs as it arrives, and a scroll under way keeps its frames.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloadingStrategy implements PreloadingStrategy {
  private readonly overlays = inject(OverlayControllers);
  private readonly preloadDeviceLayer = inject(PRELOAD_DEVICE_LAYER);
  /** Completes when the group before in line has loaded (or failed to). */
  private line: Observable<unknown> = timer(PRELOAD_DELAY_MS).pipe(
    tap(() => {
      this.overlays.preload();
      this.preloadDeviceLayer();
    }),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loading = this.line.pipe(
      ignoreElements(),
      endWith(null),
      concatMap(() => idleMoment()),
      concatMap(() => load()),
      shareReplay(1),
    );
    this.line = loading.pipe(catchError(() => EMPTY));
    return loading;
  }
}

/** Emits once when the browser is idle (or after IDLE_TIMEOUT_MS), then completes. */
function idleMoment(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 0);
    return () => clearTimeout(id);
  });
}
