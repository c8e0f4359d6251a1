import { Pipe, PipeTransform } from '@angular/core';
import { withoutDirectionControls } from './hidden-controls';

/**
 * A text of the service's as it is drawn: `{{ post.author | visibleText }}`, without direction
 * controls. The records keep them: what goes back to the service, or names a stored file, is
 * what came.
 */
@Pipe({ name: 'visibleText' })
export class VisibleTextPipe implements PipeTransform {
  transform(text: string | number | null | undefined): string {
    return text === null || text === undefined ? '' : withoutDirectionControls(String(text));
  }
}
