/*
 * Checks how the app starts by reading the page, the browser's local store and the demo service's
 * request log. A test resets the service, puts its stores and any fault in place, and only then
 * opens "/", because the init script and the faults must be ready before the start-up asks for the
 * initials. Seeding happens on the first load alone, so a reload finds the stores as the app left
 * them. The simulated-device tests also read a recorder of local-store writes, which shows values
 * that are gone again by the time the page settles.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { device, screenshot, signInAs } from './support/app';
import { addFault, requestLog, resetDemo, tokenFor, type Fault } from './support/demo-service';

// The app shell against the demo service: first route by role, the side menu of each role,
// what a refused or failing initials request leads to, and the device start-up tasks on the
// simulated device.

const INITIALS = '/api/SocialUser/GetSocialUserInitials';
/**
 * Looked for as part of the alert's text, so it has to match the screen letter for letter.
 */
const NO_CONNECTION = 'İnternet bağlantısı bulunumadı.';

/**
 * The order counts: the list is compared as a whole with the rows on screen, and the keyboard test
 * walks it with one Tab per title.
 */
const STAFF_MENU = [
  'Anasayfa',
  'Ders Programı',
  'Yoklama',
  'Ödevler',
  'Yemek Listeleri',
  'Ajanda',
  'Sınavlar',
  'İletilen Notlar',
  'Ayarlar',
  'Çıkış',
];
/**
 * Unlike the staff list it has no "Yoklama" or "İletilen Notlar", and it adds "Devamsızlık",
 * "Taksit Tablosu" and "Not İlet".
 */
const PARENT_MENU = [
  'Anasayfa',
  'Ders Programı',
  'Ödevler',
  'Yemek Listeleri',
  'Devamsızlık',
  'Taksit Tablosu',
  'Ajanda',
  'Sınavlar',
  'Not İlet',
  'Ayarlar',
  'Çıkış',
];
/**
 * The parent's rows without "Taksit Tablosu" and "Not İlet".
 */
const STUDENT_MENU = [
  'Anasayfa',
  'Ders Programı',
  'Ödevler',
  'Yemek Listeleri',
  'Devamsızlık',
  'Ajanda',
  'Sınavlar',
  'Ayarlar',
  'Çıkış',
];

/**
 * Passing the object at all is what switches the simulated device on. The browser tests leave it
 * out, and then nothing is set on the window.
 */
interface DeviceSwitch {
  platform?: 'android' | 'ios';
  packageId?: string;
  offline?: boolean;
}

/** A fault on the initials request. */
async function initialsFault(request: APIRequestContext, spec: Omit<Fault, 'path'>): Promise<void> {
  // The spec's type leaves `path` out, so the spread that follows is not expected to replace the
  // initials path.
  await addFault(request, { path: INITIALS, ...spec });
}

/**
 * Before the app's first start in this tab only: the local store's contents and, for the
 * simulated device, the switch and the device store's contents.
 */
