import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize, map, merge } from 'rxjs';
import { LocalizedComponent } from '../../common/localized-component';
import { isOwnKeyPress } from '../../common/own-key-press';
import { isDoneAnswer } from '../../common/service-result-record';
import { PostType } from '../../enums/post-type';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { PostRemovalService } from '../../services/post-removal.service';
import { PostMediaItem } from '../../common/post-media-item';
import { Post } from '../../timeline/post.model';
import { AvatarComponent } from '../avatar/avatar.component';
import { TextPipe } from '../../common/text.pipe';
import { VisibleTextPipe } from '../../common/visible-text.pipe';
import { sameId } from '../../common/same-id';
import { openWebAddress } from '../open-web-address';
import { SafeContentDirective } from '../../directives/safe-content.directive';
import { POST_ICONS } from './post-icons';
import { VimeoImageComponent } from '../vimeo-image/vimeo-image.component';

export const LIKE_POST_PATH = '/api/GroupShare/LikePost';
export const UNLIKE_POST_PATH = '/api/GroupShare/UnlikePost';

/** Links in the text become tappable this long after the card is first shown. */
export const LINK_WIRING_DELAY_MS = 5000;
/** Addresses open in the system browser this long after the tap. */
export const OPEN_DELAY_MS = 100;

const DEADLINE_TYPES: ReadonlySet<number> = new Set([PostType.Homework, PostType.ExamDate, PostType.Activity]);

/**
 * One post with its actions, in list mode (every list) or detail mode (the post's own screen).
 * Everything it changes lives in the Post, so a list that keeps its posts keeps likes and the
 * expanded shared-with line when the card is drawn again.
 */
@Component({
  selector: 'app-post',
  templateUrl: './post.component.html',
  styleUrls: ['./post.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AvatarComponent, SafeContentDirective, TextPipe, VimeoImageComponent, VisibleTextPipe],
})
export class PostComponent extends LocalizedComponent {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly removal = inject(PostRemovalService);
  private readonly router = inject(Router);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  // The likes and replies live in the Post; a change made there (here or by a host following the
  // events) redraws the card only when told.
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly ownKey = isOwnKeyPress;
  protected readonly icons = POST_ICONS;

  readonly post = input.required<Post>();
  readonly detail = input(false, { transform: booleanAttribute });
  /** The host screen: a named input of the card that every host binds, though the card reads nothing of it. */
  readonly parent = input<unknown>();

  /** What the card shows beside the post's own fields, worked out once per post. */
  protected readonly view = computed(() => {
    const post = this.post();
    const media = post.images[0];
    const count = post.images.length;
    return {
      showDeadline: DEADLINE_TYPES.has(Number(post.type)),
      media,
      isVideo: media?.type === 'video',
      /** "+", the number of further media items, a blank and the word for them. */
      moreMediaText:
        media && media.provider !== 'vimeo' && count > 1
          ? `+${count - 1} ${this.text('PostDetailComponent_Image')}`
          : '',
      /** What the preview opens: "Resim 1 / 3", or "Video". */
      mediaLabel:
        media?.type === 'video'
          ? this.text('PostComponent_VideoLabel')
          : `${this.text('PostComponent_ImageLabel')} 1 / ${count}`,
    };
  });

  private likeOpen = false;
  protected readonly linkWiringDelay = LINK_WIRING_DELAY_MS;
  protected readonly openDelay = OPEN_DELAY_MS;

  constructor() {
    super(inject(GlobalsService));
    // Other screens' likes and replies reach this post through its host; the card follows them too.
    merge(
      this.events.onPostLiked().pipe(map((e) => e.postId)),
      this.events.onReplySent().pipe(map((reply) => reply?.mainPostId)),
      this.events.onReplyDeleted().pipe(map((e) => e.postId)),
    )
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((postId) => {
        if (sameId(postId, this.post().id)) this.changes.markForCheck();
      });
  }

  showLongText(event: Event): void {
    event.stopPropagation();
    this.post().showLongText();
  }

  likeUnlikePost(): void {
    if (this.likeOpen) return; // one call per card at a time, so the count can't move by two
    const post = this.post();
    const wasLiked = post.userLiked;
    this.likeOpen = true;
    this.webRequest
      .get<unknown>(wasLiked ? UNLIKE_POST_PATH : LIKE_POST_PATH, { postId: post.id })
      .pipe(finalize(() => (this.likeOpen = false)))
      .subscribe({
        next: (answer) => {
          if (!isDoneAnswer(answer)) return;
          post.userLiked = !wasLiked;
          post.likeCount = (post.likeCount ?? 0) + (wasLiked ? -1 : 1);
          this.changes.markForCheck();
          this.events.publishPostLiked(post.id, post.userLiked, post.likeCount);
        },
        error: () => undefined, // the request service has shown what there is to show
      });
  }

  removePost(): void {
    const post = this.post();
    this.removal.remove(post.id, () => {
      // The post's own screen closes on the deletion; a list stays where it is.
      this.screenUtils.showSuccess(this.text('Common_Delete_Succeed'), { leadsAway: this.detail() });
      this.events.publishPostDeleted(post.id);
    });
  }

  goToPostDetail(): void {
    void this.router.navigate(['/timeline/detail', String(this.post().id)]);
  }

  goToProfile(userId: unknown): void {
    if (userId === null || userId === undefined || String(userId) === '') return;
    void this.router.navigate(['/timeline/author', String(userId)]);
  }

  goToSlideGallery(): void {
    const images = this.post().images;
    if (images.length === 1 && images[0].provider === 'vimeo') {
      void this.router.navigate(['/timeline/vimeo-player', String(images[0].videoId ?? '')]);
      return;
    }
    // The gallery gets its own copy: what it does with the list can't change this post.
    const copy = images.map((item) => ({ ...item }));
    void this.router.navigate(['/timeline/slide-gallery', String(this.post().id)], { state: { images: copy } });
  }

  goToPostLikes(): void {
    void this.router.navigate(['/timeline/post-likes', String(this.post().id)]);
  }

  goToPostImpressions(): void {
    void this.router.navigate(['/timeline/post-impressions', String(this.post().id)]);
  }

  download(file: PostMediaItem): void {
    setTimeout(() => this.openExternal(file.downloadUrl), OPEN_DELAY_MS);
  }

  /** Only web addresses leave the app. */
  private openExternal(address: string | null | undefined): void {
    openWebAddress(this.systemBrowser, address);
  }
}
