/*
 * Drives the teacher's timetable, homework and attendance screens in a browser while the demo
 * service is told to answer chosen paths wrongly. A fault is planted before the step that sends
 * the affected request, and the test then looks at the screen and, where sending matters, at what
 * the service logged or stored. Load tests run once per entry of FAULTS and recover through
 * refresh. Save tests run once per entry of REFUSALS with a fault that is used up by one answer,
 * so the second save is handled normally. Attendance inside a lesson needs the service's clock and
 * the browser's clock on the same moment before the app opens, which startInLesson takes care of.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { signInAs, startAndOpen, toast, toastCount } from './support/app';
import {
  addFault,
  clearFaults,
  requestLog,
  resetDemo,
  tokenFor,
  type Fault,
  SILENT_FAULTS,
} from './support/demo-service';
import { openFromSideMenu, setLessonClock, storedDiscontinuities } from './support/teacher';

// The teacher's screens when the service fails or refuses: a failed first load shows the load-failed
// card (never an empty list) and "Yenile" loads it; the attendance warning outlives its step back; one
// confirmation at a time; a refused save is no success and keeps what the teacher did.

const TEACHER = 'ogretmen@demo.okul';
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';
const NO_LESSON = 'Ders programına göre şu anda dersiniz bulunmamaktadır.';
const SENT = 'Yoklamanız başarıyla gönderildi.';
const SAVED = 'Kayıt başarılı';
/** Monday, 08:45: the teacher's 9-A lesson (1. Ders; class 11, hour 21, day 11). */
const IN_LESSON = '2026-03-02T08:45';
/**
 * Spread into the seeded marks so that they belong to the lesson IN_LESSON falls in. The date is
 * day first: 02/03/2026 is 2 March, the same day as IN_LESSON, so the two have to be changed
 * together.
 */
const LESSON = { classId: 11, lessonHourId: 21, dayId: 11, date: '02/03/2026' };
/**
 * The common start of the attendance paths. Reading the log with it takes in more than the sends,
 * so the test that uses it filters by method.
 */
const DISCONTINUITY = '/api/SocialDiscontinuity/';
const SEND_MARKS = '/api/SocialDiscontinuity/SetDiscontinuities';
const SAVE_REVIEW = '/api/GroupShare/UpdateStudentHomeworks';

const FAULTS = SILENT_FAULTS;

/** Answers a save refuses with, as the service's raw JSON, and the toast each shows. */
const REFUSALS = [
  {
    name: 'success false',
    body: '{"success":false,"error":false,"messages":[{"message":"Kaydedilemedi"}]}',
    shows: 'Kaydedilemedi',
  },
  { name: 'false', body: 'false', shows: COMMON_ERROR },
];

/**
 * Has no filter for hidden pages, unlike review below, so a count of 0 means the screen has left
 * the DOM and isn't merely covered by another one.
 */
function attendance(page: Page): Locator {
  return page.locator('app-discontinuity');
}

/**
 * hasText matches a part of the row's text, so a first name is enough as long as no other row
 * contains it.
 */
function row(page: Page, name: string): Locator {
  return attendance(page).locator('.student-row', { hasText: name });
}

/**
 * Ionic keeps covered pages in the DOM with the class ion-page-hidden; the filter keeps such a
 * page from matching next to the one on screen.
 */
function review(page: Page): Locator {
  return page.locator('app-homework-detail:not(.ion-page-hidden)');
}

/** The rows' toggles, "-" unmarked, "A" absent, "L" late. */
async function shownMarks(page: Page): Promise<string> {
  // evaluateAll reads once, in the browser, without waiting for rows to appear or change. Callers
  // first wait for something that proves the rows are there, or poll.
  return attendance(page)
    .locator('.student-row')
    .evaluateAll((rows) =>
      rows
        .map((r) => {
          // The state is read from the element's checked property, which follows each tap; the
          // cast is needed because the DOM types don't know Ionic's toggles.
          const late = (r.querySelector('.late-toggle') as unknown as { checked: boolean }).checked;
          const absent = (r.querySelector('.absent-toggle') as unknown as { checked: boolean }).checked;
          // Late is tested first, so a row with both toggles on reads "L".
          return late ? 'L' : absent ? 'A' : '-';
        })
        .join(''),
    );
}

/** Signs the teacher in at the feed, the device's day and the service's clock in the 9-A lesson. */
async function startInLesson(page: Page, request: APIRequestContext): Promise<void> {
  // The service picks the current lesson by its own clock, so it is set before the app can ask for
  // anything.
  await setLessonClock(request, { now: IN_LESSON });
  // A date-time without an offset is read as local time of the test process. setFixedTime holds
  // the date still but lets timers run, so toasts and transitions still come and go.
  await page.clock.setFixedTime(new Date(IN_LESSON));
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
}

