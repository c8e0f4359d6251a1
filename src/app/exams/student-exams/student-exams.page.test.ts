/*
 * Drives StudentExamsPage through a faked service: the exam list, asked by page number, and the
 * report, asked by tapping a row. The paging group checks the queries, the end of the list and
 * what a failed page leaves behind. The report group checks which answers open an address in the
 * system browser and which only show a message. The tests answer requests by hand, so a test must
 * answer the list before it can tap a row.
 */
import { TestBed } from '@angular/core/testing';
import { ENVELOPE, Spinner, queryOf, toastTexts } from '../../../testing/common/screen-test-bed';
import { ListScreen, openListScreen } from '../../../testing/list-screens/list-screen-harness';
import { SessionStore } from '../../services/session-store.service';
import { ExamRecord } from './exam-record';
import { EXAM_REPORT_PATH, STUDENT_EXAMS_PATH, StudentExamsPage } from './student-exams.page';

/**
 * The name carries the id, so a row can be traced back to its exam; fields given last override the
 * defaults.
 */
function exam(id: number, fields: Partial<ExamRecord> = {}): ExamRecord {
  return { id, name: `Deneme Sınavı ${id}`, examDate: '2026-03-02T10:00:00', ...fields };
}

/**
 * Ids count up, unlike the post lists: exams(11, 3) gives 11, 12 and 13.
 */
function exams(from: number, count: number): ExamRecord[] {
  return Array.from({ length: count }, (_, i) => exam(from + i));
}

/**
 * The total is what the service claims over all pages; its default of 13 fits the test that loads
 * ten exams and then three.
 */
function page(result: ExamRecord[], totalRecordsCount = 13) {
  return { result, totalRecordsCount };
}

function open(): ListScreen<StudentExamsPage> {
  return openListScreen(StudentExamsPage, { roles: ['Veli'], student: '1002' });
}

/**
 * One pair per card, the date text first and the name second, both as drawn.
 */
function rows(h: ListScreen<StudentExamsPage>): string[][] {
  return Array.from(h.el().querySelectorAll('.exam-card')).map((card) => [
    card.querySelector('.exam-date-text')!.textContent!.trim(),
    card.querySelector('.exam-name')!.textContent!.trim(),
  ]);
}

/**
 * Clicks the row inside the card, not the card itself, as only the row asks for the report. The
 * card must already be drawn.
 */
function tap(h: ListScreen<StudentExamsPage>, examId: number): void {
  (h.el().querySelector(`.exam-card[data-exam-id="${examId}"] .exam-row`) as HTMLElement).click();
}

afterEach(() => TestBed.resetTestingModule());

