import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, Input, booleanAttribute, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { attach } from '../../icons/attach.icon';
import { chatbubbleOutline } from '../../icons/chatbubble-outline.icon';
import { eyeOutline } from '../../icons/eye-outline.icon';
import { peopleOutline } from '../../icons/people-outline.icon';
import { playCircle } from '../../icons/play-circle.icon';
import { thumbsUp } from '../../icons/thumbs-up.icon';
import { timeOutline } from '../../icons/time-outline.icon';
import { trashOutline } from '../../icons/trash-outline.icon';
import { finalize } from 'rxjs';
import { LocalizedComponent } from '../../common/localized-component';
import { isOwnKeyPress } from '../../common/own-key-press';
import { isDoneAnswer } from '../../common/service-result-record';
import { PostType } from '../../enums/post-type';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { PostMediaItem } from '../../timeline/post-media-item';
import { Post } from '../../timeline/post.model';
import { AvatarComponent } from '../avatar/avatar.component';
import { VisibleTextPipe } from '../../common/visible-text.pipe';
import { openWebAddress } from '../open-web-address';
import { SafeContentDirective } from '../safe-content.directive';
import { VimeoImageComponent } from '../vimeo-image/vimeo-image.component';

export const LIKE_POST_PATH = '/api/GroupShare/LikePost';
export const UNLIKE_POST_PATH = '/api/GroupShare/UnlikePost';
export const REMOVE_POST_PATH = '/api/GroupShare/RemovePost';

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
  imports: [
    NgTemplateOutlet,
    AvatarComponent,
    IonButton,
    IonIcon,
    SafeContentDirective,
    VimeoImageComponent,
    VisibleTextPipe,
  ],
})
export class PostComponent extends LocalizedComponent {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly router = inject(Router);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  // Hosts may draw only when told (OnPush): an answer that changes the post must say so.
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly ownKey = isOwnKeyPress;

  @Input({ required: true }) post!: Post;
  @Input({ transform: booleanAttribute }) detail = false;
  /** The screen that shows the card; handed in by every host, read by nobody. */
  @Input() parent: unknown;

  private likeOpen = false;
  private removeOpen = false;
  protected readonly linkWiringDelay = LINK_WIRING_DELAY_MS;
  protected readonly openDelay = OPEN_DELAY_MS;

  constructor() {
    super(inject(GlobalsService));
    addIcons({ attach, chatbubbleOutline, eyeOutline, peopleOutline, playCircle, thumbsUp, timeOutline, trashOutline });
  }

  get showDeadline(): boolean {
    return DEADLINE_TYPES.has(Number(this.post.type));
  }

  get firstMedia(): PostMediaItem | undefined {
    return this.post.images[0];
  }

  /** "+", the number of further media items, a blank and the word for them. */
  get moreMediaText(): string {
    return `+${this.post.images.length - 1} ${this.text('PostDetailComponent_Image')}`;
  }

  showLongText(event: Event): void {
    event.stopPropagation();
    this.post.showLongText();
  }

  likeUnlikePost(): void {
    if (this.likeOpen) return; // one call per card at a time, so the count can't move by two
    const post = this.post;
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
    if (this.removeOpen) return;
    this.screenUtils.confirm(this.text('PostComponent_DeleteConfirmMessage'), () => this.sendRemove());
  }

  goToPostDetail(): void {
    void this.router.navigate(['/timeline/detail', String(this.post.id)]);
  }

  goToProfile(userId: unknown): void {
    if (userId === null || userId === undefined || String(userId) === '') return;
    void this.router.navigate(['/timeline/author', String(userId)]);
  }

  goToSlideGallery(): void {
    const images = this.post.images;
    if (images.length === 1 && images[0].provider === 'vimeo') {
      void this.router.navigate(['/timeline/vimeo-player', String(images[0].videoId ?? '')]);
      return;
    }
    // The gallery gets its own copy: what it does with the list can't change this post.
    const copy = images.map((item) => ({ ...item }));
    void this.router.navigate(['/timeline/slide-gallery', String(this.post.id)], { state: { images: copy } });
  }

  goToPostLikes(): void {
    void this.router.navigate(['/timeline/post-likes', String(this.post.id)]);
  }

  goToPostImpressions(): void {
    void this.router.navigate(['/timeline/post-impressions', String(this.post.id)]);
  }

  download(file: PostMediaItem): void {
    setTimeout(() => this.openExternal(file.downloadUrl), OPEN_DELAY_MS);
  }

  private sendRemove(): void {
    if (this.removeOpen) return;
    const post = this.post;
    this.removeOpen = true;
    this.webRequest
      .get<unknown>(REMOVE_POST_PATH, { postId: post.id })
      .pipe(finalize(() => (this.removeOpen = false)))
      .subscribe({
        next: (answer) => {
          if (isDoneAnswer(answer)) {
            this.screenUtils.showSuccess(this.text('Common_Delete_Succeed'));
            this.events.publishPostDeleted(post.id);
          } else {
            this.screenUtils.showError(this.text('Common_Delete_Error'));
          }
        },
        error: () => undefined,
      });
  }

  /** Only web addresses leave the app. */
  private openExternal(address: string | null | undefined): void {
    openWebAddress(this.systemBrowser, address);
  }
}
