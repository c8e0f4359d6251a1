import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewContainerRef,
  computed,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, finalize } from 'rxjs';
import { choiceList } from '../common/choice-list';
import { LocalizedComponent } from '../common/localized-component';
import { TextPipe } from '../common/text.pipe';
import { ComponentsModule } from '../components/components.module';
import { ChoiceLoadFailedComponent } from '../components/choice-load-failed.component';
import { EmptyListComponent } from '../components/empty-list.component';
import { LoadFailedComponent } from '../components/load-failed.component';
import { whenMarkupCleanerReady } from '../components/safe-markup';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { ScrollActivityDirective } from '../directives/scroll-activity.directive';
import { TimelineEventsService } from '../services/timeline-events.service';
import { WebRequestService } from '../services/web-request.service';
import { appendNewPosts } from './append-new-posts';
import { FeedBlockComponent } from './feed-block/feed-block.component';
import { FeedBlocks } from './feed-blocks';
import { FEED_ICONS } from './feed-icons';
import { GroupRecord } from '../common/group-record';
import { isPostRecord } from '../common/is-post-record';
import { LoadIndicator, endSpinner } from '../common/load-indicator';
import { LoadState } from '../common/load-state';
import { PostRecord } from '../common/post-record';
import { CardDrawing } from './card-drawing';
import { Post } from './post.model';
import { RouterMainPage } from './router-main-page';
import { sameId } from '../common/same-id';

export const SEARCH_POSTS_PATH = '/api/GroupShare/SearchPosts';
export const GET_USER_GROUPS_PATH = '/api/GroupShare/GetUserGroups';

/** The food-menu post type, whose feed has a title of its own. */
const FOOD_MENU_TYPE = '8';

/** Where the list stood before a refresh, put back when the refresh brings no list. */
interface PagingState {
  cursor: string | number | null;
  ended: boolean;
}

/**
 * The timeline: the plain feed (with its group filter), the author feed and the type feed,
 * loaded ten posts at a time by cursor and kept in step with the post events of other screens.
 */
