import { expect, test } from './support/test';
import { device, screenshot, scrollForMore, signInAs, toast } from './support/app';
import { requestLog, resetDemo } from './support/demo-service';
import { examRow, examTabs, shownTab, tabLabels } from './support/exams';
import { openFromSideMenu, screenAtRest } from './support/teacher';

// The exams screens against the demo service: a parent's child's exams page by page with a
// report opened in the system browser, the exam dates, and the tab a teacher starts on.

const PARENT = 'veli@demo.okul';
const TEACHER = 'ogretmen@demo.okul';
const STUDENT_EXAMS = '/api/Exam/GetStudentExams';
const REPORT = '/api/Report/GetStudentExamReport';
const SEARCH_POSTS = '/api/GroupShare/SearchPosts';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a parent opens "Sınavlar": the child\'s exams, a report in the system browser, then the exam dates', async ({
  page,
  request,
}) => {
  await signInAs(page, request, PARENT, { device: 'android', local: { student: '1002' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await openFromSideMenu(page, 'Sınavlar');

  // The results tab first, for a parent with an active student; both tab buttons.
  await expect(page).toHaveURL(/\/exams\/student-exams$/);
  expect(await tabLabels(page)).toEqual(['Sınav Sonuçları', 'Sınav Tarihleri']);
  const results = shownTab(page, 'app-student-exams');
  await expect(results.locator('ion-title')).toHaveText('Sınavlar');
  await expect(results.locator('.exam-card')).toHaveCount(10);
  await expect(results.locator('.exam-name').first()).toHaveText('Kurum Deneme Sınavı - 4');
  await expect(examRow(page, '1. Dönem 2. Yazılı - Matematik').locator('.exam-date-text')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4}$/,
  );
  await screenAtRest(page);
  await screenshot(page, 'exams-results');

  // The second page comes below the first and ends the list; the placement exam has no day.
  await scrollForMore(page, results, request, STUDENT_EXAMS);
  await expect(results.locator('.exam-card')).toHaveCount(13);
  expect((await requestLog(request, STUDENT_EXAMS)).map((e) => e.rawQuery)).toEqual([
    'studentId=1002&pageNum=0&pageSize=10',
    'studentId=1002&pageNum=1&pageSize=10',
  ]);
  await expect(examRow(page, 'Seviye Belirleme Sınavı').locator('.exam-date-text')).toHaveText('');

  // An exam not scored yet has no report; a scored one opens in the system browser.
  await examRow(page, 'Kurum Deneme Sınavı - 4').locator('.exam-row').click();
  await expect(toast(page, 'Rapor oluşturulamadı. Lütfen tekrar deneyiniz')).toBeVisible();
  await examRow(page, '1. Dönem 2. Yazılı - Matematik').locator('.exam-row').click();
  await expect
    .poll(() => device<string[]>(page, 'd.systemBrowser.opened()'))
    .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/blob\/okul56\/reports\/exam-7002-1002\.pdf$/)]);
  const reports = await requestLog(request, REPORT);
  expect(reports.map((e) => e.rawQuery)).toEqual(['examId=7001&studentId=1002', 'examId=7002&studentId=1002']);
  const [address] = await device<string[]>(page, 'd.systemBrowser.opened()');
  const pdf = await request.get(address);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  await expect(results.locator('.exam-card')).toHaveCount(13);

  // The exam-dates tab: the exam-date posts the parent sees, each with its exam day in the badge.
  await examTabs(page).locator('ion-tab-button[tab="exam-dates"]').click();
  await expect(page).toHaveURL(/\/exams\/exam-dates$/);
  const dates = shownTab(page, 'app-exam-dates');
  await expect(dates.locator('ion-title')).toHaveText('Sınav Tarihleri');
  await expect(dates.locator('app-post')).toHaveCount(2);
  await expect(dates.locator('app-post').first()).toContainText('Konular: Kümeler, denklemler ve eşitsizlikler.');
  await expect(dates.locator('app-post .deadline-text').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  const asked = (await requestLog(request, SEARCH_POSTS)).map((e) => e.rawQuery);
  expect(asked.at(-1)).toBe('groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=&type=3');
  await screenAtRest(page);
  await screenshot(page, 'exams-dates');

  // The exam dates registered last: a tapped notification about a post opens its detail.
  const postId = await dates.locator('.exam-date-card').first().getAttribute('data-post-id');
  await device(page, `d.push.emitTap({ feedId: '${postId}' })`);
  await expect(page).toHaveURL(new RegExp(`/timeline/detail/${postId}$`));
});

test('a teacher starts on the exam dates and has no results tab', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await openFromSideMenu(page, 'Sınavlar');
  await expect(page).toHaveURL(/\/exams\/exam-dates$/);
  expect(await tabLabels(page)).toEqual(['Sınav Tarihleri']);
  const dates = shownTab(page, 'app-exam-dates');
  await expect(dates.locator('app-post')).toHaveCount(2);
  await expect(dates.locator('ion-fab')).toHaveCount(0);
  expect(await requestLog(request, STUDENT_EXAMS)).toEqual([]);
});
