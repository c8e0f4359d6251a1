import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { isErrorEnvelope } from './service-result-record';
import { WebRequestService } from '../services/web-request.service';
import { DayRecord } from './day-record';
import { LessonHourRecord } from './lesson-hour-record';
import { LocalizedComponent } from './localized-component';
import { nonEmptyRecords } from './non-empty-records';
import { GlobalsService } from '../services/globals.service';

export const DAYS_PATH = '/api/SocialTimetable/GetDaysInActivePeriod';
export const LESSON_HOURS_PATH = '/api/SocialTimetable/GetLessonHoursInActivePeriod';

/** The two page inputs (days, lesson hours) the grid waits for. */
const PAGE_INPUTS = 2;

/**
 * How a timetable screen loads: days and lesson hours at once, in either order; once both are in, the
 * empty grid, then the screen's own entries placed into it. Loads when it opens, and again by "Yenile"
 * after a request of the screen failed.
 */
@Directive()
export abstract class TimetablePageBase<Row> extends LocalizedComponent implements OnInit {
  protected readonly webRequest = inject(WebRequestService);
  protected readonly destroyRef = inject(DestroyRef);

  /** The sections of the screen, in the order the service sent them. */
  readonly days = signal<DayRecord[]>([]);
  /** The rows of the grid. */
  readonly lessonHours = signal<LessonHourRecord[]>([]);
  readonly timetable = signal<Row[]>([]);
  /** How many of the page inputs have been loaded; the grid is built when both are. */
  pageDataLoadCount = 0;
  /**
   * A request of the screen failed (or came as an error envelope): an empty grid would read as a free
   * week, so the load-failed card stands in its place.
   */
  readonly loadFailed = signal(false);
  /** Counts the loads; an answer to an earlier one is dropped. */
  private load = 0;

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

  /** "Yenile": the whole screen again, from the days and lesson hours on. */
  reload(): void {
    this.load++;
    this.pageDataLoadCount = 0;
    this.timetable.set([]);
    this.loadFailed.set(false);
    this.getPageData();
  }

  getDays(): void {
    this.request(DAYS_PATH, (answer) => {
      const days = nonEmptyRecords<DayRecord>(answer);
      if (!days) return;
      this.days.set(days);
      this.getTimetablIfPageDataLoaded();
    });
  }

  getLessonHours(): void {
    this.request(LESSON_HOURS_PATH, (answer) => {
      const hours = nonEmptyRecords<LessonHourRecord>(answer);
      if (!hours) return;
      this.lessonHours.set(this.orderLessonHours(hours));
      this.getTimetablIfPageDataLoaded();
    });
  }

  getTimetablIfPageDataLoaded(): void {
    this.pageDataLoadCount++;
    if (this.pageDataLoadCount === PAGE_INPUTS) this.createTimetableTemplate();
  }

  /** The empty grid first, so the entries' answer always finds it built. */
  createTimetableTemplate(): void {
    this.timetable.set(this.buildGrid(this.days(), this.lessonHours()));
    this.getEntries();
  }

  /** The grid's rows in the order the screen shows them; as sent unless a screen sorts them. */
  protected orderLessonHours(hours: LessonHourRecord[]): LessonHourRecord[] {
    return hours;
  }

  protected abstract buildGrid(days: readonly DayRecord[], hours: readonly LessonHourRecord[]): Row[];

  /** Asks for the screen's own entries (through `request`) and places them into the built grid. */
  protected abstract getEntries(): void;

  /**
   * One request of the screen, for the current load only. A failure or an error envelope is the request
   * service's to show; the screen then shows that its load failed.
   */
  protected request(path: string, next: (answer: unknown) => void): void {
    const load = this.load;
    const failed = () => {
      if (load === this.load) this.loadFailed.set(true);
    };
    this.ask(
      path,
      (answer) => {
        if (load !== this.load) return;
        if (isErrorEnvelope(answer)) failed();
        else next(answer);
      },
      failed,
    );
  }

  /** Sends one request of the screen; `failed` runs when it fails. */
  protected abstract ask(path: string, next: (answer: unknown) => void, failed: () => void): void;
}