/**
 * Looks up the homework's id by its key, so no id is written into the tests, and starts the app
 * right at the review. A fault on the student list has to be planted before this call, as the
 * first load happens inside it.
 */
async function openReview(page: Page, request: APIRequestContext): Promise<void> {
  const id = String((await (await request.get('/__demo/post-keys')).json())['homeworkMath']);
  await startAndOpen(page, `/teacher/homework/${id}`);
}

/** Taps "Yenile" on the screen's card, the fault switched off first. */
async function refresh(request: APIRequestContext, screen: Locator): Promise<void> {
  // With the fault still in place, the reload would be answered with it again and the card would
  // stay.
  await clearFaults(request);
  await screen.locator('app-load-failed').getByRole('button', { name: 'Yenile' }).click();
}

/** A double tap on the send, then "Tamam" in the one dialog it opened. */
async function doubleTapAndConfirm(page: Page, button: Locator): Promise<void> {
  // dblclick sends both clicks without waiting for the dialog in between. The count of 1 passes as
  // soon as one dialog is there, so the callers also check that none is left after "Tamam" and
  // that the log holds a single POST.
  await button.dblclick();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
}

/**
 * Returns once the dialog is gone, so a second confirm in the same test can't find the old
 * dialog's button.
 */
async function confirm(page: Page, button: Locator): Promise<void> {
  await button.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

// Stored marks, planted faults and the log live in the service, not in the page. Exact log counts,
// and taking the first stored lesson as the test's own, depend on starting from a clean state.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// Declares the five load tests anew for each fault. The fault is spread last into addFault, so a
// field of its own would win over a path or method given there.
for (const { name, fault } of FAULTS) {
  test.describe(`a first load answered with ${name}`, () => {
    test('the timetable shows the card, not an empty week, and Yenile loads it', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await page.goto('/');
      await expect(page).toHaveURL(/\/timeline$/);
      // Planted once the feed is up and before the menu entry is tapped, so the timetable's very
      // first request meets it.
      await addFault(request, { path: '/api/SocialTimetable/GetTeacherTimetableItemsInActivePeriod', ...fault });
      await openFromSideMenu(page, 'Ders Programı');
      const screen = page.locator('app-timetable');
      await expect(screen.locator('app-load-failed')).toBeVisible();
      // A count of 0 would also hold before anything has loaded; it means something here because
      // the card has already been seen.
      await expect(screen.locator('.day-card')).toHaveCount(0);

      await refresh(request, screen);
      await expect(screen.locator('.day-card')).toHaveCount(5);
      await expect(screen.locator('.lesson-block').first()).toBeVisible();
      await expect(screen.locator('app-load-failed')).toHaveCount(0);
    });

    test('the homework list shows the card, and Yenile loads the first page', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await page.goto('/');
      await expect(page).toHaveURL(/\/timeline$/);
      await addFault(request, { path: '/api/GroupShare/GetTeacherHomeworkPosts', method: 'POST', ...fault });
      await openFromSideMenu(page, 'Ödevler');
      const screen = page.locator('app-homeworks');
      await expect(screen.locator('app-load-failed')).toBeVisible();
      await expect(screen.locator('ion-card.homework-card')).toHaveCount(0);

      await refresh(request, screen);
      await expect(screen.locator('ion-card.homework-card')).toHaveCount(10);
      await expect(screen.locator('app-load-failed')).toHaveCount(0);
      // The log also holds the tries the fault answered, and these are dropped. The remaining [0]
      // shows that "Yenile" asked once and for the first page, so the failed try didn't move the
      // page number on.
      const pages = (await requestLog(request, '/api/GroupShare/GetTeacherHomeworkPosts')).filter((e) => !e.fault);
      expect(pages.map((e) => JSON.parse(e.bodyText).pageNum)).toEqual([0]);
    });

    test('the review shows the card without the save button, and Yenile loads the students', async ({
      page,
      request,
    }) => {
      await signInAs(page, request, TEACHER);
      await addFault(request, { path: '/api/GroupShare/GetTeacherHomeworkPostUsers', ...fault });
      await openReview(page, request);
      await expect(review(page).locator('app-load-failed')).toBeVisible();
      // A save sends the loaded student records back, so without them there must be no button at
      // all.
      await expect(review(page).locator('ion-fab-button')).toHaveCount(0);

      await refresh(request, review(page));
      await expect(review(page).locator('ion-card.student-card')).toHaveCount(4);
      await expect(review(page).locator('ion-fab-button')).toBeVisible();
      await expect(review(page).locator('app-load-failed')).toHaveCount(0);
    });

    test('attendance shows the card when the students fail, and Yenile lists them', async ({ page, request }) => {
      await startInLesson(page, request);
      await addFault(request, { path: '/api/SocialDiscontinuity/GetCurrentLessonStudents', ...fault });
      await openFromSideMenu(page, 'Yoklama');
      await expect(attendance(page).locator('app-load-failed')).toBeVisible();
      await expect(attendance(page).locator('.student-row')).toHaveCount(0);

      await refresh(request, attendance(page));
      await expect(attendance(page).locator('.student-row')).toHaveCount(4);
      await expect(attendance(page).locator('.send-button')).toHaveJSProperty('disabled', false);
      await expect(attendance(page).locator('app-load-failed')).toHaveCount(0);
    });

    test('attendance after a failed read of the stored marks: Yenile presets the others, keeps the mark made, sends', async ({
      page,
      request,
    }) => {
      // Emre absent and Can late are stored for the lesson already.
      const token = await tokenFor(request, TEACHER);
      // isLate false stands for absent: 1001 is Emre and 1002 is Can, the first two rows, so these
      // marks would show as "AL--".
      const stored = {
        discontinuities: [
          { studentId: 1001, isLate: false },
          { studentId: 1002, isLate: true },
        ],
        ...LESSON,
      };
      // Seeded through the same endpoint the screen sends to, but straight from the test with the
      // teacher's token, before the fault on reading the marks is planted.
      const seeded = await request.post(SEND_MARKS, { data: stored, headers: { Authorization: `Bearer ${token}` } });
      expect(seeded.ok()).toBe(true);

      await startInLesson(page, request);
      await addFault(request, { path: '/api/SocialDiscontinuity/GetDiscontinuities', ...fault });
      await openFromSideMenu(page, 'Yoklama');
      const card = attendance(page).locator('app-load-failed');
      await expect(card).toBeVisible();
      await expect(attendance(page).locator('.student-row')).toHaveCount(4);
      // The card stands above the rows.
      expect((await card.boundingBox())!.y).toBeLessThan((await row(page, 'Emre').boundingBox())!.y);
      // The rows are usable but sending is held back: Emre's stored mark isn't known to the screen
      // yet, so a send now would leave it out.
      await expect(attendance(page).locator('.send-button')).toHaveJSProperty('disabled', true);

      // Chosen to clash with the store, which has Can as late: the reload must decide between the
      // two marks.
      await row(page, 'Can').locator('.absent-toggle').click();
      expect(await shownMarks(page)).toBe('-A--');
      await refresh(request, attendance(page));
      // Emre's "A" comes from the store, while Can keeps the teacher's "A" over the stored late;
      // if the store won, this would read "AL--". Polled because the marks arrive some time after
      // the tap.
      await expect.poll(() => shownMarks(page)).toBe('AA--');
      await expect(card).toHaveCount(0);
      await expect(attendance(page).locator('.send-button')).toHaveJSProperty('disabled', false);

      await confirm(page, attendance(page).locator('.send-button'));
      await expect(toast(page, SENT)).toBeVisible();
      const [lesson] = await storedDiscontinuities(request);
      // Can's isLate is false now, so the mark made during the failure has replaced the seeded
      // one. The map drops any other fields a mark carries.
      expect(lesson.marks.map(({ studentId, isLate }) => ({ studentId, isLate }))).toEqual([
        { studentId: 1001, isLate: false },
        { studentId: 1002, isLate: false },
      ]);
    });
  });
}

