import { DestroyRef, Directive, OnInit, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';
import { WebRequestService } from '../services/web-request.service';
import { listAnswer } from './list-answer';
import { LoadState } from './load-state';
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
  /**
   * The week's load: answered once every request of it has answered with a list, failed when one failed or
   * brought no list. A failure stays, under the loader, while "Yenile" asks again.
   */
  readonly load = new LoadState();
  /** The failure stands where the days would be. */
  readonly loadFailed: Signal<boolean> = this.load.failed;
  /** The open requests of the current load, dropped when the page loads again. */
  private requests = new Subscription();
  /** Requests of the current load still without an answer, and whether one of them failed. */
  private unanswered = 0;
  private failedOnce = false;

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    this.getPageData();
  }

  /** Both inputs are asked for at once; they may answer in either order. */
  getPageData(): void {
    this.load.start();
    this.days.set([]);
    this.lessonHours.set([]);
    this.getDays();
    this.getLessonHours();
  }

  /** Everything again from the start ("Yenile" after a failure); answers still open for the old load are dropped. */
  reload(): void {
    this.requests.unsubscribe();
    this.requests = new Subscription();
    this.unanswered = 0;
    this.failedOnce = false;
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
    this.unanswered++;
    const subscription = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (listAnswer(answer) === null) {
          this.failed();
          return;
        }
        // `next` may ask for the entries; they are counted before this answer is.
        next(answer);
        this.unanswered--;
        if (this.unanswered === 0 && !this.failedOnce) this.load.succeed();
      },
      error: () => this.failed(),
    });
    this.requests.add(subscription);
  }

  private failed(): void {
    this.failedOnce = true;
    this.load.fail();
  }
}
