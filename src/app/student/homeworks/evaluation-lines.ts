import { HomeworkEvaluationRecord } from '../../common/homework-evaluation-record';

/** One line of the evaluation block under a homework card. */
export interface EvaluationLine {
  kind: 'evaluated' | 'not-evaluated' | 'done' | 'not-done' | 'late-or-partial' | 'comment';
  icon: string;
  color?: 'primary' | 'danger';
  /** Locale key of the line's text; absent for the comment, which is shown as the teacher typed it. */
  textKey?: string;
  text?: string;
}

const EVALUATED: EvaluationLine = {
  kind: 'evaluated',
  icon: 'checkbox',
  color: 'primary',
  textKey: 'StudentHomeworksComponent_StatusEvaluated',
};
const NOT_EVALUATED: EvaluationLine = {
  kind: 'not-evaluated',
  icon: 'close',
  color: 'danger',
  textKey: 'StudentHomeworksComponent_StatusNotEvaluated',
};
const DONE: EvaluationLine = {
  kind: 'done',
  icon: 'checkbox',
  color: 'primary',
  textKey: 'TeacherHomeworksDetailComponent_HomeworkDone',
};
const NOT_DONE: EvaluationLine = {
  kind: 'not-done',
  icon: 'close',
  color: 'danger',
  textKey: 'TeacherHomeworksDetailComponent_HomeworkNotDone',
};
const LATE_OR_PARTIAL: EvaluationLine = {
  kind: 'late-or-partial',
  icon: 'alert',
  color: 'danger',
  textKey: 'TeacherHomeworksDetailComponent_HomeworkLateOrPartial',
};

/**
 * The evaluation block of one homework: evaluated or not, then (once the service has filled its own done flag)
 * done or not done by `notDone` and late or partial by `isPartialOrLate`, then the comment. A post the answer
 * sent no evaluation for has not been evaluated.
 */
export function evaluationLines(evaluation: HomeworkEvaluationRecord | null | undefined): EvaluationLine[] {
  const lines: EvaluationLine[] = [];
  const evaluated = evaluation?.evaluated === true;
  lines.push(evaluated ? EVALUATED : NOT_EVALUATED);
  if (evaluated && evaluation.isDone !== null && evaluation.isDone !== undefined) {
    lines.push(evaluation.notDone === true ? NOT_DONE : DONE);
    if (evaluation.isPartialOrLate === true) lines.push(LATE_OR_PARTIAL);
  }
  const comment = evaluation?.comment;
  if (comment !== null && comment !== undefined) {
    lines.push({ kind: 'comment', icon: 'text', text: String(comment) });
  }
  return lines;
}
