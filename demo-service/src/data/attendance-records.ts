import { serviceDateTime, today } from './dates';
import { defineState } from './store';
import { activeLessonHours, type LessonHourRecordOut } from './timetable';
import { STUDENT_IDS as S } from './users';

// The attendance record each student has in the service: one record per day and kind (absence or late
// arrival), with the lesson hours concerned. Dates count back from the start day in school days.

export interface StudentDiscontinuityRecordOut {
  id: number;
  studentId: number;
  date: string;
  isLate: boolean;
  total: number;
  lessonHours: LessonHourRecordOut[];
}

interface SeedRecord {
  /** School days before the start day. */
  daysAgo: number;
  late?: boolean;
  /** Lesson hours, 1 for the first. */
  hours: number[];
}

const SEED: Record<number, SeedRecord[]> = {
  [S.emre]: [{ daysAgo: 14, hours: [3, 4] }],
  [S.can]: [
    { daysAgo: 17, hours: [1, 2, 3, 4, 5, 6, 7] },
    { daysAgo: 9, hours: [1, 2] },
    { daysAgo: 6, late: true, hours: [1] },
    { daysAgo: 3, hours: [5] },
  ],
  [S.deniz]: [
    { daysAgo: 11, late: true, hours: [1] },
    { daysAgo: 8, hours: [6, 7] },
    { daysAgo: 2, late: true, hours: [1] },
  ],
  [S.zeynep]: [{ daysAgo: 5, late: true, hours: [2] }],
};

/** The school day `n` school days before the start day (weekends skipped). */
function schoolDaysAgo(n: number): Date {
  const d = today();
  let left = n;
  while (left > 0) {
    d.setDate(d.getDate() - 1);
    if (d.getDay() !== 0 && d.getDay() !== 6) left--;
  }
  return d;
}

const records = defineState<StudentDiscontinuityRecordOut[]>('studentAttendanceRecords', () => {
  const hours = activeLessonHours();
  let id = 1;
  return Object.entries(SEED).flatMap(([studentId, seeds]) =>
    seeds.map((s) => ({
      id: id++,
      studentId: Number(studentId),
      date: serviceDateTime(schoolDaysAgo(s.daysAgo)),
      isLate: s.late === true,
      total: s.hours.length,
      lessonHours: s.hours.map((h) => ({ ...hours[h - 1] })),
    })),
  );
});

/** A student's records, oldest first. */
export function attendanceOf(studentId: number): StudentDiscontinuityRecordOut[] {
  return records().filter((r) => r.studentId === studentId);
}
