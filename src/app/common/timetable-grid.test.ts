/*
 * Checks the plain row and slot models of both timetable grids, without any screen: first what a
 * fresh object holds, then a whole student grid. The grid is built as one row per hour with a cell
 * pushed per day, so a day's position in `days` is also its cell's index in each row. One slot is
 * then filled and the grid is read back by day.
 */
import { DayRecord } from './day-record';
import { LessonHourRecord } from './lesson-hour-record';
import { TimetableCell } from './timetable-cell';
import { TimetableItem } from './timetable-item';
import { TimetableItemRow } from './timetable-item-row';
import { TimetableRow } from './timetable-row';

const days: DayRecord[] = [1, 2, 3, 4, 5].map((id) => ({ id, name: `Gün ${id}` }));
const hours: LessonHourRecord[] = [1, 2, 3].map((id) => ({
  id,
  name: `${id}. Ders`,
  beginning: '08:30',
  ending: '09:10',
}));

describe('timetable grid models', () => {
  it('start empty: id 0, no cells, empty names', () => {
    expect(new TimetableRow(hours[0])).toMatchObject({ lessonHour: hours[0], timetableCells: [] });
    expect(new TimetableItemRow(hours[0])).toMatchObject({ lessonHour: hours[0], timetableItems: [] });
    expect(new TimetableCell(days[0])).toMatchObject({ id: 0, day: days[0], employeeNames: [], lessonName: '' });
    expect(new TimetableItem(days[0])).toMatchObject({ id: 0, day: days[0], className: '', lessonName: '' });
    // `toBe` compares identity: if two cells shared one names array, adding a teacher to one would
    // show in the other.
    expect(new TimetableCell().employeeNames).not.toBe(new TimetableCell().employeeNames);
  });

  it('a grid of three hours and five days: every row has a cell per day, all empty until filled', () => {
    const grid = hours.map((hour) => {
      const row = new TimetableRow(hour);
      days.forEach((day) => row.timetableCells.push(new TimetableCell(day)));
      return row;
    });
    expect(grid.length).toBe(3);
    grid.forEach((row) => {
      expect(row.timetableCells.map((c) => c.day.id)).toEqual([1, 2, 3, 4, 5]);
      expect(row.timetableCells.every((c) => c.id === 0)).toBe(true);
    });

    // `find` hands back the cell object held by the grid, so the assignments below change the grid
    // itself.
    const slot = grid.find((r) => r.lessonHour.id === 2)!.timetableCells.find((c) => c.day.id === 4)!;
    slot.id = 12;
    slot.lessonName = 'Matematik';
    slot.employeeNames = ['Ayşe Kaya', 'Ali Demir'];
    // Index, not id: 3 is the day with id 4, whose column holds the filled cell; 2 is day 3, where
    // id 0 drops out all three cells.
    const shownOnDay = (i: number) => grid.map((r) => r.timetableCells[i]).filter((c) => c.id !== 0);
    expect(shownOnDay(3).map((c) => c.lessonName)).toEqual(['Matematik']);
    expect(shownOnDay(2)).toEqual([]);
  });
});
