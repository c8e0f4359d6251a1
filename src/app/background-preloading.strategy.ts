import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, shareReplay, tap } from 'rxjs';
import { OverlayControllers } from './services/overlay-controllers.service';

/** How long the first screen has the network to itself before the other groups load. */
const PRELOAD_DELAY_MS = 3000;

/**
 * Loads every screen group, and the dialog, toast and loader controllers, in the background once the first
 * screen is up. The router asks only after the first navigation; waiting a little more keeps these downloads
 * from competing with the first screen's own requests and pictures.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloadingStrategy implements PreloadingStrategy {
  private readonly overlays = inject(OverlayControllers);
  private readonly zone = inject(NgZone);
  // The wait runs outside the zone: a pending timer would keep the app from settling once its first screen is
  // drawn, and the side menu waits for that.
  private readonly firstScreenSettled = new Observable<void>((waiter) => {
    const wait = this.zone.runOutsideAngular(() =>
      setTimeout(() => this.zone.run(() => (waiter.next(), waiter.complete())), PRELOAD_DELAY_MS),
    );
    return () => clearTimeout(wait);
  }).pipe(
    tap(() => this.overlays.preload()),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenSettled.pipe(mergeMap(() => load()));
  }
}
