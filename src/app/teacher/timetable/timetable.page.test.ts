/*
 * Drives the teacher's timetable screen with scripted answers and reads the outcome from the
 * rendered cards, the grid signal and the list of requests sent. The cases follow the load through
 * its stages: days and lesson hours are asked for together, the grid is built once both have come,
 * and the entries are then asked for and placed. Later groups answer one request with a fault and
 * press "Yenile", or close the screen while a request is open. The week is compared as plain
 * nested arrays, so a case states what the user sees as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { TeacherScreen, openTeacherScreen } from '../../../testing/teacher/teacher-screen-kit';
import { DAYS_PATH, LESSON_HOURS_PATH, TEACHER_ENTRIES_PATH, TimetablePage } from './timetable.page';
import { requestFaults } from '../../../testing/common/request-faults';

/**
 * Day ids run from 11 and hour ids from 21, so code that matched an entry's day against an hour,
 * or the reverse, would find no slot and fail the cases.
 */
const MON: DayRecord = { id: 11, name: 'Pazartesi' };
const TUE: DayRecord = { id: 12, name: 'Salı' };
const WED: DayRecord = { id: 13, name: 'Çarşamba' };

/**
 * The name is made from the id, so a shown block tells which record it came from: id 21 reads "21.
 * Ders".
 */
function hour(id: number, beginning: string, ending: string): LessonHourRecord {
  return { id, name: `${id}. Ders`, beginning, ending };
}
const FIRST = hour(21, '08:30', '09:10');
const SECOND = hour(22, '09:20', '10:00');
const THIRD = hour(23, '10:10', '10:50');

/**
 * Day and hour ids may be given as text, to cover answers that carry ids that way. A null class or
 * lesson name leaves out the whole nested record, not just its name.
 */
function entry(
  id: number,
  dayId: number | string,
  lessonHourId: number | string,
  className: string | null = '9-A',
  lessonName: string | null = 'Matematik',
): TimetableItemRecord {
  // The flat lessonName and employeeName hold a text that no expected week contains, so a grid
  // that took the name from there instead of from lesson.name would fail. A missing class is
  // undefined and a missing lesson is null, which covers both forms of absence.
  return {
    id,
    dayId: dayId as number,
    lessonHourId: lessonHourId as number,
    classId: 5,
    lessonId: 1,
    educationPeriodId: 3,
    lessonName: 'not read',
    employeeName: 'not read',
    class: className === null ? undefined : { className },
    lesson: lessonName === null ? null : { id: 1, name: lessonName },
  };
}

/** The screen as a user reads it: each day heading with its lesson blocks, line by line. */
function shownWeek(h: TeacherScreen<TimetablePage>): Array<[string, string[]]> {
  // Trimming matters for entries that lack a part: daySections joins class and lesson with a
  // space, so a missing class gives " Matematik", compared here as "Matematik". The non-null
  // assertions make a card or block without one of its elements throw instead of passing as empty.
  return Array.from(h.el().querySelectorAll('.day-card')).map((card) => [
    card.querySelector('.day-name')!.textContent!.trim(),
    Array.from(card.querySelectorAll('.lesson-block')).map((block) =>
      ['.lesson-hour', '.lesson-time', '.lesson-class']
        .map((s) => block.querySelector(s)!.textContent!.trim())
        .join(' | '),
    ),
  ]);
}

function open(): TeacherScreen<TimetablePage> {
  return openTeacherScreen(TimetablePage);
}

// Resetting the module also destroys the screen a case opened, so no request or signal of it
// reaches into the next case.
afterEach(() => TestBed.resetTestingModule());

