import type { Router } from '../http/router';
import { bodyFields, type DemoContext } from '../http/context';
import { sendBadRequest, sendError, sendJson, successEnvelope } from '../http/reply';
import { allStoredMarks, saveMarks, storedMarks } from '../data/discontinuities';
import { findGroup } from '../data/groups';
import { requestOrigin, studentRecord } from '../data/student-records';
import {
  LESSON_MODES,
  findLessonHour,
  lessonInProgress,
  lessonMode,
  serviceNow,
  setLessonMode,
  setServiceNow,
  teacherEntryAt,
  type LessonMode,
} from '../data/timetable';
import { serviceDateTime } from '../data/dates';
import { findUserByUserName, users, type DemoUser } from '../data/users';

// Attendance for the lesson in progress: the current lesson, its students, the marks stored for it today
// and the send that replaces them. Tests move the service's clock or force the answer under "/__demo/".

/** A whole number (a JSON number or decimal text); null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** "DD/MM/YYYY" of a real day. */
function isLessonDate(text: unknown): text is string {
  const m = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  if (!m) return false;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1;
}

interface LessonKey {
  classId: number;
  lessonHourId: number;
  dayId: number;
  date: string;
}

/** The lesson and date of a query or body; null when a field is missing or unreadable. */
function lessonKeyOf(fields: Record<string, unknown>): LessonKey | null {
  const classId = wholeNumber(fields['classId']);
  const lessonHourId = wholeNumber(fields['lessonHourId']);
  const dayId = wholeNumber(fields['dayId']);
  const date = fields['date'];
  if (classId === null || lessonHourId === null || dayId === null || !isLessonDate(date)) return null;
  return { classId, lessonHourId, dayId, date };
}

function classStudents(classId: number): DemoUser[] {
  return users()
    .filter((u) => u.student?.groupId === classId)
    .sort((a, b) => a.student!.number - b.student!.number);
}

const isStaff = (u: DemoUser) => u.roles.includes('Personel');

function currentLessonStudents(ctx: DemoContext) {
  const u = ctx.user!;
  const entry = isStaff(u) ? lessonInProgress(u) : null;
  if (!entry) return null;
  const origin = requestOrigin(ctx.headers.host);
  return {
    lessonHour: findLessonHour(entry.lessonHourId) ?? null,
    class: entry.class,
    students: classStudents(entry.classId).map((s) => studentRecord(s, origin)),
  };
}

/** The marks of the send, each `{studentId, isLate}`; null when the list is not one. */
function marksOf(value: unknown): Array<{ studentId: number; isLate: boolean }> | null {
  if (!Array.isArray(value)) return null;
  const marks: Array<{ studentId: number; isLate: boolean }> = [];
  for (const item of value) {
    const studentId = wholeNumber((item as Record<string, unknown> | null)?.['studentId']);
    const isLate = (item as Record<string, unknown> | null)?.['isLate'];
    if (studentId === null || typeof isLate !== 'boolean') return null;
    marks.push({ studentId, isLate });
  }
  return marks;
}

function setDiscontinuities(ctx: DemoContext) {
  const u = ctx.user!;
  const fields = bodyFields(ctx);
  const key = lessonKeyOf(fields);
  const marks = marksOf(fields['discontinuities']);
  if (!key || !marks) return sendBadRequest(ctx.res);
  // Only the lesson's own teacher marks it; ids 0 name no lesson of anybody's.
  if (!isStaff(u) || !teacherEntryAt(u, key.classId, key.dayId, key.lessonHourId)) {
    return sendError(ctx.res, ['SetDiscontinuities_ActiveLessonNotFound']);
  }
  const inClass = new Set(classStudents(key.classId).map((s) => s.student!.id));
  const strangers = marks.filter((m) => !inClass.has(m.studentId));
  if (strangers.length) {
    return sendError(ctx.res, [`Öğrenci bu sınıfta değil: ${strangers.map((m) => m.studentId).join(', ')}`]);
  }
  saveMarks(key, u.id, marks, serviceDateTime(serviceNow()));
  return successEnvelope();
}

export function register(api: Router, control: Router): void {
  api.get('/api/SocialDiscontinuity/GetCurrentTeacherTimetableItem', (ctx) => {
    const u = ctx.user!;
    // A JSON null for no lesson: the app tells "no lesson now" by it.
    sendJson(ctx.res, isStaff(u) ? lessonInProgress(u) : null);
  });

  api.get('/api/SocialDiscontinuity/GetCurrentLessonStudents', (ctx) => {
    sendJson(ctx.res, currentLessonStudents(ctx));
  });

  api.get('/api/SocialDiscontinuity/GetDiscontinuities', (ctx) => {
    const key = lessonKeyOf(ctx.query);
    if (!key) return sendBadRequest(ctx.res);
    return storedMarks(key);
  });

  api.post('/api/SocialDiscontinuity/SetDiscontinuities', setDiscontinuities);

  // Every stored lesson list: `{classId, lessonHourId, dayId, date, teacherId, marks:[{id, studentId, isLate}], savedAt}`.
  control.get('/__demo/discontinuities', () => allStoredMarks());

  // The service's clock, and what it makes of it: `{now, mode}`; POST `{now}` ("YYYY-MM-DDTHH:mm[:ss]", local
  // time, or null for the real time) and/or `{mode}` ("clock", "lesson", "none").
  control.get('/__demo/lesson-clock', () => ({ now: serviceDateTime(serviceNow()), mode: lessonMode() }));
  control.post('/__demo/lesson-clock', (ctx) => {
    const f = bodyFields(ctx);
    if ('mode' in f && !LESSON_MODES.includes(f['mode'] as LessonMode)) {
      return sendJson(ctx.res, { error: `mode must be one of ${LESSON_MODES.join(', ')}` }, 400);
    }
    let at: Date | null | undefined;
    if ('now' in f) {
      at = f['now'] === null ? null : new Date(String(f['now']));
      if (at && Number.isNaN(at.getTime())) return sendJson(ctx.res, { error: 'now must be a date-time' }, 400);
    }
    if (at !== undefined) setServiceNow(at);
    if ('mode' in f) setLessonMode(f['mode'] as LessonMode);
    return { now: serviceDateTime(serviceNow()), mode: lessonMode() };
  });

  // What a teacher's attendance screen would get now: `{userName, lesson}` (the current entry or null).
  control.get('/__demo/lesson-in-progress', (ctx) => {
    const u = findUserByUserName(ctx.query['userName'] ?? 'ogretmen@demo.okul');
    if (!u) return sendJson(ctx.res, { error: 'no such account' }, 400);
    const lesson = lessonInProgress(u);
    return { userName: u.userName, lesson, className: lesson ? (findGroup(lesson.classId)?.name ?? null) : null };
  });
}
