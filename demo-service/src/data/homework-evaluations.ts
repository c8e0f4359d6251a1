import { defineCounter, defineState } from './store';
import { findGroup } from './groups';
import { POST_KEYS } from './post-seed';
import { posts, type DemoPost } from './posts';
import { FIRST_HOMEWORK_POST_ID } from './homework-posts';
import { USER_IDS as U, findUserById, groupMembers, type DemoUser } from './users';
import { dayAt, nowText } from './dates';
import { hashText } from '../media/draw';

// Each student's evaluation of each homework post. The teacher's review reads and saves them; the
// student's homework list reads them too. A student the teacher has not evaluated yet still has a
// record (`evaluated` false), made the first time anyone asks for it.

const HOMEWORK_TYPE = 2;

/** One evaluation as the service keeps and sends it: the app's fields and the service's own. */
export interface DemoEvaluation {
  /** The service's own: the record's id and the student it belongs to. */
  id: number;
  homeworkId: number;
  userId: number;
  studentId: number;
  evaluated: boolean;
  /** Filled by the service when an evaluation is saved: the homework was done (`!notDone`). */
  isDone: boolean | null;
  notDone: boolean;
  isPartialOrLate: boolean;
  comment: string | null;
  /** The service's own: when the teacher last saved it. */
  evaluationDate: string | null;
}

const nextEvaluationId = defineCounter('nextEvaluationId', 70001);

const keyOf = (homeworkId: number, userId: number) => `${homeworkId}:${userId}`;

export function isHomeworkPost(p: DemoPost | undefined): p is DemoPost {
  return !!p && p.type === HOMEWORK_TYPE && p.mainPostId === null;
}

/** The students a homework concerns: those of its groups and those it is shared with, by name. */
export function homeworkStudents(post: DemoPost): DemoUser[] {
  const found = new Map<number, DemoUser>();
  for (const gid of post.sharedGroupIds) {
    const g = findGroup(gid);
    if (g) for (const m of groupMembers(g)) if (m.student) found.set(m.id, m);
  }
  for (const uid of post.sharedUserIds) {
    const u = findUserById(uid);
    if (u?.student) found.set(u.id, u);
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'tr') || a.lastName.localeCompare(b.lastName, 'tr'),
  );
}

/** A student or parent the homework concerns (a parent through a child). */
export function homeworkConcerns(post: DemoPost, user: DemoUser): boolean {
  return homeworkStudents(post).some((s) => s.id === user.id || user.childStudentIds.includes(s.student!.id));
}

function blank(homeworkId: number, student: DemoUser): DemoEvaluation {
  return {
    id: nextEvaluationId(),
    homeworkId,
    userId: student.id,
    studentId: student.student!.id,
    evaluated: false,
    isDone: null,
    notDone: false,
    isPartialOrLate: false,
    comment: null,
    evaluationDate: null,
  };
}

function evaluated(
  e: DemoEvaluation,
  marks: { notDone?: boolean; late?: boolean; comment?: string | null },
  date: string,
): DemoEvaluation {
  const notDone = marks.notDone ?? false;
  return {
    ...e,
    evaluated: true,
    isDone: !notDone,
    notDone,
    isPartialOrLate: marks.late ?? false,
    comment: marks.comment ?? null,
    evaluationDate: date,
  };
}

const COMMENTS = [
  'Çözümlerin düzenli ve eksiksiz. <b>Tebrikler!</b>',
  'İşlem adımlarını daha açık yazmalısın.',
  'Güzel bir çalışma, son iki soruyu tekrar gözden geçir.',
  'Ödevi zamanında teslim etmen önemli.',
  'Konuyu iyi kavramışsın, <i>böyle devam</i>.',
];

/** The teacher's review of her older homework: every student evaluated, with varied marks. */
function seededMarks(
  homeworkId: number,
  student: DemoUser,
): { notDone: boolean; late: boolean; comment: string | null } {
  const h = hashText(`ev${homeworkId}:${student.id}`);
  const notDone = h % 7 === 0;
  return {
    notDone,
    late: !notDone && h % 5 === 0,
    comment: h % 3 === 0 ? COMMENTS[h % COMMENTS.length] : null,
  };
}

function seedEvaluations(): Map<string, DemoEvaluation> {
  const map = new Map<string, DemoEvaluation>();
  const put = (e: DemoEvaluation) => map.set(keyOf(e.homeworkId, e.userId), e);
  const homework = posts().filter(isHomeworkPost);
  const byId = (id: number) => homework.find((p) => p.id === id);

  // The older homework of the list: reviewed a few days after it was due.
  for (const p of homework.filter((p) => p.authorId === U.teacher && p.id >= FIRST_HOMEWORK_POST_ID)) {
    const date = p.date1 ? p.date1.replace('T17:00:00', 'T20:15:00') : nowText();
    for (const s of homeworkStudents(p)) put(evaluated(blank(p.id, s), seededMarks(p.id, s), date));
  }

  // Last month's homework: each of 9-A's students has a mark of their own.
  const past = byId(POST_KEYS['homeworkPast']);
  if (past) {
    const date = dayAt(-19, '19:30');
    const marks: Record<number, { notDone?: boolean; late?: boolean; comment?: string | null }> = {
      [U.student]: { comment: 'Tüm alıştırmalar eksiksiz ve <b>düzenli</b>. Tebrikler Emre!' },
      [U.can]: { notDone: true, comment: 'Ödev teslim edilmedi.' },
      [U.ece]: { late: true, comment: 'Ödev bir gün geç teslim edildi.' },
    };
    for (const s of homeworkStudents(past)) put(evaluated(blank(past.id, s), marks[s.id] ?? {}, date));
  }

  // This week's homework is not reviewed yet; one record still carries an old "not done" mark.
  const current = byId(POST_KEYS['homeworkMath']);
  if (current) {
    for (const s of homeworkStudents(current)) {
      const e = blank(current.id, s);
      if (s.id === U.can) e.notDone = true;
      put(e);
    }
  }
  return map;
}

const evaluations = defineState<Map<string, DemoEvaluation>>('homeworkEvaluations', seedEvaluations);

/** The student's evaluation of the homework, made (not yet evaluated) on first use. */
export function evaluationOf(post: DemoPost, student: DemoUser): DemoEvaluation {
  const map = evaluations();
  const key = keyOf(post.id, student.id);
  let e = map.get(key);
  if (!e) {
    e = blank(post.id, student);
    map.set(key, e);
  }
  return e;
}

/** The record as the service sends it, fields in the service's order. */
export function evaluationRecord(e: DemoEvaluation): DemoEvaluation {
  return { ...e };
}

/** Saves what the teacher sent; `isDone` is the service's own, worked out from `notDone`. */
export function saveEvaluation(
  e: DemoEvaluation,
  sent: { evaluated: boolean; notDone: boolean; isPartialOrLate: boolean; comment: string | null },
): void {
  e.evaluated = sent.evaluated;
  e.notDone = sent.notDone;
  e.isPartialOrLate = sent.isPartialOrLate;
  e.comment = sent.comment;
  e.isDone = sent.evaluated ? !sent.notDone : null;
  e.evaluationDate = sent.evaluated ? nowText() : e.evaluationDate;
}

/** Every stored evaluation, for the test control. */
export function allEvaluations(): DemoEvaluation[] {
  return [...evaluations().values()];
}
