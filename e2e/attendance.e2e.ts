/*
 * Drives the attendance screen as a teacher and checks both ends of a send: what the screen shows,
 * and what the demo service logged and stored. The service is reset before each test; the test
 * then sets the lesson clock, signs in and opens the screen from the side menu. Row toggles are
 * read as one short string, which is compared with the marks expected after taps, refusals and
 * reopening. Faults are set on the service just before the send they are meant for, so their order
 * relative to the sends matters.
 */
import { expect, test, type Page } from './support/test';
import { picturesLoaded, screenshot, signInAs, toast } from './support/app';
import { addFault, requestLog, resetDemo } from './support/demo-service';
import {
  expectNoSidewaysOverflow,
  openFromSideMenu,
  screenAtRest,
  setLessonClock,
  shownScreen,
  storedDiscontinuities,
} from './support/teacher';

// Attendance for the lesson in progress against the demo service, whose clock says which lesson that is.

/** Monday, 08:45: the teacher's 9-A mathematics lesson (1. Ders) is running. */
const IN_LESSON = '2026-03-02T08:45';
/** Monday, 10:30: between the teacher's lessons. */
const BETWEEN_LESSONS = '2026-03-02T10:30';
/**
 * Toasts are looked up by these exact wordings. SUCCESS also serves to check that no toast is
 * there; the tests doing so expect it visible as well, so a changed wording cannot pass unnoticed.
 */
const NO_LESSON = 'Ders programına göre şu anda dersiniz bulunmamaktadır.';
const SUCCESS = 'Yoklamanız başarıyla gönderildi.';

/**
 * hasText matches part of a row's text, so a single name out of a longer one is enough, as with
 * 'Abdurrahman' below.
 */
function studentRow(page: Page, name: string) {
  return page.locator('app-discontinuity .student-row', { hasText: name });
}

/** The screen's toggles, one "-" (unmarked), "A" (absent) or "L" (late) per row. */
async function shownMarks(page: Page): Promise<string> {
  // Reads the rows as they are at this moment, without waiting; with no rows the result is ''.
  // Callers first make sure the rows are there, or poll.
  return page.locator('app-discontinuity .student-row').evaluateAll((rows) =>
    rows
      .map((row) => {
        const late = (row.querySelector('.late-toggle') as unknown as { checked: boolean }).checked;
        const absent = (row.querySelector('.absent-toggle') as unknown as { checked: boolean }).checked;
        // Late is looked at first, so a row with both toggles on would read "L".
        return late ? 'L' : absent ? 'A' : '-';
      })
      .join(''),
  );
}

/** Starts the app for the teacher with the device's clock at the same local time as the service's. */
async function startAt(page: Page, request: Parameters<typeof signInAs>[1], now: string): Promise<void> {
  // Both clocks are set before the page loads, so the app's first look at the date already agrees
  // with the service. A fixed time freezes Date but lets timers run, so toasts and waits still
  // work.
  await setLessonClock(request, { now });
  await page.clock.setFixedTime(new Date(now));
  await signInAs(page, request, 'ogretmen@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  // The tests count stored records and logged requests from zero; marks left by an earlier test
  // would make a check such as toHaveLength(1) fail.
  await resetDemo(request);
});

