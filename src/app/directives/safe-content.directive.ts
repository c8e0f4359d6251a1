import { DOCUMENT, DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { settings } from '../../environments/settings';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { GlobalsService } from '../services/globals.service';
import { YOUTUBE_THUMB_SITE } from '../common/post-links';
import { openWebAddress } from '../components/open-web-address';
import { displayMarkup, whenMarkupCleanerReady } from '../components/safe-markup';

/**
 * The one way the app shows markup from the service (post, reply and note texts, homework
 * comments): `<div [appSafeContent]="text"></div>`. The text is cleaned first, then its web
 * addresses become links that show exactly the address they open; only those links are tapped
 * open, in the system browser, and a tap on one goes no further.
 */
@Directive({ selector: '[appSafeContent]' })
export class SafeContentDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly pictureRoots = [inject(GlobalsService).blobRoot, settings.logoSiteUrl, YOUTUBE_THUMB_SITE];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private linksLive = false;
  private shown = false;

  readonly appSafeContent = input<string | null | undefined>();
  /** How long after the text is first shown its links open; until then a tap goes on, as on text. */
  readonly linksAfter = input(0);
  /** How long after the tap the address opens. */
  readonly openDelay = input(0);

  constructor() {
    effect(() => this.show(this.appSafeContent()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  private show(markup: string | null | undefined): void {
    const ready = whenMarkupCleanerReady([markup]);
    if (ready) {
      // Lists wait for the cleaner and the host rules before they draw; elsewhere the text comes as soon as they are in.
      this.host.nativeElement.replaceChildren();
      ready.then(
        () => {
          if (!this.destroyed && this.appSafeContent() === markup) this.draw(markup);
        },
        (err: unknown) => console.error('The markup cleaner could not be loaded', err),
      );
      return;
    }
    this.draw(markup);
  }

  private draw(markup: string | null | undefined): void {
    const fragment = displayMarkup(markup, this.pictureRoots, this.document, (anchor, address) =>
      anchor.addEventListener('click', (event) => this.tap(event, address)),
    );
    this.host.nativeElement.replaceChildren(fragment);
    if (!this.shown) {
      this.shown = true;
      this.later(this.linksAfter(), () => (this.linksLive = true));
    }
  }

  private later(delay: number, task: () => void): void {
    if (delay <= 0) {
      task();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private tap(event: Event, address: string): void {
    if (this.destroyed || !this.linksLive) return;
    // The tap may land on the video still inside the anchor; it opens the anchor's address.
    event.stopPropagation();
    event.preventDefault();
    this.later(this.openDelay(), () => openWebAddress(this.systemBrowser, address));
  }
}
