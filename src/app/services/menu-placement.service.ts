import { ApplicationRef, Injectable, NgZone, inject, signal } from '@angular/core';
import { UserActivity } from './user-activity.service';

/**
 * The menu comes at the latest this long after the first screen opened. The feed never settles that soon (its
 * cards keep timers of their own), and its first cards are drawn well before.
 */
export const MENU_LATEST_MS = 1000;

/**
 * When the side menu is placed. Its code is loaded apart from the first screen's, so it is placed once the
 * first screen is drawn, or at once when a screen asks for it (its menu button) before that.
 */
@Injectable({ providedIn: 'root' })
export class MenuPlacement {
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);
  private readonly activity = inject(UserActivity);

  /** The menu is asked for: the root places it. */
  readonly menuWanted = signal(false);
  private placed!: () => void;
  /** Settles once the menu is in the page; the kit's menu controller waits for it to be ready. */
  readonly whenPlaced = new Promise<void>((done) => (this.placed = done));

  /** Asks for the menu now; settles once it is placed. */
  requestMenu(): Promise<void> {
    this.menuWanted.set(true);
    return this.whenPlaced;
  }

  /**
   * Asks for the menu once the first screen is drawn: when the app has settled after the screen opened
   * (its answers are in and drawn, as on the sign-in screen), or MENU_LATEST_MS after it opened, whichever
   * comes first; either way once the user has left the screen alone for a moment (placing it costs a frame,
   * and the feed can settle between two pages of a scroll).
   */
  requestAfterFirstScreen(): void {
    if (this.menuWanted()) return;
    // Outside the zone: a pending timer of its own would keep the app from ever settling before it.
    let stopQuiet: (() => void) | undefined;
    const whenQuiet = () => {
      stopQuiet ??= this.activity.whenQuiet(() => this.zone.run(() => void this.requestMenu()));
    };
    const latest = this.zone.runOutsideAngular(() => setTimeout(whenQuiet, MENU_LATEST_MS));
    void this.appRef.whenStable().then(() => {
      clearTimeout(latest);
      this.zone.runOutsideAngular(() => setTimeout(whenQuiet));
    });
  }

  /** Called by the menu once it is drawn. */
  menuPlaced(): void {
    this.placed();
  }
}
