import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { TimetableItem } from '../../common/timetable-item';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { TimetableItemRow } from '../../common/timetable-item-row';
import { textOrEmpty } from '../../common/text-or-empty';
import { sameId } from '../../common/same-id';
import { TimetableDaySection } from '../../common/timetable-day-section';

/** The hours in ascending order of their beginning text, locale-aware, with no second key ("9:00" after "10:00"). */
export function sortLessonHours(hours: readonly LessonHourRecord[]): LessonHourRecord[] {
  return [...hours].sort((a, b) => String(a.beginning ?? '').localeCompare(String(b.beginning ?? '')));
}

/** One row per hour, each with one empty slot per day, both in the order given. */
export function createTimetableTemplate(
  days: readonly DayRecord[],
  hours: readonly LessonHourRecord[],
): TimetableItemRow[] {
  return hours.map((hour) => {
    const row = new TimetableItemRow(hour);
    row.timetableItems = days.map((day) => new TimetableItem(day));
    return row;
  });
}

/**
 * A copy of the grid with the entries placed in answer order: the first row of the entry's hour, the first
 * slot of its day; a later entry in the same slot overwrites an earlier one, an entry without a place is
 * skipped. An entry that lacks its class or lesson gets an empty text there; id 0 leaves the slot empty.
 */
export function placeEntries(
  grid: readonly TimetableItemRow[],
  entries: readonly TimetableItemRecord[],
): TimetableItemRow[] {
  const placed = grid.map(copyRow);
  for (const entry of entries) {
    const row = placed.find((r) => sameId(r.lessonHour.id, entry.lessonHourId));
    const slot = row?.timetableItems.find((item) => sameId(item.day.id, entry.dayId));
    if (!slot) continue;
    const id = Number(entry.id);
    if (!Number.isFinite(id) || id === 0) {
      Object.assign(slot, { id: 0, className: '', lessonName: '' });
      continue;
    }
    slot.id = id;
    slot.className = textOrEmpty(entry.class?.className);
    slot.lessonName = textOrEmpty(entry.lesson?.name);
  }
  return placed;
}

/** For the day at position j, the slots at position j of every row that hold a lesson. */
export function daySections(days: readonly DayRecord[], grid: readonly TimetableItemRow[]): TimetableDaySection[] {
  return days.map((day, j) => ({
    day,
    lessons: grid
      .filter((row) => (row.timetableItems[j]?.id ?? 0) !== 0)
      .map((row) => {
        const slot = row.timetableItems[j];
        return {
          hourName: row.lessonHour.name,
          timeSpan: `${row.lessonHour.beginning}-${row.lessonHour.ending}`,
          detail: `${slot.className} ${slot.lessonName}`,
        };
      }),
  }));
}

function copyRow(row: TimetableItemRow): TimetableItemRow {
  const copy = new TimetableItemRow(row.lessonHour);
  copy.timetableItems = row.timetableItems.map((item) => Object.assign(new TimetableItem(item.day), item));
  return copy;
}
