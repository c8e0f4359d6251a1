/*
 * Walks through the settings area as a user does: each test seeds storage, starts the app and
 * reaches the settings through the side menu. The seeding has to come before the first page load,
 * because the app starts with the token it finds there. Results are checked on up to three sides:
 * the screen, the storage of the browser or simulated device, and the service's request log. Where
 * earlier requests could blur the log, a sequence mark taken just before the action cuts them off.
 */
import { expect, test, type Page } from './support/test';
import { device, picturesLoaded, screenshot, seedStores, toast } from './support/app';
import { addFault, lastLogSeq, requestLog, resetDemo, tokenFor } from './support/demo-service';

// The settings screen and its sub-screens against the demo service: the parent's choice of the
// active student, the buttons by role, the notification switches with the device calendar on the
// simulated device, a new profile photo from a file, and sign-out.

const APP_PREFIX = 'Okul Demo - ';
/**
 * Kept in screen order, since the tests compare the whole list. The parent sees all six; the
 * teacher's expected list is this one without "Öğrenci Değiştir".
 */
const ALL_BUTTONS = [
  'Profil Fotoğrafı',
  'Şifre Değiştir',
  'Bildirim Ayarları',
  'Öğrenci Değiştir',
  'Ajandayı Eşitle',
  'Çıkış',
];

/**
 * Before the app's first start in this tab: the token in the local store (a browser) or in the
 * device store (the simulated device), and whatever else the test wants stored.
 */
async function prepare(
  page: Page,
  opts: {
    token: string;
    local?: Record<string, string>;
    /**
     * Decides where the token goes. Without it, "calendar" and "deviceStore" are ignored.
     */
    device?: 'android';
    calendar?: unknown[];
    deviceStore?: Record<string, unknown>;
  },
): Promise<void> {
  // The spread order differs between the branches. On the device, an "auth-token" in
  // opts.deviceStore would replace the token; in the browser the token comes last and wins over an
  // entry of the same name in opts.local.
  await seedStores(
    page,
    opts.device
      ? {
          device: opts.device,
          local: opts.local,
          deviceStore: { 'auth-token': opts.token, ...opts.deviceStore },
          calendar: opts.calendar,
        }
      : { local: { ...opts.local, 'auth-token': opts.token } },
  );
}

/** The screen on top of the stack. */
function shown(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Opens the settings screen through the side menu, as a user does. */
async function openSettings(page: Page): Promise<void> {
  // Looked up in the top page only: pages kept underneath can hold a menu button of their own, and
  // Playwright refuses a click that matches several elements.
  await shown(page).getByRole('button', { name: 'Menü', exact: true }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Ayarlar' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.locator('app-settings ion-title')).toHaveText('Ayarlar');
}

function settingsButtons(page: Page) {
  return page.locator('app-settings ion-button.settings-action');
}

async function buttonTexts(page: Page): Promise<string[]> {
  // Reads the texts once, without retrying, so callers first wait for the expected number of
  // buttons.
  return (await settingsButtons(page).allInnerTexts()).map((t) => t.trim());
}

/** No loader and no page transition running: what a user would look at. */
async function screenAtRest(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Covers every animation in the document, not just page transitions. With no animations at all
  // the check passes at once; one that runs endlessly would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

// The tests change the stored profile and photo and plant faults, so each one needs a fresh
// service.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a parent changes the active student from the settings screen', async ({ page, request }) => {
  const token = await tokenFor(request, 'veli@demo.okul');
  // With student 1002 already stored, start-up goes to the feed and not to the choice, and the
  // later change to 1003 can be told from the starting value.
  await prepare(page, { token, device: 'android', local: { student: '1002' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });

  await openSettings(page);
  await expect(settingsButtons(page)).toHaveCount(6);
  expect(await buttonTexts(page)).toEqual(ALL_BUTTONS);
  await screenAtRest(page);
  await screenshot(page, 'settings');

  await settingsButtons(page).filter({ hasText: 'Öğrenci Değiştir' }).click();
  await expect(page).toHaveURL(/\/settings\/choose-student$/);
  const screen = page.locator('app-choose-student');
  await expect(screen.locator('ion-title')).toHaveText('Velisi Olduğunuz Öğrenciler');
  const cards = screen.locator('.student-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.student-name')).toHaveText(['Can Öztürk', 'Deniz Öztürk']);
  await expect(cards.nth(1)).toContainText('Okulu: Demo Koleji Anadolu Lisesi');
  await expect(cards.nth(1)).toContainText('Sınıfı: 10-B');
  // Even when opened from the settings, this screen has neither a back nor a menu button.
  await expect(screen.locator('app-back-button, app-menu-button')).toHaveCount(0);
  await picturesLoaded(page.locator('app-choose-student'), { some: true });
  await screenAtRest(page);
  await screenshot(page, 'choose-student');

  // Taken before the choice, so calendar requests made earlier for student 1002 stay out of the
  // lists below.
  const chosenAt = await lastLogSeq(request);
  await cards.nth(1).click();
  await expect(page).toHaveURL(/\/timeline$/);
  expect(await page.evaluate(() => localStorage.getItem('student'))).toBe('1003');

  // The next request that names the active student carries the new one.
  await openSettings(page);
  await settingsButtons(page).filter({ hasText: 'Ajandayı Eşitle' }).click();
  await expect(toast(page, 'Ajandayı eşitleme işlemi yapılıyor...')).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request, '/api/Calendar/GetStudentCalendar', { since: chosenAt })).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const asked = await requestLog(request, '/api/Calendar/GetStudentCalendar', { since: chosenAt });
  // The expected list is built from the requests themselves, so any number of them will do: two
  // requests must give '1003' twice. An empty list would pass as well, which is why the poll above
  // first waits for at least one.
  expect(asked.map((e) => e.query['studentId'])).toEqual(asked.map(() => '1003'));
});

