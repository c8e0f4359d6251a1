import { HomeworkEvaluationRecord } from '../common/homework-evaluation-record';
import { UserRecord } from '../common/user-record';

/** One student the homework concerns: that student's evaluation and the student. */
export interface HomeworkReviewRow {
  homework: HomeworkEvaluationRecord;
  user: UserRecord;
}

/** The answer of "/api/GroupShare/GetTeacherHomeworkPostUsers". */
export interface HomeworkReviewRecord {
  /** The homework post; the review reads none of it. */
  homework?: unknown;
  detail?: HomeworkReviewRow[] | null;
}
