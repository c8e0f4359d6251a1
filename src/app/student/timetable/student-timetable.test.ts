/*
 * Checks the grid functions of the student timetable through the chain the page uses: merge the
 * entries, place them in an empty grid, cut the grid into day sections. `entry` supplies a
 * complete entry to vary and `shown` flattens the result to one text line per lesson, so a whole
 * week compares as an array of strings. Later tests look at merging and placing separately, and
 * the last table covers the filter that the page applies to its entries answer.
 */
import { nonEmptyRecords } from '../../common/non-empty-records';
import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { createTimetableTemplate, daySections, mergeTimetableItems, placeEntries } from './student-timetable';

const MONDAY: DayRecord = { id: 1, name: 'Pazartesi' };
const TUESDAY: DayRecord = { id: 2, name: 'Salı' };
const FIRST: LessonHourRecord = { id: 11, name: '1. Ders', beginning: '08:30', ending: '09:10' };
const SECOND: LessonHourRecord = { id: 12, name: '2. Ders', beginning: '09:20', ending: '10:00' };

/**
 * The defaults describe a lesson on day 1 in hour 11, so a test names just the fields it is about.
 * `fields` is spread last, which means an explicit `undefined` also replaces a default; the case
 * without a teacher relies on that. Two entries made with the same class, day, period, hour and
 * lesson fall into one group.
 */
function entry(fields: Partial<TimetableItemRecord> = {}): TimetableItemRecord {
  return {
    id: 500,
    dayId: 1,
    lessonHourId: 11,
    classId: 7,
    lessonId: 3,
    educationPeriodId: 9,
    lessonName: 'Beden Eğitimi',
    employeeName: 'Mustafa Arslan',
    ...fields,
  };
}

/** What the screen shows for the given days, hours and answer: "Day: hour | time | lesson - teachers". */
function shown(days: DayRecord[], hours: LessonHourRecord[], entries: TimetableItemRecord[]): string[] {
  // Merging has to come before placing: a second entry placed in the same cell overwrites the
  // first instead of adding its teacher.
  const grid = placeEntries(createTimetableTemplate(days, hours), mergeTimetableItems(entries));
  // A day without lessons still gives a line, such as "Salı: -", so an empty section can be told
  // from a missing one.
  return daySections(days, grid).flatMap((s) =>
    s.lessons.length === 0
      ? [`${s.day.name}: -`]
      : s.lessons.map((l) => `${s.day.name}: ${l.hourName} | ${l.timeSpan} | ${l.detail}`),
  );
}