@Component({
  selector: 'app-timeline',
  templateUrl: './timeline.page.html',
  styleUrls: ['./timeline.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ComponentsModule,
    FeedBlockComponent,
    EmptyListComponent,
    ChoiceLoadFailedComponent,
    LoadFailedComponent,
    ScrollActivityDirective,
    TextPipe,
  ],
})
export class TimelinePage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly nav = inject(NavController);
  protected readonly icons = FEED_ICONS;

  readonly posts = signal<Post[]>([]);
  /** How many of the posts are drawn; a page added by scrolling catches up a few cards a frame. */
  private readonly drawing = new CardDrawing(() => this.posts().length);
  readonly drawnPosts = computed(() => this.posts().slice(0, this.drawing.drawn()));
  private readonly blocks = new FeedBlocks<Post>((post) => post.id);
  protected readonly drawnBlocks = computed(() => this.blocks.group(this.drawnPosts()));
  /** The spinners of the infinite scroll's page still out: one page at a time, ended once its cards are drawn. */
  private scrollSpinners: LoadIndicator[] | null = null;
  /** The group filter's options; after a failed load, asked again when the user opens the filter or taps "Yenile". */
  readonly groupChoice = choiceList<GroupRecord>(() => this.webRequest.get<unknown>(GET_USER_GROUPS_PATH));
  readonly groups = this.groupChoice.items;
  readonly selectedGroupId = signal('');
  readonly relatedPostId = '';
  readonly pageSize: number;
  // Paged here, not by PagedList: pages are drawn a few cards a frame in blocks, and the first screen loads no more code.
  /** The paging cursor: the id of the last post received; null before the first page. */
  lastRetrievedFeedId: string | number | null = null;
  /** A short page has ended the list; the infinite scroll is off. */
  readonly lastFeedRetrieved = signal(false);
  /**
   * Once the first answer (or failure) is in, the infinite scroll is drawn below the first cards, so nothing
   * is pushed down when they arrive; it and the refresher load their code then, off the first screen's road.
   */
  readonly listLoad = new LoadState();
  authorId: string | null = null;
  type: string | null = null;
  canFilterByGroup = true;
  showBackButton = false;
  showMenuButton = true;
  /** "Yemek Listesi" on the food-menu feed, "Anasayfa" on the others but the author feed. */
  title = '';
  /** The list is empty because its load failed, not because there is nothing; pulling asks again. */
  protected readonly listFailed = computed(() => this.listLoad.failed() && this.posts().length === 0);
  /** The group select has replaced the button standing in for it. */
  readonly groupFilterLoaded = signal(false);
  private readonly groupFilterSlot = viewChild('groupFilterSlot', { read: ViewContainerRef });
  private groupFilterLoading: Promise<void> | null = null;

  /**
   * Counts the resets of the list (refresh, group change, reload after the last deletion); an
   * answer to a load started before the latest reset belongs to a list no longer shown.
   */
  private generation = 0;
  private readonly subscriptions = new Subscription();
  private readonly pushTarget = new RouterMainPage(inject(Router));

  constructor() {
    super(inject(GlobalsService));
    this.pageSize = this.globals.pageSize;
    // The last feed created takes the notification taps; the delegate outlives this screen.
    this.globals.mainPage = this.pushTarget;
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.authorId = params.get('authorId');
    this.type = params.get('typeId');
    this.canFilterByGroup = this.authorId === null && this.type === null;
    if (this.authorId !== null) {
      this.showBackButton = true;
      this.showMenuButton = false;
    }
    this.title = this.titleText();
    if (this.canFilterByGroup) {
      this.getUserGroups();
    }
    this.followPostEvents();
    this.getList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.drawing.destroy();
  }

  private titleText(): string {
    if (this.type === FOOD_MENU_TYPE) return this.text('PostComponent_FoodMenu');
    if (!this.showBackButton) return this.text('WelcomeComponent_Header');
    return '';
  }

  idText(id: unknown): string {
    return id === null || id === undefined ? '' : String(id);
  }

  getUserGroups(): void {
    this.groupChoice.load();
  }

  /**
   * The first tap on the group filter loads the kit's select (which opens its dialog at once); the
   * first screen goes without it.
   */
  openGroupFilter(): Promise<void> {
    this.groupChoice.askAgain();
    this.groupFilterLoading ??= import('./group-select/group-select.component').then(({ GroupSelectComponent }) => {
      const slot = this.groupFilterSlot();
      if (!slot) return;
      slot.createComponent(GroupSelectComponent, {
        bindings: [
          inputBinding('groups', this.groups),
          inputBinding('value', this.selectedGroupId),
          outputBinding<unknown>('changed', (groupId) => this.changeGroup(groupId)),
          outputBinding('opening', () => this.groupChoice.askAgain()),
        ],
      });
      this.groupFilterLoaded.set(true);
    });
    // Code that did not come (the connection went) is said so, and asked for again on the next tap.
    this.groupFilterLoading.catch(() => {
      this.groupFilterLoading = null;
      this.screenUtils.showError(this.text('Common_Error'));
    });
    return this.groupFilterLoading;
  }

  /** Loads the next page; `clean` makes the answer replace the list instead of extending it. */
  getList(indicator?: LoadIndicator | null, clean = false): void {
    // A reach of the end while a page is out waits for that page: the same cursor would bring it again.
    if (indicator && this.scrollSpinners) this.scrollSpinners.push(indicator);
    else this.load(indicator ?? null, clean, null);
  }

  /** Starts the list over; the old cards stay until the new first page arrives. */
  refreshList(indicator?: LoadIndicator | null): void {
    this.generation++;
    const kept = this.posts().length > 0 ? { cursor: this.lastRetrievedFeedId, ended: this.lastFeedRetrieved() } : null;
    this.lastRetrievedFeedId = null;
    this.lastFeedRetrieved.set(false);
    this.load(indicator ?? null, true, kept);
  }

  changeGroup(groupId: unknown): void {
    this.generation++;
    this.showPosts([]);
    this.lastRetrievedFeedId = null;
    this.selectedGroupId.set(this.idText(groupId));
    this.getList();
  }

  createPost(): void {
    void this.nav.navigateForward('timeline/create-post');
  }

  goPostDetail(postId: string | number): void {
    this.pushTarget.goPostDetail(postId);
  }

  goToNotes(): void {
    this.pushTarget.goToNotes();
  }

  /** The SearchPosts query, its fields in the order the service reads them. */
  searchQuery(): Record<string, string | number> {
    const query: Record<string, string | number> = {
      groupId: this.selectedGroupId(),
      relatedPostId: this.relatedPostId,
      pageSize: this.pageSize,
      lastRetrievedFeedId: this.lastRetrievedFeedId ?? '',
    };
    if (this.authorId) query['authorId'] = this.authorId;
    if (this.type) query['type'] = this.type;
    return query;
  }

  private load(indicator: LoadIndicator | null, clean: boolean, kept: PagingState | null): void {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const spinners = indicator ? [indicator] : [];
    if (indicator && !clean) this.scrollSpinners = spinners;
    // A spinner ends only once the page's cards are drawn: ended earlier, a finger still at the end of the
    // short list would have the infinite scroll ask for the next page, and the next.
    let waitsForCards = false;
    const end = () => {
      if (this.scrollSpinners === spinners) this.scrollSpinners = null;
      spinners.splice(0).forEach(endSpinner);
    };
    this.subscriptions.add(
      this.webRequest
        .get<unknown>(SEARCH_POSTS_PATH, this.searchQuery(), indicator !== null)
        .pipe(finalize(() => !waitsForCards && end()))
        .subscribe({
          next: (answer) => {
            if (!current()) return;
            waitsForCards = true;
            const apply = () => (current() ? this.applyPage(answer, clean, kept, end) : end());
            // Cards are drawn whole: a page whose texts carry markup waits for the markup cleaner.
            const cleaner = whenMarkupCleanerReady(Array.isArray(answer) ? answer.map(contentOf) : []);
            if (cleaner) void cleaner.catch(() => undefined).then(apply);
            else apply();
          },
          error: (failure: unknown) => {
            if (!current()) return;
            if (kept) this.restore(kept);
            this.failLoad(failure);
          },
        }),
    );
  }

  private applyPage(answer: unknown, clean: boolean, kept: PagingState | null, drawn: () => void): void {
    if (!Array.isArray(answer)) {
      // An error envelope or no body: nothing to add, and scrolling may ask again.
      if (kept) this.restore(kept);
      this.lastFeedRetrieved.set(false);
      this.failLoad(answer);
      drawn();
      return;
    }
    this.listLoad.succeed();
    const appending = !clean && this.posts().length > 0;
    const list = clean ? [] : [...this.posts()];
    const last = appendNewPosts(list, answer, (record) => new Post(record, this.globals, this.screenUtils));
    this.showPosts(list, appending, drawn);
    if (last !== undefined) this.lastRetrievedFeedId = last;
    this.lastFeedRetrieved.set(answer.length < this.pageSize);
  }

  /** An empty list gives way to the load-failed card; cards on screen stay, and a toast tells of the failure. */
  private failLoad(failureOrAnswer: unknown): void {
    this.listLoad.fail();
    if (this.posts().length > 0) this.screenUtils.showLoadFailure(failureOrAnswer);
  }

  /** A refresh that brought no list leaves the old cards, and they keep their own cursor. */
  private restore(kept: PagingState): void {
    if (this.posts().length === 0) return;
    this.lastRetrievedFeedId = kept.cursor;
    this.lastFeedRetrieved.set(kept.ended);
  }

  private followPostEvents(): void {
    this.subscriptions.add(this.events.onPostDeleted().subscribe((postId) => this.postDeleted(postId)));
    // The cards redraw themselves on these events; the page only keeps its posts in step.
    this.subscriptions.add(
      this.events.onPostLiked().subscribe(({ postId, liked, likeCount }) => {
        const post = this.find(postId);
        if (!post) return;
        post.userLiked = liked;
        post.likeCount = likeCount;
      }),
    );
    this.subscriptions.add(
      this.events.onReplySent().subscribe((reply) => {
        const post = this.find(reply?.mainPostId);
        if (post) post.replyCount = (post.replyCount ?? 0) + 1;
      }),
    );
    this.subscriptions.add(
      this.events.onReplyDeleted().subscribe(({ postId }) => {
        const post = this.find(postId);
        if (post) post.replyCount = Math.max(0, (post.replyCount ?? 0) - 1);
      }),
    );
    this.subscriptions.add(this.events.onPostCreated().subscribe((record) => this.postCreated(record)));
  }

  private postDeleted(postId: string | number): void {
    const remaining = this.posts().filter((p) => !sameId(p.id, postId));
    if (remaining.length !== this.posts().length) this.posts.set(remaining);
    if (remaining.length === 0) this.refreshList();
  }

  /** A new post goes on top of every feed, whatever it filters by. */
  private postCreated(record: PostRecord): void {
    if (!isPostRecord(record) || this.find(record.id)) return;
    const post = new Post(record, this.globals, this.screenUtils);
    this.posts.update((list) => [post, ...list]);
    this.drawing.addOnTop(); // the cards below it stay drawn
  }

  /** A new list, its first screen drawn at once, or a page added at the end, drawn a card a frame. */
  private showPosts(list: Post[], gradually = false, drawn?: () => void): void {
    this.posts.set(list);
    this.drawing.show(gradually, drawn);
  }

  private find(postId: unknown): Post | undefined {
    return this.posts().find((p) => sameId(p.id, postId));
  }
}

/** A post record's text, as the service sent it. */
function contentOf(record: unknown): string | null {
  const content = record && typeof record === 'object' ? (record as { content?: unknown }).content : null;
  return typeof content === 'string' ? content : null;
}
