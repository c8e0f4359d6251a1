/*
 * Runs the teacher's attendance screen against recorded requests, dialogs and toasts under a fake
 * clock. Loading is a chain in which the current lesson leads to its students and those to the
 * stored marks, so answers have to be given in that order. The tests break the chain at each step
 * and retry it, then turn toggles and send, checking the rows on screen and the posted body.
 * Sending depends on the whole chain having succeeded, which the last group checks step by step.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { StudentRecord } from '../../common/student-record';
import { ENVELOPE, RecordedConfirm, leadingAway, toastTexts, urlsBy } from '../../../testing/common/screen-test-bed';
import { TeacherScreen, openTeacherScreen } from '../../../testing/teacher/teacher-screen-kit';
import {
  CURRENT_ITEM_PATH,
  CURRENT_STUDENTS_PATH,
  DiscontinuityPage,
  NO_LESSON_BACK_MS,
  SEND_MARKS_PATH,
  STORED_MARKS_PATH,
} from './discontinuity.page';
import { requestFaults } from '../../../testing/common/request-faults';

/**
 * Holds more ids than the marks query uses: 77, 1 and 3 must not turn up in `MARKS_REQUEST`. The
 * class name differs from the one in `LESSON`, so the header text reveals which of the two answers
 * it was built from.
 */
const ITEM = {
  id: 77,
  classId: 15,
  dayId: 11,
  lessonHourId: 22,
  lessonId: 1,
  educationPeriodId: 3,
  class: { className: '9-A' },
};
/**
 * The slashes of "02/03/2026" appear percent-encoded because this is compared with the request's
 * URL. The day comes from the fake clock set in `beforeEach`.
 */
const DATE_QUERY = 'date=02%2F03%2F2026';
const MARKS_REQUEST = `GET ${STORED_MARKS_PATH}?classId=15&lessonHourId=22&dayId=11&${DATE_QUERY}`;

function student(id: number, name: string, lastName: string, number: number): StudentRecord {
  return { id, number, name, lastName, profileImageUrl: `https://okul.test/blob/130_${id}.png` };
}
/**
 * Tests address rows by position but check bodies by student id: row 0 is 1001, row 1 is 1002 and
 * row 2 is 1004.
 */
const STUDENTS = [
  student(1001, 'Emre', 'Yıldız', 1204),
  student(1002, 'Can', 'Öztürk', 1207),
  student(1004, 'Ece', 'Aydın', 1211),
];
const LESSON = {
  lessonHour: { id: 22, name: '2. Ders', beginning: '09:20', ending: '10:00' },
  class: { className: '9-A Şubesi' },
  students: STUDENTS,
};

type Screen = TeacherScreen<DiscontinuityPage>;

function open(): Screen {
  return openTeacherScreen(DiscontinuityPage);
}

/** The screen through the whole loading chain, the stored marks answered with `marks`. */
function loaded(marks: unknown = []): Screen {
  const h = open();
  // Each answer triggers the next request, so these lines cannot be reordered: a later path has no
  // open request until the earlier one is answered.
  h.answer(CURRENT_ITEM_PATH, ITEM);
  h.answer(CURRENT_STUDENTS_PATH, LESSON);
  h.answer(STORED_MARKS_PATH, marks);
  return h;
}

function header(h: Screen): string {
  return h.el().querySelector('.lesson-title')!.textContent!;
}

function rowTexts(h: Screen): string[] {
  return Array.from(h.el().querySelectorAll('.student-name')).map((el) => el.textContent!.trim());
}

/** Each row's marks: "-" unmarked, "A" absent, "L" late, as the toggles show them. */
function shownMarks(h: Screen): string {
  return Array.from(h.el().querySelectorAll('.student-row'))
    .map((row) => {
      const late = (row.querySelector('.late-toggle') as HTMLIonToggleElement).checked;
      const absent = (row.querySelector('.absent-toggle') as HTMLIonToggleElement).checked;
      // "!" stands for a row with both toggles on. None of the expected strings contains it, so a
      // row that shows both marks at once fails the comparison.
      return late && absent ? '!' : late ? 'L' : absent ? 'A' : '-';
    })
    .join('');
}

/** A user turning one toggle of a row. */
function toggle(h: Screen, row: number, which: 'late' | 'absent', checked: boolean): void {
  const el = h.el().querySelectorAll('.student-row')[row].querySelector(`.${which}-toggle`)!;
  // Raises the event the toggle emits, with the new state in `detail.checked`, in place of a real
  // tap. The change detection that follows is needed before `shownMarks` can see the result.
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  h.fixture.detectChanges();
}

