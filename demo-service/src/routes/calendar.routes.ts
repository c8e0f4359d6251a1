import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { sendBadRequest } from '../http/reply';
import { monthLessons, staffCalendar, studentCalendar } from '../data/calendar';
import { visibleStudent } from '../data/student-records';
import type { DemoUser } from '../data/users';

// The school calendar that the app copies into the device calendar.

function isStaff(u: DemoUser): boolean {
  return u.roles.includes('Personel');
}

/** "YYYY-MM-DD" (a time part may follow) as a local date, or null. */
function parseDay(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

export function register(api: Router): void {
  api.get('/api/Calendar/GetTeacherCalendar', (ctx: DemoContext) => {
    const u = ctx.user!;
    if (!isStaff(u)) return [];
    return staffCalendar(u);
  });

  api.get('/api/Calendar/GetTeacherTimetableForCalendar', (ctx: DemoContext) => {
    const day = parseDay(ctx.query['dateForMonth']);
    if (!day) return sendBadRequest(ctx.res, 'The dateForMonth field is required.');
    const u = ctx.user!;
    return isStaff(u) ? monthLessons(u, day) : [];
  });

  api.get('/api/Calendar/GetStudentCalendar', (ctx: DemoContext) => {
    const caller = ctx.user!;
    // A parent who has not chosen a student yet sends the text "null": nothing to show.
    const s = visibleStudent(caller, ctx.query['studentId']);
    if (!s) return [];
    return studentCalendar(s, caller);
  });
}
