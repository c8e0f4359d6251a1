import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';
import { WebRequestService } from '../services/web-request.service';
import { listAnswer } from './list-answer';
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
 * empty grid, then the screen's own entries placed into it. Loads once, when it opens.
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
  /** One of the page's requests failed or brought no list: the failure stands where the days would be. */
  readonly loadFailed = signal(false);
  /** The open requests of the current load, dropped when the page loads again. */
  private requests = new Subscription();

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

  /** Everything again from the start ("Yenile" after a failure); answers still open for the old load are dropped. */
  reload(): void {
    this.requests.unsubscribe();
    this.requests = new Subscription();
    this.loadFailed.set(false);
    this.pageDataLoadCount = 0;
    this.timetable.set([]);
    this.getPageData();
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

  /** Asks for the screen's own entries and places them into the built grid. */
  protected abstract getEntries(): void;

  /** One request of the screen, sent through `send`. */
  protected abstract ask(path: string, next: (answer: unknown) => void): void;

  /**
   * Runs one request of the current load. A failure is the request service's to show; a failed request
   * or an answer that is no list (an error envelope, an unreadable body) marks the load failed, so an
   * unbuilt or empty grid never reads as a week without lessons.
   */
  protected send(request: Observable<unknown>, next: (answer: unknown) => void): void {
    const subscription = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (listAnswer(answer) === null) this.loadFailed.set(true);
        else next(answer);
      },
      error: () => this.loadFailed.set(true),
    });
    this.requests.add(subscription);
  }
}
