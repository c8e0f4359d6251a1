/*
 * Shows the active student's exams as a list that grows by pages, and opens the report of a chosen
 * exam in the system browser. The constructor builds one paged list from the options that
 * examPages returns; ngOnInit asks it for the first page, and later pages come through the same
 * getList. Answers pass through read, which turns raw records into rows and renews the total count
 * on the way. What the list says of itself feeds the two computed values. A report request runs
 * beside the list and leaves it untouched.
 */
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { calendarOutline } from '../../icons/calendar-outline.icon';
import { chevronForward } from '../../icons/chevron-forward.icon';
import { documentTextOutline } from '../../icons/document-text-outline.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { PagedList, PagedListOptions, byPageNumber } from '../../common/paged-list';
import { screenPagedList } from '../../common/screen-paged-list';
import { TextPipe } from '../../common/text.pipe';
import { EmptyListComponent } from '../../components/empty-list.component';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { UserScrollDirective } from '../../directives/user-scroll.directive';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { SessionStore } from '../../services/session-store.service';
import { WebRequestService } from '../../services/web-request.service';
import { LoadIndicator } from '../../common/load-indicator';
import { ExamPageRecord, ExamRow, examsOf, isExamRecord } from './exam-record';
import { reportOutcome } from './exam-report';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const STUDENT_EXAMS_PATH = '/api/Exam/GetStudentExams';
export const EXAM_REPORT_PATH = '/api/Report/GetStudentExamReport';

/** The active student's exams, ten a page; a tap on one opens its report in the system browser. */
@Component({
  selector: 'app-student-exams',
  templateUrl: './student-exams.page.html',
  styleUrl: './student-exams.page.scss',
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
    UserScrollDirective,
    EmptyListComponent,
    LoadFailedComponent,
  ],
})
export class StudentExamsPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly session = inject(SessionStore);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSize: number;
  /** The student whose reports are asked for, read once as a whole number; null without one. */
  readonly studentId: number | null;
  /** The student's exams over all pages, as the last page said. */
  totalRecordsCount = 0;
  readonly list: PagedList<ExamRow, number>;

  protected readonly exams = computed(() => this.list.items());
  /**
   * Two separate reasons turn the scroll off: the list has ended, or it has stalled. This does not
   * bar getList or reload, which pass straight on to the list.
   */
  protected readonly scrollOff = computed(() => this.list.ended() || this.list.stalled());

  constructor() {
    super(inject(GlobalsService));
    // Must be set before examPages runs: the options object copies the page size at once, while
    // its fetch reads the field again at every request. Both therefore hold the same number.
    this.pageSize = this.globals.pageSize;
    this.studentId = this.session.activeStudentNumber();
    this.list = screenPagedList(this.examPages());
    this.destroyRef.onDestroy(() => this.list.destroy());
    // The property names become the icon names; ionicons also registers them in kebab case, so
    // calendarOutline can be used as "calendar-outline".
    addIcons({ calendarOutline, chevronForward, documentTextOutline });
  }

  ngOnInit(): void {
    this.getList();
  }

  /** The next page; silent when the infinite scroll asks. */
  getList(indicator?: LoadIndicator | null): void {
    this.list.more(indicator);
  }

  /** "Yenile" after a failed first load: the first page again, with the loader. */
  reload(): void {
    this.list.restart();
  }

  /**
   * Leaving the page before the answer arrives ends the subscription, so no browser opens and no
   * error shows over another screen.
   */
  exportReport(examId: number | string): void {
    this.webRequest
      .get<unknown>(EXAM_REPORT_PATH, { examId, studentId: this.studentId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The outcome is told apart by the key it carries: "open" holds what the browser is
          // given, "failed" leads to the error text, and an outcome with neither key passes
          // without a sign.
          const outcome = reportOutcome(answer);
          if ('open' in outcome) {
            this.systemBrowser.open(outcome.open).catch((err) => console.error('Browser did not open', err));
          } else if ('failed' in outcome) {
            this.screenUtils.showError(this.text('Common_Report_Error'));
          }
        },
        error: () => undefined, // shown by the request service; nothing opens
      });
  }

  private examPages(): PagedListOptions<ExamRow, number> {
    return {
      pageSize: this.pageSize,
      paging: byPageNumber,
      // The list names the student by the stored text at the time of asking.
      fetch: (pageNum, silent) =>
        this.webRequest.get<unknown>(
          STUDENT_EXAMS_PATH,
          { studentId: this.session.activeStudent(), pageNum, pageSize: this.pageSize },
          silent,
        ),
      // An answer in which examsOf finds no exams gives null, kept apart from an empty array, and
      // leaves the earlier total as it was.
      read: (answer) => {
        const exams = examsOf(answer);
        if (!exams) return null;
        // A missing or unreadable count becomes 0: undefined turns into NaN and then 0, while the
        // text "37" turns into 37.
        this.totalRecordsCount = Number((answer as ExamPageRecord).totalRecordsCount) || 0;
        // Records that isExamRecord refuses are dropped before the mapping, so ten records with
        // one refused give nine rows.
        return exams.filter(isExamRecord).map((exam) => ({
          id: exam.id,
          name: exam.name ?? '',
          examDate: this.screenUtils.parseDate(exam.examDate),
        }));
      },
      // As text, an id of 7 and an id of "7" give the same key.
      keyOf: (exam) => String(exam.id),
    };
  }
}
