/*
 * Drives the attendance screen through a harness that records requests and lets each test answer
 * or fail them. The expected results are the visible lines of the two sections, so filing, date
 * display and formatting are checked together. The remaining tests cover the states around the
 * answer: still open, empty, failed, and loaded again after a failure.
 */
import { ENVELOPE } from '../../../testing/common/screen-test-bed';
import { StudentScreen, openStudentScreen } from '../../../testing/student/student-screen-harness';
import { DiscontinuityPage, STUDENT_DISCONTINUITIES_PATH } from './discontinuity.page';
import { StudentDiscontinuityRecord } from './student-discontinuity-record';

const NO_RECORDS = 'Devamsızlık kaydı bulunmamaktadır';
const ERROR_LINE = 'Hata oluştu. Tekrar deneyiniz...';
/**
 * Builds lesson hours that carry a name and nothing else, the one part of an hour the screen
 * reads.
 */
const hours = (...names: string[]) => names.map((name) => ({ name }));

/**
 * A plain absence on 7 October 2024 unless told otherwise. The given fields are spread last, so
 * they win over the defaults, including an explicit null.
 */
function record(fields: Partial<StudentDiscontinuityRecord>): StudentDiscontinuityRecord {
  return { date: '2024-10-07T00:00:00', isLate: false, total: 1, lessonHours: hours('1. Ders'), ...fields };
}

/**
 * Opens the screen with '1002' as the stored student, the id the request addresses below are
 * expected to carry.
 */
function open(): StudentScreen<DiscontinuityPage> {
  return openStudentScreen(DiscontinuityPage, { student: '1002' });
}

/** Each section as its heading and then its blocks ("date | hours") or its one line. */
function sections(s: StudentScreen<DiscontinuityPage>): string[][] {
  // Block lines come before any "no records" line, so a section that wrongly showed both would
  // yield an extra entry and fail the comparison. A missing heading becomes '' instead of
  // throwing.
  return Array.from(s.el().querySelectorAll('.attendance-section')).map((section) => [
    section.querySelector('.section-heading')?.textContent?.trim() ?? '',
    ...Array.from(section.querySelectorAll('.attendance-block')).map(
      (b) =>
        `${b.querySelector('.block-date')?.textContent?.trim()} | ${b.querySelector('.block-hours')?.textContent?.trim()}`,
    ),
    ...Array.from(section.querySelectorAll('.no-records')).map((l) => l.textContent?.trim() ?? ''),
  ]);
}

