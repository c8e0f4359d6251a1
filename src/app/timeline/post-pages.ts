import { Observable } from 'rxjs';
import { PageSource, afterLastId } from '../common/paged-list';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { isPostRecord } from './is-post-record';
import { Post } from './post.model';

/** Pages of posts by cursor: each answer a list of post records, the cursor the id of the last one, empty at first. */
export function postPages(
  fetch: (cursor: string | number, silent: boolean) => Observable<unknown>,
  globals: GlobalsService,
  screenUtils: ScreenUtilsService,
): PageSource<Post, string | number> {
  return {
    start: '',
    fetch,
    entries: (answer) => (Array.isArray(answer) ? answer : null),
    item: (entry) => (isPostRecord(entry) ? new Post(entry, globals, screenUtils) : null),
    key: (post) => String(post.id),
    next: afterLastId((post) => post.id),
  };
}
