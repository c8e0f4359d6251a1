import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { errorEnvelope, sendBadRequest, successEnvelope } from '../http/reply';
import { findPost, postRecord, posts, type DemoPost } from '../data/posts';
import { findUserById, userRecord, type DemoUser } from '../data/users';
import {
  allEvaluations,
  evaluationOf,
  evaluationRecord,
  homeworkConcerns,
  homeworkStudents,
  isHomeworkPost,
  saveEvaluation,
  type DemoEvaluation,
} from '../data/homework-evaluations';

// The teacher's homework: her homework posts page by page, filtered by groups or by people; the
// students of one homework with their evaluations; and the save of those evaluations.

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const NOT_FOUND = 'Gönderi bulunamadı.';
const SAVE_REFUSED = 'Common_Save_Error';

function isStaff(u: DemoUser): boolean {
  return u.roles.includes('Personel');
}

/** A whole number in [min, max] from a JSON value, or the fallback. */
function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v).trim()).filter(Boolean) : [];
}

/** Newest first (date, then id), as the feed. */
function newerFirst(a: DemoPost, b: DemoPost): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  return b.id - a.id;
}

/** The caller's own homework post named by the id, or null. */
function ownHomework(id: unknown, caller: DemoUser): DemoPost | null {
  const post = findPost(String(id ?? ''));
  return isHomeworkPost(post) && post.authorId === caller.id ? post : null;
}

function teacherHomeworkPosts(ctx: DemoContext) {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return sendBadRequest(ctx.res);
  const f = body as Record<string, unknown>;
  const caller = ctx.user!;
  const pageSize = whole(f['pageSize'], DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
  const pageNum = whole(f['pageNum'], 0, 0, Number.MAX_SAFE_INTEGER);
  const groupIds = idList(f['groupIds']);
  const people = idList(f['userIds'])
    .map((id) => findUserById(id))
    .filter((u): u is DemoUser => !!u);
  const asked = idList(f['userIds']).length > 0;

  const list = !isStaff(caller)
    ? []
    : posts()
        .filter(
          (p) =>
            isHomeworkPost(p) &&
            p.authorId === caller.id &&
            (groupIds.length === 0 || p.sharedGroupIds.some((g) => groupIds.includes(String(g)))) &&
            (!asked || people.some((u) => homeworkConcerns(p, u))),
        )
        .sort(newerFirst);
  const page = list.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
  return {
    homeworks: page.map((p) => postRecord(p, caller)),
    evaluations: page.flatMap((p) => homeworkStudents(p).map((s) => evaluationRecord(evaluationOf(p, s)))),
    totalRowsCount: list.length,
  };
}

function teacherHomeworkPostUsers(ctx: DemoContext) {
  const raw = ctx.query['homeworkId'];
  // The service binds homeworkId as a whole number: anything else is a bad request.
  if (raw === undefined || !/^\d+$/.test(raw)) return sendBadRequest(ctx.res, 'The homeworkId field is required.');
  const post = ownHomework(raw, ctx.user!);
  if (!post) return errorEnvelope([NOT_FOUND]);
  return {
    homework: postRecord(post, ctx.user!),
    detail: homeworkStudents(post).map((s) => ({
      homework: evaluationRecord(evaluationOf(post, s)),
      user: userRecord(s),
    })),
  };
}

/** The stored evaluation a sent record names (by homework and student), or null. */
function storedFor(sent: Record<string, unknown>, caller: DemoUser): DemoEvaluation | null {
  const post = ownHomework(sent['homeworkId'], caller);
  const student = findUserById(String(sent['userId'] ?? ''));
  if (!post || !student?.student || !homeworkStudents(post).some((s) => s.id === student.id)) return null;
  return evaluationOf(post, student);
}

function updateStudentHomeworks(ctx: DemoContext) {
  const sent = ctx.body;
  if (!Array.isArray(sent)) return sendBadRequest(ctx.res);
  const caller = ctx.user!;
  // All or nothing: every record must be one of the caller's own students' evaluations.
  const matched: Array<[DemoEvaluation, Record<string, unknown>]> = [];
  for (const item of sent) {
    if (!item || typeof item !== 'object') return errorEnvelope([SAVE_REFUSED]);
    const record = item as Record<string, unknown>;
    const stored = storedFor(record, caller);
    if (!stored) return errorEnvelope([SAVE_REFUSED]);
    matched.push([stored, record]);
  }
  for (const [stored, record] of matched) {
    saveEvaluation(stored, {
      evaluated: record['evaluated'] === true,
      notDone: record['notDone'] === true,
      isPartialOrLate: record['isPartialOrLate'] === true,
      comment: typeof record['comment'] === 'string' ? record['comment'] : null,
    });
  }
  return successEnvelope();
}

export function register(api: Router, control: Router): void {
  api.post('/api/GroupShare/GetTeacherHomeworkPosts', teacherHomeworkPosts);
  api.get('/api/GroupShare/GetTeacherHomeworkPostUsers', teacherHomeworkPostUsers);
  api.post('/api/GroupShare/UpdateStudentHomeworks', updateStudentHomeworks);

  // Stored evaluations, optionally of one homework or one student (user id).
  control.get('/__demo/homework-evaluations', (ctx) => {
    const homeworkId = ctx.query['homeworkId'];
    const userId = ctx.query['userId'];
    return allEvaluations()
      .filter((e) => (!homeworkId || String(e.homeworkId) === homeworkId) && (!userId || String(e.userId) === userId))
      .map(evaluationRecord);
  });
}
