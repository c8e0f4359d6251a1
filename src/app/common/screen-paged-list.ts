import { inject } from '@angular/core';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { PagedList, PagedListOptions } from './paged-list';

/**
 * A paged list of the screen being created: a pull or a later page that fails keeps the list and says so
 * (`Common_Error`, unless the request service has told already), so a screen gets that rule by making its
 * list here.
 */
export function screenPagedList<T, P>(options: PagedListOptions<T, P>): PagedList<T, P> {
  const screenUtils = inject(ScreenUtilsService);
  return new PagedList<T, P>({ pageFailed: (failure) => screenUtils.showLoadFailure(failure), ...options });
}
