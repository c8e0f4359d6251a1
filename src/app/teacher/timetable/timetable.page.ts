import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { LocalizedComponent } from '../../common/localized-component';
import { TextPipe } from '../../common/text.pipe';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { TimetableItemRow } from '../../common/timetable-item-row';
import { TimetableDayCardComponent } from '../../components/timetable-day-card/timetable-day-card.component';
import { nonEmptyRecords } from '../../common/non-empty-records';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GlobalsService } from '../../services/globals.service';
import { WebRequestService } from '../../services/web-request.service';
import { createTimetableTemplate, daySections, placeEntries, sortLessonHours } from './timetable-grid';

export const DAYS_PATH = '/api/SocialTimetable/GetDaysInActivePeriod';
export const LESSON_HOURS_PATH = '/api/SocialTimetable/GetLessonHoursInActivePeriod';
export const TEACHER_ENTRIES_PATH = '/api/SocialTimetable/GetTeacherTimetableItemsInActivePeriod';

/** The two page inputs (days, lesson hours) the grid waits for. */
const PAGE_INPUTS = 2;

/** The signed-in teacher's week in the active period, day by day. Loads once, when it opens. */
@Component({
  selector: 'app-timetable',
  templateUrl: './timetable.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, TimetableDayCardComponent, TextPipe],
})
export class TimetablePage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly destroyRef = inject(DestroyRef);

  /** The sections of the screen, in the order the service sent them. */
  readonly days = signal<DayRecord[]>([]);
  /** The rows of the grid, sorted by beginning. */
  readonly lessonHours = signal<LessonHourRecord[]>([]);
  readonly timetable = signal<TimetableItemRow[]>([]);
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
    this.ask<unknown>(DAYS_PATH, (answer) => {
      const days = nonEmptyRecords<DayRecord>(answer);
      if (!days) return;
      this.days.set(days);
      this.getTimetablIfPageDataLoaded();
    });
  }

  getLessonHours(): void {
    this.ask<unknown>(LESSON_HOURS_PATH, (answer) => {
      const hours = nonEmptyRecords<LessonHourRecord>(answer);
      if (!hours) return;
      this.lessonHours.set(sortLessonHours(hours));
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
    this.getTeacherTimetable();
  }

  getTeacherTimetable(): void {
    this.ask<unknown>(TEACHER_ENTRIES_PATH, (answer) => {
      const entries = nonEmptyRecords<TimetableItemRecord>(answer);
      if (entries) this.timetable.update((grid) => placeEntries(grid, entries));
    });
  }

  /** A failure is the request service's to show; the screen keeps what it has. */
  private ask<T>(path: string, next: (answer: T) => void): void {
    this.webRequest
      .get<T>(path)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next, error: () => undefined });
  }
}
