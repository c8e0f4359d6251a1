import { ClassRecord } from '../../common/class-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { StudentRecord } from '../../common/student-record';

/** The lesson in progress with its class's students, in the order the screen lists them. */
export interface CurrentLessonRecord {
  lessonHour?: LessonHourRecord | null;
  class?: ClassRecord | null;
  students?: StudentRecord[] | null;
}
