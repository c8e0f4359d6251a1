/*
 * Opens the timetable, homework, attendance and instalment screens and compares their text with
 * fixed values of the demo data, mostly through small readers that turn a screen into strings or
 * rows. The request log is checked beside the screen, because it shows which student id was really
 * asked for. Each `openView` replaces `screen`, so the checks after it belong to the view opened
 * last. The readers do not wait for content, so a waiting check has to come before them.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { picturesLoaded, screenshot, signInAs } from './support/app';
import { addFault, demoFaults, lastLogSeq, requestLog, resetDemo } from './support/demo-service';
import {
  ATTENDANCE,
  HOMEWORKS,
  INSTALLMENTS,
  TIMETABLE,
  changeChild,
  chooseChild,
  openView,
  postId,
  sideMenuTitles,
  teacherSavesEvaluation,
} from './support/student';
import { expectNoSidewaysOverflow, openFromSideMenu, screenAtRest, shownScreen } from './support/teacher';

// What students and parents see of the active student against the demo service: the timetable with every
// teacher of a lesson, the homework with the teacher's evaluation, the attendance record and the instalments,
// for each of a parent's two children and for a student; and failed requests that must not read as "nothing".

/** Can Öztürk's user id (his student id is 1002). */
const CAN_USER_ID = 302;
/**
 * Checked both ways: expected where nothing is owed, and forbidden where instalments exist or
 * their request failed.
 */
const NOTHING_UNPAID = 'Ödenmemiş taksitiniz bulunmamaktadır.';
const NO_RECORDS = 'Devamsızlık kaydı bulunmamaktadır';
/**
 * Expected inside the load-failed card, in place of the two lines above.
 */
const LOAD_FAILED = 'Hata oluştu. Tekrar deneyiniz...';
/** The requests that name the active student. */
const STUDENT_PATHS = /GetStudent(TimetableItems|Discontinuities|InstallmentTable)|GetHomeworkPosts/;

test.beforeEach(async ({ request }) => {
  // The student's test counts requests over the whole log, and the first test saves an evaluation,
  // so neither may carry over.
  await resetDemo(request);
});

/** The lesson blocks of one day, as "hour | time | lesson - teachers". */
async function lessonsOf(screen: Locator, day: string): Promise<string[]> {
  // Playwright looks for the `has` locator inside each card, so it starts from the page and not
  // from `screen`.
  const card = screen.locator('.day-card', { has: screen.page().locator('.day-name', { hasText: day }) });
  const blocks = card.locator('.lesson-block');
  const out: string[] = [];
  // `all` takes the blocks present right now and gives an empty list if none are drawn yet;
  // callers first wait for a block to appear.
  for (const block of await blocks.all()) {
    // `Promise.all` keeps the order of the selectors whichever text arrives first, so the hour
    // stays in front of the time and the name.
    const parts = await Promise.all(
      ['.lesson-hour', '.lesson-time', '.lesson-name'].map(async (c) => (await block.locator(c).innerText()).trim()),
    );
    out.push(parts.join(' | '));
  }
  return out;
}

/** The evaluation block under the card of a post, found by its id or by a piece of its text. */
function evaluationOf(screen: Locator, post: number | string): Locator {
  // A number must equal the card's post id. A text may stand anywhere in the card, so it has to be
  // one that a single homework contains.
  const card =
    typeof post === 'number'
      ? screen.locator(`.homework-card[data-post-id="${post}"]`)
      : screen.locator('.homework-card', { hasText: post });
  // Gives each line as its own match, so comparing with a list checks the number and order of
  // lines as well as their words.
  return card.locator('.evaluation-line');
}

/** The instalment table, row by row. */
async function tableRows(screen: Locator): Promise<string[][]> {
  // Reads the rows as they are, without waiting, so callers check the number of instalments first.
  // The heading row is included: index 0 is the headings and index 1 the first instalment.
  return screen
    .locator('.installment-table tr')
    .evaluateAll((rows) =>
      rows.map((tr) => Array.from(tr.querySelectorAll('th, td')).map((c) => (c.textContent ?? '').trim())),
    );
}

/** An attendance section's blocks as "date | hours", or its one line. */
function attendanceSection(screen: Locator, kind: 'absences' | 'lateness'): Locator {
  // Returns the section and not its text; callers look inside it for hours, dates or the "no
  // records" line.
  return screen.locator(`.attendance-section.${kind}`);
}

async function backToFeed(page: Page): Promise<void> {
  // Leaving for the feed makes the next `openView` a new opening and not a look at the screen that
  // failed.
  await openFromSideMenu(page, 'Anasayfa');
  await expect(page).toHaveURL(/\/timeline$/);
}

