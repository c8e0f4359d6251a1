/*
 * Fetches a student's timetable entries and turns them, with the days and lesson hours, into the
 * per-day sections the template shows. The grid made by `buildGrid` holds the rows; the entries
 * request later fills them in through the `timetable` signal inherited from the base class.
 * `sections` is derived from that signal and the days, so a changed grid reaches the view without
 * further calls.
 */
import { TimetableDayCardComponent } from '../../components/timetable-day-card/timetable-day-card.component';
import { TimetablePageBase } from '../../common/timetable-page-base';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { KeyboardScrollDirective } from '../../directives/keyboard-scroll.directive';
import { nonEmptyRecords } from '../../common/non-empty-records';
import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { TextPipe } from '../../common/text.pipe';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { TimetableRow } from '../../common/timetable-row';
import { SessionStore } from '../../services/session-store.service';
import { createTimetableTemplate, daySections, mergeTimetableItems, placeEntries } from './student-timetable';

export { DAYS_PATH, LESSON_HOURS_PATH } from '../../common/timetable-page-base';
export const STUDENT_ENTRIES_PATH = '/api/SocialTimetable/GetStudentTimetableItems';

/** The active student's week in the active period, day by day, with every teacher of a lesson. Loads once; after a failure, again by "Yenile". */
@Component({
  selector: 'app-timetable',
  templateUrl: './timetable.page.html',
  styleUrl: './timetable.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    KeyboardScrollDirective,
    TimetableDayCardComponent,
    LoadFailedComponent,
    TextPipe,
  ],
})
export class TimetablePage extends TimetablePageBase<TimetableRow> {
  private readonly session = inject(SessionStore);

  /**
   * Derived from both the days and the grid, so replacing either one is enough to refresh the
   * sections. Changing rows in place without going through the signal would leave the old sections
   * on screen.
   */
  protected readonly sections = computed(() => daySections(this.days(), this.timetable()));

  protected buildGrid(days: readonly DayRecord[], hours: readonly LessonHourRecord[]): TimetableRow[] {
    return createTimetableTemplate(days, hours);
  }

  protected getEntries(): void {
    this.getStudentTimetables();
  }

  getStudentTimetables(): void {
    this.ask(STUDENT_ENTRIES_PATH, (answer) => {
      const entries = nonEmptyRecords<TimetableItemRecord>(answer);
      // A falsy result from `nonEmptyRecords` leaves the grid untouched. Entries are merged before
      // they are placed, and `update` works on the grid held when the answer arrives, not on one
      // captured when the request went out.
      if (entries) this.timetable.update((grid) => placeEntries(grid, mergeTimetableItems(entries)));
    });
  }

  /** The active student as stored at the moment of asking, passed on unchanged. */
  protected ask(path: string, next: (answer: unknown) => void): void {
    this.send(this.webRequest.get<unknown>(path, { studentId: this.session.activeStudent() }), next);
  }
}
