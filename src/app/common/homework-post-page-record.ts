import type { PostRecord } from '../timeline/post-record';
import { HomeworkEvaluationRecord } from './homework-evaluation-record';

/** One page of homework posts, as the teacher's and the student's homework requests answer. */
export interface HomeworkPostPageRecord {
  /** The page's posts in the service's order; absent counts as an empty page. */
  homeworks?: PostRecord[] | null;
  /** The evaluations of the page's posts, matched by `homeworkId`; for a student's request, that student's. */
  evaluations?: HomeworkEvaluationRecord[] | null;
  /** All posts the request matches, over all pages; no screen shows it. */
  totalRowsCount?: number | null;
}
