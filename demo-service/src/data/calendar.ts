import { findGroup } from './groups';
import { findLesson } from './lessons';
import { canSee, posts, postRecord, type DemoPost } from './posts';
import { serviceDateTime } from './dates';
import type { DemoUser } from './users';

// The school calendar the three calendar endpoints answer: the dated posts a user sees (exam
// dates, activities and homework, which the app leaves out), and the teachers' weekly lesson plan,
// which GetTeacherTimetableForCalendar spreads over the days of a month. A post made in the
// composer shows up at the next sync.

/** Post types the calendar carries. */
const CALENDAR_TYPES = [2, 3, 5];

/** A dated post or a lesson as the calendar endpoints send it (a `PostRecord`). */
export type CalendarRecord = Record<string, unknown> & {
  id: number;
  type: number;
  date: string | null;
  date1: string | null;
};

function isCalendarPost(p: DemoPost): boolean {
  return p.mainPostId === null && CALENDAR_TYPES.includes(p.type) && !!p.date1;
}

/** The dated posts a staff member sees. */
export function staffCalendar(u: DemoUser): CalendarRecord[] {
  return posts()
    .filter((p) => isCalendarPost(p) && canSee(p, u))
    .map((p) => postRecord(p, u));
}

/**
 * The dated posts of one student: those the student sees and, when a parent asks, those shared
 * with the parents or with that parent (not the classes of the parent's other children).
 */
export function studentCalendar(student: DemoUser, caller: DemoUser): CalendarRecord[] {
  const parentAsks = caller.id !== student.id && caller.roles.includes('Veli');
  const forParent = (p: DemoPost) =>
    p.sharedUserIds.includes(caller.id) || p.sharedGroupIds.some((g) => findGroup(g)?.kind === 'parents');
  return posts()
    .filter((p) => isCalendarPost(p) && (canSee(p, student) || (parentAsks && forParent(p))))
    .map((p) => postRecord(p, caller));
}

/** Lesson hours of the school day: start and end as [hours, minutes]. */
export const LESSON_HOURS: Array<[[number, number], [number, number]]> = [
  [
    [8, 30],
    [9, 10],
  ],
  [
    [9, 20],
    [10, 0],
  ],
  [
    [10, 10],
    [10, 50],
  ],
  [
    [11, 0],
    [11, 40],
  ],
  [
    [12, 30],
    [13, 10],
  ],
  [
    [13, 20],
    [14, 0],
  ],
  [
    [14, 10],
    [14, 50],
  ],
];

/** One weekly slot: day of the week (1 Monday … 5 Friday), lesson hour index, class and lesson. */
export interface WeeklySlot {
  weekday: number;
  hour: number;
  groupId: number;
  lessonId: number;
}

/** A teacher's weekly plan: each class of theirs twice a week, the slots never clashing. */
export function weeklyPlan(u: DemoUser): WeeklySlot[] {
  const lessonId = u.lessonIds[0];
  if (lessonId === undefined) return [];
  const slots: WeeklySlot[] = [];
  const taken = new Set<string>();
  u.teachesGroupIds.forEach((groupId, i) => {
    for (const [weekday, hour] of [
      [1 + ((i * 2) % 5), i % LESSON_HOURS.length],
      [1 + ((i * 2 + 3) % 5), (i + 3) % LESSON_HOURS.length],
    ]) {
      let h = hour;
      while (taken.has(`${weekday}/${h}`)) h = (h + 1) % LESSON_HOURS.length;
      taken.add(`${weekday}/${h}`);
      slots.push({ weekday, hour: h, groupId, lessonId });
    }
  });
  return slots.sort((a, b) => a.weekday - b.weekday || a.hour - b.hour);
}

/** The lessons of a teacher in the month of `day`, as records of type 1 (`date` start, `date1` end). */
export function monthLessons(u: DemoUser, day: Date): CalendarRecord[] {
  const plan = weeklyPlan(u);
  const out: CalendarRecord[] = [];
  const year = day.getFullYear();
  const month = day.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  let id = 9_000_000 + u.id * 1000;
  for (let d = 1; d <= days; d++) {
    const date = new Date(year, month, d);
    for (const slot of plan) {
      if (slot.weekday !== date.getDay()) continue;
      const [[sh, sm], [eh, em]] = LESSON_HOURS[slot.hour];
      const group = findGroup(slot.groupId);
      const lesson = findLesson(slot.lessonId);
      const lessonRecordId = id++;
      out.push({
        id: lessonRecordId,
        stringId: String(lessonRecordId),
        type: 1,
        userId: u.id,
        author: u.fullName,
        corporateStorageId: u.corporateStorageId,
        content: `${group?.name ?? ''} ${lesson?.name ?? ''}`.trim(),
        examName: null,
        date: serviceDateTime(new Date(year, month, d, sh, sm)),
        date1: serviceDateTime(new Date(year, month, d, eh, em)),
        files: [],
        sharedGroups: group ? [{ id: group.id, name: group.name }] : [],
      });
    }
  }
  return out;
}