test('outside a lesson the warning is still on screen 1.5 s after the step back', async ({ page, request }) => {
  await setLessonClock(request, { mode: 'none' });
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  await openFromSideMenu(page, 'Yoklama');
  // The attendance address has to be seen first, or the check for /timeline below could pass
  // before the app has left the feed.
  await expect(page).toHaveURL(/\/teacher\/discontinuity$/);
  await expect(toast(page, NO_LESSON)).toBeVisible();
  await expect(page).toHaveURL(/\/timeline$/);
  // Watched frame by frame from the step back on: the warning must not go in the next 1.5 s.
  const stayed = await page.evaluate(
    ({ text, ms }) =>
      new Promise<boolean>((resolve) => {
        const start = performance.now();
        const check = () => {
          // Ionic renders a toast's message inside its shadow root, which the host's own
          // textContent doesn't include, so both are searched.
          const shown = Array.from(document.querySelectorAll('ion-toast')).some(
            (t) => t.shadowRoot?.textContent?.includes(text) || t.textContent?.includes(text),
          );
          // One frame without the warning settles it as false, even if a toast with the same text
          // came back later; a single look after 1.5 s would miss such a gap.
          if (!shown) resolve(false);
          else if (performance.now() - start >= ms) resolve(true);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { text: NO_LESSON, ms: 1500 },
  );
  expect(stayed).toBe(true);
  await expect(attendance(page)).toHaveCount(0);
});

test('a double tap on the attendance send opens one dialog and sends once', async ({ page, request }) => {
  await startInLesson(page, request);
  await openFromSideMenu(page, 'Yoklama');
  await row(page, 'Merve').locator('.absent-toggle').click();
  await doubleTapAndConfirm(page, attendance(page).locator('.send-button'));
  await expect(toast(page, SENT)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Counted in the log, because a second send of the same marks could look no different on screen.
  expect((await requestLog(request, SEND_MARKS)).map((e) => e.method)).toEqual(['POST']);
});

test('a double tap on the review save opens one dialog and saves once', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  await openReview(page, request);
  await expect(review(page).locator('ion-card.student-card')).toHaveCount(4);
  await doubleTapAndConfirm(page, review(page).locator('ion-fab-button'));
  await expect(toast(page, SAVED)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect((await requestLog(request, SAVE_REVIEW)).map((e) => e.method)).toEqual(['POST']);
});

for (const { name, body, shows } of REFUSALS) {
  test.describe(`a save answered ${name}`, () => {
    // Status 200 with times 1: the request itself succeeds and the body alone says no, so the app
    // has to read the answer to notice. The next POST to the path is past the fault.
    const refusal = (path: string): Fault => ({
      path,
      method: 'POST',
      status: 200,
      body,
      contentType: 'application/json',
      times: 1,
    });

    test('attendance: no success, the marks stay, and the next send goes through', async ({ page, request }) => {
      await startInLesson(page, request);
      await openFromSideMenu(page, 'Yoklama');
      await row(page, 'Ece').locator('.late-toggle').click();
      await addFault(request, refusal(SEND_MARKS));
      await confirm(page, attendance(page).locator('.send-button'));
      await expect(toast(page, shows)).toBeVisible();
      // Exactly one toast, so the refusal isn't shown together with a second message.
      expect(await toastCount(page)).toBe(1);
      await expect(toast(page, SENT)).toHaveCount(0);
      expect(await shownMarks(page)).toBe('--L-');

      // No toggle is touched between the two sends, so the mark stored below can come only from
      // what the screen kept.
      await confirm(page, attendance(page).locator('.send-button'));
      await expect(toast(page, SENT)).toBeVisible();
      const [lesson] = await storedDiscontinuities(request);
      expect(lesson.marks.map(({ studentId, isLate }) => ({ studentId, isLate }))).toEqual([
        { studentId: 1004, isLate: true },
      ]);
      // The refused send is in the log as well, so both appear, each with Ece's late mark.
      const sent = (await requestLog(request, DISCONTINUITY)).filter((e) => e.method === 'POST');
      expect(sent.map((e) => JSON.parse(e.bodyText).discontinuities)).toEqual([
        [{ studentId: 1004, isLate: true }],
        [{ studentId: 1004, isLate: true }],
      ]);
    });

    test('review: no success, the evaluations stay, and the next save goes through', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await openReview(page, request);
      // A locator is looked up again at each use, so the check after the refusal reads the card as
      // it stands then.
      const merve = review(page).locator('ion-card.student-card', { hasText: 'Merve' });
      await merve.locator('ion-toggle.late').click();
      await addFault(request, refusal(SAVE_REVIEW));
      await confirm(page, review(page).locator('ion-fab-button'));
      await expect(toast(page, shows)).toBeVisible();
      expect(await toastCount(page)).toBe(1);
      await expect(toast(page, SAVED)).toHaveCount(0);
      await expect(merve.locator('ion-toggle.late')).toHaveJSProperty('checked', true);

      await confirm(page, review(page).locator('ion-fab-button'));
      await expect(toast(page, SAVED)).toBeVisible();
      const sent = await requestLog(request, SAVE_REVIEW);
      expect(sent).toHaveLength(2);
      // Compared as raw text: a changed value, a dropped record or a different order in the second
      // save would fail.
      expect(sent[1].bodyText).toBe(sent[0].bodyText);
    });
  });
}
