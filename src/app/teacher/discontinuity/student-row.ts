import { StudentRecord } from '../../common/student-record';
import { sameId } from '../../common/same-id';
import { DiscontinuityRecord } from './discontinuity-record';

/** A student of the lesson with the screen's two marks; at most one of them is on. */
export type StudentRow = StudentRecord & {
  /** Absent. */
  isNotInClass: boolean;
  isLate: boolean;
};

/** The students in the order received, each unmarked. */
export function studentRows(students: readonly StudentRecord[]): StudentRow[] {
  return students.map((student) => ({ ...student, isNotInClass: false, isLate: false }));
}

/** Absent on turns late off; off leaves the student unmarked. */
export function withAbsent(row: StudentRow, on: boolean): StudentRow {
  return { ...row, isNotInClass: on, isLate: on ? false : row.isLate };
}

/** Late on turns absent off; off leaves the student unmarked. */
export function withLate(row: StudentRow, on: boolean): StudentRow {
  return { ...row, isLate: on, isNotInClass: on ? false : row.isNotInClass };
}

/**
 * The rows with the stored marks applied in order, each to the first row of its student: a late mark makes
 * the student late, any other absent; the last mark of a student wins, marks for others are skipped. The
 * rows of `touched` students keep what the teacher set: stored marks read late never undo a mark.
 */
export function presetMarks(
  rows: readonly StudentRow[],
  marks: readonly DiscontinuityRecord[],
  touched: ReadonlySet<string> = new Set(),
): StudentRow[] {
  const preset = [...rows];
  for (const mark of marks) {
    if (typeof mark !== 'object' || mark === null) continue;
    const at = preset.findIndex((row) => sameId(row.id, mark.studentId));
    if (at < 0 || touched.has(String(preset[at].id))) continue;
    preset[at] = mark.isLate === true ? withLate(preset[at], true) : withAbsent(preset[at], true);
  }
  return preset;
}
