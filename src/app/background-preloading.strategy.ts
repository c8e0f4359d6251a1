import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, concatMap, endWith, ignoreElements, of, shareReplay, tap } from 'rxjs';
import { loadMarkupCleaner } from './components/safe-markup';
import { PRELOAD_DEVICE_LAYER } from './platform/preload-device-layer';
import { OverlayControllers } from './services/overlay-controllers.service';
import { QUIET_MS, UserActivity } from './services/user-activity.service';

/** How long the first screen has the network to itself before the other groups load. */
const PRELOAD_DELAY_MS = 3000;
/** The longest a group waits for an idle moment before it loads anyway. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Loads every screen group, the dialog, toast and loader controllers, the markup cleaner and the rest of the
 * device layer in the background once the first screen is up. The router asks only after the first navigation;
 * waiting a little more keeps these downloads from competing with the first screen's own requests and pictures.
 * The groups then
 * load one after another, each at an idle moment once the user has left the screen alone for a while: a group's
 * code runs as it arrives, and a scroll under way keeps its frames.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloadingStrategy implements PreloadingStrategy {
  private readonly overlays = inject(OverlayControllers);
  private readonly preloadDeviceLayer = inject(PRELOAD_DEVICE_LAYER);
  private readonly zone = inject(NgZone);
  private readonly activity = inject(UserActivity);
  /**
   * Completes when the group before in line has loaded (or failed to). The waits run outside the zone: a
   * pending timer would keep the app from settling once its first screen is drawn, and the side menu waits
   * for that.
   */
  private line: Observable<unknown> = this.outsideZone(PRELOAD_DELAY_MS).pipe(
    tap(() => {
      this.overlays.preload();
      this.preloadDeviceLayer();
      loadMarkupCleaner().catch(() => undefined);
    }),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loading = this.line.pipe(
      ignoreElements(),
      endWith(null),
      concatMap(() => this.outsideZone(null)),
      concatMap(() => load()),
      shareReplay(1),
    );
    this.line = loading.pipe(catchError(() => EMPTY));
    // A group whose code did not come stays silent and unloaded: the router asks for it again when it is opened,
    // and an error here would end the router's preloading for good.
    return loading.pipe(catchError(() => of(null)));
  }

  /**
   * Emits once, back in the zone, after `delayMs`, or (for null) at the browser's next idle moment once the user
   * has left the screen alone for QUIET_MS.
   */
  private outsideZone(delayMs: number | null): Observable<void> {
    return new Observable<void>((waiter) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let idle: number | undefined;
      let stopQuiet: (() => void) | undefined;
      const done = () => this.zone.run(() => (waiter.next(), waiter.complete()));
      const whenQuiet = (): void => {
        stopQuiet = this.activity.whenQuiet(() => {
          // Still at the idle moment, or the user has started again.
          const atIdle = () => (this.activity.quietFor() < QUIET_MS ? whenQuiet() : done());
          if (typeof requestIdleCallback === 'function') {
            idle = requestIdleCallback(atIdle, { timeout: IDLE_TIMEOUT_MS });
          } else {
            timer = setTimeout(atIdle, 0);
          }
        });
      };
      if (delayMs === null) whenQuiet();
      else timer = this.zone.runOutsideAngular(() => setTimeout(done, delayMs));
      return () => {
        clearTimeout(timer);
        stopQuiet?.();
        if (idle !== undefined) cancelIdleCallback(idle);
      };
    });
  }
}
