import { LESSON_HOURS, weeklyPlan } from './calendar';
import { findGroup } from './groups';
import { LESSON_IDS as L, findLesson } from './lessons';
import { EDUCATION_PERIOD_ID, activeDays, activeLessonHours, type TimetableItemRecordOut } from './timetable';
import { users, type DemoUser } from './users';

// A class's week as the student timetable sends it. First the lessons that the teachers' weekly plans give the
// class (so a teacher's timetable and the class's agree where the plans don't clash), then the rest of the
// class's lessons in its free hours. The guidance hour is given by the counsellor together with the class's
// homeroom teacher: the service sends such a lesson as one entry per teacher.

/** Hours a week of each lesson, in the order they are placed. */
const WEEKLY_HOURS: Array<[number, number]> = [
  [L.math, 5],
  [L.literature, 4],
  [L.english, 3],
  [L.physics, 2],
  [L.chemistry, 2],
  [L.biology, 2],
  [L.history, 2],
  [L.geography, 2],
  [L.pe, 2],
  [L.music, 1],
  [L.art, 1],
  [L.religion, 1],
  [L.guidance, 1],
];

/** Teachers without an account in the demo, for the lessons no seeded teacher gives a class. */
const STAND_IN_TEACHERS: Record<number, string> = {
  [L.math]: 'Okan Tekin',
  [L.literature]: 'Gül Sezer',
  [L.english]: 'Deniz Aksu',
  [L.physics]: 'Levent Işık',
  [L.chemistry]: 'Banu Oral',
  [L.biology]: 'Derya Uçar',
  [L.history]: 'Orhan Yalçın',
  [L.geography]: 'Sibel Ateş',
  [L.pe]: 'Tolga Eren',
  [L.music]: 'Cem Tunç',
  [L.art]: 'Nazlı Er',
  [L.religion]: 'Hakan Bulut',
  [L.guidance]: 'Hülya Koç',
};

/** Hours 1–6 take the lessons; the seventh stays free unless a day is full. */
const USUAL_HOURS = LESSON_HOURS.length - 1;
const WEEKDAYS = activeDays().length;

interface Slot {
  weekday: number;
  hour: number;
  lessonId: number;
  teachers: string[];
  /** Id of the first entry; a second teacher's entry gets its own. */
  id: number;
}

const key = (weekday: number, hour: number) => `${weekday}/${hour}`;

function teacherOf(classId: number, lessonId: number): string {
  const teacher = users().find((u) => u.lessonIds.includes(lessonId) && u.teachesGroupIds.includes(classId));
  return teacher?.fullName ?? STAND_IN_TEACHERS[lessonId] ?? '';
}

/** Who gives the lesson: the guidance hour has the class's homeroom teacher beside the counsellor. */
function teachersOf(classId: number, lessonId: number, first = teacherOf(classId, lessonId)): string[] {
  if (lessonId !== L.guidance) return [first];
  const homeroom = users().find((u) => u.homeroomGroupId === classId);
  return homeroom && homeroom.fullName !== first ? [first, homeroom.fullName] : [first];
}

/** The free hour of a weekday to take next, or null when the day is full. */
function freeHour(taken: Set<string>, weekday: number, upTo: number): number | null {
  for (let hour = 0; hour < upTo; hour++) if (!taken.has(key(weekday, hour))) return hour;
  return null;
}

function classSlots(classId: number): Slot[] {
  const slots: Slot[] = [];
  const taken = new Set<string>();
  const placed = new Map<number, number>();
  const take = (slot: Slot) => {
    taken.add(key(slot.weekday, slot.hour));
    placed.set(slot.lessonId, (placed.get(slot.lessonId) ?? 0) + 1);
    slots.push(slot);
  };
  // The teachers' own plans first, where they fall on a free hour.
  for (const teacher of users().filter((u: DemoUser) => u.lessonIds.length > 0)) {
    for (const s of weeklyPlan(teacher).filter((p) => p.groupId === classId)) {
      if (taken.has(key(s.weekday, s.hour))) continue;
      const id = teacher.id * 1000 + s.weekday * 10 + s.hour + 1;
      take({ ...s, id, teachers: teachersOf(classId, s.lessonId, teacher.fullName) });
    }
  }
  // Then every lesson's remaining hours, spread over the week from a day that differs by class.
  let turn = classId;
  for (const [lessonId, hours] of WEEKLY_HOURS) {
    for (let n = placed.get(lessonId) ?? 0; n < hours; n++) {
      for (let tries = 0; tries < WEEKDAYS * 2; tries++, turn++) {
        const weekday = (turn % WEEKDAYS) + 1;
        const hour = freeHour(taken, weekday, tries < WEEKDAYS ? USUAL_HOURS : LESSON_HOURS.length);
        if (hour === null) continue;
        turn++;
        const id = 500_000 + classId * 100 + weekday * 10 + hour;
        take({ weekday, hour, lessonId, id, teachers: teachersOf(classId, lessonId) });
        break;
      }
    }
  }
  return slots.sort((a, b) => a.weekday - b.weekday || a.hour - b.hour);
}

/** The class's entries, by day and hour; a lesson with two teachers comes as two entries, one after the other. */
export function classTimetable(classId: number): TimetableItemRecordOut[] {
  const group = findGroup(classId);
  const days = activeDays();
  const hours = activeLessonHours();
  return classSlots(classId).flatMap((slot) => {
    const lesson = findLesson(slot.lessonId);
    return slot.teachers.map((employeeName, i) => ({
      id: slot.id + i * 50_000,
      dayId: days[slot.weekday - 1].id,
      lessonHourId: hours[slot.hour].id,
      classId,
      lessonId: slot.lessonId,
      educationPeriodId: EDUCATION_PERIOD_ID,
      lessonName: lesson?.name ?? '',
      employeeName,
      class: { id: classId, className: group?.className ?? group?.name ?? '' },
      lesson: { id: slot.lessonId, name: lesson?.name ?? '' },
    }));
  });
}
