import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubbles } from '../../icons/chatbubbles.icon';
import { chatbubblesOutline } from '../../icons/chatbubbles-outline.icon';
import { lockClosedOutline } from '../../icons/lock-closed-outline.icon';
import { thumbsUp } from '../../icons/thumbs-up.icon';
import { trashOutline } from '../../icons/trash-outline.icon';
import { Subscription, finalize } from 'rxjs';
import { LocalizedComponent } from '../../common/localized-component';
import { TextPipe } from '../../common/text.pipe';
import { isDoneAnswer, isErrorEnvelope } from '../../common/service-result-record';
import { LIKE_POST_PATH, UNLIKE_POST_PATH } from '../../components/post/post.component';
import { PostRemovalService } from '../../services/post-removal.service';
import { ComponentsModule } from '../../components/components.module';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { GlobalsService } from '../../services/globals.service';
import { LoadIndicator, endSpinner } from '../../common/load-indicator';
import { LoadState } from '../../common/load-state';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { ReplyDeletedEvent, TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { appendNewPosts } from '../append-new-posts';
import { isPostRecord } from '../../common/is-post-record';
import { PostRecord } from '../../common/post-record';
import { Post } from '../post.model';
import { sameId } from '../../common/same-id';
import { ScreenStack } from '../screen-stack';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const GET_POST_BY_ID_PATH = '/api/GroupShare/GetPostById';
export const GET_RELATED_POSTS_PATH = '/api/GroupShare/GetRelatedPosts';

/** The answer of GetPostById. */
export interface PostDetailRecord {
  post?: PostRecord | null;
  relatedPosts?: PostRecord[] | null;
}

/**
 * One post in full with its replies below it: the replies come ten at a time by cursor until the
 * post's reply count is reached, and change through this screen's actions and the timeline events.
 */
@Component({
  selector: 'app-timeline-detail',
  templateUrl: './timeline-detail.page.html',
  styleUrls: ['./timeline-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonRefresher,
    IonRefresherContent,
    ComponentsModule,
    LoadFailedComponent,
    TextPipe,
  ],
})
export class TimelineDetailPage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly removal = inject(PostRemovalService);
  // A like or a reply count changes inside a Post, which no signal sees.
  private readonly changes = inject(ChangeDetectorRef);
  private readonly stack = new ScreenStack(this, inject(IonRouterOutlet, { optional: true }), inject(NavController));

  postId = '';
  readonly post = signal<Post | undefined>(undefined);
  readonly replies = signal<Post[]>([]);
  readonly pageSize: number;
  // Paged here, not by PagedList: the first replies come with the post, and the list ends at its reply count.
  /** The reply cursor: the id of the last reply that came from the service; "" before any. */
  lastRetrievedFeedId: string | number = '';
  /** Every reply is listed; the infinite scroll is off. */
  readonly lastFeedRetrieved = signal(false);
  /** The load of the post and its first replies; once it is no longer waiting the infinite scroll is drawn. */
  readonly load = new LoadState();
  /** The post could not be had; "Yenile" or a pull asks again. */
  protected readonly postFailed = computed(() => this.load.failed() && !this.post());

  /**
   * Replies written here, shown last at once: pages that come later go in before them, and a page's copy of
   * one of them is not listed twice.
   */
  private readonly sentHere = new Set<string>();
  /** Replies with a like, unlike or delete under way: one call per reply at a time. */
  private readonly busyReplies = new Set<string>();
  private readonly subscriptions = new Subscription();

  constructor() {
    super(inject(GlobalsService));
    this.pageSize = this.globals.pageSize;
    addIcons({ chatbubbles, chatbubblesOutline, lockClosedOutline, thumbsUp, trashOutline });
  }

  ngOnInit(): void {
    this.postId = this.route.snapshot.paramMap.get('postId') ?? '';
    this.getPost();
    this.subscriptions.add(this.events.onPostDeleted().subscribe((id) => this.postDeleted(id)));
    this.subscriptions.add(this.events.onReplySent().subscribe((reply) => this.replySent(reply)));
    this.subscriptions.add(this.events.onReplyDeleted().subscribe((event) => this.replyDeleted(event)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The post and its first replies; a pull to refresh passes its control and asks without the loader. */
  getPost(indicator?: LoadIndicator | null): void {
    const query = { postId: this.postId, pageSize: this.pageSize, getRelatedPost: true };
    const request = this.webRequest
      .get<unknown>(GET_POST_BY_ID_PATH, query, !!indicator)
      .pipe(finalize(() => endSpinner(indicator)));
    this.subscriptions.add(
      this.load.run(
        request,
        (answer) => (isPostDetail(answer) ? answer : null),
        (answer) => this.applyFirstAnswer(answer),
        (failure) => this.firstAnswerFailed(failure),
      ),
    );
  }

  /** The next replies, asked by the infinite scroll. */
  getList(indicator?: LoadIndicator | null): void {
    const query = { mainPostId: this.postId, pageSize: this.pageSize, lastRetrievedFeedId: this.lastRetrievedFeedId };
    this.subscriptions.add(
      this.webRequest
        .get<unknown>(GET_RELATED_POSTS_PATH, query, true)
        // A failed page still stops the spinner, so scrolling can ask again.
        .pipe(finalize(() => endSpinner(indicator)))
        .subscribe({
          next: (answer) => this.applyPage(answer),
          // The replies shown stay; the user is told the page did not come.
          error: (failure: unknown) => this.screenUtils.showLoadFailure(failure),
        }),
    );
  }

  likeUnlikeReply(reply: Post): void {
    const key = String(reply.id);
    if (this.busyReplies.has(key)) return; // a second tap while the first is open would count twice
    const wasLiked = reply.userLiked;
    this.busyReplies.add(key);
    this.webRequest
      .get<unknown>(wasLiked ? UNLIKE_POST_PATH : LIKE_POST_PATH, { postId: reply.id })
      .pipe(finalize(() => this.busyReplies.delete(key)))
      .subscribe({
        next: (answer) => {
          if (!isDoneAnswer(answer)) return;
          reply.userLiked = !wasLiked;
          reply.likeCount = Math.max(0, (reply.likeCount ?? 0) + (wasLiked ? -1 : 1));
          this.changes.markForCheck();
        },
        error: () => undefined,
      });
  }

  removeReply(reply: Post): void {
    this.removal.remove(reply.id, () => {
      this.screenUtils.showSuccess(this.text('Common_Delete_Succeed'));
      // The list changes through the event, here as on every other screen that follows it.
      this.events.publishReplyDeleted(reply.id, reply.mainPostId ?? this.postId);
    });
  }

  /** The reply button: the composer for a post that takes replies, a warning otherwise. */
  reply(): void {
    const post = this.post();
    if (!post) return;
    if (post.canReply) {
      void this.router.navigate(['/timeline/reply-post', String(post.id)]);
    } else {
      this.screenUtils.showWarning(this.text('PostDetailComponent_NoReplyPlaceholder'));
    }
  }

  private applyFirstAnswer(answer: PostDetailRecord & { post: PostRecord }): void {
    // A fresh answer (a pull) starts the replies over, those written here with them: the service has them now.
    this.replies.set([]);
    this.sentHere.clear();
    this.lastRetrievedFeedId = '';
    const post = new Post(answer.post, this.globals, this.screenUtils);
    this.post.set(post);
    if (Array.isArray(answer.relatedPosts)) {
      this.appendReplies(answer.relatedPosts);
    }
    this.lastFeedRetrieved.set(this.replies().length >= post.replyCount);
  }

  /** No post, an envelope or a failed request: a post on screen stays and a toast tells; else the card does. */
  private firstAnswerFailed(failureOrAnswer: unknown): void {
    if (this.post()) this.screenUtils.showLoadFailure(failureOrAnswer);
    else this.lastFeedRetrieved.set(true); // nothing to page through
  }

  private applyPage(answer: unknown): void {
    // A null page is an empty one; any other answer but a list leaves the replies and scrolling may ask again.
    if (answer !== null && !Array.isArray(answer)) {
      this.screenUtils.showLoadFailure(answer);
      return;
    }
    const page = answer ?? [];
    this.appendReplies(page);
    // An empty page ends the list even when the reply count promised more.
    this.lastFeedRetrieved.set(page.length === 0 || this.replies().length >= (this.post()?.replyCount ?? 0));
  }

  /**
   * Adds the replies not listed yet, in order, before those written here, and moves the cursor to the last
   * one received (a copy of one written here included: it came from the service).
   */
  private appendReplies(records: unknown[]): void {
    const listed = this.replies();
    const written = listed.filter((r) => this.sentHere.has(String(r.id)));
    const list = [...listed.filter((r) => !this.sentHere.has(String(r.id))), ...written];
    const before = list.length;
    const last = appendNewPosts(list, records, (record) => new Post(record, this.globals, this.screenUtils));
    const received = list.slice(before);
    this.replies.set([...list.slice(0, before - written.length), ...received, ...written]);
    if (last !== undefined) this.lastRetrievedFeedId = last;
  }

  private postDeleted(id: string | number): void {
    if (!sameId(id, this.postId)) return;
    this.stack.close('/timeline');
  }

  private replySent(reply: Post): void {
    if (!reply || !sameId(reply.mainPostId, this.postId)) return;
    if (!this.replies().some((r) => sameId(r.id, reply.id))) {
      // Shown at once, last: the newest reply stays after every page the scroll has still to bring.
      this.sentHere.add(String(reply.id));
      this.replies.update((list) => [...list, reply]);
    }
    const post = this.post();
    if (post) post.replyCount += 1;
    this.changes.markForCheck();
  }

  private replyDeleted(event: ReplyDeletedEvent): void {
    if (!event || !sameId(event.postId, this.postId)) return;
    this.replies.update((list) => list.filter((r) => !sameId(r.id, event.replyId)));
    this.sentHere.delete(String(event.replyId));
    const post = this.post();
    if (post) post.replyCount = Math.max(0, post.replyCount - 1);
    this.changes.markForCheck();
  }
}

/** A detail answer holding a post; anything else (no post, an envelope, no body) is no good first answer. */
function isPostDetail(answer: unknown): answer is PostDetailRecord & { post: PostRecord } {
  return (
    !!answer &&
    typeof answer === 'object' &&
    !isErrorEnvelope(answer) &&
    isPostRecord((answer as PostDetailRecord).post)
  );
}