test("a parent switches between the two children and sees each child's week, homework, attendance and instalments", async ({
  page,
  request,
}) => {
  // The teacher's review saves Can's work on this week's mathematics homework before the parent looks.
  const math = await postId(request, 'homeworkMath');
  const past = await postId(request, 'homeworkPast');
  const english = await postId(request, 'homeworkEnglish');
  // Saved under the user id 302, while the screens ask with the student id 1002. The flag and the
  // comment come back below as "Geç/Eksik" and the last evaluation line.
  await teacherSavesEvaluation(request, math, CAN_USER_ID, {
    isPartialOrLate: true,
    comment: 'Föyü çözmüş ama bir gün geç teslim etti.',
  });

  await signInAs(page, request, 'veli@demo.okul');
  await page.goto('/');
  await chooseChild(page, 'Can Öztürk');
  // Taken once the child is chosen, so requests made before that stay out of the checks on student
  // ids.
  const since = await lastLogSeq(request);

  // Can, 9-A
  let screen = await openView(page, TIMETABLE);
  await expect(screen.locator('.day-name')).toHaveText(['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma']);
  // Also waits for the first block, which `lessonsOf` needs before it reads.
  await expect(screen.locator('.lesson-block').first()).toContainText('Matematik - Ayşe Yılmaz');
  expect((await lessonsOf(screen, 'Pazartesi'))[0]).toBe('1. Ders | 08:30-09:10 | Matematik - Ayşe Yılmaz');
  // A lesson with two teachers stays one block, with both names joined by a comma.
  expect(await lessonsOf(screen, 'Salı')).toContain('6. Ders | 13:20-14:00 | Rehberlik - Hülya Koç, Ayşe Yılmaz');
  await expectNoSidewaysOverflow(shownScreen(page));
  await screenshot(page, 'student-timetable');
  await screen.locator('.lesson-block', { hasText: 'Rehberlik' }).first().scrollIntoViewIfNeeded();
  await screenAtRest(page);
  await screenshot(page, 'student-timetable-shared-lesson');
  const asked = await requestLog(request, '/api/SocialTimetable/', { since });
  // Three timetable requests, all for Can; one made for the other child would fail here even if
  // the screen looked right.
  expect(asked.map((e) => e.query['studentId'])).toEqual(['1002', '1002', '1002']);

  screen = await openView(page, HOMEWORKS);
  await expect(screen.locator('.homework-card')).toHaveCount(7);
  await expect(evaluationOf(screen, math)).toHaveText([
    'Değerlendirildi',
    'Yaptı',
    'Geç/Eksik',
    'Föyü çözmüş ama bir gün geç teslim etti.',
  ]);
  // No "Geç/Eksik" line here: it appears only where the evaluation calls for it, so three lines
  // remain and not four.
  await expect(evaluationOf(screen, past)).toHaveText(['Değerlendirildi', 'Yapmadı', 'Ödev teslim edilmedi.']);
  await expect(evaluationOf(screen, 'Matematik olimpiyatı')).toHaveText([
    'Değerlendirildi',
    'Yaptı',
    'Ödevi zamanında teslim etmen önemli.',
  ]);
  // Without an evaluation there is this single line, with no result or comment under it.
  await expect(evaluationOf(screen, english)).toHaveText(['Değerlendirilmedi']);
  // The English homework went to three classes: the card names all of them.
  await expect(screen.locator(`.homework-card[data-post-id="${english}"] .shared-text`)).toContainText('10-B');
  await picturesLoaded(screen, { onScreenOnly: true });
  await expectNoSidewaysOverflow(shownScreen(page));
  await screenshot(page, 'student-homeworks');

  screen = await openView(page, ATTENDANCE);
  await expect(attendanceSection(screen, 'absences').locator('.section-heading')).toHaveText('Devam Edilmeyen Dersler');
  // The number in front counts the lessons in brackets, so "2 saat" goes with the 1st and 2nd
  // lesson.
  await expect(attendanceSection(screen, 'absences').locator('.block-hours')).toHaveText([
    '7 saat (1. Ders, 2. Ders, 3. Ders, 4. Ders, 5. Ders, 6. Ders, 7. Ders)',
    '2 saat (1. Ders, 2. Ders)',
    '1 saat (5. Ders)',
  ]);
  await expect(attendanceSection(screen, 'lateness').locator('.block-hours')).toHaveText(['1 saat (1. Ders)']);
  // Only the form of the date is checked, so the test does not depend on a particular day.
  await expect(attendanceSection(screen, 'absences').locator('.block-date').first()).toHaveText(
    /^\d{2}\/\d{2}\/\d{4}$/,
  );
  await expect(screen).not.toContainText(NO_RECORDS);
  await expectNoSidewaysOverflow(shownScreen(page));
  await screenshot(page, 'student-attendance');

  screen = await openView(page, INSTALLMENTS);
  await expect(screen.locator('.installment-row')).toHaveCount(5);
  const rows = await tableRows(screen);
  expect(rows[0]).toEqual(['Ödeme Tarihi', 'Tutar', 'Kalan Tutar']);
  // A partly paid instalment: 2500 of 7500 is left, so 5000 has been paid. The month and year are
  // left open.
  expect(rows[1]).toEqual([expect.stringMatching(/^15\/\d{2}\/\d{4}$/), '7500 TL', '2500 TL']);
  // `slice(2)` skips the headings and the partly paid row, and `slice(1)` drops the date. The four
  // rows left have nothing paid on them and, with the first, make up the five counted above.
  expect(rows.slice(2).map((r) => r.slice(1))).toEqual(Array(4).fill(['7500 TL', '7500 TL']));
  await expect(screen).not.toContainText(NOTHING_UNPAID);
  await expectNoSidewaysOverflow(shownScreen(page));
  await screenshot(page, 'student-installments');

  // Deniz, 10-B
  await changeChild(page, 'Deniz Öztürk');
  screen = await openView(page, TIMETABLE);
  await expect(screen.locator('.lesson-block').first()).toBeVisible();
  // The same hour and lesson as in Can's week, but on Monday and with another second teacher, so a
  // timetable left over from Can would fail.
  expect(await lessonsOf(screen, 'Pazartesi')).toContain('6. Ders | 13:20-14:00 | Rehberlik - Hülya Koç, Ahmet Çelik');

  screen = await openView(page, HOMEWORKS);
  await expect(screen.locator('.homework-card')).toHaveCount(5);
  // An evaluation without a comment ends after the result and leaves no empty line.
  await expect(evaluationOf(screen, 'Fonksiyonlar')).toHaveText(['Değerlendirildi', 'Yapmadı']);
  await expect(evaluationOf(screen, 'Polinomlar')).toHaveText([
    'Değerlendirildi',
    'Yaptı',
    'Güzel bir çalışma, son iki soruyu tekrar gözden geçir.',
  ]);
  // The same post as in Can's list, so it has to appear for this child as well.
  await expect(evaluationOf(screen, english)).toHaveText(['Değerlendirilmedi']);

  screen = await openView(page, ATTENDANCE);
  await expect(attendanceSection(screen, 'absences').locator('.block-hours')).toHaveText(['2 saat (6. Ders, 7. Ders)']);
  await expect(attendanceSection(screen, 'lateness').locator('.block-hours')).toHaveText([
    '1 saat (1. Ders)',
    '1 saat (1. Ders)',
  ]);

  screen = await openView(page, INSTALLMENTS);
  await expect(screen.locator('.installment-row')).toHaveCount(4);
  // Half of the sum is left: 3406.25 of 6812.5. Decimals are shown with a point and without added
  // zeros.
  expect((await tableRows(screen))[1].slice(1)).toEqual(['6812.5 TL', '3406.25 TL']);

  // Still counts from `since`, so the list holds the requests for both children.
  const forDeniz = await requestLog(request, '/api/', { since });
  const studentIds = forDeniz
    .filter((e) => STUDENT_PATHS.test(e.path))
    .map((e) => `${e.path.split('/').pop()} ${e.query['studentId']}`);
  // The last four belong to Deniz, in the order the views were opened. A path ending in
  // "/GetHomeworkPosts" with student 1003 becomes "GetHomeworkPosts 1003".
  expect(studentIds.slice(-4)).toEqual([
    'GetStudentTimetableItems 1003',
    'GetHomeworkPosts 1003',
    'GetStudentDiscontinuities 1003',
    'GetStudentInstallmentTable 1003',
  ]);
});