async function prepare(
  page: Page,
  opts: { local?: Record<string, string>; device?: DeviceSwitch; deviceStore?: Record<string, unknown> } = {},
): Promise<void> {
  // Playwright sends this function to the page as text and runs it on every load, before the
  // page's own scripts. It can reach `o` but no constant of this module, which is why the storage
  // keys are written out inside it.
  await page.addInitScript((o) => {
    // Stands before the early return below because a reload creates a new window, and the switch
    // has to be set on it again.
    if (o.device) (window as unknown as { __simulatedDevice: unknown }).__simulatedDevice = o.device;
    // Every local-store write, over reloads, for the tests that look at the order of writes.
    const writes = JSON.parse(sessionStorage.getItem('shell-e2e-writes') ?? '[]') as Array<[string, string]>;
    // The unpatched method is kept so that the seeding and the recorder's own writes do not end up
    // in the record.
    const setItem = Storage.prototype.setItem;
    // Both stores share this prototype, so the patch also sees session-store writes; the test on
    // `this` lets those through unrecorded.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage) {
        // `String` gives the text the store will hold, so a written null is recorded as "null".
        writes.push([key, String(value)]);
        // The whole list is saved at each write, so a reload in the middle of a start loses none
        // of it.
        setItem.call(sessionStorage, 'shell-e2e-writes', JSON.stringify(writes));
      }
      return setItem.call(this, key, value);
    };
    // Session storage outlives a reload in the same tab. Without this mark a second load would put
    // back a token the app had just cleared. The patch above is already installed by then, so
    // recording goes on.
    if (sessionStorage.getItem('shell-e2e-seeded')) return;
    setItem.call(sessionStorage, 'shell-e2e-seeded', '1');
    for (const [key, value] of Object.entries(o.local ?? {})) setItem.call(localStorage, key, value);
    // Kept as JSON so that types survive: a `corporateId` of 1 stays a number here, while the
    // local store would turn it into "1".
    if (o.deviceStore) setItem.call(sessionStorage, 'simulated-device:device-store', JSON.stringify(o.deviceStore));
    // Emptied in place because the patched `setItem` holds this same array.
    writes.length = 0;
    setItem.call(sessionStorage, 'shell-e2e-writes', '[]');
  }, opts);
}

