/*
 * Checks the weekly timetable, which is loaded in two steps: days and lesson hours are requested
 * together, and the entries follow once both have arrived and neither is empty. The tests script
 * the answers in different orders, with empty lists and with failures at each step, then compare
 * the rendered day cards and the log of requests. That log is shared by a whole test, so its
 * positions depend on the order of the answers.
 */
import { DayRecord } from '../../common/day-record';
import { LessonHourRecord } from '../../common/lesson-hour-record';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { ENVELOPE } from '../../../testing/common/screen-test-bed';
import { StudentScreen, openStudentScreen } from '../../../testing/student/student-screen-harness';
import { DAYS_PATH, LESSON_HOURS_PATH, STUDENT_ENTRIES_PATH, TimetablePage } from './timetable.page';

/**
 * The ids differ between days and hours (1 and 2 against 11 and 12), so mixing up the two kinds
 * would leave entries without a place.
 */
const DAYS: DayRecord[] = [
  { id: 1, name: 'Pazartesi' },
  { id: 2, name: 'Salı' },
];
const HOURS: LessonHourRecord[] = [
  { id: 11, name: '1. Ders', beginning: '08:30', ending: '09:10' },
  { id: 12, name: '2. Ders', beginning: '09:20', ending: '10:00' },
];
/**
 * The fields shared by the first two entries. With the same day and hour as well, they form one
 * lesson given by two teachers.
 */
const PE = { classId: 7, educationPeriodId: 9, lessonId: 9, lessonName: 'Beden Eğitimi' };
const ENTRIES: TimetableItemRecord[] = [
  { id: 51, dayId: 1, lessonHourId: 12, ...PE, employeeName: 'Mustafa Arslan' },
  { id: 52, dayId: 1, lessonHourId: 12, ...PE, employeeName: 'Hülya Koç' },
  { id: 53, dayId: 2, lessonHourId: 11, classId: 7, educationPeriodId: 9, lessonId: 1 } as TimetableItemRecord,
];
ENTRIES[2].lessonName = 'Matematik';
ENTRIES[2].employeeName = 'Ayşe Yılmaz';

/**
 * These two objects are recognised by identity, so a test has to pass the constant itself; another
 * object with `status: 500` would be sent as an ordinary body. Status 0 stands for a request that
 * got no response.
 */
const FAILED = { status: 500 };
const NO_CONNECTION = { status: 0 };
type Reply = unknown;

/** Answers the open request with the body, or fails it when the reply is one of the two failures. */
function reply(s: StudentScreen<TimetablePage>, path: string, body: Reply): void {
  if (body === FAILED || body === NO_CONNECTION) s.fail(path, (body as { status: number }).status);
  else s.answer(path, body);
}

function open(student?: string | null): StudentScreen<TimetablePage> {
  return openStudentScreen(TimetablePage, { student });
}

/** Day headings and, under each, its blocks as "hour | time | lesson line". */
function shown(s: StudentScreen<TimetablePage>): string[] {
  return Array.from(s.el().querySelectorAll('.day-card')).map((card) => {
    // A missing element adds an empty text between the separators, so a block that lacks its time
    // or name still shows up as a difference in the comparison.
    const blocks = Array.from(card.querySelectorAll('.lesson-block')).map((b) =>
      ['.lesson-hour', '.lesson-time', '.lesson-name'].map((c) => b.querySelector(c)?.textContent?.trim()).join(' | '),
    );
    return [card.querySelector('.day-name')?.textContent?.trim(), ...blocks].join(' / ');
  });
}

