import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';

/** How long the user must have left the screen alone (no scroll, tap or key) before background work runs. */
export const QUIET_MS = 600;
const ACTIVITY_EVENTS = ['scroll', 'wheel', 'touchmove', 'pointerdown', 'keydown'];

/**
 * When the user last scrolled, tapped or typed: work that can wait (loading code, placing the side menu) waits
 * for a still screen, so a scroll under way keeps its frames.
 */
@Injectable({ providedIn: 'root' })
export class UserActivity {
  private readonly zone = inject(NgZone);
  private lastActivity = -Infinity;
  private readonly note = () => (this.lastActivity = Date.now());

  constructor() {
    const doc = inject(DOCUMENT);
    this.zone.runOutsideAngular(() => {
      for (const type of ACTIVITY_EVENTS) doc.addEventListener(type, this.note, { capture: true, passive: true });
    });
  }

  /**
   * Notes the scrolls of a scroller the document doesn't hear: one inside a shadow root, such as the kit's
   * content (its scroll events stay there, and a fling goes on after the finger has left). The answer stops it.
   */
  watchScroller(scroller: EventTarget): () => void {
    this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', this.note, { passive: true }));
    return () => scroller.removeEventListener('scroll', this.note);
  }

  /** How long the screen has been left alone, in ms. */
  quietFor(): number {
    return Date.now() - this.lastActivity;
  }

  /** Runs `task` outside the zone once the screen has been left alone for QUIET_MS; the answer cancels it. */
  whenQuiet(task: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = (): void => {
      const wait = QUIET_MS - this.quietFor();
      if (wait > 0) timer = setTimeout(check, wait);
      else task();
    };
    this.zone.runOutsideAngular(check);
    return () => clearTimeout(timer);
  }
}
