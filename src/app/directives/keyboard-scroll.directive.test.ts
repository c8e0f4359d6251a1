import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyboardScrollDirective } from './keyboard-scroll.directive';

// The kit's element is not defined here: each test gives it its scrolling box, or none.
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardScrollDirective],
  template: `<ion-content appKeyboardScroll></ion-content>`,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {}

function start(getScrollElement?: () => Promise<HTMLElement>): void {
  const fixture = TestBed.createComponent(HostComponent);
  const content = fixture.nativeElement.querySelector('ion-content');
  // This has to come before detectChanges: ngOnInit runs there and looks for the method only once.
  if (getScrollElement) content.getScrollElement = getScrollElement;
  fixture.detectChanges();
}

describe('KeyboardScrollDirective', () => {
  // Puts console.error back even when an assertion fails before the end of a test.
  afterEach(() => vi.restoreAllMocks());

  it('lets the scrolling box take the focus once the content element hands it over', async () => {
    const scroller = document.createElement('div');
    start(() => Promise.resolve(scroller));
    // The attribute is set in a promise callback, after `start` has returned, so the check is
    // retried until it holds.
    await vi.waitFor(() => expect(scroller.getAttribute('tabindex')).toBe('0'));
  });

  it('does nothing before the kit defines the element, and says so where the box cannot be had', async () => {
    expect(() => start()).not.toThrow();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start(() => Promise.reject(new Error('gone')));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Scrolling box not reached', expect.any(Error)));
  });
});
