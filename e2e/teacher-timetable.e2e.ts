/*
 * Signs a teacher in, goes from the feed to the weekly timetable and compares the drawn day cards
 * with fixed lessons of the demo school. It then reads the service's request log to check which
 * calls the screen made and in what order. The data is reset before the test, so exact texts and
 * an exact number of requests can be expected. The pictures come last, once the screen has
 * settled.
 */
import { expect, test } from './support/test';
import { screenshot, signInAs } from './support/app';
import { requestLog, resetDemo } from './support/demo-service';
import {
  expectNoSidewaysOverflow,
  type IonContent,
  openFromSideMenu,
  screenAtRest,
  shownScreen,
} from './support/teacher';

// The teacher's weekly timetable against the demo service, opened from the side menu.

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a teacher opens "Ders Programı" from the side menu and sees the week', async ({ page, request }) => {
  await signInAs(page, request, 'ogretmen@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });

  await openFromSideMenu(page, 'Ders Programı');
  await expect(page).toHaveURL(/\/teacher\/timetable$/);
  const screen = page.locator('app-timetable');
  await expect(screen.locator('ion-toolbar ion-title')).toHaveText('Ders Programı');
  await expect(screen.getByRole('button', { name: 'Menü', exact: true })).toBeVisible();

  const days = screen.locator('.day-card');
  await expect(days.locator('.day-name')).toHaveText(['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma']);
  // Days count from zero in the order of the headings above: 0 is Pazartesi, 4 is Cuma.
  const lessonsOn = (day: number) => days.nth(day).locator('.lesson-block');
  await expect(lessonsOn(0).locator('.lesson-hour')).toHaveText(['1. Ders', '5. Ders']);
  await expect(lessonsOn(0).locator('.lesson-time')).toHaveText(['08:30-09:10', '12:30-13:10']);
  await expect(lessonsOn(0).locator('.lesson-class')).toHaveText(['9-A Matematik', '10-B Matematik']);
  await expect(lessonsOn(1)).toHaveCount(0); // no lesson on Tuesday: the heading only
  await expect(lessonsOn(2).locator('.lesson-class')).toHaveText(['10-B Matematik', '11-A Matematik']);
  await expect(lessonsOn(3).locator('.lesson-hour')).toHaveText(['4. Ders']);
  await expect(lessonsOn(4).locator('.lesson-time')).toHaveText(['10:10-10:50']);

  // The days and hours are asked for together; the entries only after both had come.
  const asked = (await requestLog(request, '/api/SocialTimetable/')).map((e) => e.path);
  // The first two requests run side by side and may be logged in either order, so they are sorted
  // before the comparison.
  expect(asked.slice(0, 2).sort()).toEqual([
    '/api/SocialTimetable/GetDaysInActivePeriod',
    '/api/SocialTimetable/GetLessonHoursInActivePeriod',
  ]);
  expect(asked[2]).toBe('/api/SocialTimetable/GetTeacherTimetableItemsInActivePeriod');
  // Three and no more: a screen that loaded its data twice would fail here.
  expect(asked).toHaveLength(3);

  await screenAtRest(page);
  await expectNoSidewaysOverflow(shownScreen(page));
  await screenshot(page, 'teacher-timetable');
  // A duration of 0 jumps to the end without an animation, so the picture does not catch the list
  // halfway.
  await screen.locator('ion-content').evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
  await screenshot(page, 'teacher-timetable-end');
});
