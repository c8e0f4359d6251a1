/** One exam of a student, as the service lists it. */
export interface ExamRecord {
  /** Sent back as `examId` for the report. */
  id: number | string;
  name?: string | null;
  /** A date text of the service. */
  examDate?: string | null;
}

/** One page of a student's exams. */
export interface ExamPageRecord {
  result?: ExamRecord[] | null;
  /** The student's exams over all pages. */
  totalRecordsCount?: number | null;
}

/** An exam as its row shows it: the date already as its display text. */
export interface ExamRow {
  id: number | string;
  name: string;
  examDate: string;
}

export function isExamRecord(value: unknown): value is ExamRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as ExamRecord).id;
  return id !== null && id !== undefined && id !== '';
}

/** The exams of a page answer, or null when it holds no `result` list (no body, an error envelope). */
export function examsOf(answer: unknown): readonly unknown[] | null {
  if (!answer || typeof answer !== 'object') return null;
  const result = (answer as ExamPageRecord).result;
  return Array.isArray(result) ? result : null;
}
