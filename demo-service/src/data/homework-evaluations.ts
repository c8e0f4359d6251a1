import { POST_KEYS } from './post-seed';
import { defineState } from './store';
import { USER_IDS as U } from './users';

// One student's evaluation of one homework post, as the teacher's review saves it and the student's homework
// list reads it. The service fills `isDone` itself when a teacher saves (the app never writes it); a student
// the teacher has not evaluated yet has a blank record.

export interface HomeworkEvaluationRecordOut {
  homeworkId: number;
  evaluated: boolean;
  isDone: boolean | null;
  notDone: boolean;
  isPartialOrLate: boolean;
  comment: string | null;
}

interface StoredEvaluation extends HomeworkEvaluationRecordOut {
  /** The student's user id. */
  userId: number;
}

type Seed = Omit<StoredEvaluation, 'homeworkId' | 'isDone'> & { post: string; isDone?: boolean | null };

const SEED: Seed[] = [
  {
    post: 'homeworkPast',
    userId: U.can,
    evaluated: true,
    notDone: false,
    isPartialOrLate: true,
    comment: 'Alıştırmaların çoğu doğru; 48. sayfayı eksik bıraktı.',
  },
  {
    post: 'homeworkPast',
    userId: U.student,
    evaluated: true,
    notDone: false,
    isPartialOrLate: false,
    comment: 'Çok düzenli bir çalışma, tebrikler!',
  },
  { post: 'homeworkPast', userId: U.ece, evaluated: true, notDone: true, isPartialOrLate: false, comment: null },
  // Saved, but the service has not filled its own done flag yet.
  {
    post: 'homeworkMath',
    userId: U.student,
    evaluated: true,
    isDone: null,
    notDone: false,
    isPartialOrLate: false,
    comment: 'Föyün ilk yarısını derste birlikte kontrol edelim.',
  },
  {
    post: 'homeworkEnglish',
    userId: U.deniz,
    evaluated: true,
    notDone: true,
    isPartialOrLate: false,
    comment: 'Kelime listesi teslim edilmedi; cümleleri pazartesiye kadar tamamlamalı.',
  },
];

const evaluations = defineState<StoredEvaluation[]>('homeworkEvaluations', () =>
  SEED.map(({ post, isDone, ...s }) => ({
    ...s,
    homeworkId: POST_KEYS[post],
    isDone: isDone === undefined ? (s.evaluated ? !s.notDone : null) : isDone,
  })),
);

function blank(homeworkId: number): HomeworkEvaluationRecordOut {
  return { homeworkId, evaluated: false, isDone: null, notDone: false, isPartialOrLate: false, comment: null };
}

/** The student's evaluation of the homework, a blank one when the teacher has saved none. */
export function evaluationOf(homeworkId: number, userId: number): HomeworkEvaluationRecordOut {
  const stored = evaluations().find((e) => e.homeworkId === homeworkId && e.userId === userId);
  if (!stored) return blank(homeworkId);
  const { evaluated, isDone, notDone, isPartialOrLate, comment } = stored;
  return { homeworkId, evaluated, isDone, notDone, isPartialOrLate, comment };
}

/** Keeps what a teacher saved for one student; the service's own done flag follows `notDone`. */
export function saveEvaluation(userId: number, record: Omit<HomeworkEvaluationRecordOut, 'isDone'>): void {
  const stored: StoredEvaluation = { ...record, userId, isDone: record.evaluated ? !record.notDone : null };
  const list = evaluations();
  const at = list.findIndex((e) => e.homeworkId === record.homeworkId && e.userId === userId);
  if (at >= 0) list[at] = stored;
  else list.push(stored);
}

/** Every saved evaluation, for the test control. */
export function allEvaluations(): StoredEvaluation[] {
  return evaluations();
}
