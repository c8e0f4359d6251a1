import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { alert } from '../../icons/alert.icon';
import { checkbox } from '../../icons/checkbox.icon';
import { close } from '../../icons/close.icon';
import { text } from '../../icons/text.icon';
import { isHomeworkEvaluationRecord } from '../../common/homework-evaluation-record';
import { HomeworkPostPageRecord, homeworkPostsOf } from '../../common/homework-post-page-record';
import { LocalizedComponent } from '../../common/localized-component';
import { byPageNumber } from '../../common/paged-list';
import { screenPagedList } from '../../common/screen-paged-list';
import { TextPipe } from '../../common/text.pipe';
import { ComponentsModule } from '../../components/components.module';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { SessionStore } from '../../services/session-store.service';
import { WebRequestService } from '../../services/web-request.service';
import { LoadIndicator } from '../../common/load-indicator';
import { Post } from '../../timeline/post.model';
import { sameId } from '../../common/same-id';
import { EvaluationLine, evaluationLines } from './evaluation-lines';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const HOMEWORK_POSTS_PATH = '/api/GroupShare/GetHomeworkPosts';

/** A homework card: the post and the lines of this student's evaluation under it. */
export interface HomeworkEntry {
  post: Post;
  lines: EvaluationLine[];
}

/** The active student's homework, page by page, each post with the teacher's evaluation of this student. */
@Component({
  selector: 'app-homeworks',
  templateUrl: './homeworks.page.html',
  styleUrl: './homeworks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TextPipe,
    ComponentsModule,
    LoadFailedComponent,
  ],
})
export class HomeworksPage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);

  /** Read once: a parent who picks another child sees that child's homework on the next opening. */
  readonly studentId = inject(SessionStore).activeStudentNumber();
  readonly pageSize = this.globals.pageSize;

  private readonly list = screenPagedList<HomeworkEntry, number>({
    pageSize: this.pageSize,
    paging: byPageNumber,
    fetch: (pageNum, silent) =>
      this.webRequest.get<unknown>(
        HOMEWORK_POSTS_PATH,
        { studentId: this.studentId, pageSize: this.pageSize, pageNum },
        silent,
      ),
    read: (answer) => this.entriesOf(answer),
    keyOf: (entry) => String(entry.post.id),
  });
  /** The shown cards, in the order their pages arrived. */
  readonly homeworks = this.list.items;
  /** A short page has ended the list; the infinite scroll is off. */
  readonly lastFeedRetrieved = this.list.ended;
  /** The first page failed: the failure stands where the cards would be. */
  readonly loadFailed = this.list.loadFailed;

  constructor() {
    super(inject(GlobalsService));
    addIcons({ checkbox, close, alert, text });
  }

  ngOnInit(): void {
    this.getList();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  /** The first page when the screen opens; every further one from the infinite scroll, silently. */
  getList(infiniteScroll?: LoadIndicator | null): void {
    if (infiniteScroll) this.list.more(infiniteScroll);
    else this.list.restart();
  }

  /** The cards of a page; null when the answer is no page (an error envelope, no body). */
  private entriesOf(answer: unknown): HomeworkEntry[] | null {
    const records = homeworkPostsOf(answer);
    if (records === null) return null;
    const sent = (answer as HomeworkPostPageRecord).evaluations;
    const evaluations = Array.isArray(sent) ? sent.filter(isHomeworkEvaluationRecord) : [];
    return records.map((record) => {
      const post = new Post(record, this.globals, this.screenUtils);
      // Every group and person the homework went to, without the "..." link.
      post.showLongText();
      const evaluation = evaluations.find((e) => sameId(e.homeworkId, post.id));
      post.evaluation = evaluation ?? null;
      return { post, lines: evaluationLines(evaluation) };
    });
  }
}