describe('teacher TimetablePage', () => {
  it('asks for the days, then the lesson hours, at once and with no query; the entries only once both are in', () => {
    const h = open();
    // Comparing the whole list checks three things at once: the order of the two requests, that no
    // query follows the paths, and that the entries have not been asked for yet.
    expect(h.sent()).toEqual(['GET ' + DAYS_PATH, 'GET ' + LESSON_HOURS_PATH]);
    expect(h.el().querySelector('ion-title')!.textContent).toBe('Ders Programı');
    expect(h.el().querySelector('app-menu-button > button[aria-label="Menü"]')).not.toBeNull();
  });

  // The two requests are open at the same time, so either can be answered last; both orders must
  // lead to the same grid and the same third request.
  it.each([
    { name: 'days first', order: ['days', 'hours'] },
    { name: 'hours first', order: ['hours', 'days'] },
  ])('builds the grid with whichever answer comes second ($name)', ({ order }) => {
    const h = open();
    for (const input of order) {
      if (input === 'days') h.answer(DAYS_PATH, [MON, TUE]);
      else h.answer(LESSON_HOURS_PATH, [SECOND, FIRST]);
    }
    // Each of the two lists that arrived with content counts once, and the count of 2 goes with a
    // built grid. An empty list does not count, as the cases with empty answers show.
    expect(h.screen.pageDataLoadCount).toBe(2);
    // One inner list per hour and one pair per day, with slot id 0 meaning no lesson. The pairs
    // carry no hour, so the order of the rows is checked through the shown week in the next table.
    expect(h.screen.timetable().map((r) => r.timetableItems.map((i) => [i.id, i.day.id]))).toEqual([
      [
        [0, 11],
        [0, 12],
      ],
      [
        [0, 11],
        [0, 12],
      ],
    ]);
    // The list grows over the whole case, so the entries request in third place proves it was sent
    // once, after the other two.
    expect(h.sent()).toEqual(['GET ' + DAYS_PATH, 'GET ' + LESSON_HOURS_PATH, 'GET ' + TEACHER_ENTRIES_PATH]);
    // Headings only until the entries are placed.
    expect(shownWeek(h)).toEqual([
      ['Pazartesi', []],
      ['Salı', []],
    ]);
  });

  // Each row gives the three answers and the week they must lead to. In the first, the beginnings
  // compare as text, "08:30", "10:00", "9:00", which puts hour 25 last although it is the earlier
  // lesson. In the row with id 0, entry 5 fills Tuesday's slot and the entry after it sets the
  // slot back to 0, so daySections filters it out.
  it.each([
    {
      name: 'hours out of order are shown by the text of their beginning; days keep the order received',
      days: [WED, MON, TUE],
      hours: [hour(24, '10:00', '10:40'), hour(25, '9:00', '9:40'), FIRST],
      entries: [entry(1, 11, 25), entry(2, 11, 24), entry(3, 11, 21), entry(4, 13, 24, '10-B', 'Fizik')],
      week: [
        ['Çarşamba', ['24. Ders | 10:00-10:40 | 10-B Fizik']],
        [
          'Pazartesi',
          [
            '21. Ders | 08:30-09:10 | 9-A Matematik',
            '24. Ders | 10:00-10:40 | 9-A Matematik',
            '25. Ders | 9:00-9:40 | 9-A Matematik',
          ],
        ],
        ['Salı', []],
      ],
    },
    {
      name: 'two entries in one slot: the later one is shown',
      days: [MON],
      hours: [FIRST],
      entries: [entry(1, 11, 21, '9-A'), entry(2, 11, 21, '11-A', 'Geometri')],
      week: [['Pazartesi', ['21. Ders | 08:30-09:10 | 11-A Geometri']]],
    },
    {
      name: 'entries whose hour or day has no place are left out, the others still placed',
      days: [MON, TUE],
      hours: [FIRST, SECOND],
      entries: [entry(1, 99, 21), entry(2, 12, 22, '10-B'), entry(3, 11, 99), entry(4, 11, 21, '11-A')],
      week: [
        ['Pazartesi', ['21. Ders | 08:30-09:10 | 11-A Matematik']],
        ['Salı', ['22. Ders | 09:20-10:00 | 10-B Matematik']],
      ],
    },
    {
      name: 'an entry with id 0 stays hidden, also over an earlier entry in its slot',
      days: [MON, TUE],
      hours: [FIRST],
      entries: [entry(0, 11, 21), entry(5, 12, 21), entry(0, 12, 21)],
      week: [
        ['Pazartesi', []],
        ['Salı', []],
      ],
    },
    {
      name: 'an entry without its class or its lesson shows an empty text there; the others are still placed',
      days: [MON],
      hours: [FIRST, SECOND, THIRD],
      entries: [entry(1, 11, 21, null), entry(2, 11, 22, '10-B', null), entry(3, 11, 23)],
      week: [
        [
          'Pazartesi',
          [
            '21. Ders | 08:30-09:10 | Matematik',
            '22. Ders | 09:20-10:00 | 10-B',
            '23. Ders | 10:10-10:50 | 9-A Matematik',
          ],
        ],
      ],
    },
    {
      name: 'ids given as decimal texts find their slot',
      days: [MON],
      hours: [FIRST],
      entries: [entry(7, '11', '21')],
      week: [['Pazartesi', ['21. Ders | 08:30-09:10 | 9-A Matematik']]],
    },
    {
      name: 'a day id listed twice: its entries go to the first of the two sections',
      days: [MON, { id: 11, name: 'Pazartesi (tekrar)' }],
      hours: [FIRST],
      entries: [entry(1, 11, 21)],
      week: [
        ['Pazartesi', ['21. Ders | 08:30-09:10 | 9-A Matematik']],
        ['Pazartesi (tekrar)', []],
      ],
    },
    {
      name: 'no entries: the headings only',
      days: [MON, TUE],
      hours: [FIRST],
      entries: [],
      week: [
        ['Pazartesi', []],
        ['Salı', []],
      ],
    },
    {
      name: 'a list holding a null entry: the others are placed',
      days: [MON],
      hours: [FIRST, SECOND],
      entries: [null, entry(1, 11, 22)],
      week: [['Pazartesi', ['22. Ders | 09:20-10:00 | 9-A Matematik']]],
    },
  ])('$name', ({ days, hours, entries, week }) => {
    const h = open();
    h.answer(DAYS_PATH, days);
    h.answer(LESSON_HOURS_PATH, hours);
    // This answer comes last because its request is sent only after the other two are in. In the
    // row with a null entry, the null has to be filtered out before placeEntries, which reads the
    // hour id of every entry it gets.
    h.answer(TEACHER_ENTRIES_PATH, entries);
    expect(shownWeek(h)).toEqual(week);
  });

  // In each row one of the two inputs has nothing in it, so there is no grid in which an entry
  // could be placed.
  it.each([
    { name: 'an empty days list', days: [] as unknown, hours: [FIRST] as unknown, headings: [] as string[] },
    { name: 'an empty lesson-hours list', days: [MON, TUE], hours: [], headings: ['Pazartesi', 'Salı'] },
    { name: 'no days body', days: null, hours: [FIRST], headings: [] },
  ])('$name: the grid is not built and the entries are never asked for', ({ days, hours, headings }) => {
    const h = open();
    h.answer(DAYS_PATH, days);
    h.answer(LESSON_HOURS_PATH, hours);
    // Only the list with content was counted, so the count stops short of the 2 that a built grid
    // needs.
    expect(h.screen.pageDataLoadCount).toBe(1);
    expect(h.screen.timetable()).toEqual([]);
    // Headings come from the days alone: with [MON, TUE] and no hours, daySections still gives two
    // sections, each without lessons.
    expect(shownWeek(h).map(([day]) => day)).toEqual(headings);
    expect(h.sent().filter((r) => r.includes(TEACHER_ENTRIES_PATH))).toEqual([]);
    // An empty answer is a valid one and must not be shown as a failed load.
    expect(h.el().querySelector('app-load-failed')).toBeNull();
  });
});

