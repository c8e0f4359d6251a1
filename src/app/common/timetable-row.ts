import { LessonHourRecord } from './lesson-hour-record';
import { TimetableCell } from './timetable-cell';

/** One lesson hour of the student timetable grid; the screen adds one cell per day, in day order. */
export class TimetableRow {
  lessonHour!: LessonHourRecord;
  timetableCells: TimetableCell[] = [];

  constructor(lessonHour?: LessonHourRecord) {
    if (lessonHour) this.lessonHour = lessonHour;
  }
}
