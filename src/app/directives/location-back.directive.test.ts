import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocationBackDirective } from './location-back.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LocationBackDirective],
  // The host counts the clicks that bubble out of the button.
  host: { '(click)': 'outer = outer + 1' },
  template: `<button app-location-back (click)="own = own + 1">Geri</button>`,
})
class HostComponent {
  own = 0;
  outer = 0;
}

describe('LocationBackDirective', () => {
  it("leaves the click alone: the button's own handler runs once and the click still bubbles", () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    // Both flags matter: without `bubbles` the host would count nothing, and without `cancelable`
    // defaultPrevented would stay false even if a listener called preventDefault.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(fixture.componentInstance.own).toBe(1);
    expect(fixture.componentInstance.outer).toBe(1);
    expect(event.defaultPrevented).toBe(false);
  });
});
