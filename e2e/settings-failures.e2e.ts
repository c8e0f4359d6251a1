/*
 * Builds its tests from tables, crossing each fault with a screen and putting the fault's name
 * into the test title. Every test keeps one order: sign in, plant a fault on the service path the
 * screen loads from, open the screen, check what must not be there, clear the faults, then retry
 * from the card. Faults and request log live in the demo service, not in the page, which is why it
 * is reset before each test. The log shows what the app really sent, where the screen alone could
 * not.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { signInAs, startAndOpen, toast } from './support/app';
import {
  addFault,
  clearFaults,
  demoFaults,
  lastLogSeq,
  requestLog,
  resetDemo,
  type NamedFault,
} from './support/demo-service';
import { screenAtRest } from './support/teacher';

// Screens whose first load fails against the demo service: the notification settings, the parent's choice
// of the active student, and who liked or viewed a post. Each shows the load-failed card in place of what
// it would show, sends nothing on the strength of defaults, and loads again from the card's "Yenile".

const TEACHER = 'ogretmen@demo.okul';
const PARENT = 'veli@demo.okul';
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';
const PROFILE = '/api/SocialUser/GetUserProfile';
const SAVE_PROFILE = '/api/SocialUser/UpdateUserProfile';
const CHILDREN = '/api/SocialStudent/GetStudentsOfParentInActivePeriod';
const NOTICE = 'Aktif Döneme ait kayıt bulunamadı';
const TRIP = 3001;

/**
 * Used by the settings loop and the choice-of-student loop, so each of them yields a test for each
 * of these faults.
 */
const FAULTS = demoFaults('status500', 'droppedConnection');

/**
 * The people lists also meet a 403 and an envelope that carries its own message, which the test
 * later looks for in a toast.
 */
const LIST_FAULTS: NamedFault[] = [
  ...demoFaults('status500', 'droppedConnection', 'status403'),
  { name: 'an error envelope', fault: { envelope: ['Liste alınamadı'] } },
];

/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden, so the selector leaves out
 * a copy that the user cannot see.
 */
function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

