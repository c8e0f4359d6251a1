import { TimetableDayCardComponent } from '../../components/timetable-day-card/timetable-day-card.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { nonEmptyRecords } from '../../common/non-empty-records';
import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { LocalizedComponent } from '../../common/localized-component';
import { TextPipe } from '../../common/text.pipe';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { TimetableRow } from '../../common/timetable-row';
import { GlobalsService } from '../../services/globals.service';
import { SessionStore } from '../../services/session-store.service';
import { WebRequestService } from '../../services/web-request.service';
import { createTimetableTemplate, daySections, mergeTimetableItems, placeEntries } from './student-timetable';

export const DAYS_PATH = '/api/SocialTimetable/GetDaysInActivePeriod';
export const LESSON_HOURS_PATH = '/api/SocialTimetable/GetLessonHoursInActivePeriod';
export const STUDENT_ENTRIES_PATH = '/api/SocialTimetable/GetStudentTimetableItems';

/** The two page inputs (days, lesson hours) the grid waits for. */
const PAGE_INPUTS = 2;

/** The active student's week in the active period, day by day, with every teacher of a lesson. Loads once. */
@Component({
  selector: 'app-timetable',
  templateUrl: './timetable.page.html',
  styleUrl: './timetable.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, TimetableDayCardComponent, TextPipe],
})
export class TimetablePage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly session = inject(SessionStore);
  private readonly destroyRef = inject(DestroyRef);

  /** The sections of the screen, in the order the service sent them. */
  readonly days = signal<DayRecord[]>([]);
  /** The rows of the grid, in the order the service sent them. */
  readonly lessonHours = signal<LessonHourRecord[]>([]);
  readonly timetable = signal<TimetableRow[]>([]);
  /** How many of the page inputs have been loaded; the grid is built when both are. */
  pageDataLoadCount = 0;

  protected readonly sections = computed(() => daySections(this.days(), this.timetable()));

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    this.getPageData();
  }

  /** Both inputs are asked for at once; they may answer in either order. */
  getPageData(): void {
    this.days.set([]);
    this.lessonHours.set([]);
    this.getDays();
    this.getLessonHours();
  }

  getDays(): void {
    this.ask(DAYS_PATH, (answer) => {
      const days = nonEmptyRecords<DayRecord>(answer);
      if (!days) return;
      this.days.set(days);
      this.getTimetablIfPageDataLoaded();
    });
  }

  getLessonHours(): void {
    this.ask(LESSON_HOURS_PATH, (answer) => {
      const hours = nonEmptyRecords<LessonHourRecord>(answer);
      if (!hours) return;
      this.lessonHours.set(hours);
      this.getTimetablIfPageDataLoaded();
    });
  }

  getTimetablIfPageDataLoaded(): void {
    this.pageDataLoadCount++;
    if (this.pageDataLoadCount === PAGE_INPUTS) this.createTimetableTemplate();
  }

  /** The empty grid first, so the entries' answer always finds it built. */
  createTimetableTemplate(): void {
    this.timetable.set(createTimetableTemplate(this.days(), this.lessonHours()));
    this.getStudentTimetables();
  }

  getStudentTimetables(): void {
    this.ask(STUDENT_ENTRIES_PATH, (answer) => {
      const entries = nonEmptyRecords<TimetableItemRecord>(answer);
      if (entries) this.timetable.update((grid) => placeEntries(grid, mergeTimetableItems(entries)));
    });
  }

  /**
   * The active student as stored at the moment of asking, passed on unchanged. A failure is the request
   * service's to show; the screen keeps what it has.
   */
  private ask(path: string, next: (answer: unknown) => void): void {
    this.webRequest
      .get<unknown>(path, { studentId: this.session.get('student') })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next, error: () => undefined });
  }
}
