import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeMarkup } from './safe-markup';

/**
 * The one way the app shows markup from the service (post, reply and note texts, homework
 * comments): `<div [innerHTML]="text | safeContent"></div>`. The text is cleaned against the safe
 * list first and only then handed to the framework as trusted.
 */
@Pipe({ name: 'safeContent' })
export class SafeContentPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(sanitizeMarkup(markup));
  }
}
