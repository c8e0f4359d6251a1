import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, shareReplay, tap, timer } from 'rxjs';
import { PRELOAD_DEVICE_LAYER } from './platform/preload-device-layer';
import { OverlayControllers } from './services/overlay-controllers.service';

/** How long the first screen has the network to itself before the other groups load. */
const PRELOAD_DELAY_MS = 3000;

/**
 * Loads every screen group, the dialog, toast and loader controllers and the rest of the device layer in the
 * background once the first screen is up. The router asks only after the first navigation; waiting a little more
 * keeps these downloads from competing with the first screen's own requests and pictures.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloadingStrategy implements PreloadingStrategy {
  private readonly overlays = inject(OverlayControllers);
  private readonly preloadDeviceLayer = inject(PRELOAD_DEVICE_LAYER);
  private readonly firstScreenSettled = timer(PRELOAD_DELAY_MS).pipe(
    tap(() => {
      this.overlays.preload();
      this.preloadDeviceLayer();
    }),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenSettled.pipe(mergeMap(() => load()));
  }
}
