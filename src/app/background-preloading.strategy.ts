import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, shareReplay, timer } from 'rxjs';

/** How long the first screen has the network to itself before the other groups load. */
const PRELOAD_DELAY_MS = 3000;

/**
 * Loads every screen group in the background once the first screen is up. The router asks only after
 * the first navigation; waiting a little more keeps the groups' downloads from competing with the
 * first screen's own requests and pictures.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloadingStrategy implements PreloadingStrategy {
  private readonly firstScreenSettled = timer(PRELOAD_DELAY_MS).pipe(shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenSettled.pipe(mergeMap(() => load()));
  }
}
