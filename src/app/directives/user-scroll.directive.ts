import { Directive, output } from '@angular/core';

/**
 * `(appUserScroll)` on a screen's content: the user is about to scroll it (a wheel turn, a touch,
 * a press, a key). Scroll events alone can't tell the user from the content moving by itself.
 */
@Directive({
  selector: '[appUserScroll]',
  host: {
    '(wheel)': 'appUserScroll.emit()',
    '(touchstart)': 'appUserScroll.emit()',
    '(pointerdown)': 'appUserScroll.emit()',
    '(keydown)': 'appUserScroll.emit()',
  },
})
export class UserScrollDirective {
  readonly appUserScroll = output<void>();
}
