/*
 * Checks that scrolls of the element handed out by an ion-content reach UserActivity while the
 * host component lives, and no longer do once it is destroyed. CUSTOM_ELEMENTS_SCHEMA lets
 * ion-content stand as a plain element, so the test supplies its getScrollElement itself.
 */
import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollActivityDirective } from './scroll-activity.directive';
import { UserActivity } from '../services/user-activity.service';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content appScrollActivity></ion-content>`,
  imports: [ScrollActivityDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {}

describe('ScrollActivityDirective', () => {
  it("notes the scrolls of the content's own scroller until the content goes", async () => {
    const scroller = document.createElement('div');
    const fixture = TestBed.createComponent(HostComponent);
    const content = fixture.nativeElement.querySelector('ion-content');
    // Must be in place before the first detectChanges: the directive asks for the scroller after
    // the first render and skips a host without this method.
    content.getScrollElement = () => Promise.resolve(scroller);
    const activity = TestBed.inject(UserActivity);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(activity.quietFor()).toBe(Infinity);

    scroller.dispatchEvent(new Event('scroll'));
    expect(activity.quietFor()).toBeLessThan(1000);

    // With the clock 5 seconds on, a scroll still heard after the destroy would bring quietFor
    // back near 0.
    vi.useFakeTimers({ now: Date.now() + 5000 });
    try {
      fixture.destroy();
      scroller.dispatchEvent(new Event('scroll'));
      expect(activity.quietFor()).toBeGreaterThanOrEqual(5000);
    } finally {
      vi.useRealTimers();
    }
  });
});