describe('student TimetablePage', () => {
  it('asks for days and hours at once for the stored student, then for the entries, and shows merged teachers', () => {
    const s = open('1003');
    // Both requests are out before either is answered; neither waits for the other.
    expect(s.sent()).toEqual([`GET ${DAYS_PATH}?studentId=1003`, `GET ${LESSON_HOURS_PATH}?studentId=1003`]);
    expect(s.el().querySelector('ion-title')?.textContent).toContain('Ders Programı');

    s.answer(DAYS_PATH, DAYS);
    // The headings show as soon as the days are in.
    expect(shown(s)).toEqual(['Pazartesi', 'Salı']);
    s.answer(LESSON_HOURS_PATH, HOURS);
    // The third request appears only now, after the second of the two answers.
    expect(s.sent()[2]).toBe(`GET ${STUDENT_ENTRIES_PATH}?studentId=1003`);
    s.answer(STUDENT_ENTRIES_PATH, ENTRIES);

    // Entries 51 and 52 share day 1 and hour 12 and become one block with both names in the order
    // received; entry 53 goes to day 2, hour 11. Hours without a lesson are left out, so Monday
    // has no line for the first hour.
    expect(shown(s)).toEqual([
      'Pazartesi / 2. Ders | 09:20-10:00 | Beden Eğitimi - Mustafa Arslan, Hülya Koç',
      'Salı / 1. Ders | 08:30-09:10 | Matematik - Ayşe Yılmaz',
    ]);
    // The first two switches belong to days and hours, which overlap. Both are hidden again before
    // the entries show the loader once more.
    expect(s.loader).toEqual([true, true, false, false, true, false]);
  });

  // Hours come first here, and in reverse. The rows keep that order, while the Matematik entry
  // still lands in the row of hour 11, because places are found by id and not by position.
  it('builds the grid once, whichever input answers second', () => {
    const s = open();
    s.answer(LESSON_HOURS_PATH, [HOURS[1], HOURS[0]]);
    // Still two requests: hours alone are not enough to ask for the entries.
    expect(s.sent()).toHaveLength(2);
    s.answer(DAYS_PATH, DAYS);
    s.answer(STUDENT_ENTRIES_PATH, ENTRIES);
    expect(s.screen.timetable().map((r) => r.lessonHour.name)).toEqual(['2. Ders', '1. Ders']);
    expect(shown(s)[1]).toBe('Salı / 1. Ders | 08:30-09:10 | Matematik - Ayşe Yılmaz');
    expect(s.sent().filter((r) => r.includes(STUDENT_ENTRIES_PATH))).toHaveLength(1);
  });

  // The stored student changes between the two answers, so the first requests went out for 1002
  // and the entries are asked for 1003. Reading the id once at the start would break this.
  it('reads the active student at each request: a change before the entries are asked for goes with them', () => {
    const s = open('1002');
    s.answer(DAYS_PATH, DAYS);
    s.localStore.entries.set('student', '1003');
    s.answer(LESSON_HOURS_PATH, HOURS);
    expect(s.sent()[2]).toBe(`GET ${STUDENT_ENTRIES_PATH}?studentId=1003`);
  });

  // Without a stored student the request is still sent, with `null` as the id in the query.
  it('sends the stored text unchanged, also when no student is stored', () => {
    expect(open(null).sent()[0]).toBe(`GET ${DAYS_PATH}?studentId=null`);
  });

  // Without days or without hours there is no cell to fill, so asking for entries would be
  // pointless. Days that did arrive keep their headings even when the hours are empty, and a
  // missing body counts as an empty list.
  it.each<[string, Reply, Reply, string[]]>([
    ['an empty days list', [], HOURS, []],
    ['no days answer', null, HOURS, []],
    ['an empty hours list', DAYS, [], ['Pazartesi', 'Salı']],
  ])('%s: the entries are never asked for, and nothing failed', (_label, days, hours, headings) => {
    const s = open();
    reply(s, DAYS_PATH, days);
    reply(s, LESSON_HOURS_PATH, hours);
    expect(s.sent().filter((r) => r.includes(STUDENT_ENTRIES_PATH))).toEqual([]);
    expect(shown(s)).toEqual(headings);
    expect(s.el().querySelector('app-load-failed')).toBeNull();
  });

  it('no entries: the headings only, every cell empty', () => {
    const s = open();
    s.answer(DAYS_PATH, DAYS);
    s.answer(LESSON_HOURS_PATH, HOURS);
    s.answer(STUDENT_ENTRIES_PATH, []);
    expect(shown(s)).toEqual(['Pazartesi', 'Salı']);
    // Two hours by two days make four cells, and id 0 marks each as empty.
    expect(s.screen.timetable().flatMap((r) => r.timetableCells.map((c) => c.id))).toEqual([0, 0, 0, 0]);
  });

  /** Brings the load to the failing request and fails it. */
  const failures: Array<[string, (s: StudentScreen<TimetablePage>) => void]> = [
    ['a failed days request', (s) => reply(s, DAYS_PATH, FAILED)],
    ['an error envelope for the days', (s) => reply(s, DAYS_PATH, ENVELOPE)],
    ['no connection for the hours', (s) => (reply(s, DAYS_PATH, DAYS), reply(s, LESSON_HOURS_PATH, NO_CONNECTION))],
    [
      'a failed entries request',
      (s) => (reply(s, DAYS_PATH, DAYS), reply(s, LESSON_HOURS_PATH, HOURS), reply(s, STUDENT_ENTRIES_PATH, FAILED)),
    ],
    [
      'an error envelope for the entries',
      (s) => (reply(s, DAYS_PATH, DAYS), reply(s, LESSON_HOURS_PATH, HOURS), reply(s, STUDENT_ENTRIES_PATH, ENVELOPE)),
    ],
  ];

  // Each script answers just as far as the request that fails, so the load breaks at a different
  // step every time. The outcome must be the same: no day cards, even if the days had already been
  // shown.
  it.each(failures)('%s: the failure stands in place of the days; "Yenile" loads the week', (_label, fail) => {
    const s = open('1003');
    fail(s);
    expect(s.el().querySelector('app-load-failed')).not.toBeNull();
    expect(s.el().querySelectorAll('.day-card')).toHaveLength(0);

    // The scripts send two or three requests before failing, so the new ones are counted from here
    // and not from a fixed position.
    const before = s.sent().length;
    (s.el().querySelector('app-load-failed button') as HTMLElement).click();
    // Loading again starts with both first requests, including one that had succeeded before the
    // failure.
    expect(s.sent().slice(before)).toEqual([
      `GET ${DAYS_PATH}?studentId=1003`,
      `GET ${LESSON_HOURS_PATH}?studentId=1003`,
    ]);
    s.answer(DAYS_PATH, DAYS);
    s.answer(LESSON_HOURS_PATH, HOURS);
    s.answer(STUDENT_ENTRIES_PATH, ENTRIES);
    expect(s.el().querySelector('app-load-failed')).toBeNull();
    expect(shown(s)[1]).toBe('Salı / 1. Ders | 08:30-09:10 | Matematik - Ayşe Yılmaz');
    // The entries are asked for once more, for the new grid.
    expect(
      s
        .sent()
        .slice(before)
        .filter((r) => r.includes(STUDENT_ENTRIES_PATH)),
    ).toHaveLength(1);
  });

  // Failing the days leaves the hours request open, and the reload has to cancel it. Otherwise its
  // late answer could be paired with the new days.
  it('"Yenile" drops an answer still open for the failed load: the grid is built from the new one', () => {
    const s = open();
    // Held before the reload, because afterwards a second request exists for the same path.
    const oldHours = s.open(LESSON_HOURS_PATH);
    reply(s, DAYS_PATH, FAILED);
    s.screen.reload();
    // The old hours come late; they count for nothing.
    expect(oldHours.cancelled).toBe(true);
    s.answer(DAYS_PATH, DAYS);
    // New days alone must not start the entries request, which shows that nothing of the old hours
    // is counted.
    expect(s.sent().filter((r) => r.includes(STUDENT_ENTRIES_PATH))).toEqual([]);
    // Only the second hour is sent, so the single row proves which answer built the grid. Entry 53
    // belongs to hour 11 and has no row now.
    s.answer(LESSON_HOURS_PATH, [HOURS[1]]);
    s.answer(STUDENT_ENTRIES_PATH, ENTRIES);
    expect(s.screen.timetable().map((r) => r.lessonHour.name)).toEqual(['2. Ders']);
  });
});
