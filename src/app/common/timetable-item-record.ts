import type { LessonRecord } from './lesson-record';
import { ClassRecord } from './class-record';

/**
 * One timetable entry of the active period: one lesson of one class at one lesson hour of one day. The
 * teacher timetable, the attendance screen and the student timetable each read their own fields of it.
 */
export interface TimetableItemRecord {
  /** 0 stands for no entry. */
  id: number;
  dayId: number;
  lessonHourId: number;
  classId: number;
  lessonId: number;
  educationPeriodId: number;
  lessonName: string;
  employeeName: string;
  class?: ClassRecord | null;
  lesson?: LessonRecord | null;
}