describe('StudentExamsPage paging', () => {
  // Pages are numbered from 0. The 23 exams come as 10, 10 and 3, and the last page, shorter than
  // the page size, ends the list without a fourth request.
  it('asks page 0 with the loader, then 1 and 2 silently as the list is scrolled; a short page ends it', () => {
    const h = open();
    const asked: string[] = [];
    // Takes the one open request, notes its query and answers it. The body may have any shape, so
    // the cast only satisfies the type of flush.
    const next = (body: unknown) => {
      const [req] = h.requests(STUDENT_EXAMS_PATH);
      asked.push(queryOf(req));
      req.flush(body as never);
    };
    expect(h.loader).toEqual([true]);
    next(page(exams(1, 10), 23));
    h.screen.getList(new Spinner());
    next(page(exams(11, 10), 23));
    const last = new Spinner();
    h.screen.getList(last);
    next(page(exams(21, 3), 23));
    expect(asked).toEqual([
      'studentId=1002&pageNum=0&pageSize=10',
      'studentId=1002&pageNum=1&pageSize=10',
      'studentId=1002&pageNum=2&pageSize=10',
    ]);
    expect(h.loader).toEqual([true, false]); // the scrolls are silent
    expect(rows(h)).toHaveLength(23);
    expect(last.completed).toBe(1);
    expect(h.screen.totalRecordsCount).toBe(23);
    expect((h.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });

  // A full page keeps the list open even though the total is known; the three that follow are
  // added below in the service's order and close it.
  it('ten exams keep loading on; three more come below them', () => {
    const h = open();
    h.answer(STUDENT_EXAMS_PATH, page(exams(1, 10)));
    expect(h.screen.list.ended()).toBe(false);
    h.screen.getList(new Spinner());
    h.answer(STUDENT_EXAMS_PATH, page(exams(11, 3)));
    expect(rows(h).map((r) => r[1])).toEqual(exams(1, 13).map((e) => e.name));
    expect(h.screen.list.ended()).toBe(true);
  });

  // An empty page is a valid answer with a result list, so it ends the list and keeps the
  // not-found card, where an answer without that list counts as a failure.
  it('an empty first page shows the not-found card and ends the list; the card shows before the answer too', () => {
    const h = open();
    expect(h.el().querySelector('.empty-card')!.textContent).toContain('Herhangi bir sınav bulunamadı...');
    h.answer(STUDENT_EXAMS_PATH, page([], 0));
    expect(h.el().querySelector('.empty-card')).not.toBeNull();
    expect(h.screen.list.ended()).toBe(true);
  });

  // Two failures of the call and two answers that arrive with status 200 but hold no exams list.
  // All four must lead to the failure card, and the page number must not move on: "Yenile" asks
  // page 0 again.
  it.each([
    [
      'status 500',
      (h: ListScreen<StudentExamsPage>) =>
        h.requests(STUDENT_EXAMS_PATH)[0].flush('x', { status: 500, statusText: 'Error' }),
    ],
    [
      'no connection',
      (h: ListScreen<StudentExamsPage>) =>
        h.requests(STUDENT_EXAMS_PATH)[0].error(new ProgressEvent('error'), { status: 0 }),
    ],
    ['an error envelope', (h: ListScreen<StudentExamsPage>) => h.answer(STUDENT_EXAMS_PATH, ENVELOPE)],
    ['no result list', (h: ListScreen<StudentExamsPage>) => h.answer(STUDENT_EXAMS_PATH, { totalRecordsCount: 4 })],
  ])('a first page answered with %s shows the failure, not "no exams"; "Yenile" asks page 0 again', (_n, fail) => {
    const h = open();
    fail(h);
    expect(h.el().querySelector('app-load-failed')).not.toBeNull();
    expect(h.el().querySelector('.empty-card')).toBeNull();
    h.loader.length = 0;
    (h.el().querySelector('app-load-failed button') as HTMLElement).click();
    const [req] = h.requests(STUDENT_EXAMS_PATH);
    expect(queryOf(req)).toBe('studentId=1002&pageNum=0&pageSize=10');
    expect(h.loader).toEqual([true]);
    req.flush(page(exams(1, 2)));
    expect(rows(h)).toHaveLength(2);
    expect(h.el().querySelector('app-load-failed')).toBeNull();
  });

  // The day comes first: 2026-03-02 shows as 02/03/2026. Year 1 is the service's way of saying no
  // date, and like null it gives an empty text while the row stays.
  it('dates show as "DD/MM/YYYY"; the empty date shows an empty badge', () => {
    const h = open();
    h.answer(
      STUDENT_EXAMS_PATH,
      page([exam(1), exam(2, { examDate: '0001-01-01T00:00:00' }), exam(3, { examDate: null })]),
    );
    expect(rows(h).map((r) => r[0])).toEqual(['02/03/2026', '', '']);
  });

  // The bad answer must not advance the page number: page 0 is in, page 1 fails, and the next
  // request is for page 1 again. If the number moved on, exams 11 to 20 would never be shown.
  it.each([
    [
      'fails',
      (h: ListScreen<StudentExamsPage>) =>
        h.requests(STUDENT_EXAMS_PATH)[0].flush('x', { status: 500, statusText: 'Error' }),
    ],
    ['answers an error envelope', (h: ListScreen<StudentExamsPage>) => h.answer(STUDENT_EXAMS_PATH, ENVELOPE)],
    ['answers no body', (h: ListScreen<StudentExamsPage>) => h.answer(STUDENT_EXAMS_PATH, null)],
    [
      'answers no result list',
      (h: ListScreen<StudentExamsPage>) => h.answer(STUDENT_EXAMS_PATH, { totalRecordsCount: 4 }),
    ],
  ])('a load-more that %s ends its spinner and the next one asks the same page', (_name, badAnswer) => {
    const h = open();
    h.answer(STUDENT_EXAMS_PATH, page(exams(1, 10)));
    const spinner = new Spinner();
    h.screen.getList(spinner);
    badAnswer(h);
    expect(spinner.completed).toBe(1);
    expect(rows(h)).toHaveLength(10);
    // No request of its own while the user does not scroll again.
    expect((h.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    // A wheel turn counts as the user scrolling, which lifts the stall and lets infinite scroll
    // ask again.
    h.el().querySelector('ion-content')!.dispatchEvent(new Event('wheel'));
    expect((h.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
    h.screen.getList(new Spinner());
    expect(queryOf(h.requests(STUDENT_EXAMS_PATH)[0])).toBe('studentId=1002&pageNum=1&pageSize=10');
  });

  // The stored student changes from 1002 to 1003 while the page is open. The next list request
  // already carries 1003, while the report still names 1002, the student whose exams the first
  // page brought.
  it('the list names the student stored at the time of asking, the report the one read when the page opened', () => {
    const h = open();
    h.answer(STUDENT_EXAMS_PATH, page(exams(1, 10)));
    TestBed.inject(SessionStore).set('student', '1003');
    h.screen.getList(new Spinner());
    expect(queryOf(h.requests(STUDENT_EXAMS_PATH)[0])).toBe('studentId=1003&pageNum=1&pageSize=10');
    tap(h, 4);
    expect(queryOf(h.requests(EXAM_REPORT_PATH)[0])).toBe('examId=4&studentId=1002');
  });
});

describe('StudentExamsPage report', () => {
  // Only a web address with a host leaves the app, with the blanks around it cut off. Null, an
  // empty text, a script address and a bare path all end in the same message. An error envelope
  // adds none, since the request service has already shown the service's own words.
  it.each([
    {
      name: 'an address',
      answer: 'https://okul.test/reports/4-1002.pdf',
      opened: ['https://okul.test/reports/4-1002.pdf'],
      errors: [],
    },
    {
      name: 'an address with blanks',
      answer: ' http://okul.test/r.pdf ',
      opened: ['http://okul.test/r.pdf'],
      errors: [],
    },
    {
      name: 'null (no report made)',
      answer: null,
      opened: [],
      errors: ['Rapor oluşturulamadı. Lütfen tekrar deneyiniz'],
    },
    { name: 'an empty text', answer: '', opened: [], errors: ['Rapor oluşturulamadı. Lütfen tekrar deneyiniz'] },
    {
      name: 'an address of another kind',
      answer: 'javascript:alert(1)',
      opened: [],
      errors: ['Rapor oluşturulamadı. Lütfen tekrar deneyiniz'],
    },
    {
      name: 'a path without a host',
      answer: '/reports/4.pdf',
      opened: [],
      errors: ['Rapor oluşturulamadı. Lütfen tekrar deneyiniz'],
    },
    { name: 'an error envelope (already shown)', answer: ENVELOPE, opened: [], errors: [] },
  ])('answered with $name: opens $opened, shows $errors', async ({ answer, opened, errors }) => {
    const h = open();
    h.answer(STUDENT_EXAMS_PATH, page(exams(1, 5)));
    // Forgets the loader calls of the list, so the check after the tap sees the report's alone.
    h.loader.length = 0;
    tap(h, 4);
    expect(h.loader).toEqual([true]);
    h.answer(EXAM_REPORT_PATH, answer);
    // Lets waiting promise callbacks run before the browser record is read.
    await Promise.resolve();
    expect(h.browser.opened).toEqual(opened);
    expect(toastTexts(h, 'error')).toEqual(errors);
    // Whatever the report leads to, the list below stays as it was.
    expect(rows(h)).toHaveLength(5);
  });

  // The request service reports the failed call itself, so a second toast would mean that the page
  // had repeated it.
  it("a failed report call opens nothing and shows only the request service's one message", () => {
    const h = open();
    h.answer(STUDENT_EXAMS_PATH, page(exams(1, 5)));
    tap(h, 2);
    h.requests(EXAM_REPORT_PATH)[0].flush('x', { status: 500, statusText: 'Error' });
    expect(h.browser.opened).toEqual([]);
    expect(toastTexts(h, 'error')).toHaveLength(1);
  });

  // The badge lies in the card but outside the part that reacts to a tap, so no report request may
  // follow.
  it('the date badge opens nothing', () => {
    const h = open();
    h.answer(STUDENT_EXAMS_PATH, page(exams(1, 2)));
    (h.el().querySelector('.exam-date') as HTMLElement).click();
    expect(h.requests(EXAM_REPORT_PATH)).toHaveLength(0);
  });
});
