/*
 * Connects the loading in TimetablePageBase to the pure functions of timetable-grid. The hours are
 * sorted, days and hours become a grid of empty slots, and the entries are then placed in that
 * grid. The grid has to exist first, because placeEntries skips an entry that finds no slot.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardScrollDirective } from '../../directives/keyboard-scroll.directive';
import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { TextPipe } from '../../common/text.pipe';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { TimetableItemRow } from '../../common/timetable-item-row';
import { TimetableDayCardComponent } from '../../components/timetable-day-card/timetable-day-card.component';
import { nonEmptyRecords } from '../../common/non-empty-records';
import { TimetablePageBase } from '../../common/timetable-page-base';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { createTimetableTemplate, daySections, placeEntries, sortLessonHours } from './timetable-grid';

export { DAYS_PATH, LESSON_HOURS_PATH } from '../../common/timetable-page-base';
export const TEACHER_ENTRIES_PATH = '/api/SocialTimetable/GetTeacherTimetableItemsInActivePeriod';

/** The signed-in teacher's week in the active period, day by day. Loads once; after a failure, again by "Yenile". */
@Component({
  selector: 'app-timetable',
  templateUrl: './timetable.page.html',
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
export class TimetablePage extends TimetablePageBase<TimetableItemRow> {
  /**
   * Runs again when either signal changes. Slots are matched to days by position, so the grid must
   * be built from the days in the same order as held here.
   */
  protected readonly sections = computed(() => daySections(this.days(), this.timetable()));

  /** The rows sorted by beginning. */
  protected override orderLessonHours(hours: LessonHourRecord[]): LessonHourRecord[] {
    return sortLessonHours(hours);
  }

  protected buildGrid(days: readonly DayRecord[], hours: readonly LessonHourRecord[]): TimetableItemRow[] {
    return createTimetableTemplate(days, hours);
  }

  protected getEntries(): void {
    this.getTeacherTimetable();
  }

  getTeacherTimetable(): void {
    this.ask(TEACHER_ENTRIES_PATH, (answer) => {
      const entries = nonEmptyRecords<TimetableItemRecord>(answer);
      // placeEntries returns a new grid, which is what makes the signal notify sections; changing
      // the rows in place would leave the screen as it was. Without usable entries the empty grid
      // stays.
      if (entries) this.timetable.update((grid) => placeEntries(grid, entries));
    });
  }

  /**
   * The answer stays unknown, so each caller must check its shape before use.
   */
  protected ask(path: string, next: (answer: unknown) => void): void {
    this.send(this.webRequest.get<unknown>(path), next);
  }
}
