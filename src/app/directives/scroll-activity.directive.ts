import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { UserActivity } from '../services/user-activity.service';

/** The kit's content scrolls inside its shadow root: this lets the user's activity hear its scrolls. */
@Directive({ selector: 'ion-content[appScrollActivity]' })
export class ScrollActivityDirective {
  constructor() {
    const host = inject<ElementRef<Partial<HTMLIonContentElement>>>(ElementRef).nativeElement;
    const activity = inject(UserActivity);
    let stop: (() => void) | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      stop?.();
    });
    afterNextRender(() => {
      void host.getScrollElement?.().then((scroller) => {
        if (!destroyed) stop = activity.watchScroller(scroller);
      });
    });
  }
}