describe('student DiscontinuityPage', () => {
  it('asks once for the stored student, with the loader', () => {
    const s = open();
    // Exact equality on the list also proves that opening the page sends one request and not two.
    expect(s.sent()).toEqual([`GET ${STUDENT_DISCONTINUITIES_PATH}?studentId=1002`]);
    expect(s.el().querySelector('ion-title')?.textContent).toContain('Devamsızlık');
    s.answer(STUDENT_DISCONTINUITIES_PATH, []);
    // The loader is switched on once and off once for the whole load.
    expect(s.loader).toEqual([true, false]);
  });

  // Each row gives the service's answer and the lines expected from it. The total is shown as sent
  // and never counted from the names: a record with total 6 and three hours reads '6 saat (1.
  // Ders, 2. Ders, 3. Ders)'. Records sharing a date stay separate blocks.
  it.each<[string, StudentDiscontinuityRecord[], string[][]]>([
    [
      'no records at all',
      [],
      [
        ['Devam Edilmeyen Dersler', NO_RECORDS],
        ['Geç Kalınan Dersler', NO_RECORDS],
      ],
    ],
    [
      'only late arrivals, each with its own total',
      [
        record({ isLate: true, date: '2024-10-08T00:00:00', total: 1, lessonHours: hours('1. Ders') }),
        record({ isLate: true, date: '2024-10-15T00:00:00', total: 2, lessonHours: hours('1. Ders', '2. Ders') }),
      ],
      [
        ['Devam Edilmeyen Dersler', NO_RECORDS],
        ['Geç Kalınan Dersler', '08/10/2024 | 1 saat (1. Ders)', '15/10/2024 | 2 saat (1. Ders, 2. Ders)'],
      ],
    ],
    [
      'both kinds, in answer order without sorting, dates repeating',
      [
        record({ date: '2024-10-21T00:00:00', total: 6, lessonHours: hours('1. Ders', '2. Ders', '3. Ders') }),
        record({ isLate: true, date: '2024-10-21T00:00:00', total: 1 }),
        record({ date: '2024-10-02T00:00:00', total: 2, lessonHours: hours('5. Ders', '6. Ders') }),
        record({ date: '2024-10-21T00:00:00', total: 1, lessonHours: hours('7. Ders') }),
      ],
      [
        [
          'Devam Edilmeyen Dersler',
          '21/10/2024 | 6 saat (1. Ders, 2. Ders, 3. Ders)',
          '02/10/2024 | 2 saat (5. Ders, 6. Ders)',
          '21/10/2024 | 1 saat (7. Ders)',
        ],
        ['Geç Kalınan Dersler', '21/10/2024 | 1 saat (1. Ders)'],
      ],
    ],
    [
      'isLate null or missing is an absence; no hours gives an empty pair of parentheses',
      [
        record({ isLate: null, total: 3, lessonHours: [] }),
        { date: '2024-10-09T00:00:00', total: 2 } as StudentDiscontinuityRecord,
      ],
      [
        ['Devam Edilmeyen Dersler', '07/10/2024 | 3 saat ()', '09/10/2024 | 2 saat ()'],
        ['Geç Kalınan Dersler', NO_RECORDS],
      ],
    ],
    [
      "the service's empty date shows an empty date line",
      [record({ date: '0001-01-01T00:00:00', total: 1 })],
      [
        ['Devam Edilmeyen Dersler', ' | 1 saat (1. Ders)'],
        ['Geç Kalınan Dersler', NO_RECORDS],
      ],
    ],
  ])('%s', (_label, answer, expected) => {
    const s = open();
    s.answer(STUDENT_DISCONTINUITIES_PATH, answer);
    expect(sections(s)).toEqual(expected);
    // An empty list is a valid answer, so even the first row must not bring up the failure notice.
    expect(s.el().querySelector('app-load-failed')).toBeNull();
  });

  it('no body counts as an answer with no records', () => {
    const s = open();
    s.answer(STUDENT_DISCONTINUITIES_PATH, null);
    // Index 0 is the heading, so index 1 is the first line under it in each of the two sections.
    expect(sections(s).map((section) => section[1])).toEqual([NO_RECORDS, NO_RECORDS]);
  });

  // No answer is given here on purpose; the request stays open while the page is checked.
  it('says nothing about records while the request is open', () => {
    const s = open();
    expect(s.el().textContent).not.toContain(NO_RECORDS);
    expect(s.el().querySelector('app-load-failed')).toBeNull();
  });

  // Status 0 is how Angular's HTTP client reports that no response arrived. The last two rows do
  // get a body, but one that is not a list of records, and that has to count as a failure too.
  it.each<[string, (s: StudentScreen<DiscontinuityPage>) => void]>([
    ['status 500', (s) => s.fail(STUDENT_DISCONTINUITIES_PATH, 500)],
    ['no connection', (s) => s.fail(STUDENT_DISCONTINUITIES_PATH, 0)],
    ['an error envelope', (s) => s.answer(STUDENT_DISCONTINUITIES_PATH, ENVELOPE)],
    ['an unreadable answer', (s) => s.answer(STUDENT_DISCONTINUITIES_PATH, 'Server Error')],
  ])('%s never reads as "no records": the failure stands instead, and "Yenile" loads the record', (_label, script) => {
    const s = open();
    script(s);
    expect(s.el().textContent).not.toContain(NO_RECORDS);
    // The sections are gone entirely, headings included, not merely empty.
    expect(s.el().querySelectorAll('.attendance-section')).toHaveLength(0);
    expect(s.el().querySelector('app-load-failed')?.textContent).toContain(ERROR_LINE);
    // A failure must switch the loader off just as an answer does.
    expect(s.loader).toEqual([true, false]);

    (s.el().querySelector('app-load-failed button') as HTMLElement).click();
    // The second entry is the repeat sent by the button, for the same student and with the same
    // address.
    expect(s.sent()).toEqual([
      `GET ${STUDENT_DISCONTINUITIES_PATH}?studentId=1002`,
      `GET ${STUDENT_DISCONTINUITIES_PATH}?studentId=1002`,
    ]);
    // A late arrival is used so that the block must turn up in the lateness section; the failure
    // notice has to disappear with the same answer.
    s.answer(STUDENT_DISCONTINUITIES_PATH, [record({ isLate: true })]);
    expect(s.el().querySelector('app-load-failed')).toBeNull();
    expect(s.el().querySelectorAll('.attendance-section.lateness .attendance-block')).toHaveLength(1);
  });
});
