import { Pipe, PipeTransform } from '@angular/core';
import { withoutHiddenControls } from './hidden-controls';

/** A name from the service as it is shown: `{{ file.name | visibleText }}`, without hidden controls. */
@Pipe({ name: 'visibleText' })
export class VisibleTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return withoutHiddenControls(text) ?? '';
  }
}