test('a parent without an active student is sent to the choice at start-up; a teacher sees five buttons', async ({
  page,
  request,
}) => {
  const parent = await tokenFor(request, 'veli@demo.okul');
  await prepare(page, { token: parent });
  await page.goto('/');
  await expect(page).toHaveURL(/\/settings\/choose-student$/, { timeout: 20_000 });
  await expect(page.locator('app-choose-student .student-card')).toHaveCount(2);
  // The service's list fails: the load-failed card, never the notice, and nothing is chosen.
  await addFault(request, { path: '/api/SocialStudent/GetStudentsOfParentInActivePeriod', status: 500, times: 1 });
  // The fault lasts for one request. It is planted once the first list has been shown, and the
  // reload then makes the app ask for the list again.
  await page.reload();
  await expect(page).toHaveURL(/\/settings\/choose-student$/, { timeout: 20_000 });
  await expect(page.locator('app-choose-student app-load-failed')).toBeVisible();
  await expect(page.locator('app-choose-student .choose-student-notice')).toHaveCount(0);
  await expect(page.locator('app-choose-student .student-card')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('student'))).toBeNull();

  const teacher = await tokenFor(request, 'ogretmen@demo.okul');
  // Changes the user within the same tab: whatever the parent's session stored is cleared, the
  // teacher's token goes in, and the page load that follows starts the app with it.
  await page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('auth-token', t);
  }, teacher);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  await openSettings(page);
  await expect(settingsButtons(page)).toHaveCount(5);
  expect(await buttonTexts(page)).toEqual(ALL_BUTTONS.filter((t) => t !== 'Öğrenci Değiştir'));
});

