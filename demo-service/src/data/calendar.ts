import { findGroup, GROUP_IDS } from './groups';
import { findLesson } from './lessons';
import { SCHOOL } from './school';
import { defineState } from './store';
import { USER_IDS, type DemoUser } from './users';

// The school calendar the three calendar endpoints answer: dated posts (exam dates, activities,
// homework) and the teachers' weekly lesson plan, which GetTeacherTimetableForCalendar spreads
// over the days of a month. Dates are laid out around the day of the (re)seed, so the events
// always fall inside the app's removal window.

/** A dated post as the calendar endpoints send it (a `PostRecord`). */
export interface CalendarRecord {
  id: number;
  stringId: string;
  type: number;
  userId: number;
  author: string;
  corporateStorageId: string;
  content: string;
  examName: string | null;
  date: string;
  date1: string;
  files: string[];
  sharedGroups: Array<{ id: number; name: string }>;
}

interface CalendarSeed {
  /** Groups whose members see the record. */
  groupIds: number[];
  record: CalendarRecord;
}

/** Local date-time text without an offset, as the service writes it. */
export function serviceDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function dayAt(base: Date, days: number, hours: number, minutes = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hours, minutes, 0);
}

function seedCalendar(): CalendarSeed[] {
  const today = new Date();
  const G = GROUP_IDS;
  let nextId = 7001;
  const item = (type: number, groupIds: number[], authorId: number, author: string, fields: {
    content: string; examName?: string; date: Date; date1: Date;
  }): CalendarSeed => {
    const id = nextId++;
    return {
      groupIds,
      record: {
        id,
        stringId: String(id),
        type,
        userId: authorId,
        author,
        corporateStorageId: SCHOOL.corporateStorageId,
        content: fields.content,
        examName: fields.examName ?? null,
        date: serviceDateTime(fields.date),
        date1: serviceDateTime(fields.date1),
        files: [],
        sharedGroups: groupIds.map((g) => findGroup(g)).filter((g) => !!g).map((g) => ({ id: g!.id, name: g!.name })),
      },
    };
  };
  const teacher = 'Ayşe Yılmaz';
  const physics = 'Ahmet Çelik';
  const principal = 'Mehmet Demir';
  return [
    // Exam dates: `date1` is the exam's date and time.
    item(3, [G.c9A], USER_IDS.teacher, teacher, { content: '1. Dönem 2. Yazılı', examName: 'Matematik', date: dayAt(today, -3, 10), date1: dayAt(today, 7, 9) }),
    item(3, [G.c10B, G.c11A], USER_IDS.physicsTeacher, physics, { content: 'Ünite sınavı', examName: 'Fizik', date: dayAt(today, -2, 11), date1: dayAt(today, 9, 10, 30) }),
    item(3, [G.c9A, G.c9B], USER_IDS.literatureTeacher, 'Fatma Kaya', { content: 'Yazılı', examName: 'Türk Dili ve Edebiyatı', date: dayAt(today, -10, 9), date1: dayAt(today, -1, 11) }),
    // Activities: `date1` is the activity's date and time; the text may carry markup.
    item(5, [G.c9A, G.c9B, G.c10A, G.c10B, G.c11A, G.c12A, G.parents], USER_IDS.principal, principal, {
      content: '<p><b>Bahar Şenliği</b> okul bahçesinde</p>', date: dayAt(today, -5, 12), date1: dayAt(today, 12, 13, 30),
    }),
    item(5, [G.chess], USER_IDS.teacher, teacher, { content: 'Satranç turnuvası<br/>Kayıtlar kulüp odasında', date: dayAt(today, -1, 15), date1: dayAt(today, 4, 14) }),
    item(5, [G.teachers], USER_IDS.principal, principal, { content: '<p>Zümre toplantısı</p>', date: dayAt(today, -1, 8), date1: dayAt(today, 2, 16) }),
    // Homework: dated too, but the app never writes it into the device calendar.
    item(2, [G.c9A], USER_IDS.teacher, teacher, { content: 'Sayfa 45-47 arası problemler', date: dayAt(today, -1, 14), date1: dayAt(today, 3, 23, 59) }),
    item(2, [G.c10B], USER_IDS.physicsTeacher, physics, { content: 'Deney raporu', date: dayAt(today, -2, 14), date1: dayAt(today, 5, 23, 59) }),
  ];
}

const calendarSeeds = defineState<CalendarSeed[]>('calendarRecords', seedCalendar);

/** The dated posts shared with any of the groups. */
export function calendarRecordsForGroups(groupIds: number[]): CalendarRecord[] {
  const wanted = new Set(groupIds);
  return calendarSeeds().filter((s) => s.groupIds.some((g) => wanted.has(g))).map((s) => ({ ...s.record }));
}

/** Lesson hours of the school day: start and end as [hours, minutes]. */
const LESSON_HOURS: Array<[[number, number], [number, number]]> = [
  [[8, 30], [9, 10]],
  [[9, 20], [10, 0]],
  [[10, 10], [10, 50]],
  [[11, 0], [11, 40]],
  [[12, 30], [13, 10]],
  [[13, 20], [14, 0]],
  [[14, 10], [14, 50]],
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
    for (const [weekday, hour] of [[1 + (i * 2) % 5, i % LESSON_HOURS.length], [1 + (i * 2 + 3) % 5, (i + 3) % LESSON_HOURS.length]]) {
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
