import { defineState } from './store';

// Attendance marks as teachers send them: one list per lesson (class, day, lesson hour) and date. A new send
// replaces the lesson's list, so a mark the teacher turned off is gone.

export interface StoredMark {
  id: number;
  studentId: number;
  isLate: boolean;
}

export interface StoredLessonMarks {
  classId: number;
  lessonHourId: number;
  dayId: number;
  /** "DD/MM/YYYY", as the app sends it. */
  date: string;
  teacherId: number;
  marks: StoredMark[];
  savedAt: string;
}

const state = defineState('discontinuities', () => ({ lessons: [] as StoredLessonMarks[], nextMarkId: 1 }));

type LessonKey = Pick<StoredLessonMarks, 'classId' | 'lessonHourId' | 'dayId' | 'date'>;

const sameLesson = (a: LessonKey, b: LessonKey) =>
  a.classId === b.classId && a.lessonHourId === b.lessonHourId && a.dayId === b.dayId && a.date === b.date;

export function storedMarks(key: LessonKey): StoredMark[] {
  return state().lessons.find((l) => sameLesson(l, key))?.marks ?? [];
}

export function saveMarks(
  key: LessonKey,
  teacherId: number,
  marks: Array<Omit<StoredMark, 'id'>>,
  savedAt: string,
): StoredLessonMarks {
  const s = state();
  const saved: StoredLessonMarks = {
    ...key,
    teacherId,
    marks: marks.map((m) => ({ id: s.nextMarkId++, studentId: m.studentId, isLate: m.isLate })),
    savedAt,
  };
  s.lessons = [...s.lessons.filter((l) => !sameLesson(l, key)), saved];
  return saved;
}

/** Every stored lesson list, in the order they were last saved. */
export function allStoredMarks(): StoredLessonMarks[] {
  return state().lessons;
}
