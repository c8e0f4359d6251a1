/*
 * Makes the demo service fail a group list request once and follows the recovery on three screens:
 * the post composer, the teacher's homework list and the feed. Each test waits for the failure
 * notice, triggers a second request by button or by opening the choice, and picks a group. The
 * service's request log then proves that the picked group's id reached the server.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { screenshot, signInAs, startAndOpen, toast } from './support/app';
import { chooseInSelect } from './support/controls';
import { addFault, requestLog, resetDemo } from './support/demo-service';

// Group choices whose list failed to load once: the choice says so, the user asks again, and what they had
// typed is still there to send.

const GROUPS = '/api/GroupShare/GetGroupsIncludingUser';
const CREATE_POST = '/api/GroupShare/CreatePost';
const TEACHER = 'ogretmen@demo.okul';
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';

/**
 * Ionic can keep pages that were left in the document, so the hidden ones are filtered out.
 */
function composer(page: Page): Locator {
  return page.locator('app-create-post:not(.ion-page-hidden)');
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test("the composer's groups failing once, then chosen and the post sent", async ({ page, request }) => {
  // Only the first request fails; the next one gets the service's normal answer. It is set before
  // sign-in so that no earlier request can use up a good answer.
  await addFault(request, { path: GROUPS, status: 500, times: 1 });
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await page.locator('app-timeline').getByRole('button', { name: 'Yeni Gönderi' }).click();
  await expect(page).toHaveURL(/\/timeline\/create-post$/);
  const screen = composer(page);

  const notice = screen.locator('app-composer-recipients app-choice-load-failed');
  await expect(notice).toContainText(COMMON_ERROR);
  await expect(toast(page, COMMON_ERROR)).toHaveCount(1);
  await expect(screen.locator('ion-select.groups-choice ion-select-option')).toHaveCount(0);
  // Typed while the list is still missing, so the later check shows that loading the groups
  // doesn't reset the form.
  await screen.locator('ion-textarea.message textarea').fill('Veli toplantısı cuma 17.00’de.');
  await notice.scrollIntoViewIfNeeded();
  await screenshot(page, 'composer-groups-failed');

  // "Yenile" asks again; the choice then offers the groups and the notice goes.
  await notice.getByRole('button', { name: 'Yenile' }).click();
  // Waits until at least one option exists, however many groups the teacher has.
  await expect(screen.locator('ion-select.groups-choice ion-select-option')).not.toHaveCount(0);
  await expect(notice).toHaveCount(0);
  // The failed request is logged too, so the list shows one failure and exactly one repeat.
  expect((await requestLog(request, GROUPS)).map((e) => e.status)).toEqual([500, 200]);

  await chooseInSelect(page, screen.locator('ion-select.groups-choice'), 'checkbox', ['9-A']);
  await expect(screen.locator('.group-chip')).toHaveText(['9-A']);
  await expect(screen.locator('ion-textarea.message textarea')).toHaveValue('Veli toplantısı cuma 17.00’de.');
  await screen.locator('.send-button').click();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(toast(page, 'Gönderiniz paylaşıldı')).toHaveCount(1);

  const [sent] = await requestLog(request, CREATE_POST);
  // The name 9-A picked on screen must go out as group id 11. Fields not named here are ignored.
  expect(JSON.parse(sent.bodyText)).toMatchObject({
    sharedGroupIds: ['11'],
    sharedType: 1,
    content: 'Veli toplantısı cuma 17.00’de.',
  });
  // The choice answered once the service was back; nothing more was asked.
  expect(await requestLog(request, GROUPS)).toHaveLength(2);
});

test("the teacher's homework list asks for its groups again when the choice is opened", async ({ page, request }) => {
  await addFault(request, { path: GROUPS, status: 503, times: 1 });
  await signInAs(page, request, TEACHER);
  await startAndOpen(page, '/teacher/homeworks');
  const screen = page.locator('app-homeworks:not(.ion-page-hidden)');
  // Group search has to be picked first, as the notice and the groups choice are checked under
  // that search type.
  await chooseInSelect(page, screen.locator('ion-select.search-type'), 'radio', ['Gruplarda Ara']);
  const notice = screen.locator('app-choice-load-failed');
  await expect(notice).toContainText(COMMON_ERROR);

  // Opening the empty choice asks again; its dialog fills in when the answer comes.
  await chooseInSelect(page, screen.locator('ion-select.groups-choice'), 'checkbox', ['10-B']);
  await expect(notice).toHaveCount(0);
  await screen.getByRole('button', { name: 'Arama yap' }).click();
  // Polls because the search is sent after the tap, and looks for one matching body among however
  // many searches were logged. Id 14 belongs to 10-B.
  await expect
    .poll(async () => (await requestLog(request, '/api/GroupShare/GetTeacherHomeworkPosts')).map((e) => e.bodyText))
    .toContainEqual(expect.stringContaining('"groupIds":["14"]'));
});

test("the feed's group filter, failed once, asks again when it is opened", async ({ page, request }) => {
  // The feed takes its groups from a different address than the composer and the homework list, so
  // the fault is set there.
  await addFault(request, { path: '/api/GroupShare/GetUserGroups', status: 500, times: 1 });
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  const feed = page.locator('app-timeline:not(.ion-page-hidden)');
  // Posts must appear even though the groups failed: the filter's failure may not hold up the
  // feed.
  await expect(feed.locator('app-post').first()).toBeVisible();
  const notice = feed.locator('ion-toolbar.group-filter app-choice-load-failed');
  await expect(notice).toContainText(COMMON_ERROR);
  await screenshot(page, 'timeline-groups-failed');

  await chooseInSelect(page, feed.locator('.group-select').first(), 'radio', ['Satranç Kulübü']);
  await expect(notice).toHaveCount(0);
  await expect(feed.locator('ion-select.group-select')).toContainText('Satranç Kulübü');
  // Here the group travels in the query and not in a body; 31 is the id of the club picked above.
  await expect
    .poll(async () => (await requestLog(request, '/api/GroupShare/SearchPosts')).map((e) => e.rawQuery))
    .toContainEqual(expect.stringContaining('groupId=31'));
});
