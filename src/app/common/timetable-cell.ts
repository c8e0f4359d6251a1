import { DayRecord } from './day-record';

/** One slot of the student timetable grid; id 0 means no lesson there. */
export class TimetableCell {
  id = 0;
  day!: DayRecord;
  /** Teachers of the lesson; several for a shared lesson. */
  employeeNames: string[] = [];
  lessonName = '';

  constructor(day?: DayRecord) {
    if (day) this.day = day;
  }
}
