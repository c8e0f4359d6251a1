import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { textOrEmpty } from '../../common/text-or-empty';
import { TimetableCell } from '../../common/timetable-cell';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { TimetableRow } from '../../common/timetable-row';
import { sameId } from '../../common/same-id';
import { TimetableDaySection } from '../../common/timetable-day-section';

/**
 * The entries of one lesson that several teachers give together: a copy of the group's first entry with the
 * names of all its teachers, in the order received.
 */
export type MergedTimetableItem = TimetableItemRecord & { employeeNames: string[] };

/** The fields that make entries one lesson: the same class, day, period, hour and lesson. */
const GROUP_FIELDS = ['classId', 'dayId', 'educationPeriodId', 'lessonHourId', 'lessonId'] as const;

/**
 * The service sends a lesson with two teachers as two entries; this joins them. Groups keep the order of
 * their first entries; a name that comes twice stays twice, a missing name stands as an empty one.
 */
export function mergeTimetableItems(entries: readonly TimetableItemRecord[]): MergedTimetableItem[] {
  const merged: MergedTimetableItem[] = [];
  for (const entry of entries) {
    const name = textOrEmpty(entry.employeeName);
    const group = merged.find((m) => GROUP_FIELDS.every((field) => sameValue(m[field], entry[field])));
    if (group) group.employeeNames.push(name);
    else merged.push({ ...entry, employeeNames: [name] });
  }
  return merged;
}

/** One row per hour, each with one empty cell per day, both in the order given. */
export function createTimetableTemplate(
  days: readonly DayRecord[],
  hours: readonly LessonHourRecord[],
): TimetableRow[] {
  return hours.map((hour) => {
    const row = new TimetableRow(hour);
    row.timetableCells = days.map((day) => new TimetableCell(day));
    return row;
  });
}

/**
 * A copy of the grid with the merged entries placed in order: the first row of the entry's hour, the first
 * cell of its day; a later entry in the same cell overwrites an earlier one, an entry without a place is
 * skipped, and id 0 leaves the cell empty.
 */
export function placeEntries(grid: readonly TimetableRow[], entries: readonly MergedTimetableItem[]): TimetableRow[] {
  const placed = grid.map(copyRow);
  for (const entry of entries) {
    const row = placed.find((r) => sameId(r.lessonHour.id, entry.lessonHourId));
    const cell = row?.timetableCells.find((c) => sameId(c.day.id, entry.dayId));
    if (!cell) continue;
    const id = Number(entry.id);
    const filled = Number.isFinite(id) && id !== 0;
    cell.id = filled ? id : 0;
    cell.employeeNames = filled ? [...entry.employeeNames] : [];
    cell.lessonName = filled ? textOrEmpty(entry.lessonName) : '';
  }
  return placed;
}

/** For the day at position j, the cells at position j of every row that hold a lesson. */
export function daySections(days: readonly DayRecord[], grid: readonly TimetableRow[]): TimetableDaySection[] {
  return days.map((day, j) => ({
    day,
    lessons: grid
      .filter((row) => (row.timetableCells[j]?.id ?? 0) !== 0)
      .map((row) => {
        const cell = row.timetableCells[j];
        return {
          hourName: row.lessonHour.name,
          timeSpan: `${row.lessonHour.beginning}-${row.lessonHour.ending}`,
          detail: `${cell.lessonName} - ${cell.employeeNames.join(', ')}`,
        };
      }),
  }));
}

/** Ids compare by value: the number 3 and the text "3" are one id; two absent ids are alike too. */
function sameValue(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null) || sameId(a, b);
}

function copyRow(row: TimetableRow): TimetableRow {
  const copy = new TimetableRow(row.lessonHour);
  copy.timetableCells = row.timetableCells.map((cell) =>
    Object.assign(new TimetableCell(cell.day), cell, { employeeNames: [...cell.employeeNames] }),
  );
  return copy;
}
