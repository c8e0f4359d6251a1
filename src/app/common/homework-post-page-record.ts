import { isErrorEnvelope } from './service-result-record';
import { isPostRecord } from './is-post-record';
import { PostRecord } from './post-record';
import { HomeworkEvaluationRecord } from './homework-evaluation-record';

/** One page of homework posts: the answer of the teacher's and of the student's homework lists. */
export interface HomeworkPostPageRecord {
  homeworks?: PostRecord[] | null;
  /** The evaluations that go with the page's posts, matched to them by `homeworkId`. */
  evaluations?: HomeworkEvaluationRecord[] | null;
  /** All posts the request matches, over all pages; no screen shows it. */
  totalRowsCount?: number;
}

/**
 * The posts of a homework page. An absent list is an empty page; an answer that is no page record
 * (an error envelope, no body, a bare list) gives null.
 */
export function homeworkPostsOf(answer: unknown): PostRecord[] | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || isErrorEnvelope(answer)) return null;
  const homeworks = (answer as HomeworkPostPageRecord).homeworks;
  return Array.isArray(homeworks) ? homeworks.filter(isPostRecord) : [];
}