describe('student timetable grid', () => {
  // Each case lists its entries and the expected lines for the same two days and two hours. In the
  // Kimya case lessonId 4 differs from 3, so two groups are formed; both belong to hour 11 and day
  // 1, and the second placement leaves Kimya alone in the cell. With the same lesson id, the names
  // would have been joined instead.
  it.each<[string, TimetableItemRecord[], string[]]>([
    ['one teacher', [entry()], ['Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Mustafa Arslan', 'Salı: -']],
    [
      'two teachers of one lesson, in the order received',
      [entry({ id: 501, employeeName: 'Hülya Koç' }), entry({ id: 502, employeeName: 'Mustafa Arslan' })],
      ['Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Hülya Koç, Mustafa Arslan', 'Salı: -'],
    ],
    [
      'the same teacher twice stays twice',
      [entry({ id: 501 }), entry({ id: 502 })],
      ['Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Mustafa Arslan, Mustafa Arslan', 'Salı: -'],
    ],
    [
      'a group keeps the lesson name of its first entry',
      [entry({ lessonName: 'Beden Eğitimi' }), entry({ lessonName: 'Spor', employeeName: 'Hülya Koç' })],
      ['Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Mustafa Arslan, Hülya Koç', 'Salı: -'],
    ],
    [
      'an entry without a teacher adds an empty name',
      [entry(), entry({ employeeName: undefined as unknown as string }), entry({ employeeName: 'Hülya Koç' })],
      ['Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Mustafa Arslan, , Hülya Koç', 'Salı: -'],
    ],
    [
      'ids sent as text group with numbers',
      [entry(), entry({ classId: '7' as unknown as number, employeeName: 'Hülya Koç' })],
      ['Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Mustafa Arslan, Hülya Koç', 'Salı: -'],
    ],
    [
      'same hour and day but another lesson: the later one wins the cell',
      [entry(), entry({ id: 600, lessonId: 4, lessonName: 'Kimya', employeeName: 'Serkan Kurt' })],
      ['Pazartesi: 1. Ders | 08:30-09:10 | Kimya - Serkan Kurt', 'Salı: -'],
    ],
    [
      'same hour and day but another class or period: the later one wins too',
      [entry(), entry({ id: 601, classId: 8, educationPeriodId: 10, employeeName: 'Hülya Koç' })],
      ['Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Hülya Koç', 'Salı: -'],
    ],
    [
      'an entry whose hour or day has no place is left out, the others still placed',
      [entry({ lessonHourId: 99 }), entry({ dayId: 99 }), entry({ id: 700, dayId: 2, lessonHourId: 12 })],
      ['Pazartesi: -', 'Salı: 2. Ders | 09:20-10:00 | Beden Eğitimi - Mustafa Arslan'],
    ],
    ['an entry with id 0 stays hidden', [entry({ id: 0 })], ['Pazartesi: -', 'Salı: -']],
    ['no entries: headings only', [], ['Pazartesi: -', 'Salı: -']],
  ])('%s', (_label, entries, expected) => {
    // Hours without a lesson give no line, because the day sections drop cells whose id is 0.
    expect(shown([MONDAY, TUESDAY], [FIRST, SECOND], entries)).toEqual(expected);
  });

  // Entries 501 and 502 differ in id and teacher, and neither is a grouping field, so the second
  // one contributes its teacher's name and its id is dropped.
  it('a merged cell takes the id of its group first entry', () => {
    const merged = mergeTimetableItems([entry({ id: 501 }), entry({ id: 502, employeeName: 'Hülya Koç' })]);
    expect(merged).toHaveLength(1);
    expect(merged[0]).toMatchObject({ id: 501, employeeNames: ['Mustafa Arslan', 'Hülya Koç'] });
    const grid = placeEntries(createTimetableTemplate([MONDAY], [FIRST]), merged);
    expect(grid[0].timetableCells[0]).toMatchObject({ id: 501, lessonName: 'Beden Eğitimi' });
  });

  // Hour 13 begins at 14:10 but is listed before hour 11, which begins at 08:30. The rows follow
  // the list, and an entry finds its row by hour id, so neither the clock time nor the order of
  // the entries changes the result.
  it('rows keep the hours in the order received, even when their beginnings are out of order', () => {
    const late: LessonHourRecord = { id: 13, name: '7. Ders', beginning: '14:10', ending: '14:50' };
    const entries = [entry({ lessonHourId: 11 }), entry({ id: 501, lessonHourId: 13, lessonId: 5 })];
    expect(shown([MONDAY], [late, FIRST], entries)).toEqual([
      'Pazartesi: 7. Ders | 14:10-14:50 | Beden Eğitimi - Mustafa Arslan',
      'Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Mustafa Arslan',
    ]);
  });

  // Placing takes the first cell whose day id matches, so the second column with id 1 stays empty.
  // The sections read cells by column position, not by day id; a lookup by id would show the
  // lesson under both headings.
  it('a day id listed twice: its lessons go to the first section, the second shows its heading only', () => {
    const again: DayRecord = { id: 1, name: 'Pazartesi (2)' };
    expect(shown([MONDAY, again], [FIRST], [entry()])).toEqual([
      'Pazartesi: 1. Ders | 08:30-09:10 | Beden Eğitimi - Mustafa Arslan',
      'Pazartesi (2): -',
    ]);
  });

  it('placing leaves the grid it was given untouched', () => {
    const template = createTimetableTemplate([MONDAY], [FIRST]);
    // The returned grid is ignored because the test is about the argument. Placing copies rows,
    // cells and name lists first, so the page gets a new array for its signal and the old value
    // stays intact.
    placeEntries(template, mergeTimetableItems([entry()]));
    // The placed entry has id 500, so a write into the template would show here as 500 instead of
    // the empty cell's 0.
    expect(template[0].timetableCells[0]).toMatchObject({ id: 0, employeeNames: [], lessonName: '' });
  });

  // An empty list, a missing answer, an envelope and a list holding no objects all come out as
  // null, so a caller needs one check to know there is nothing to use.
  it.each<[string, unknown, number | null]>([
    ['a list', [{ id: 1 }, { id: 2 }], 2],
    ['an empty list', [], null],
    ['no answer', null, null],
    ['an error envelope', { success: false, error: true, messages: [] }, null],
    ['a list of no records', [null, 3], null],
  ])('%s as a page input: %s records', (_label, answer, count) => {
    expect(nonEmptyRecords(answer)?.length ?? null).toBe(count);
  });
});