test('during a lesson the teacher marks one student absent and one late, confirms, and the service holds the marks', async ({
  page,
  request,
}) => {
  await startAt(page, request, IN_LESSON);
  await openFromSideMenu(page, 'Yoklama');
  await expect(page).toHaveURL(/\/teacher\/discontinuity$/);
  const screen = page.locator('app-discontinuity');
  await expect(screen.locator('ion-toolbar ion-title')).toHaveText('Devamsızlık');
  await expect(screen.locator('.lesson-title')).toHaveText('9-A - 1. Ders');
  await expect(screen.locator('.late-caption')).toHaveText('GEÇ');
  await expect(screen.locator('.absent-caption')).toHaveText('YOK');
  // A list here checks number and order too. The order gives the positions in the marks text: Emre
  // first, Can second, Ece third, Merve fourth.
  await expect(screen.locator('.student-name')).toHaveText([
    '(1204) - Emre Yıldız',
    '(1207) - Can Öztürk',
    '(1211) - Ece Aydın',
    '(1215) - Merve Doğan',
  ]);
  // Sending is possible before any mark is set.
  await expect(screen.locator('.send-button')).not.toHaveAttribute('disabled');

  // Second row absent, third row late, the others untouched: "-AL-".
  await studentRow(page, 'Can Öztürk').locator('.absent-toggle').click();
  await studentRow(page, 'Ece Aydın').locator('.late-toggle').click();
  expect(await shownMarks(page)).toBe('-AL-');
  await picturesLoaded(screen, { some: true });
  await screenAtRest(page);
  await expectNoSidewaysOverflow(shownScreen(page));
  await screenshot(page, 'attendance');

  await screen.locator('.send-button').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Bildirim');
  await expect(dialog).toContainText('Yoklama gönderiliyor onaylıyor musunuz?');
  await screenshot(page, 'attendance-confirm');
  await dialog.locator('button', { hasText: 'Tamam' }).click();
  await expect(toast(page, SUCCESS)).toBeVisible();

  // Read after the success toast, once the POST has been answered. The comparison is exact, so an
  // extra call or another order fails, and the indexes 2 and 3 below rely on it.
  const asked = await requestLog(request, '/api/SocialDiscontinuity/');
  expect(asked.map((e) => `${e.method} ${e.path}`)).toEqual([
    'GET /api/SocialDiscontinuity/GetCurrentTeacherTimetableItem',
    'GET /api/SocialDiscontinuity/GetCurrentLessonStudents',
    'GET /api/SocialDiscontinuity/GetDiscontinuities',
    'POST /api/SocialDiscontinuity/SetDiscontinuities',
  ]);
  // The raw query is compared undecoded: the slashes of the day-first date 02/03/2026 must travel
  // as %2F.
  expect(asked[2].rawQuery).toBe('classId=11&lessonHourId=21&dayId=11&date=02%2F03%2F2026');
  // Compared as text, so key order counts as well. Unmarked students are left out: four rows give
  // two entries, with isLate false standing for absent.
  expect(asked[3].bodyText).toBe(
    '{"discontinuities":[{"studentId":1002,"isLate":false},{"studentId":1004,"isLate":true}],"classId":11,"lessonHourId":21,"dayId":11,"date":"02/03/2026"}',
  );
  const stored = await storedDiscontinuities(request);
  expect(stored).toHaveLength(1);
  // teacherId is not in the body that was sent; the service adds it to the record.
  expect(stored[0]).toMatchObject({ classId: 11, lessonHourId: 21, dayId: 11, date: '02/03/2026', teacherId: 101 });
  expect(stored[0].marks.map(({ studentId, isLate }) => ({ studentId, isLate }))).toEqual([
    { studentId: 1002, isLate: false },
    { studentId: 1004, isLate: true },
  ]);

  // Opened again, the screen presets what the service holds.
  await openFromSideMenu(page, 'Anasayfa');
  await expect(page).toHaveURL(/\/timeline$/);
  await openFromSideMenu(page, 'Yoklama');
  await expect(page.locator('app-discontinuity .student-row')).toHaveCount(4);
  // Polled because the rows can be there before their toggles are set, and shownMarks does not
  // wait.
  await expect.poll(() => shownMarks(page)).toBe('-AL-');
});

test('outside a lesson the teacher sees the warning and goes back; a forced lesson opens at any hour', async ({
  page,
  request,
}) => {
  await startAt(page, request, BETWEEN_LESSONS);
  // Sign-in and start-up have already filled the log; slicing from this length leaves the requests
  // made by opening the screen.
  const before = (await requestLog(request)).length;
  await openFromSideMenu(page, 'Yoklama');
  await expect(toast(page, NO_LESSON)).toBeVisible();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(page.locator('app-discontinuity')).toHaveCount(0);
  const asked = (await requestLog(request)).slice(before).map((e) => e.path);
  // Without a lesson the app stops after the first question: neither students nor marks are
  // requested.
  expect(asked.filter((p) => p.startsWith('/api/SocialDiscontinuity/'))).toEqual([
    '/api/SocialDiscontinuity/GetCurrentTeacherTimetableItem',
  ]);

  // The demo's switch puts the teacher in a lesson whatever the clock says.
  await setLessonClock(request, { mode: 'lesson' });
  // The app was not reloaded and its clock still says 10:30, so the lesson can only come from
  // asking the service again.
  await openFromSideMenu(page, 'Yoklama');
  await expect(page).toHaveURL(/\/teacher\/discontinuity$/);
  await expect(page.locator('app-discontinuity .lesson-title')).toHaveText('9-A - 1. Ders');
  await expect(page.locator('app-discontinuity .student-row')).toHaveCount(4);
});