test('a student sees their own week, homework and attendance, and no instalments entry', async ({ page, request }) => {
  const math = await postId(request, 'homeworkMath');
  const past = await postId(request, 'homeworkPast');
  await signInAs(page, request, 'ogrenci@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });

  await shownScreen(page).getByRole('button', { name: 'Menü', exact: true }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const titles = await sideMenuTitles(page);
  // Only these entries are required here; the other rows are not looked at.
  expect(titles).toEqual(expect.arrayContaining(['Ders Programı', 'Ödevler', 'Devamsızlık']));
  expect(titles).not.toContain('Taksit Tablosu');
  // Tapping the entry of the page already open closes the menu, so that it does not lie over the
  // views that follow.
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Anasayfa' }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  let screen = await openView(page, TIMETABLE);
  await expect(screen.locator('.lesson-block').first()).toBeVisible();
  expect(await lessonsOf(screen, 'Salı')).toContain('6. Ders | 13:20-14:00 | Rehberlik - Hülya Koç, Ayşe Yılmaz');

  screen = await openView(page, HOMEWORKS);
  await expect(screen.locator('.homework-card')).toHaveCount(7);
  // The comment is plain text: markup in it shows as the teacher typed it.
  await expect(evaluationOf(screen, past)).toHaveText([
    'Değerlendirildi',
    'Yaptı',
    'Tüm alıştırmalar eksiksiz ve <b>düzenli</b>. Tebrikler Emre!',
  ]);
  // If the comment were put in as HTML, a `b` element would turn up here and the tags would vanish
  // from the text checked above.
  await expect(screen.locator('.evaluation-block b')).toHaveCount(0);
  await expect(evaluationOf(screen, math)).toHaveText(['Değerlendirilmedi']);

  screen = await openView(page, ATTENDANCE);
  await expect(attendanceSection(screen, 'absences').locator('.block-hours')).toHaveText(['2 saat (3. Ders, 4. Ders)']);
  // The absences above have a record while this section has none, so the "no records" line belongs
  // to one section and not to the whole screen.
  await expect(attendanceSection(screen, 'lateness').locator('.no-records')).toHaveText(NO_RECORDS);

  const asked = await requestLog(request, '/api/');
  // Covers everything since the reset: one request for each of the three opened views, all for
  // student 1001.
  expect(asked.filter((e) => STUDENT_PATHS.test(e.path)).map((e) => e.query['studentId'])).toEqual(
    Array(3).fill('1001'),
  );
  // Hiding the menu entry is not enough; the instalments must not be asked for either.
  expect(asked.some((e) => e.path.includes('GetStudentInstallmentTable'))).toBe(false);
});

test('a parent whose child owes nothing and has no records is told so', async ({ page, request }) => {
  await signInAs(page, request, 'veli2@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });

  let screen = await openView(page, INSTALLMENTS);
  await expect(screen.locator('.installment-notice')).toHaveText(NOTHING_UNPAID);
  // With nothing unpaid the table is left out altogether, headings included.
  await expect(screen.locator('.installment-table')).toHaveCount(0);

  screen = await openView(page, ATTENDANCE);
  // Two matches are expected, one for the absences and one for the lateness.
  await expect(screen.locator('.no-records')).toHaveText([NO_RECORDS, NO_RECORDS]);
});

// Makes one test per fault, named by its label.
for (const { name: label, fault } of demoFaults('status500', 'droppedConnection')) {
  test(`with ${label}, the instalments and the attendance record never read as "nothing there"`, async ({
    page,
    request,
  }) => {
    // A stored active child takes this parent straight to the feed, without the choice of student.
    await signInAs(page, request, 'veli@demo.okul', { local: { student: '1003' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
    // Added after the start, so that only the two views opened next meet the failure.
    await addFault(request, [
      { path: '/api/SocialStudent/GetStudentInstallmentTable', ...fault },
      { path: '/api/SocialDiscontinuity/GetStudentDiscontinuities', ...fault },
    ]);

    let screen = await openView(page, INSTALLMENTS);
    // Waiting for the failure card first gives the two checks after it their meaning; on a screen
    // still loading they would pass as well.
    await expect(screen.locator('app-load-failed')).toContainText(LOAD_FAILED);
    await expect(screen).not.toContainText(NOTHING_UNPAID);
    await expect(screen.locator('.installment-table')).toHaveCount(0);
    // Taken for one of the faults only, so the two tests do not write the same picture.
    if (label === 'status 500') await screenshot(page, 'student-installments-failed');

    screen = await openView(page, ATTENDANCE);
    await expect(screen.locator('app-load-failed')).toContainText(LOAD_FAILED);
    await expect(screen).not.toContainText(NO_RECORDS);
    await expect(screen.locator('.attendance-section')).toHaveCount(0);

    // Once the service answers again, a new opening shows the child's records.
    await request.delete('/__demo/faults');
    await backToFeed(page);
    screen = await openView(page, ATTENDANCE);
    // The two late arrivals that the first test also finds for this child, so the records are
    // really loaded and not just the failure card gone.
    await expect(attendanceSection(screen, 'lateness').locator('.attendance-block')).toHaveCount(2);
    await expect(screen.locator('app-load-failed')).toHaveCount(0);
  });
}
