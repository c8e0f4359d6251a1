/**
 * One student's evaluation of one homework post, as the teacher's review and the student's homework list
 * receive it and as the review sends it back. The service puts further fields into it (which student it
 * is, among them): they must travel back unchanged.
 */
export interface HomeworkEvaluationRecord {
  /** The homework post's id. */
  homeworkId: number | string;
  /** The teacher has saved an evaluation. */
  evaluated: boolean;
  /** The service's own done flag; the app never writes it. */
  isDone?: boolean | null;
  /** "Yapmadı". */
  notDone: boolean;
  /** "Geç/Eksik". */
  isPartialOrLate: boolean;
  /** The teacher's comment, markup; null or absent until one is written. */
  comment?: string | null;
  [field: string]: unknown;
}

/** A list entry that can be read as an evaluation: an object that names its homework. */
export function isHomeworkEvaluationRecord(value: unknown): value is HomeworkEvaluationRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { homeworkId?: unknown }).homeworkId;
  return id !== null && id !== undefined && id !== '';
}
