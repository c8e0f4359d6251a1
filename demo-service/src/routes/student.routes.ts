import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { attendanceOf } from '../data/attendance-records';
import { classTimetable } from '../data/class-timetable';
import { evaluationOf, evaluationRecord, homeworkStudents, isHomeworkPost } from '../data/homework-evaluations';
import { installmentsOf } from '../data/installments';
import { postRecord, posts, type DemoPost } from '../data/posts';
import { visibleStudent } from '../data/student-records';
import type { DemoUser } from '../data/users';

// What students and parents see of the active student: the class timetable, the attendance record, the
// homework with this student's evaluations and the unpaid instalments. `studentId` is the student record's id
// (not the user id); a student sees their own, a parent their children; any other id answers an empty list.

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/** A whole number in [min, max], or the fallback for an empty or unreadable text. */
function whole(text: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

function studentOf(ctx: DemoContext): DemoUser | null {
  return visibleStudent(ctx.user!, ctx.query['studentId']);
}

/** Newest first; posts of the same minute by id, higher first. */
const newerFirst = (a: DemoPost, b: DemoPost) => (a.date !== b.date ? (a.date < b.date ? 1 : -1) : b.id - a.id);

/**
 * One page of the homework given to the student, with the student's evaluation of each post on it: the same
 * records the teacher's review reads and saves.
 */
function homeworkPage(ctx: DemoContext) {
  const student = studentOf(ctx);
  const pageSize = whole(ctx.query['pageSize'], DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
  const pageNum = whole(ctx.query['pageNum'], 0, 0, Number.MAX_SAFE_INTEGER);
  if (!student) return { homeworks: [], evaluations: [], totalRowsCount: 0 };
  const all = posts()
    .filter((p) => isHomeworkPost(p) && homeworkStudents(p).some((s) => s.id === student.id))
    .sort(newerFirst);
  const page = all.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
  return {
    homeworks: page.map((p) => postRecord(p, ctx.user!)),
    evaluations: page.map((p) => evaluationRecord(evaluationOf(p, student))),
    totalRowsCount: all.length,
  };
}

export function register(api: Router): void {
  api.get('/api/SocialTimetable/GetStudentTimetableItems', (ctx) => {
    const s = studentOf(ctx);
    return s ? classTimetable(s.student!.groupId) : [];
  });

  api.get('/api/SocialDiscontinuity/GetStudentDiscontinuities', (ctx) => {
    const s = studentOf(ctx);
    return s ? attendanceOf(s.student!.id) : [];
  });

  api.get('/api/GroupShare/GetHomeworkPosts', homeworkPage);

  api.get('/api/SocialStudent/GetStudentInstallmentTable', (ctx) => {
    const s = studentOf(ctx);
    return s ? installmentsOf(s.student!.id) : [];
  });
}
