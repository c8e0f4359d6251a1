import { Directive, HostListener } from '@angular/core';

/** Marks a toolbar back button; going back stays the button's own behaviour. */
// The attribute is spelt with hyphens because templates and tests find back buttons by it.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[app-location-back]' })
export class LocationBackDirective {
  @HostListener('click')
  onClick(): void {
    // Deliberately nothing: the click is neither stopped nor turned into a navigation.
  }
}
