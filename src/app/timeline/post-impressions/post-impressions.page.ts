import { ChangeDetectionStrategy, Component, Signal, computed, signal } from '@angular/core';
import { PEOPLE_LIST_IMPORTS, PeopleListPage } from '../people-list/people-list.page';
import { UserRecord } from '../../common/user-record';

export const GET_POST_IMPRESSIONS_PATH = '/api/GroupShare/GetPostImpressions';
export const GET_IMPRESSION_COUNT_PATH = '/api/GroupShare/GetImpressionCount';

/** Who viewed a post, under the number of views; only its author reaches it. */
@Component({
  selector: 'app-post-impressions',
  templateUrl: '../people-list/people-list.page.html',
  styleUrls: ['../people-list/people-list.page.scss'],
  imports: PEOPLE_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostImpressionsPage extends PeopleListPage {
  protected readonly listPath = GET_POST_IMPRESSIONS_PATH;
  protected readonly cursorField = 'lastRetrievedImpressionId';

  /** The number of views; unset until its answer has come. */
  readonly impressionCount = signal<number | undefined>(undefined);

  override ngOnInit(): void {
    super.ngOnInit();
    this.getCount(); // alongside the first page, not after it
  }

  /** "120 görüntüleme"; the word alone until the number has come. */
  protected readonly title = computed(() => {
    const word = this.text('PostImpressionsComponent_Header');
    const count = this.impressionCount();
    return count === undefined ? word : `${count} ${word}`.trim();
  });

  // The screen's own names for the paged list's rows, cursor and end.
  get impressions(): Signal<readonly UserRecord[]> {
    return this.list.items;
  }

  get lastRetrievedImpressionId(): string | number | null {
    return this.list.nextPosition;
  }

  get lastImpressionRetrieved(): boolean {
    return this.list.ended();
  }

  getCount(): void {
    this.subscriptions.add(
      this.webRequest.get<unknown>(GET_IMPRESSION_COUNT_PATH, { postId: this.postId }).subscribe({
        next: (answer) => {
          const count =
            typeof answer === 'number'
              ? answer
              : typeof answer === 'string' && answer.trim() !== ''
                ? Number(answer)
                : NaN;
          if (Number.isFinite(count)) this.impressionCount.set(count);
        },
        error: () => undefined, // the title keeps the word alone
      }),
    );
  }
}