test("turning the calendar switch off and saving removes the app's events from the device calendar", async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, 'ogretmen@demo.okul');
  const now = Date.now();
  // An entry of the user's own, without the app's title prefix, so it is not counted among the
  // app's events and must survive their removal. It starts 86,400,000 ms (one day) from now and
  // ends at 90,000,000 ms, so it lasts one hour.
  const own = {
    id: 'event-900',
    title: 'Dişçi randevusu',
    location: '',
    notes: '',
    start: new Date(now + 86_400_000).toISOString(),
    end: new Date(now + 90_000_000).toISOString(),
    firstReminderMinutes: 30,
  };
  await prepare(page, { token, device: 'android', calendar: [own] });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  // Start-up's sync fills the calendar with the school's events.
  const appEvents = `d.calendar.events().filter((e) => String(e.title).startsWith(${JSON.stringify(APP_PREFIX)})).length`;
  // The expression travels as text and is evaluated afresh on each poll. Events must be there
  // first, or the drop to 0 at the end would prove nothing.
  await expect.poll(() => device<number>(page, appEvents), { timeout: 20_000 }).toBeGreaterThan(0);

  await openSettings(page);
  await settingsButtons(page).filter({ hasText: 'Bildirim Ayarları' }).click();
  await expect(page).toHaveURL(/\/settings\/notifications$/);
  const screen = page.locator('app-notifications');
  const toggle = (label: string) => screen.locator('ion-toggle', { hasText: label });
  // The teacher's profile has attendance notices off; the calendar counts as on.
  await expect(toggle('Gönderi Bildirimi')).toHaveClass(/toggle-checked/);
  await expect(toggle('Devamsızlık Bildirimi')).not.toHaveClass(/toggle-checked/);
  await expect(toggle('Ajanda Bildirimleri')).toHaveClass(/toggle-checked/);
  await screenAtRest(page);
  await screenshot(page, 'settings-notifications');

  // The tap changes only the switch. The stored setting and the calendar follow once the service
  // has accepted a save, as the two attempts below show.
  await toggle('Ajanda Bildirimleri').click();
  await expect(toggle('Ajanda Bildirimleri')).not.toHaveClass(/toggle-checked/);

  // A refusal is no save: the error toast, nothing stored, the calendar untouched.
  await addFault(request, { path: '/api/SocialUser/UpdateUserProfile', envelope: ['Common_Save_Error'], times: 1 });
  // This tap uses up the one planted refusal, so the same tap further down gets a real answer.
  await screen.locator('ion-button', { hasText: 'Kaydet' }).click();
  await expect(toast(page, 'Hata oluştu. Tekrar deneyiniz...')).toBeVisible();
  await expect(toast(page, 'Kayıt yapılamadı')).toBeVisible();
  // Checked after both error toasts have appeared, when the refusal has been dealt with. Run
  // earlier, a count of 0 would pass before any answer came.
  await expect(toast(page, 'Bildirim durumları güncellendi...')).toHaveCount(0);
  // The key must be missing altogether. A stored false would mean that the choice was kept
  // although the service refused the save.
  expect(
    (await device<Record<string, unknown>>(page, 'd.deviceStore.entries()'))['calendar-notifications'],
  ).toBeUndefined();
  expect(await device<number>(page, appEvents)).toBeGreaterThan(0);
  // Sends the refusal's toasts away before the second attempt. The dismissals are started here,
  // not waited for.
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.forEach((t) => (t as unknown as { dismiss(): void }).dismiss()));

  // Leaves the refused request out, so the first entry read after this mark is the accepted save.
  const savedAt = await lastLogSeq(request);
  await screen.locator('ion-button', { hasText: 'Kaydet' }).click();
  await expect(toast(page, 'Bildirim durumları güncellendi...')).toBeVisible();
  // The events may still be on their way out when the toast appears, so the count is polled down
  // to 0 before the remaining titles are read.
  await expect.poll(() => device<number>(page, appEvents), { timeout: 15_000 }).toBe(0);
  const left = await device<Array<{ title: string }>>(page, 'd.calendar.events()');
  expect(left.map((e) => e.title)).toEqual(['Dişçi randevusu']);
  expect((await device<Record<string, unknown>>(page, 'd.deviceStore.entries()'))['calendar-notifications']).toBe(
    false,
  );

  // Only the two profile switches travel, as query fields of a GET.
  const [save] = await requestLog(request, '/api/SocialUser/UpdateUserProfile', { since: savedAt });
  expect(save.method).toBe('GET');
  // An exact match, so the query would also fail the test if the calendar switch were sent along.
  expect(save.query).toEqual({ postNotificationStatus: 'true', discontinuityNotificationStatus: 'false' });
});

