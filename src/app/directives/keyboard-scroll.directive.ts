import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/** The part of the kit's content element used here. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * On a screen's `ion-content` that holds nothing to tab to (a list of names, a timetable): its scrolling
 * box takes the keyboard focus, so the arrow and page keys can scroll it. The box sits in the kit's shadow
 * DOM, so it is reached once the content element is ready.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective implements OnInit {
  private readonly host: ElementRef<ScrollingContent> = inject(ElementRef);

  ngOnInit(): void {
    const content = this.host.nativeElement;
    if (typeof content.getScrollElement !== 'function') return;
    content
      .getScrollElement()
      .then((scroller) => scroller.setAttribute('tabindex', '0'))
      .catch((err) => console.error('Scrolling box not reached', err));
  }
}