// The whole group runs once for each kind of fault; reply, taken here as how, answers an open
// request with that fault.
describe.each(requestFaults('status500', 'noConnection', 'envelope'))(
  'teacher TimetablePage, a request answered with $name',
  ({ reply: how }) => {
    /** Answers the screen's requests in order up to the failing one. */
    function failAt(h: TeacherScreen<TimetablePage>, failing: string): void {
      const answers: Array<[string, unknown]> = [
        [DAYS_PATH, [MON]],
        [LESSON_HOURS_PATH, [FIRST]],
        [TEACHER_ENTRIES_PATH, [entry(1, 11, 21)]],
      ];
      // Stops at the failing path and leaves the later ones unanswered. With the hours failing,
      // the days get [MON], the hours get the fault, and the entries are not touched.
      for (const [path, body] of answers) {
        if (path === failing) return how(h.open(path));
        h.answer(path, body);
      }
    }

    it.each([DAYS_PATH, LESSON_HOURS_PATH, TEACHER_ENTRIES_PATH])(
      '%s: the card instead of an empty week; "Yenile" loads the whole week',
      (failing) => {
        const h = open();
        failAt(h, failing);
        // The hours request was already open when the days failed, and failAt returned before
        // answering it. Its good answer must not take the card away.
        if (failing === DAYS_PATH) h.answer(LESSON_HOURS_PATH, [FIRST]);
        expect(h.el().querySelector('app-load-failed')).not.toBeNull();
        // When the hours or the entries fail, Monday has already arrived, yet no heading may stand
        // beside the card.
        expect(shownWeek(h)).toEqual([]);

        (h.el().querySelector('app-load-failed button') as HTMLButtonElement).click();
        // The card stays under the loader until the week has come.
        expect(h.el().querySelector('app-load-failed')).not.toBeNull();
        // All three answers are given anew, even when only the entries had failed: the retry does
        // not reuse lists from the load before.
        h.answer(DAYS_PATH, [MON]);
        h.answer(LESSON_HOURS_PATH, [FIRST]);
        expect(h.el().querySelector('app-load-failed')).not.toBeNull();
        h.answer(TEACHER_ENTRIES_PATH, [entry(1, 11, 21)]);
        expect(h.el().querySelector('app-load-failed')).toBeNull();
        expect(shownWeek(h)).toEqual([['Pazartesi', ['21. Ders | 08:30-09:10 | 9-A Matematik']]]);
      },
    );

    it('the load before "Yenile" is dropped: its open requests are cancelled', () => {
      const h = open();
      how(h.open(DAYS_PATH));
      // The handle is taken before the button is pressed, because afterwards the same path belongs
      // to a new request.
      const lateHours = h.open(LESSON_HOURS_PATH);
      (h.el().querySelector('app-load-failed button') as HTMLButtonElement).click();
      expect(lateHours.cancelled).toBe(true);
      h.answer(DAYS_PATH, [MON]);
      // The days of the second load alone must not build a grid; nothing from the dropped load may
      // make up for the missing hours.
      expect(h.screen.timetable()).toEqual([]);
      h.answer(LESSON_HOURS_PATH, [FIRST]);
      // The two are the days and hours of the second load. A cancelled request that still counted
      // would push this higher, or send the entries request a second time.
      expect(h.screen.pageDataLoadCount).toBe(2);
      expect(h.sent().filter((r) => r.includes(TEACHER_ENTRIES_PATH))).toHaveLength(1);
    });
  },
);

describe('teacher TimetablePage closing', () => {
  it('answers that arrive after the screen closed change nothing', () => {
    const h = open();
    const days = h.open(DAYS_PATH);
    h.fixture.destroy();
    // A cancelled request has no way left to deliver its answer, so the closed screen cannot be
    // changed by it.
    expect(days.cancelled).toBe(true);
  });
});
