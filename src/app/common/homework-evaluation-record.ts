/**
 * One student's evaluation of one homework post, as the service sends it in the teacher's review and in the
 * student's homework list, and as the review sends it back: whole, so fields the app does not know travel on.
 */
export interface HomeworkEvaluationRecord {
  /** Id of the homework post (the `id` of its `Post`). */
  homeworkId: number | string;
  /** The teacher has saved an evaluation for this student. */
  evaluated: boolean;
  /** The service's own done flag, never written by the app; the student's list only asks whether it is there. */
  isDone?: boolean | null;
  /** Did not do the homework ("Yapmadı"). */
  notDone: boolean;
  /** Handed in late or incomplete ("Geç/Eksik"). */
  isPartialOrLate: boolean;
  /** Null or absent until the teacher writes one. */
  comment?: string | null;
  [other: string]: unknown;
}
