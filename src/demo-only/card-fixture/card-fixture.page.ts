/*
 * Fetches seeded posts once when the page opens, turns the records into post models and draws one
 * card for each. Replies and notes are left out, and the rest are listed newest first. The list
 * lives in a signal, which the first answer fills and later deletion events shrink, so a card
 * disappears without another request.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { ComponentsModule } from '../../app/components/components.module';
import { LocalizedComponent } from '../../app/common/localized-component';
import { PostType } from '../../app/enums/post-type';
import { GlobalsService } from '../../app/services/globals.service';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';
import { TimelineEventsService } from '../../app/services/timeline-events.service';
import { WebRequestService } from '../../app/services/web-request.service';
import { PostRecord } from '../../app/common/post-record';
import { Post } from '../../app/timeline/post.model';

/** A seeded post as the demo service's control lists it, with its seed name. */
type SeededRecord = PostRecord & { key?: string | null };

/**
 * Demo builds only: every seeded post drawn with the post card, so each card form can be seen and
 * tried before the feed exists. `?detail=1` draws the cards in detail mode.
 */
@Component({
  selector: 'app-card-fixture',
  imports: [IonContent, IonCard, ComponentsModule],
  template: `
    <app-page-header title="Gönderi kartları" backHref="/timeline" />
    <ion-content class="card-fixture">
      @for (item of posts(); track item.post.id) {
        <ion-card class="post-card" [attr.data-key]="item.key" [attr.data-post-id]="item.post.id">
          <app-post [post]="item.post" [detail]="detail" [parent]="this"></app-post>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [
    '.card-fixture { --background: #eef0f4; } .post-card { margin: 10px 8px; border-radius: 14px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardFixturePage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly subscriptions = new Subscription();

  /**
   * Read once from the snapshot, so a later change of the query does not switch the mode; only the
   * exact value 1 turns it on.
   */
  protected readonly detail = inject(ActivatedRoute).snapshot.queryParamMap.get('detail') === '1';
  protected readonly posts = signal<Array<{ key: string | null; post: Post }>>([]);

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    // Ids are compared as text, so a deletion of "7" also removes a post whose id is the number 7.
    // The filter builds a new array, which the signal needs to notice the change.
    this.subscriptions.add(
      this.events
        .onPostDeleted()
        .subscribe((id) => this.posts.update((posts) => posts.filter((p) => String(p.post.id) !== String(id)))),
    );
    const viewer = this.globals.session?.get('user-id') ?? '';
    this.webRequest.get<SeededRecord[]>('/__demo/posts', { viewer }).subscribe({
      next: (records) => {
        // An answer that is not an array counts as empty. A record with a mainPostId is dropped,
        // and the type is converted first so that a numeric string matches the enum too. Dates are
        // compared as text with the later one first, and a record without a date sorts as an empty
        // string, to the end. Sorting in place is harmless to the answer, since filter has already
        // made a copy.
        this.posts.set(
          (Array.isArray(records) ? records : [])
            .filter((r) => (r.mainPostId === null || r.mainPostId === undefined) && Number(r.type) !== PostType.Note)
            .sort((a, b) => String(b.date ?? '').localeCompare(String(a.date ?? '')))
            .map((r) => ({ key: r.key ?? null, post: new Post(r, this.globals, this.screenUtils) })),
        );
      },
      // A failed request leaves the list empty with no message; without this handler RxJS would
      // rethrow the failure as an unhandled error.
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
