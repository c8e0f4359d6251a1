import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { send } from '../../icons/send.icon';
import { finalize } from 'rxjs';
import { LocalizedComponent } from '../../common/localized-component';
import { isCreatedPost } from '../../common/service-result-record';
import { showFailedSend } from '../../services/failed-send';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { Post } from '../post.model';
import { ScreenStack } from '../screen-stack';
import { replyPostRecord } from './reply-post-record';

export const REPLY_POST_PATH = '/api/GroupShare/ReplyPost';

/** One reply to a post: typed here, stored by the service, announced to the open lists. */
@Component({
  selector: 'app-reply-post',
  templateUrl: './reply-post.page.html',
  styleUrls: ['./reply-post.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonTextarea, IonFab, IonFabButton, IonIcon],
})
export class ReplyPostPage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly stack = new ScreenStack(this, inject(IonRouterOutlet, { optional: true }), inject(NavController));

  postId = '';
  /** The text typed; unset until the user types. */
  readonly content = signal<string | undefined>(undefined);

  /** A send is open: further taps are ignored, so a double tap sends one reply. */
  private sending = false;
  /** The reply is stored; the screen is on its way back. */
  private sent = false;
  /** The user has left the screen: a late answer must not navigate from wherever they are now. */
  private left = false;

  constructor() {
    super(inject(GlobalsService));
    addIcons({ send });
  }

  ngOnInit(): void {
    this.postId = this.route.snapshot.paramMap.get('postId') ?? '';
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    // The open send is not cancelled: a reply the service stores still reaches the lists.
    this.left = true;
  }

  contentChanged(value: string | null | undefined): void {
    this.content.set(value ?? '');
  }

  sendPost(): void {
    if (this.sending || this.sent) return;
    this.sending = true;
    const body = JSON.stringify(replyPostRecord(this.postId, this.content()));
    this.webRequest
      .post<unknown>(REPLY_POST_PATH, body, 'application/json')
      .pipe(finalize(() => (this.sending = false)))
      .subscribe({
        next: (answer) => this.answered(answer),
        // The text stays for another try.
        error: (failure: unknown) => showFailedSend(this.screenUtils, failure),
      });
  }

  private answered(answer: unknown): void {
    if (!isCreatedPost(answer)) {
      // Not stored: the text stays for another try, and the user is told why.
      this.screenUtils.showRefusal(answer);
      return;
    }
    this.sent = true;
    this.events.publishReplySent(new Post(answer, this.globals, this.screenUtils));
    const stepsBack = !this.left && this.stack.isOnTop();
    this.screenUtils.showSuccess(this.text('ReplyPostComponent_PostSent'), { leadsAway: stepsBack });
    if (stepsBack) {
      this.stack.back(`/timeline/detail/${encodeURIComponent(this.postId)}`);
    }
  }
}
