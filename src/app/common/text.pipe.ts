import { Pipe, PipeTransform, inject } from '@angular/core';
import { GlobalsService } from '../services/globals.service';
import { appText } from './locale-table';

/**
 * `{{ 'Common_Close' | text }}`: the locale text under a key, or an empty text. Pure, because the table is
 * chosen once at start-up and never changes while the app runs.
 */
@Pipe({ name: 'text' })
export class TextPipe implements PipeTransform {
  private readonly globals = inject(GlobalsService);

  transform(key: string): string {
    return appText(this.globals.localeResources, key);
  }
}
