import { DayRecord } from './day-record';

/** One slot of the teacher timetable grid; id 0 means no lesson there. */
export class TimetableItem {
  id = 0;
  day!: DayRecord;
  className = '';
  lessonName = '';

  constructor(day?: DayRecord) {
    if (day) this.day = day;
  }
}
