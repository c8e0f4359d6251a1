import { LessonHourRecord } from './lesson-hour-record';
import { TimetableItem } from './timetable-item';

/** One lesson hour of the teacher timetable grid; the screen adds one item per day, in day order. */
export class TimetableItemRow {
  lessonHour!: LessonHourRecord;
  timetableItems: TimetableItem[] = [];

  constructor(lessonHour?: LessonHourRecord) {
    if (lessonHour) this.lessonHour = lessonHour;
  }
}
