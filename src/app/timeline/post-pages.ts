import { Observable } from 'rxjs';
import { PagedListOptions, byCursor } from '../common/paged-list';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { isPostRecord } from '../common/is-post-record';
import { Post } from './post.model';

/**
 * Pages of posts by cursor: each answer a list of post records, the cursor the id of the last one
 * (sent as the empty text for the first page).
 */
export function postPages(
  fetch: (cursor: string | number, silent: boolean) => Observable<unknown>,
  pageSize: number,
  globals: GlobalsService,
  screenUtils: ScreenUtilsService,
): PagedListOptions<Post, string | number | null> {
  return {
    pageSize,
    paging: byCursor<Post>((post) => post.id),
    fetch: (cursor, silent) => fetch(cursor ?? '', silent),
    read: (answer) =>
      Array.isArray(answer)
        ? answer.filter(isPostRecord).map((record) => new Post(record, globals, screenUtils))
        : null,
    keyOf: (post) => String(post.id),
  };
}
