import { LESSON_HOURS, weeklyPlan, type WeeklySlot } from './calendar';
import { findGroup } from './groups';
import { findLesson } from './lessons';
import { defineState } from './store';
import type { DemoUser } from './users';

// The timetable of the active period: its days, its lesson hours and the teachers' entries, from the same
// weekly plan the calendar spreads over a month. Which lesson is in progress follows the service's clock,
// which tests can set, or a forced answer ("in a lesson" / "no lesson").

export const EDUCATION_PERIOD_ID = 7;

const DAY_NAMES = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma'];

/** Day ids are not the weekday numbers, so an app that mixes up ids and positions shows it. */
const dayIdOf = (weekday: number) => 10 + weekday;
const lessonHourIdOf = (hour: number) => 21 + hour;

export interface DayRecordOut {
  id: number;
  name: string;
}

export interface LessonHourRecordOut {
  id: number;
  name: string;
  beginning: string;
  ending: string;
}

export interface TimetableItemRecordOut {
  id: number;
  dayId: number;
  lessonHourId: number;
  classId: number;
  lessonId: number;
  educationPeriodId: number;
  lessonName: string;
  employeeName: string;
  class: { id: number; className: string };
  lesson: { id: number; name: string };
}

const pad = (n: number) => String(n).padStart(2, '0');
const clockText = ([h, m]: [number, number]) => `${pad(h)}:${pad(m)}`;

export function activeDays(): DayRecordOut[] {
  return DAY_NAMES.map((name, i) => ({ id: dayIdOf(i + 1), name }));
}

export function activeLessonHours(): LessonHourRecordOut[] {
  return LESSON_HOURS.map(([start, end], hour) => ({
    id: lessonHourIdOf(hour),
    name: `${hour + 1}. Ders`,
    beginning: clockText(start),
    ending: clockText(end),
  }));
}

export function findLessonHour(id: number): LessonHourRecordOut | undefined {
  return activeLessonHours().find((h) => h.id === id);
}

function entryOf(u: DemoUser, slot: WeeklySlot): TimetableItemRecordOut {
  const group = findGroup(slot.groupId);
  const lesson = findLesson(slot.lessonId);
  return {
    id: u.id * 1000 + slot.weekday * 10 + slot.hour + 1,
    dayId: dayIdOf(slot.weekday),
    lessonHourId: lessonHourIdOf(slot.hour),
    classId: slot.groupId,
    lessonId: slot.lessonId,
    educationPeriodId: EDUCATION_PERIOD_ID,
    lessonName: lesson?.name ?? '',
    employeeName: u.fullName,
    class: { id: slot.groupId, className: group?.className ?? group?.name ?? '' },
    lesson: { id: slot.lessonId, name: lesson?.name ?? '' },
  };
}

/** A teacher's entries of the active period, by day and hour. */
export function teacherEntries(u: DemoUser): TimetableItemRecordOut[] {
  return weeklyPlan(u).map((slot) => entryOf(u, slot));
}

/** The teacher's entry for a class at a day and hour, if the plan has one. */
export function teacherEntryAt(
  u: DemoUser,
  classId: number,
  dayId: number,
  lessonHourId: number,
): TimetableItemRecordOut | undefined {
  return teacherEntries(u).find((e) => e.classId === classId && e.dayId === dayId && e.lessonHourId === lessonHourId);
}

/** "clock": the lesson the service's clock falls in; "lesson": always one of the teacher's; "none": never. */
export type LessonMode = 'clock' | 'lesson' | 'none';
export const LESSON_MODES: readonly LessonMode[] = ['clock', 'lesson', 'none'];

const clock = defineState('timetableClock', () => ({ offsetMs: 0, mode: 'clock' as LessonMode }));

/** The service's clock: the real time, moved by what a test set. */
export function serviceNow(): Date {
  return new Date(Date.now() + clock().offsetMs);
}

/** Sets the service's clock to `at`, running on from there; null goes back to the real time. */
export function setServiceNow(at: Date | null): void {
  clock().offsetMs = at ? at.getTime() - Date.now() : 0;
}

export function lessonMode(): LessonMode {
  return clock().mode;
}

export function setLessonMode(mode: LessonMode): void {
  clock().mode = mode;
}

/** The teacher's lesson in progress now, or null. */
export function lessonInProgress(u: DemoUser): TimetableItemRecordOut | null {
  const plan = weeklyPlan(u);
  const now = serviceNow();
  const weekday = now.getDay();
  switch (clock().mode) {
    case 'none':
      return null;
    case 'lesson': {
      // Today's first lesson, or the week's first on a day without one.
      const slot = plan.find((s) => s.weekday === weekday) ?? plan[0];
      return slot ? entryOf(u, slot) : null;
    }
    case 'clock': {
      const minute = now.getHours() * 60 + now.getMinutes();
      const slot = plan.find((s) => {
        const [[sh, sm], [eh, em]] = LESSON_HOURS[s.hour];
        return s.weekday === weekday && minute >= sh * 60 + sm && minute < eh * 60 + em;
      });
      return slot ? entryOf(u, slot) : null;
    }
  }
}
