import { LessonHourRecord } from '../../common/lesson-hour-record';

/** One day and one kind of entry of a student's attendance, as the service sends it. */
export interface StudentDiscontinuityRecord {
  /** The day, as a date-time text of the service; replaced by its display text when filed. */
  date: string;
  /** True for late arrivals; false or absent makes it a record of absences. */
  isLate?: boolean | null;
  /** The number of lesson hours concerned that day. */
  total: number;
  /** The hours concerned; only their names are read. */
  lessonHours?: Array<Pick<LessonHourRecord, 'name'>> | null;
  [other: string]: unknown;
}
