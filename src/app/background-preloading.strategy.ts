import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, concatMap, endWith, ignoreElements, shareReplay, tap } from 'rxjs';
import { loadMarkupCleaner } from './components/safe-markup';
import { PRELOAD_DEVICE_LAYER } from './platform/preload-device-layer';
import { OverlayControllers } from './services/overlay-controllers.service';

/** How long the first screen has the network to itself before the other groups load. */
const PRELOAD_DELAY_MS = 3000;
/** The longest a group waits for an idle moment before it loads anyway. */
const IDLE_TIMEOUT_MS = 1000;
/** How long the user must have left the screen alone (no scroll, tap or key) before a group loads. */
export const QUIET_MS = 600;
const ACTIVITY_EVENTS = ['scroll', 'wheel', 'touchmove', 'pointerdown', 'keydown'];

/**
 * Loads every screen group, the dialog, toast and loader controllers, the markup cleaner and the rest of the
 * device layer in the background once the first screen is up. The router asks only after the first navigation; waiting a little
 * more keeps these downloads from competing with the first screen's own requests and pictures. The groups then
 * load one after another, each at an idle moment once the user has left the screen alone for a while: a group's
 * code runs as it arrives, and a scroll under way keeps its frames.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloadingStrategy implements PreloadingStrategy {
  private readonly overlays = inject(OverlayControllers);
  private readonly preloadDeviceLayer = inject(PRELOAD_DEVICE_LAYER);
  private readonly zone = inject(NgZone);
  private lastActivity = -Infinity;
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

  constructor() {
    const doc = inject(DOCUMENT);
    const note = () => (this.lastActivity = Date.now());
    this.zone.runOutsideAngular(() => {
      for (const type of ACTIVITY_EVENTS) doc.addEventListener(type, note, { capture: true, passive: true });
    });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loading = this.line.pipe(
      ignoreElements(),
      endWith(null),
      concatMap(() => this.outsideZone(null)),
      concatMap(() => load()),
      shareReplay(1),
    );
    this.line = loading.pipe(catchError(() => EMPTY));
    return loading;
  }

  /**
   * Emits once, back in the zone, after `delayMs`, or (for null) at the browser's next idle moment once the user
   * has left the screen alone for QUIET_MS.
   */
  private outsideZone(delayMs: number | null): Observable<void> {
    return new Observable<void>((waiter) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let idle: number | undefined;
      const done = () => this.zone.run(() => (waiter.next(), waiter.complete()));
      const quietFor = () => Date.now() - this.lastActivity;
      const whenQuiet = (): void => {
        const wait = QUIET_MS - quietFor();
        if (wait > 0) {
          timer = setTimeout(whenQuiet, wait);
        } else if (typeof requestIdleCallback === 'function') {
          idle = requestIdleCallback(() => (quietFor() < QUIET_MS ? whenQuiet() : done()), {
            timeout: IDLE_TIMEOUT_MS,
          });
        } else {
          timer = setTimeout(() => (quietFor() < QUIET_MS ? whenQuiet() : done()), 0);
        }
      };
      this.zone.runOutsideAngular(() => {
        if (delayMs === null) whenQuiet();
        else timer = setTimeout(done, delayMs);
      });
      return () => {
        clearTimeout(timer);
        if (idle !== undefined) cancelIdleCallback(idle);
      };
    });
  }
}