test('a long student name wraps onto further lines; nothing reaches past the screen', async ({ page, request }) => {
  // A forced lesson does not depend on the hour, so this test leaves the device's clock alone and
  // does without startAt.
  await setLessonClock(request, { mode: 'lesson' });
  // The service's own answer, with one name longer than a phone's line.
  await page.route('**/api/SocialDiscontinuity/GetCurrentLessonStudents', async (route) => {
    // The real request is made and just the second student, number 1207, gets another name. The
    // route has to be in place before the screen asks for its students.
    const answer = await (await route.fetch()).json();
    answer.students[1].name = 'Mehmet Can Abdurrahman Alparslan';
    answer.students[1].lastName = 'Karamustafaoğulları-Öztürk';
    await route.fulfill({ json: answer });
  });
  await signInAs(page, request, 'ogretmen@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  await openFromSideMenu(page, 'Yoklama');
  const long = studentRow(page, 'Abdurrahman').locator('.student-name');
  await expect(long).toHaveText('(1207) - Mehmet Can Abdurrahman Alparslan Karamustafaoğulları-Öztürk');
  const short = studentRow(page, 'Emre Yıldız').locator('.student-name');
  // A name that fits on one line is the measure. If it is 20 px high, the long one must exceed 30
  // px: two lines of 40 px pass, one line does not.
  const lineHeight = (await short.boundingBox())!.height;
  expect((await long.boundingBox())!.height).toBeGreaterThan(lineHeight * 1.5);
  await picturesLoaded(page.locator('app-discontinuity'), { some: true });
  await screenAtRest(page);
  await expectNoSidewaysOverflow(shownScreen(page));
  await screenshot(page, 'attendance-long-name');
});

test('a send the service refuses shows its message and no success; the marks stay and go with the next send', async ({
  page,
  request,
}) => {
  await startAt(page, request, IN_LESSON);
  await openFromSideMenu(page, 'Yoklama');
  await studentRow(page, 'Merve Doğan').locator('.absent-toggle').click();
  // Good for one POST: the first send is refused, the second reaches the service normally.
  await addFault(request, {
    path: '/api/SocialDiscontinuity/SetDiscontinuities',
    method: 'POST',
    envelope: ['Common_Error'],
    times: 1,
  });
  const confirmSend = async () => {
    await page.locator('app-discontinuity .send-button').click();
    await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
  };
  await confirmSend();
  await expect(toast(page, 'Hata oluştu. Tekrar deneyiniz...')).toBeVisible();
  expect(await storedDiscontinuities(request)).toEqual([]);
  // Checked after the error toast has appeared; before the answer, a count of zero would prove
  // nothing.
  await expect(toast(page, SUCCESS)).toHaveCount(0);
  expect(await shownMarks(page)).toBe('---A');

  await confirmSend();
  await expect(toast(page, SUCCESS)).toBeVisible();
  const [stored] = await storedDiscontinuities(request);
  // 1009 is Merve, marked once before the refused send and not tapped again.
  expect(stored.marks.map(({ studentId, isLate }) => ({ studentId, isLate }))).toEqual([
    { studentId: 1009, isLate: false },
  ]);
});

test('a send answered with an empty 200 or a 204 shows its success; the marks stay', async ({ page, request }) => {
  await startAt(page, request, IN_LESSON);
  await openFromSideMenu(page, 'Yoklama');
  await studentRow(page, 'Merve Doğan').locator('.late-toggle').click();
  // Neither answer has JSON to parse: the first claims JSON but is empty, the second has no body
  // at all.
  for (const fault of [{ status: 200, body: '', contentType: 'application/json' }, { status: 204 }]) {
    // Set anew in each round for one call, so the first send gets the empty 200 and the second the
    // 204.
    await addFault(request, {
      path: '/api/SocialDiscontinuity/SetDiscontinuities',
      method: 'POST',
      times: 1,
      ...fault,
    });
    await page.locator('app-discontinuity .send-button').click();
    await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
    await expect(toast(page, SUCCESS)).toBeVisible();
    await expect(toast(page, 'Hata oluştu. Tekrar deneyiniz...')).toHaveCount(0);
    expect(await shownMarks(page)).toBe('---L');
    // The next send's toast must be its own: this one goes first.
    await expect(toast(page, SUCCESS)).toHaveCount(0, { timeout: 20_000 });
  }
  // The logged statuses prove that both prepared answers were really used, in this order.
  const sends = await requestLog(request, '/api/SocialDiscontinuity/SetDiscontinuities');
  expect(sends.map((entry) => [entry.method, entry.status])).toEqual([
    ['POST', 200],
    ['POST', 204],
  ]);
});