async function tapYenile(view: Locator): Promise<void> {
  await view.locator('app-load-failed button', { hasText: 'Yenile' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

for (const { name, fault } of FAULTS) {
  test(`the notification settings after a profile load answered with ${name}: the card, no save; after "Yenile" a save keeps what was stored`, async ({
    page,
    request,
  }) => {
    await signInAs(page, request, TEACHER);
    // Planted before the app opens, so that the screen's first profile request already meets the
    // fault.
    await addFault(request, { path: PROFILE, ...fault });
    await startAndOpen(page, '/settings/notifications');
    const view = shown(page, 'app-notifications');
    await expect(view.locator('app-load-failed')).toBeVisible();
    await expect(view.locator('app-load-failed')).toContainText(COMMON_ERROR);
    // The absence checks below would pass at once on a screen that is still drawing. Waiting first
    // means that switches arriving late are caught.
    await screenAtRest(page);
    await expect(view.locator('ion-toggle')).toHaveCount(0);
    await expect(view.locator('ion-button', { hasText: 'Kaydet' })).toHaveCount(0);
    // Read without a "since" mark, so a save found anywhere in the log fails the test, whichever
    // step sent it.
    expect(await requestLog(request, SAVE_PROFILE)).toHaveLength(0);

    // The fault has to go before the tap, or the retry could fail the same way.
    await clearFaults(request);
    await tapYenile(view);
    const toggle = (label: string) => view.locator('ion-toggle', { hasText: label });
    // The teacher's stored profile: posts on, attendance off.
    await expect(toggle('Gönderi Bildirimi')).toHaveClass(/toggle-checked/);
    // One switch on and one off: a screen that gave both the same default could not pass this pair
    // of checks.
    await expect(toggle('Devamsızlık Bildirimi')).not.toHaveClass(/toggle-checked/);
    await expect(view.locator('app-load-failed')).toHaveCount(0);

    const savedAt = await lastLogSeq(request);
    await view.locator('ion-button', { hasText: 'Kaydet' }).click();
    await expect(toast(page, 'Bildirim durumları güncellendi...')).toBeVisible();
    const saves = await requestLog(request, SAVE_PROFILE, { since: savedAt });
    // Comparing the whole list also proves that one tap sends one save. The values are strings
    // because they come from the query, and they match the switches as loaded.
    expect(saves.map((s) => s.query)).toEqual([
      { postNotificationStatus: 'true', discontinuityNotificationStatus: 'false' },
    ]);
  });
}

for (const { name, fault } of FAULTS) {
  test(`the choice of student after a load answered with ${name}: the card and never the notice; "Yenile" lists the children`, async ({
    page,
    request,
  }) => {
    // No active student stored: start-up opens the choice.
    await signInAs(page, request, PARENT);
    await addFault(request, { path: CHILDREN, ...fault });
    await page.goto('/');
    await expect(page).toHaveURL(/\/settings\/choose-student$/, { timeout: 20_000 });
    const view = shown(page, 'app-choose-student');
    await expect(view.locator('app-load-failed')).toBeVisible();
    await screenAtRest(page);
    // The notice says that no record was found for the active period. A failed load must not be
    // passed off as an empty list.
    await expect(view).not.toContainText(NOTICE);
    await expect(view.locator('.student-card')).toHaveCount(0);

    await clearFaults(request);
    await tapYenile(view);
    await expect(view.locator('.student-card')).toHaveCount(2);
    await expect(view.locator('app-load-failed')).toHaveCount(0);
    await expect(view).not.toContainText(NOTICE);
    await view.locator('.student-card').nth(1).click();
    await expect(page).toHaveURL(/\/timeline$/);
    // Read once, without polling: the id of the second card's student must already be stored when
    // the feed's address appears.
    expect(await page.evaluate(() => localStorage.getItem('student'))).toBe('1003');
  });
}

/**
 * One test body serves both screens. The post id is appended to "path", "element" finds the
 * screen, and "request" is both the path that gets the fault and the one looked up in the log.
 */
const PEOPLE = [
  {
    name: 'who liked the post',
    path: '/timeline/post-likes',
    element: 'app-post-likes',
    request: '/api/GroupShare/GetPostLikes',
  },
  {
    name: 'who viewed the post',
    path: '/timeline/post-impressions',
    element: 'app-post-impressions',
    request: '/api/GroupShare/GetPostImpressions',
  },
];

for (const list of PEOPLE) {
  for (const { name, fault } of LIST_FAULTS) {
    test(`${list.name}: a first page answered with ${name} shows the card, and "Yenile" loads it`, async ({
      page,
      request,
    }) => {
      await signInAs(page, request, TEACHER);
      await addFault(request, { path: list.request, ...fault });
      await startAndOpen(page, `${list.path}/${TRIP}`);
      const view = shown(page, list.element);
      await expect(view.locator('app-load-failed')).toBeVisible();
      // The service's own text can be expected only where the fault supplies one.
      if (fault.envelope) await expect(toast(page, 'Liste alınamadı')).toBeVisible();
      await screenAtRest(page);
      await expect(view.locator('ion-item.person')).toHaveCount(0);

      await clearFaults(request);
      await tapYenile(view);
      await expect(view.locator('ion-item.person')).toHaveCount(50);
      await expect(view.locator('app-load-failed')).toHaveCount(0);
      const asked = await requestLog(request, list.request);
      // The last entry belongs to the retry. Its cursor must still be null, so the failed attempt
      // did not move the list past its first page. The \w+ lets one pattern fit both lists,
      // whatever each calls its cursor.
      expect(asked.at(-1)!.rawQuery).toMatch(/lastRetriev\w+Id=null$/);
    });
  }
}
