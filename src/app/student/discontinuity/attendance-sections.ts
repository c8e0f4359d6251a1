import { textOrEmpty } from '../../common/text-or-empty';
import { StudentDiscontinuityRecord } from './student-discontinuity-record';

/** The answer filed into the screen's two lists, each record in answer order with its display date. */
export interface FiledDiscontinuities {
  studentDiscontinuities: StudentDiscontinuityRecord[];
  studentLateness: StudentDiscontinuityRecord[];
}

/** One record as a block shows it. */
export interface AttendanceBlock {
  date: string;
  /** The record's total, the word for hours and the hour names in parentheses: "2 saat (1. Ders, 2. Ders)". */
  hours: string;
}

/** Late arrivals go to `studentLateness`, every other record (isLate false, null or absent) to the absences. */
export function fileDiscontinuities(
  records: readonly StudentDiscontinuityRecord[],
  displayDate: (date: string) => string,
): FiledDiscontinuities {
  const filed: FiledDiscontinuities = { studentDiscontinuities: [], studentLateness: [] };
  for (const record of records) {
    const shown = { ...record, date: displayDate(record.date) };
    (record.isLate === true ? filed.studentLateness : filed.studentDiscontinuities).push(shown);
  }
  return filed;
}

export function attendanceBlock(record: StudentDiscontinuityRecord, hourWord: string): AttendanceBlock {
  const names = (Array.isArray(record.lessonHours) ? record.lessonHours : []).map((h) => textOrEmpty(h?.name));
  return { date: record.date, hours: `${record.total ?? ''} ${hourWord} (${names.join(', ')})` };
}
