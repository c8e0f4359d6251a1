import dayjs from 'dayjs';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { presentId } from '../../common/same-id';
import { StudentRow } from './student-row';

/** The lesson in progress as the service named it; the screen hands these ids back unchanged. */
export interface LessonInProgress {
  classId: number;
  lessonHourId: number;
  dayId: number;
}

/** One mark of the send: absent (`isLate` false) or late. */
export interface DiscontinuityMark {
  studentId: number;
  isLate: boolean;
}

/** The body of "/api/SocialDiscontinuity/SetDiscontinuities"; the service reads the fields in this order. */
export interface SetDiscontinuitiesRecord extends LessonInProgress {
  discontinuities: DiscontinuityMark[];
  /** "DD/MM/YYYY". */
  date: string;
}

/** The screen's date: the device's local day, "DD/MM/YYYY". */
export function lessonDate(now: Date): string {
  return dayjs(now).format('DD/MM/YYYY');
}

/** The lesson of a current-item answer; null when the answer names none (an id absent or 0 is no lesson). */
export function lessonInProgressOf(item: Partial<TimetableItemRecord> | null | undefined): LessonInProgress | null {
  if (typeof item !== 'object' || item === null) return null;
  const { classId, lessonHourId, dayId } = item;
  const known = [classId, lessonHourId, dayId].every((id) => presentId(id) !== null && String(id).trim() !== '0');
  return known ? { classId: classId!, lessonHourId: lessonHourId!, dayId: dayId! } : null;
}

/** The stored-marks query, its fields in the order the service reads them. */
export function discontinuitiesQuery(lesson: LessonInProgress, date: string): Record<string, number | string> {
  return { classId: lesson.classId, lessonHourId: lesson.lessonHourId, dayId: lesson.dayId, date };
}

/** The marks of the whole lesson in list order; unmarked students are not listed, so the list may be empty. */
export function buildSetDiscontinuities(
  rows: readonly StudentRow[],
  lesson: LessonInProgress,
  date: string,
): SetDiscontinuitiesRecord {
  const discontinuities: DiscontinuityMark[] = [];
  for (const row of rows) {
    if (row.isLate) discontinuities.push({ studentId: row.id, isLate: true });
    else if (row.isNotInClass) discontinuities.push({ studentId: row.id, isLate: false });
  }
  return {
    discontinuities,
    classId: lesson.classId,
    lessonHourId: lesson.lessonHourId,
    dayId: lesson.dayId,
    date,
  };
}