function sendDisabled(h: Screen): boolean {
  return (h.el().querySelector('.send-button') as HTMLIonFabButtonElement).disabled;
}

/** Taps send and "Tamam"; answers nothing yet. */
function sendAndConfirm(h: Screen): void {
  h.screen.sendDiscontinuities();
  expect(h.confirms).toHaveLength(1);
  // Taking the dialog out of the list lets a test call this helper again, because the check above
  // expects exactly one entry each time.
  const [dialog] = h.confirms.splice(0, 1);
  expect(dialog.message).toBe('Yoklama gönderiliyor onaylıyor musunuz?');
  dialog.ok();
}

beforeEach(() => {
  // Only the clock and the timeout and interval functions are faked, so promises and microtasks
  // keep running normally. This has to happen before a screen opens, since the screen takes its
  // date from the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Two minutes before midnight on 2 March 2026, local time, so a small step of the clock reaches
  // the next day.
  vi.setSystemTime(new Date(2026, 2, 2, 23, 58));
});
afterEach(() => {
  // The test module is reset while the fake timers are still installed, so that timers cancelled
  // during teardown are the fake ones they were created with.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('teacher DiscontinuityPage loading', () => {
  it('chains the three requests, each after the previous answer, and presets the stored marks', () => {
    const h = open();
    expect(h.el().querySelector('ion-title')!.textContent).toBe('Devamsızlık');
    expect(h.el().querySelector('app-menu-button > button[aria-label="Menü"]')).not.toBeNull();
    // Neither the class nor the lesson hour is known yet, so only the separator shows. The class
    // is filled in by the first answer and the hour by the second.
    expect(header(h)).toBe(' - ');
    expect(h.sent()).toEqual([`GET ${CURRENT_ITEM_PATH}`]);

    h.answer(CURRENT_ITEM_PATH, ITEM);
    expect(header(h)).toBe('9-A - ');
    expect(h.sent()).toEqual([`GET ${CURRENT_ITEM_PATH}`, `GET ${CURRENT_STUDENTS_PATH}`]);

    h.answer(CURRENT_STUDENTS_PATH, LESSON);
    expect(header(h)).toBe('9-A Şubesi - 2. Ders');
    expect(rowTexts(h)).toEqual(['(1204) - Emre Yıldız', '(1207) - Can Öztürk', '(1211) - Ece Aydın']);
    expect(h.el().querySelector('.student-row img')!.getAttribute('src')).toBe('https://okul.test/blob/130_1001.png');
    expect(h.sent()).toEqual([`GET ${CURRENT_ITEM_PATH}`, `GET ${CURRENT_STUDENTS_PATH}`, MARKS_REQUEST]);

    h.answer(STORED_MARKS_PATH, [
      { id: 1, studentId: 1002, isLate: true },
      { id: 2, studentId: 1004, isLate: false },
      { id: 3, studentId: 5555, isLate: false },
    ]);
    // The mark for 5555 matches no row and is dropped without disturbing the others: 1001 has no
    // mark, 1002 is late and 1004 is absent, giving "-LA".
    expect(shownMarks(h)).toBe('-LA');
    expect(h.el().querySelector('.late-caption')!.textContent).toBe('GEÇ');
    expect(h.el().querySelector('.absent-caption')!.textContent).toBe('YOK');
  });

  it('no lesson now: the warning, back one step 1000 ms later, nothing else asked', () => {
    const h = open();
    h.answer(CURRENT_ITEM_PATH, null);
    expect(toastTexts(h, 'warning')).toEqual(['Ders programına göre şu anda dersiniz bulunmamaktadır.']);
    // It goes along to the screen the app steps back to.
    expect(leadingAway(h)).toEqual(toastTexts(h, 'warning'));
    // Stops one millisecond short of the delay and then takes the last one, which pins the step
    // back to exactly `NO_LESSON_BACK_MS`.
    vi.advanceTimersByTime(NO_LESSON_BACK_MS - 1);
    expect(urlsBy(h, 'back').length).toBe(0);
    vi.advanceTimersByTime(1);
    expect(urlsBy(h, 'back').length).toBe(1);
    expect(h.sent()).toEqual([`GET ${CURRENT_ITEM_PATH}`]);
  });

  it('no lesson now, and the screen is left before the second: it does not take the app back again', () => {
    const h = open();
    h.answer(CURRENT_ITEM_PATH, null);
    // Destroying the screen has to cancel the pending step back; otherwise the timer would take
    // the user off whatever screen came next.
    h.fixture.destroy();
    vi.advanceTimersByTime(NO_LESSON_BACK_MS);
    expect(urlsBy(h, 'back').length).toBe(0);
  });

  it.each([
    { name: 'no students', lesson: { ...LESSON, students: [] } },
    { name: 'no students list', lesson: { lessonHour: LESSON.lessonHour, class: LESSON.class } },
    { name: 'no body', lesson: null },
  ])('a lesson with $name: the class of the current item, " - ", no stored marks asked for', ({ lesson }) => {
    const h = open();
    h.answer(CURRENT_ITEM_PATH, ITEM);
    h.answer(CURRENT_STUDENTS_PATH, lesson);
    // The lesson answer carries no usable students here, so the header keeps the class name from
    // the current item and the hour stays empty, even where the answer names both.
    expect(header(h)).toBe('9-A - ');
    expect(h.el().querySelectorAll('.student-row')).toHaveLength(0);
    expect(h.sent()).toHaveLength(2);
  });
});