test('a new profile photo from a file is uploaded, cropped by the service and shown', async ({ page, request }) => {
  const token = await tokenFor(request, 'veli@demo.okul');
  await prepare(page, { token, local: { student: '1002' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  await openSettings(page);
  await settingsButtons(page).filter({ hasText: 'Profil Fotoğrafı' }).click();
  await expect(page).toHaveURL(/\/settings\/profile-image$/);

  const screen = page.locator('app-profile-image');
  const photo = screen.locator('img.profile-photo');
  await expect(screen.locator('ion-title')).toHaveText('Profil Fotoğrafı');
  // The "v" value changes and cannot be known here, so the pattern asks only for 36 hex digits and
  // hyphens, the shape of a UUID. The file name before it is fixed.
  await expect(photo).toHaveAttribute('src', /\/blob\/okul56\/profile-photos\/130_201\.png\?v=[0-9a-f-]{36}$/);
  await picturesLoaded(page.locator('app-profile-image'), { some: true });
  await expect(screen.locator('.profile-photo-action')).toHaveCount(2);

  // A picture that the service already holds serves as the upload, so the test needs no file on
  // disk. It is not the one the user has now.
  const picture = Buffer.from(await (await request.get('/blob/okul56/profile-photos/130_302.png')).body());
  // The wait starts before the tap, because a chooser that opened earlier than the listener would
  // be missed. The promise is awaited only after the click; awaiting it here would block the test
  // before the tap.
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('[data-action="file"]').click();
  // The name holds a space and a non-ASCII letter on purpose for the check below, which expects
  // the service to have received it unchanged.
  await (await chooser).setFiles({ name: 'yeni fotoğraf.png', mimeType: 'image/png', buffer: picture });

  // The address changes only after the upload and the crop have been answered, hence the longer
  // timeout.
  await expect(photo).toHaveAttribute('src', /\/Uploads\/ProfilePhotos\/201_[0-9a-f]+\.png\?v=[0-9a-f-]{36}$/, {
    timeout: 15_000,
  });
  await picturesLoaded(page.locator('app-profile-image'), { some: true });
  // naturalWidth is the width of the picture itself, not of its box on the screen. It is 0 until
  // the image has loaded, so the wait above has to come first.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(130);

  const uploads = (await (await request.get('/__demo/uploads')).json()) as Array<{
    path: string;
    filename: string;
    storedName: string;
  }>;
  // Compared in lower case, so the spelling of the path in the upload record does not matter.
  const sent = uploads.filter((u) => u.path.toLowerCase() === '/api/socialuser/uploadprofileimage');
  expect(sent.map((u) => u.filename)).toEqual(['yeni fotoğraf.png']);
  const [crop] = await requestLog(request, '/api/SocialUser/CropAndSaveImage');
  // Ties the two requests together: the crop must name the file as the service stored it, not as
  // the user called it.
  expect(crop.query).toEqual({
    photoName: sent[0].storedName,
    cropPointX: '0',
    cropPointY: '0',
    imageCropWidth: '',
    imageCropHeight: '',
  });
  // The service now names the new photo as the user's.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await screenAtRest(page);
  await screenshot(page, 'settings-profile-image');
});

test('"Çıkış" signs out to the sign-in screen at once', async ({ page, request }) => {
  const token = await tokenFor(request, 'ogretmen@demo.okul');
  await prepare(page, { token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  await openSettings(page);
  await settingsButtons(page).filter({ hasText: 'Çıkış' }).click();
  await expect(page).toHaveURL(/\/account\/login$/, { timeout: 20_000 });
  await expect(page.locator('app-login ion-button', { hasText: 'Giriş Yap' })).toBeVisible();
  // This test has no simulated device, so the token was seeded in local storage, and that is where
  // it must be gone.
  expect(await page.evaluate(() => localStorage.getItem('auth-token'))).toBeNull();
  // Exactly one sign-out request, answered with 200; a second one would make the list longer and
  // fail the comparison.
  expect((await requestLog(request, '/api/Account/Logout')).map((e) => e.status)).toEqual([200]);
  // No step above answered an alert and none is open now, so the sign-out went through without a
  // question.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
