/*
 * Pages through the service's posts of one kind and keeps the loaded ones in step with post
 * events. The constructor builds the list around searchPosts; ngOnInit then sets the kind, follows
 * the events and asks for the first page, in that order, because a query reads the kind when it is
 * sent. Scrolling, pulling and the restart after the last deletion all go through the same list,
 * which holds the cursor and feeds the template's signals. Destroying the screen ends the list and
 * the subscriptions, but not the target it left in the globals.
 */
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LocalizedComponent } from '../../common/localized-component';
import { PagedList } from '../../common/paged-list';
import { screenPagedList } from '../../common/screen-paged-list';
import { TextPipe } from '../../common/text.pipe';
import { UserScrollDirective } from '../../directives/user-scroll.directive';
import { ComponentsModule } from '../../components/components.module';
import { EmptyListComponent } from '../../components/empty-list.component';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { PostType } from '../../enums/post-type';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { followPostEvents } from '../../timeline/follow-post-events';
import { LoadIndicator } from '../../common/load-indicator';
import { postPages } from '../../timeline/post-pages';
import { Post } from '../../timeline/post.model';
import { RouterMainPage } from '../../timeline/router-main-page';

export const SEARCH_POSTS_PATH = '/api/GroupShare/SearchPosts';

/**
 * The school's exam-date posts, by cursor, with pull-to-refresh, kept in step with the post events
 * as the feed is. Like the feed it takes the notification taps when it is the screen created last.
 */
@Component({
  selector: 'app-exam-dates',
  templateUrl: './exam-dates.page.html',
  styleUrl: './exam-dates.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ComponentsModule,
    EmptyListComponent,
    LoadFailedComponent,
    TextPipe,
    UserScrollDirective,
  ],
})
export class ExamDatesPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly destroyRef = inject(DestroyRef);
  /** The taps' target: the router alone, so it keeps working after this screen has closed. */
  private readonly pushTarget = new RouterMainPage(inject(Router));

  readonly groupId = '';
  readonly relatedPostId = '';
  readonly pageSize: number;
  /**
   * Empty until ngOnInit sets it to "3"; a request sent earlier would go out without a kind.
   */
  type = '';
  readonly list: PagedList<Post, string | number | null>;

  protected readonly posts = computed(() => this.list.items());
  /**
   * Turns infinite scroll off at the end of the list and also after a failed page. The second
   * state lifts once the user starts to scroll, so a failing service is not asked over and over by
   * the scroll itself.
   */
  protected readonly scrollOff = computed(() => this.list.ended() || this.list.stalled());

  constructor() {
    super(inject(GlobalsService));
    // Replaces the target of an earlier screen and is not taken back on destroy, so taps keep
    // going here until another target is assigned.
    this.globals.mainPage = this.pushTarget;
    // Must come before the list is built: postPages receives the number itself, so a later change
    // would not reach it.
    this.pageSize = this.globals.pageSize;
    // The arrow function runs at each load, not here, so it finds the type that ngOnInit sets
    // later.
    this.list = screenPagedList(
      postPages((cursor, silent) => this.searchPosts(cursor, silent), this.pageSize, this.globals, this.screenUtils),
    );
    this.destroyRef.onDestroy(() => this.list.destroy());
  }

  ngOnInit(): void {
    this.type = String(PostType.ExamDate);
    // The handlers work on the same list the template shows. A deletion that leaves or finds it
    // empty calls emptied, and restart then asks for the first page again with the loader.
    const subscriptions = followPostEvents(this.events, {
      list: this.list,
      newPost: (record) => new Post(record, this.globals, this.screenUtils),
      emptied: () => this.list.restart(),
    });
    this.destroyRef.onDestroy(() => subscriptions.unsubscribe());
    this.getList();
  }

  /** The next page; silent when the pull or the infinite scroll asks. */
  getList(indicator?: LoadIndicator | null): void {
    this.list.more(indicator);
  }

  /** From the first page; the cards stay until it arrives. */
  refreshList(indicator?: LoadIndicator | null): void {
    this.list.refresh(indicator);
  }

  goPostDetail(postId: string | number): void {
    this.pushTarget.goPostDetail(postId);
  }

  goToNotes(): void {
    this.pushTarget.goToNotes();
  }

  /**
   * The cursor is the id of the last post received, empty for the first page: after posts 510 to
   * 501 the query carries lastRetrievedFeedId=501 and type=3. A silent request leaves the loader
   * alone, as the pull and the infinite scroll bring their own spinner.
   */
  private searchPosts(cursor: string | number, silent: boolean) {
    const query = {
      groupId: this.groupId,
      relatedPostId: this.relatedPostId,
      pageSize: this.pageSize,
      lastRetrievedFeedId: cursor,
      type: this.type,
    };
    return this.webRequest.get<unknown>(SEARCH_POSTS_PATH, query, silent);
  }
}
