import { Directive, inject } from '@angular/core';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { isWebAddress } from '../../timeline/post-links';

/**
 * On a note's text: a tap on one of its links (anchors of class "external-link", the address in
 * `target`) opens the address in the system browser, as links in posts do. Nothing but web
 * addresses leaves the app.
 */
@Directive({
  selector: '[appNoteLinks]',
  host: { '(click)': 'open($event)' },
})
export class NoteLinksDirective {
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  protected open(event: Event): void {
    const anchor = (event.target as Element | null)?.closest?.('.external-link');
    if (!anchor) return;
    event.preventDefault();
    const address = anchor.getAttribute('target');
    if (!isWebAddress(address)) return;
    this.systemBrowser.open(address.trim()).catch((err) => console.error('Browser did not open', err));
  }
}
