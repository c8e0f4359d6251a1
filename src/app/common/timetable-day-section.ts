import { DayRecord } from './day-record';

/** One lesson of a day as a timetable shows it. */
export interface TimetableLessonBlock {
  hourName: string;
  /** "beginning-ending", as the service writes both. */
  timeSpan: string;
  /** What was taught: the screen decides the wording (lesson and teachers, or class and lesson). */
  detail: string;
}

/** A day heading with the lessons that fall on it, in the order of the hours. */
export interface TimetableDaySection {
  day: DayRecord;
  lessons: TimetableLessonBlock[];
}
