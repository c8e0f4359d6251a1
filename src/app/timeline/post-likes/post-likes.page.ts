/*
 * Fills in the inherited people list for one post's likes: the base class gets the request path,
 * the cursor's field name and the title from here, while the getters read back from the `list` it
 * holds.
 */
import { ChangeDetectionStrategy, Component, Signal, computed } from '@angular/core';
import { PEOPLE_LIST_IMPORTS, PeopleListPage } from '../people-list/people-list.page';
import { UserRecord } from '../../common/user-record';

export const GET_POST_LIKES_PATH = '/api/GroupShare/GetPostLikes';

/** Who liked a post. */
@Component({
  selector: 'app-post-likes',
  templateUrl: '../people-list/people-list.page.html',
  styleUrls: ['../people-list/people-list.page.scss'],
  imports: PEOPLE_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostLikesPage extends PeopleListPage {
  protected readonly listPath = GET_POST_LIKES_PATH;
  protected readonly cursorField = 'lastRetrievedLikeId';

  protected readonly title = computed(() => this.text('PostLikesComponent_Header'));

  // The screen's own names for the paged list's rows, cursor and end.
  get likes(): Signal<readonly UserRecord[]> {
    // Hands out the signal itself, so a reader must call it; `lastLikeRetrieved` calls its signal
    // and returns a plain boolean.
    return this.list.items;
  }

  get lastRetrievedLikeId(): string | number | null {
    return this.list.nextPosition;
  }

  get lastLikeRetrieved(): boolean {
    return this.list.ended();
  }
}