async function localStore(page: Page): Promise<Record<string, string>> {
  // The spread copies the stored keys into a plain object that can be sent back to the test.
  // Comparing it with `toEqual` therefore also fails on a key too many.
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * Leaves the menu open. Several tests call it just for that and ignore the titles.
 */
async function menuTitles(page: Page): Promise<string[]> {
  // The outlet can keep earlier pages in the DOM, so the last matching button is taken as the one
  // on the page in front.
  const menuButton = page.locator('ion-router-outlet').getByRole('button', { name: 'Menü', exact: true }).last();
  await expect(menuButton).toBeVisible();
  await menuButton.click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  const rows = menu.getByRole('button');
  // `allInnerTexts` does not wait for rows, so reading before this check could give an empty or
  // partial list.
  await expect(rows.last()).toBeVisible();
  const texts = await rows.allInnerTexts();
  // No-break spaces become ordinary ones, as the expected titles are written with those.
  return texts.map((t) => t.replace(/\u00a0/g, ' ').trim());
}

test.beforeEach(async ({ request }) => {
  // Tests count logged requests exactly and some leave a fault behind, so none may start from what
  // another left.
  await resetDemo(request);
});

test.describe('browser', () => {
  test('an entry tapped while the side menu is still opening closes it once it has opened', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, 'ogretmen@demo.okul');
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);
    // A DevTools session exists only in Chromium, so this test needs that browser.
    const cdp = await page.context().newCDPSession(page);
    // Running the page six times slower stretches the menu's opening, so that the click below
    // falls inside it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const menu = page.locator('ion-menu');
    await page.locator('ion-router-outlet').getByRole('button', { name: 'Menü', exact: true }).last().click();
    await expect(menu).toHaveClass(/show-menu/);
    // As a quick finger does: on the entry before the menu has finished sliding in.
    await menu.locator('.side-menu-entry', { hasText: 'Ayarlar' }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(menu).not.toHaveClass(/show-menu/);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A trial click checks that the button can be hit but does not press it. It would fail if the
    // menu or its backdrop still covered the page, and it starts no sync.
    await page.locator('app-settings ion-button', { hasText: 'Ajandayı Eşitle' }).click({ trial: true });
  });

  test('no token: sign-in opens and the stores are cleared but the language', async ({ page }) => {
    // What an earlier session might leave behind, with no `auth-token` beside it.
    await prepare(page, { local: { student: '12', 'user-roles': '["Veli"]', 'app-language': 'tr' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/account\/login$/);
    expect(await localStore(page)).toEqual({ 'app-language': 'tr' });
  });

  test('first start ever: "tr" is written as the language', async ({ page, request }) => {
    // Nothing is seeded, so the language found afterwards was written by the app itself.
    await prepare(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/account\/login$/);
    expect(await localStore(page)).toEqual({ 'app-language': 'tr' });
    // Without a token the initials must not be asked for at all.
    expect(await requestLog(request, INITIALS)).toEqual([]);
  });

  // A null `student` means the key must be missing from the store. Any other text only asks for a
  // number there; "from initials" itself is compared with nothing.
  const roles: Array<{ user: string; menu: string[]; student: string | null }> = [
    { user: 'ogretmen@demo.okul', menu: STAFF_MENU, student: null },
    { user: 'veli2@demo.okul', menu: PARENT_MENU, student: 'from initials' },
    { user: 'ogrenci@demo.okul', menu: STUDENT_MENU, student: 'from initials' },
  ];
  for (const r of roles) {
    test(`${r.user}: lands on the feed with exactly the menu of the role`, async ({ page, request }) => {
      const token = await tokenFor(request, r.user);
      // The token goes straight into the store, so the start runs as for someone already signed
      // in, without the sign-in screen.
      await prepare(page, { local: { 'auth-token': token } });
      await page.goto('/');
      await expect(page).toHaveURL(/\/timeline$/);
      expect(await menuTitles(page)).toEqual(r.menu);

      // Takes the first logged request. If none was sent, `sent` is undefined and the next line
      // fails.
      const [sent] = await requestLog(request, INITIALS);
      expect(sent.status).toBe(200);
      expect(sent.headers['authorization']).toBe('Bearer ' + token);
      expect(sent.headers['accept']).toBe('application/json');
      // The local store holds text only, so settings and roles are parsed before the check and the
      // ids are matched as digits.
      const stored = await localStore(page);
      expect(stored['auth-token']).toBe(token);
      expect(JSON.parse(stored['corporate-settings']).menu.examsVisible).toBe(true);
      expect(JSON.parse(stored['user-roles'])).toBeInstanceOf(Array);
      expect(stored['corporateId']).toMatch(/^\d+$/);
      expect(stored['user-id']).toMatch(/^\d+$/);
      if (r.student === null) expect(stored['student']).toBeUndefined();
      else expect(stored['student']).toMatch(/^\d+$/);
    });
  }

  test('a menu entry opens its screen and "Ajanda" changes no route', async ({ page, request }) => {
    const token = await tokenFor(request, 'ogretmen@demo.okul');
    await prepare(page, { local: { 'auth-token': token } });
    // Has to come before the page opens, so that the app's timers run on the clock the test moves
    // forward later.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);
    await menuTitles(page);
    await page.locator('ion-menu').getByRole('button', { name: 'Yemek Listeleri' }).click();
    await expect(page).toHaveURL(/\/timeline\/type\/8$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await menuTitles(page);
    // A browser has no calendar: the tap only closes the menu, with nothing written to the console.
    const logged: string[] = [];
    // Attached only now, so messages from the start and from the meal list do not count against
    // the tap.
    page.on('console', (msg) => {
      if (msg.type() === 'error' || msg.type() === 'warning') logged.push(msg.text());
    });
    await page.locator('ion-menu').getByRole('button', { name: 'Ajanda' }).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // Gives anything the tap may have put on a timer a second of page time to show itself;
    // checking for its absence at once would prove little.
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/timeline\/type\/8$/);
    expect(logged).toEqual([]);
  });

  test('the keyboard reaches every menu row in order and Enter or Space opens one', async ({ page, request }) => {
    const token = await tokenFor(request, 'ogretmen@demo.okul');
    await prepare(page, { local: { 'auth-token': token } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);
    await menuTitles(page);
    const menu = page.locator('ion-menu');
    // One Tab per row: a row that cannot take focus, or an extra stop between two rows, makes the
    // next title fail.
    for (const title of STAFF_MENU) {
      await page.keyboard.press('Tab');
      await expect(menu.getByRole('button', { name: title, exact: true })).toBeFocused();
    }
    // The loop ended on the last row, so focus is set directly on the row to open.
    await menu.getByRole('button', { name: 'Yemek Listeleri', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/timeline\/type\/8$/);
    await expect(menu).not.toHaveClass(/show-menu/);
    await menuTitles(page);
    await menu.getByRole('button', { name: 'Anasayfa', exact: true }).focus();
    // A second row is opened with Space because the two keys can be handled separately, and one
    // may work without the other.
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/timeline$/);
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('a parent without an active student lands on the choice of student', async ({ page, request }) => {
    const token = await tokenFor(request, 'veli@demo.okul');
    // No `student` is seeded for this account, so the app has no active child to start with.
    await prepare(page, { local: { 'auth-token': token } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/settings\/choose-student$/);
    // The app must leave the choice open and not store a child of its own picking.
    expect((await localStore(page))['student']).toBeUndefined();
  });

  test('a parent without studentId keeps the stored active student', async ({ page, request }) => {
    const token = await tokenFor(request, 'veli@demo.okul');
    // The same account as in the test before. The stored "1002" alone turns the landing page from
    // the choice of student into the feed.
    await prepare(page, { local: { 'auth-token': token, student: '1002' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);
    expect((await localStore(page))['student']).toBe('1002');
  });

  // Only a refused token signs out; an answer that is a web page keeps it (failures.e2e.ts).
  const refusals: Array<{ name: string; spec?: Omit<Fault, 'path'> }> = [{ name: 'a token the service refuses (401)' }];
  for (const r of refusals) {
    test(`${r.name}: sign-in with the stores cleared but the language`, async ({ page, request }) => {
      // Really sent to the service, whose own refusal gives the 401; no fault is involved.
      let token = 'not-a-token';
      // A case with a spec takes a valid token instead and lets the fault spoil the answer, hence
      // the 200 expected for it further down.
      if (r.spec) {
        token = await tokenFor(request, 'ogretmen@demo.okul');
        await initialsFault(request, r.spec);
      }
      await prepare(page, {
        local: {
          'auth-token': token,
          'app-language': 'tr',
          student: '5',
          'user-roles': '["Personel"]',
          corporateId: '1',
        },
      });
      await page.goto('/');
      await expect(page).toHaveURL(/\/account\/login$/);
      expect(await localStore(page)).toEqual({ 'app-language': 'tr' });
      const sent = await requestLog(request, INITIALS);
      // Exactly one request: a refusal is not tried again.
      expect(sent).toHaveLength(1);
      expect(sent[0].status).toBe(r.spec ? 200 : 401);
      // A refusal must not be shown as a lost connection. The check follows the one for the
      // sign-in route, so the start has been dealt with by then.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('initials 500: the no-connection alert keeps the token, and its button starts again', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'ogretmen@demo.okul');
    // With `times: 1` the first request uses the fault up, so the start made from the alert's
    // button succeeds without clearing anything.
    await initialsFault(request, { status: 500, envelope: ['Common_Error'], times: 1 });
    await prepare(page, { local: { 'auth-token': token, 'app-language': 'tr' } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(NO_CONNECTION);
    expect((await localStore(page))['auth-token']).toBe(token);
    // The address is read once without waiting, which works because the alert is already known to
    // be up.
    expect(page.url()).not.toMatch(/account\/login/);

    // A tap beside it does not dismiss it.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();

    await alert.locator('button', { hasText: 'Tamam' }).click();
    await expect(page).toHaveURL(/\/timeline$/);
    // One request for the failed start and one for the start after the button.
    expect(await requestLog(request, INITIALS)).toHaveLength(2);
  });

  test('service out of reach: the same alert, no crash', async ({ page, request }) => {
    const token = await tokenFor(request, 'ogretmen@demo.okul');
    // Given without `times`, unlike the single failure in the test above.
    await initialsFault(request, { drop: true });
    const errors: string[] = [];
    // Listens from before the page opens, so an uncaught exception during the start is caught too.
    page.on('pageerror', (err) => errors.push(err.message));
    await prepare(page, { local: { 'auth-token': token } });
    await page.goto('/');
    await expect(page.locator('ion-alert')).toContainText(NO_CONNECTION);
    expect((await localStore(page))['auth-token']).toBe(token);
    expect(errors).toEqual([]);
  });

  test('screenshot: the open side menu of a teacher', async ({ page, request }) => {
    const token = await tokenFor(request, 'ogretmen@demo.okul');
    await prepare(page, { local: { 'auth-token': token } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);
    await menuTitles(page);
    await screenshot(page, 'shell-side-menu-teacher');
  });
});

test.describe('simulated device', () => {
  // The first test below expects the start-up copy to write the keys in exactly this order.
  const SESSION_KEYS = ['auth-token', 'corporate-settings', 'user-roles', 'corporateId', 'user-id'];

  test('first start with an empty device store: five "null" copies, sign-in, no sync or push, splash, one "Main"', async ({
    page,
    request,
  }) => {
    // Installed so that the test can jump past the calendar sync's wait instead of sitting through
    // it.
    await page.clock.install();
    // No device store is given, and the leftover `student` must be gone from the local store at
    // the end.
    await prepare(page, { device: { platform: 'android' }, local: { student: '3' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/account\/login$/);
    // The local store has been cleared by now, so only the recorder can still show that the "null"
    // copies were made.
    const writes = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('shell-e2e-writes') ?? '[]') as Array<[string, string]>,
    );
    // After filtering, one write per key has to remain, in order: ["auth-token", "null"], then
    // ["corporate-settings", "null"] and so on. A second write of a key would fail it.
    expect(writes.filter(([k]) => SESSION_KEYS.includes(k))).toEqual(SESSION_KEYS.map((k) => [k, 'null']));
    expect(await localStore(page)).toEqual({ 'app-language': 'tr' });
    expect(await device(page, 'd.deviceStore.entries()')).toEqual({});
    expect(await requestLog(request, INITIALS)).toEqual([]);

    await expect.poll(() => device<boolean>(page, 'd.splash.visible'), { timeout: 5000 }).toBe(false);
    expect(await device(page, 'd.analytics.views()')).toEqual(['Main']);
    // Well past the calendar sync's 5 s wait.
    await page.clock.runFor(6000);
    // Means something only after the clock has moved on; before that, a push or sync still waiting
    // would look the same as none.
    expect(await device(page, 'd.push.initialized')).toBe(false);
    expect(await requestLog(request, '/api/Calendar/*')).toEqual([]);
  });

  test('signed-in teacher: copy of the device store, edition colour, sync and push, splash at 2000 ms, "Main" per start and resume', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'ogretmen@demo.okul');
    // The local store is not seeded, so what it holds later came from the copy or the initials.
    // `user-name` is not among the copied keys and must stay in the device store.
    await prepare(page, {
      device: { platform: 'android', packageId: 'com.quendal.ataschool' },
      deviceStore: {
        'auth-token': token,
        'user-roles': '["Personel"]',
        corporateId: 1,
        'calendar-notifications': true,
        'user-name': 'ogretmen@demo.okul',
      },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);

    // The copy: the five keys in the device store's values, the absent ones as "null".
    const writes = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('shell-e2e-writes') ?? '[]') as Array<[string, string]>,
    );
    // `find` takes the first write of each key because the initials write some of them again:
    // `corporate-settings` goes from "null" to the real settings. A key never written gives
    // undefined and fails the comparison.
    const firstCopies = Object.fromEntries(SESSION_KEYS.map((k) => [k, writes.find(([key]) => key === k)?.[1]]));
    expect(firstCopies).toEqual({
      'auth-token': token,
      'corporate-settings': 'null',
      'user-roles': '["Personel"]',
      corporateId: '1',
      'user-id': 'null',
    });
    const stored = await localStore(page);
    expect(stored['user-name']).toBeUndefined();
    // The initials then land in both stores, typed in the device store.
    const entries = await device<Record<string, unknown>>(page, 'd.deviceStore.entries()');
    expect(typeof entries['corporateId']).toBe('number');
    // The device store has a number and the local store its text, so the number is turned into
    // text before comparing.
    expect(String(entries['corporateId'])).toBe(stored['corporateId']);
    expect(entries['corporate-settings']).toBe(stored['corporate-settings']);

    // Edition colour on the toolbars.
    const toolbarColour = await page.evaluate(() => {
      // Ionic paints the toolbar on an element in its shadow root, so the colour is read there and
      // not from the host.
      const toolbar = document.querySelector('ion-router-outlet ion-toolbar')!;
      return getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor;
    });
    expect(toolbarColour).toBe('rgb(22, 160, 133)');
    // A success toast takes the primary colour too (the toast is loaded on first use, through the app's own way).
    await page.evaluate(async () => {
      type Hooks = { screenUtils(): Promise<{ showSuccess(message: string): void }> };
      const hooks = (window as unknown as { __devHooks: Hooks }).__devHooks;
      // `showSuccess` returns nothing to wait for, so the check that follows polls until the toast
      // is there.
      (await hooks.screenUtils()).showSuccess('Kaydedildi');
    });
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Gives null as long as the toast or its shadow content is missing, and the poll then
          // tries again.
          const wrapper = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper');
          return wrapper ? getComputedStyle(wrapper).backgroundColor : null;
        }),
      )
      .toBe('rgb(22, 160, 133)');

    // Push started, calendar sync asks the service after its own wait.
    expect(await device(page, 'd.push.initialized')).toBe(true);
    // This test has no installed clock, so the sync's 5 s wait passes in real time and the limit
    // has to be longer than that.
    await expect
      .poll(async () => (await requestLog(request, '/api/Calendar/GetTeacherCalendar')).length, { timeout: 15_000 })
      .toBe(1);

    // Splash hidden 2000 ms after the first screen, analytics "Main" once.
    const splash = await device<Array<{ method: string; at: number }>>(page, 'd.splash.calls()');
    const hide = splash.filter((c) => c.method === 'hide');
    expect(hide).toHaveLength(1);
    // The start of the tracker serves as the moment of the first screen.
    const started = (await device<Array<{ method: string; at: number }>>(page, 'd.calls("analytics")')).find(
      (c) => c.method === 'startTracker',
    )!;
    // The bounds leave 50 ms below the 2000 and just under 500 above it. A tracker started at 3100
    // and a splash hidden at 5110 give 2010, which passes.
    expect(hide[0].at - started.at).toBeGreaterThanOrEqual(1950);
    expect(hide[0].at - started.at).toBeLessThan(2500);
    expect(await device(page, 'd.analytics.views()')).toEqual(['Main']);

    // Resume: one more "Main", a copy, no initials request and no navigation.
    const before = (await requestLog(request, INITIALS)).length;
    await device(page, 'd.resume()');
    await expect.poll(() => device(page, 'd.analytics.views()')).toEqual(['Main', 'Main']);
    // Compared only after the second "Main" has shown that the resume was handled; any sooner, an
    // unchanged count would say nothing.
    expect((await requestLog(request, INITIALS)).length).toBe(before);
    await expect(page).toHaveURL(/\/timeline$/);
  });

  test('offline at start: the alert shows beside the first screen and its button reloads', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'ogretmen@demo.okul');
    // The token is in the device store alone, so reaching the feed depends on the start-up copy.
    await prepare(page, { device: { platform: 'ios', offline: true }, deviceStore: { 'auth-token': token } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(NO_CONNECTION);
    await expect(page).toHaveURL(/\/timeline$/);
    // Counts page loads. Going from 1 to 2 after the button proves a real reload and not just a
    // closed alert.
    expect(await device(page, 'd.load')).toBe(1);
    await alert.locator('button', { hasText: 'Tamam' }).click();
    await expect.poll(() => device(page, 'd.load')).toBe(2);
    // Still offline after the fresh start: the alert again, over the first screen.
    await expect(page.locator('ion-alert')).toContainText(NO_CONNECTION);
    await expect(page).toHaveURL(/\/timeline$/);
  });
});