/** The ways a loading request fails: the request service has shown each already. */
const FAILURES = requestFaults('status500', 'noConnection', 'envelope');

function fail(h: Screen, path: string, how: (req: TestRequest) => void): void {
  // Takes the pending request and lets the given failure answer it, so the same tests run for a
  // server error, a lost connection and an error envelope. Detecting changes afterwards brings up
  // the failure card.
  how(h.open(path));
  h.fixture.detectChanges();
}

function loadFailedCard(h: Screen): HTMLElement | null {
  return h.el().querySelector('app-load-failed');
}

function tapRefresh(h: Screen): void {
  (loadFailedCard(h)!.querySelector('button') as HTMLButtonElement).click();
  h.fixture.detectChanges();
}

describe.each(FAILURES)('teacher DiscontinuityPage, a loading request answered with $name', ({ reply: how }) => {
  it('the current lesson: the card with "Yenile", which asks again and goes on down the chain', () => {
    const h = open();
    fail(h, CURRENT_ITEM_PATH, how);
    expect(loadFailedCard(h)).not.toBeNull();
    // A failed request and an empty answer have to stay apart: the empty one warns that there is
    // no lesson and steps back, the failed one offers a retry.
    expect(toastTexts(h, 'warning')).toEqual([]); // a failure is no "no lesson now"
    tapRefresh(h);
    // The card stays under the loader until the step has its answer.
    expect(loadFailedCard(h)).not.toBeNull();
    h.answer(CURRENT_ITEM_PATH, ITEM);
    expect(loadFailedCard(h)).toBeNull();
    h.answer(CURRENT_STUDENTS_PATH, LESSON);
    h.answer(STORED_MARKS_PATH, []);
    expect(rowTexts(h)).toHaveLength(3);
    expect(sendDisabled(h)).toBe(false);
  });

  it('the students: the card where the rows would be; "Yenile" asks for them again', () => {
    const h = open();
    h.answer(CURRENT_ITEM_PATH, ITEM);
    fail(h, CURRENT_STUDENTS_PATH, how);
    expect(loadFailedCard(h)).not.toBeNull();
    expect(rowTexts(h)).toEqual([]);
    tapRefresh(h);
    h.answer(CURRENT_STUDENTS_PATH, LESSON);
    expect(loadFailedCard(h)).toBeNull();
    expect(rowTexts(h)).toEqual(['(1204) - Emre Yıldız', '(1207) - Can Öztürk', '(1211) - Ece Aydın']);
    // The retry resumes at the step that failed. The current lesson was already known, so its
    // request appears just once in the whole record.
    expect(h.sent().filter((r) => r.startsWith(`GET ${CURRENT_ITEM_PATH}`))).toHaveLength(1);
    h.answer(STORED_MARKS_PATH, [{ studentId: 1002, isLate: true }]);
    expect(shownMarks(h)).toBe('-L-');
  });

  it('the stored marks: the card above the rows; "Yenile" presets the untouched, keeps the marks made, and sends', () => {
    const h = open();
    h.answer(CURRENT_ITEM_PATH, ITEM);
    h.answer(CURRENT_STUDENTS_PATH, LESSON);
    fail(h, STORED_MARKS_PATH, how);
    const card = loadFailedCard(h)!;
    // The comparison is made from the card's side, so "following" means the students card comes
    // after it in the document. An exact match also rules out one containing the other.
    expect(card.compareDocumentPosition(h.el().querySelector('.students-card')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // With the stored marks unread, a send would post a list that lacks them, so the button stays
    // off although the rows can already be marked.
    expect(sendDisabled(h)).toBe(true);
    toggle(h, 0, 'absent', true);
    toggle(h, 1, 'late', true);
    // Turning the toggle on and off leaves no visible mark, yet the row counts as touched. The
    // stored absence of 1002 must therefore not come back with the retry.
    toggle(h, 1, 'late', false); // back to unmarked: stays so
    tapRefresh(h);
    expect(h.sent().at(-1)).toBe(MARKS_REQUEST);
    h.answer(STORED_MARKS_PATH, [
      { studentId: 1001, isLate: true },
      { studentId: 1002, isLate: false },
      { studentId: 1004, isLate: true },
    ]);
    expect(loadFailedCard(h)).toBeNull();
    // Row 0 keeps the teacher's absence over the stored late mark, row 1 stays unmarked over the
    // stored absence, and untouched row 2 takes its stored late mark. The result is "A-L", and the
    // send below carries 1001 and 1004 only.
    expect(shownMarks(h)).toBe('A-L');
    expect(sendDisabled(h)).toBe(false);
    sendAndConfirm(h);
    expect(JSON.parse(h.open(SEND_MARKS_PATH).request.body as string).discontinuities).toEqual([
      { studentId: 1001, isLate: false },
      { studentId: 1004, isLate: true },
    ]);
  });
});

describe('teacher DiscontinuityPage toggles and send', () => {
  it('marks one absent and one late, confirms, and posts the marks of the whole lesson as JSON', () => {
    const h = loaded([{ id: 1, studentId: 1001, isLate: true }]);
    toggle(h, 0, 'absent', true); // the stored late mark becomes an absence
    toggle(h, 2, 'late', true);
    expect(shownMarks(h)).toBe('A-L');
    sendAndConfirm(h);
    const post = h.open(SEND_MARKS_PATH);
    expect(post.request.method).toBe('POST');
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    // The body is compared as text, so it must already be serialised JSON with its fields in this
    // order. Student 1002 is unmarked and therefore not listed.
    expect(post.request.body).toBe(
      '{"discontinuities":[{"studentId":1001,"isLate":false},{"studentId":1004,"isLate":true}],"classId":15,"lessonHourId":22,"dayId":11,"date":"02/03/2026"}',
    );
    post.flush({ success: true, error: false, messages: [] });
    expect(toastTexts(h, 'success')).toEqual(['Yoklamanız başarıyla gönderildi.']);
    expect(shownMarks(h)).toBe('A-L'); // the rows keep their flags and the screen stays
  });

  it('a late student turned absent is absent only; turning absent off leaves the student unmarked', () => {
    const h = loaded();
    toggle(h, 1, 'late', true);
    toggle(h, 1, 'absent', true);
    expect(shownMarks(h)).toBe('-A-');
    // The earlier late mark is not restored when the absence is turned off: choosing absent
    // cleared it for good.
    toggle(h, 1, 'absent', false);
    expect(shownMarks(h)).toBe('---');
  });

  it('"İptal" sends nothing', () => {
    const h = loaded();
    toggle(h, 0, 'absent', true);
    h.screen.sendDiscontinuities();
    h.confirms[0].cancel();
    expect(h.sent().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('one confirmation at a time: taps while it is open or while the send is out ask nothing', () => {
    const h = loaded();
    toggle(h, 0, 'absent', true);
    h.screen.sendDiscontinuities();
    h.screen.sendDiscontinuities();
    expect(h.confirms).toHaveLength(1);
    // From here it is the unanswered request that blocks a new dialog, where before it was the
    // open dialog. The next tap asks again only after the answer further down.
    h.confirms[0].ok();
    h.screen.sendDiscontinuities();
    expect(h.confirms).toHaveLength(1);
    h.answer(SEND_MARKS_PATH, { success: true, error: false, messages: [] });
    expect(h.sent().filter((r) => r.startsWith('POST'))).toHaveLength(1);
    h.screen.sendDiscontinuities();
    expect(h.confirms).toHaveLength(2);
  });

  it.each([
    ['İptal', (c: RecordedConfirm) => c.cancel()],
    ['a tap beside the dialog', (c: RecordedConfirm) => c.dismiss()],
  ])('after %s the next tap asks again', (_way, close) => {
    const h = loaded();
    h.screen.sendDiscontinuities();
    close(h.confirms[0]);
    h.screen.sendDiscontinuities();
    expect(h.confirms).toHaveLength(2);
  });

  it('the send carries the marks as they are at "Tamam", and the date of the day the screen was opened', () => {
    const h = loaded();
    h.screen.sendDiscontinuities();
    // The marks are read when "Tamam" is tapped, so this change has to appear in the body even
    // though the dialog was already open.
    toggle(h, 1, 'absent', true); // changed while the dialog is open
    // Seven minutes on, the device's day is 3 March, but the body must still say "02/03/2026".
    // Reading the clock again at send time would file the marks under a different day from the one
    // they were loaded for.
    vi.setSystemTime(new Date(2026, 2, 3, 0, 5)); // past midnight
    h.confirms.splice(0, 1)[0].ok();
    expect(JSON.parse(h.open(SEND_MARKS_PATH).request.body as string)).toMatchObject({
      discontinuities: [{ studentId: 1002, isLate: false }],
      date: '02/03/2026',
    });
  });

  it('two sends in a row post twice and show the success toast twice', () => {
    const h = loaded();
    toggle(h, 0, 'absent', true);
    sendAndConfirm(h);
    h.answer(SEND_MARKS_PATH, true);
    toggle(h, 1, 'late', true);
    sendAndConfirm(h);
    const second = h.answer(SEND_MARKS_PATH, true);
    expect(h.sent().filter((r) => r.startsWith('POST'))).toEqual([
      `POST ${SEND_MARKS_PATH}`,
      `POST ${SEND_MARKS_PATH}`,
    ]);
    // The second body repeats the first absence next to the new late mark, because each send
    // carries the marks of the whole lesson and not just what changed since the last one.
    expect(JSON.parse(second.request.body as string).discontinuities).toEqual([
      { studentId: 1001, isLate: false },
      { studentId: 1002, isLate: true },
    ]);
    expect(toastTexts(h, 'success')).toHaveLength(2);
  });

  // Only an explicit no counts as a refusal: false, `success: false` or an error envelope. Empty
  // and falsy answers such as 0, an empty text or no body count as done, so a plain truthiness
  // test on the answer would break several of these rows.
  it.each([
    { name: 'a success envelope', answer: { success: true, error: false, messages: [] } as unknown, toast: true },
    { name: 'a bare true', answer: true, toast: true },
    { name: 'an object without error', answer: {}, toast: true },
    { name: 'an empty list', answer: [], toast: true },
    { name: '0', answer: 0, toast: true },
    { name: 'an empty text', answer: '', toast: true },
    { name: 'no body (an empty 200)', answer: null, toast: true },
    { name: 'a 204', answer: null, status: 204, toast: true },
    { name: 'an error envelope', answer: ENVELOPE, toast: false },
    {
      name: 'a refusal that is no error',
      answer: { success: false, error: false, messages: [{ message: 'Kaydedilemedi' }] },
      toast: false,
    },
    { name: 'false', answer: false, toast: false },
  ])('a send answered with $name shows the success toast: $toast', ({ answer, status, toast }) => {
    const h = loaded();
    toggle(h, 0, 'late', true);
    sendAndConfirm(h);
    // The pending request is flushed directly because one row needs its own status; without a
    // status the answer goes out as an ordinary 200.
    h.open(SEND_MARKS_PATH).flush(answer as never, status ? { status, statusText: 'No Content' } : undefined);
    h.fixture.detectChanges();
    expect(toastTexts(h, 'success')).toEqual(toast ? ['Yoklamanız başarıyla gönderildi.'] : []);
    // The screen stays: the success is no step away.
    expect(leadingAway(h)).toEqual([]);
    // A refusal is shown as such, and the marks stay for the next send, which goes through.
    expect(h.refusals).toEqual(toast ? [] : [answer]);
    expect(shownMarks(h)).toBe('L--');
    // Works only if the first send has freed the gate, whatever its answer was, since a gate still
    // busy would open no dialog and the helper's length check would fail.
    sendAndConfirm(h);
    const again = h.answer(SEND_MARKS_PATH, { success: true, error: false, messages: [] });
    expect(JSON.parse(again.request.body as string).discontinuities).toEqual([{ studentId: 1001, isLate: true }]);
    expect(toastTexts(h, 'success').at(-1)).toBe('Yoklamanız başarıyla gönderildi.');
  });

  it('a failed send shows no success toast; the marks stay and can be sent again', () => {
    const h = loaded();
    toggle(h, 2, 'absent', true);
    sendAndConfirm(h);
    h.open(SEND_MARKS_PATH).flush('boom', { status: 500, statusText: 'Server Error' });
    expect(toastTexts(h, 'success')).toEqual([]);
    expect(shownMarks(h)).toBe('--A');
    // The failure left both the mark and the gate ready for another try, and the new body holds
    // the same absence for 1004.
    sendAndConfirm(h);
    expect(JSON.parse(h.open(SEND_MARKS_PATH).request.body as string).discontinuities).toEqual([
      { studentId: 1004, isLate: false },
    ]);
  });
});

describe('teacher DiscontinuityPage send only once the lesson and its stored marks are known', () => {
  /** Walks the chain through the given answers; 'fail' answers a step with status 500. */
  function upTo(steps: Array<[string, unknown]>): Screen {
    const h = open();
    for (const [path, body] of steps) {
      // Only the text 'fail' becomes a 500. An error envelope goes in as a normal answer body, so
      // the screen has to recognise that kind of failure from its content.
      if (body === 'fail') h.open(path).flush('boom', { status: 500, statusText: 'Server Error' });
      else h.answer(path, body);
    }
    return h;
  }

  it.each([
    { name: 'before the current lesson has answered', steps: [] as Array<[string, unknown]> },
    { name: 'after an error envelope for the current lesson', steps: [[CURRENT_ITEM_PATH, ENVELOPE]] },
    {
      name: 'after a current lesson with ids 0',
      steps: [[CURRENT_ITEM_PATH, { ...ITEM, classId: 0, lessonHourId: 0, dayId: 0 }]],
    },
    { name: 'while the students are asked for', steps: [[CURRENT_ITEM_PATH, ITEM]] },
    {
      name: 'while the stored marks are asked for',
      steps: [
        [CURRENT_ITEM_PATH, ITEM],
        [CURRENT_STUDENTS_PATH, LESSON],
      ],
    },
    {
      name: 'after the stored marks failed',
      steps: [
        [CURRENT_ITEM_PATH, ITEM],
        [CURRENT_STUDENTS_PATH, LESSON],
        [STORED_MARKS_PATH, 'fail'],
      ],
    },
    {
      name: 'after the stored marks came as an error envelope',
      steps: [
        [CURRENT_ITEM_PATH, ITEM],
        [CURRENT_STUDENTS_PATH, LESSON],
        [STORED_MARKS_PATH, ENVELOPE],
      ],
    },
    {
      name: 'for a lesson without students, whose stored marks are never read',
      steps: [
        [CURRENT_ITEM_PATH, ITEM],
        [CURRENT_STUDENTS_PATH, { ...LESSON, students: [] }],
      ],
    },
  ] as Array<{ name: string; steps: Array<[string, unknown]> }>)('the send is off $name', ({ steps }) => {
    const h = upTo(steps);
    expect(sendDisabled(h)).toBe(true);
    // Calls the method directly, past the disabled button, so the screen's own guard is tested too
    // and not just the button state.
    h.screen.sendDiscontinuities();
    expect(h.confirms).toEqual([]);
    expect(h.sent().filter((r) => r.startsWith('POST'))).toEqual([]);
    // For the row with ids 0 this makes sure that no request went out asking for the marks of
    // class 0.
    expect(h.sent().join()).not.toContain('classId=0');
  });

  it.each([
    { name: 'an empty list', marks: [] as unknown },
    { name: 'no body', marks: null },
  ])('the send is on once the stored marks came as $name', ({ marks }) => {
    // No body is treated like an empty list: the service holds no marks yet, which is a known
    // state and enough to allow the send.
    const h = loaded(marks);
    expect(sendDisabled(h)).toBe(false);
    sendAndConfirm(h);
    // With all students present the send still goes out, with an empty list plus the lesson and
    // date.
    expect(JSON.parse(h.open(SEND_MARKS_PATH).request.body as string)).toEqual({
      discontinuities: [],
      classId: 15,
      lessonHourId: 22,
      dayId: 11,
      date: '02/03/2026',
    });
  });
});
