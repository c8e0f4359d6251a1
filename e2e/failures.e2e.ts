/*
 * Makes chosen service requests fail and checks the screen afterwards, then lets the same action
 * succeed. The main part is a loop that runs one set of tests for each kind of failure: a test
 * adds a fault for one path, acts, calls waitOut and expectOneError, clears the fault and tries
 * again. A late answer runs on the page's installed clock, so its time-out costs no real waiting.
 * The start-up, sign-out and wide-window tests stand outside the loop and use the real clock.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { pullToRefresh, signInAs, startAndOpen, toast, toastCount } from './support/app';
import {
  addFault,
  clearFaults,
  requestLog,
  resetDemo,
  tokenFor,
  type NamedFault,
  SILENT_FAULTS,
} from './support/demo-service';

// What the user meets when the service fails without a word of its own: a server failure, an answer
// that is a web page, a dropped connection, an answer later than the time-out (at start-up too), and
// sign-out with the service out of reach. Each failure gives one message, gives the loader back, keeps
// what was typed, and the next try goes through.

const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';
const NO_CONNECTION = 'İnternet bağlantısı bulunumadı.';
/**
 * Asked for while the app starts; the start-up tests delay or replace its answer to see what
 * happens to the sign-in.
 */
const INITIALS = '/api/SocialUser/GetSocialUserInitials';
/**
 * Called as soon as a document is chosen, before the post itself is sent, so an upload can fail
 * with the composer still open.
 */
const UPLOAD = '/api/GroupShare/UploadPostFile';
const TEACHER = 'ogretmen@demo.okul';
/** The teacher's trip post, which takes replies. */
const TRIP = 3001;

/** The ways a request fails without an error envelope; a late answer is waited out on the page's clock. */
const FAULTS: Array<NamedFault & { late?: boolean }> = [
  ...SILENT_FAULTS,
  { name: 'an answer later than the time-out', fault: { delayMs: 120_000 }, late: true },
];

function shown(page: Page, element: string): Locator {
  // Covered pages remain in the document, and a feed below a detail may have its own cards or
  // failure notice; leaving hidden pages out keeps the checks on the screen in front.
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** One error message on screen, the loader gone; then the toasts are put away for the next try. */
async function expectOneError(page: Page): Promise<void> {
  // This check waits for the message, so it comes first. The total read below then catches a
  // second toast with a different text, which a search for this message alone would miss.
  await expect(toast(page, COMMON_ERROR)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await toastCount(page)).toBe(1);
  // Calls dismiss() on the toast elements themselves instead of waiting for them to expire, which
  // in the late tests would depend on the page's clock.
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.forEach((t) => (t as unknown as { dismiss(): void }).dismiss()));
  // Closing is animated, so the toasts are awaited out of the document; one left over would be
  // counted with the next action's messages.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Attaches a document through the composer's attach menu, as the browser's file chooser hands it over. */
async function attachDocument(page: Page, composer: Locator): Promise<void> {
  await composer.locator('.attach-button').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block for ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await composer.locator('.attach-action[data-action="document"]').click();
  // The file is made in memory, so no fixture is needed; its name is what the attachment row shows
  // later.
  await (
    await chooser
  ).setFiles({ name: 'veli-toplantisi.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 toplanti') });
}

async function localValue(page: Page, key: string): Promise<string | null> {
  // Gives null when the key is absent, which is how the sign-out test sees that the token is gone.
  // The page must already be on the app's address, since storage belongs to the origin.
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test.beforeEach(async ({ request }) => {
  // Sent posts and saved settings would otherwise carry over. The settings test, for one, expects
  // its switch to be off at the start, and the loop runs it once for each fault.
  await resetDemo(request);
});

// Each fault gets the same nine tests, and its name goes into the group title, so names have to
// differ to keep the test titles apart.
for (const { name, fault, late } of FAULTS) {
  test.describe(`answered with ${name}`, () => {
    // The clock has to be in place before the app loads, or the time-outs the app sets would run
    // in real time.
    if (late) test.beforeEach(({ page }) => page.clock.install());

    /** Once the failing request is on the wire, a late answer's wait runs out (requests 20 s; an upload 120 s once its body has gone). */
    async function waitOut(page: Page, request: APIRequestContext, path: string, ms = 20_000): Promise<void> {
      // Does nothing for faults that answer at once, so the tests can call it without asking which
      // fault they run under.
      if (!late) return;
      // Status 0 marks a request that has arrived and has no answer yet. Moving the clock before
      // that point would pass the time before the app had set its time-out, and the request would
      // then hang. Earlier requests to the path may be logged with other statuses, hence some().
      await expect.poll(async () => (await requestLog(request, path)).some((entry) => entry.status === 0)).toBe(true);
      // Fires the timers that fall due on the way, so 20 seconds on the page's clock pass in a
      // moment.
      await page.clock.runFor(ms);
    }
    test('the feed says its load failed, and a pull loads it', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      // No limit on the number of times, so a silent retry by the app would fail too; the fault
      // stays until clearFaults.
      await addFault(request, { path: '/api/GroupShare/SearchPosts', ...fault });
      await page.goto('/');
      await expect(page).toHaveURL(/\/timeline$/);
      await waitOut(page, request, '/api/GroupShare/SearchPosts');
      await expectOneError(page);
      const feed = shown(page, 'app-timeline');
      await expect(feed.locator('app-load-failed')).toBeVisible();
      // A failed load must not pass for a feed without posts, so the empty card stays away.
      await expect(feed.locator('.empty-card')).toHaveCount(0);

      // Cleared before the pull, since the pull sends its request straight away.
      await clearFaults(request);
      await pullToRefresh(page, feed);
      await expect(feed.locator('.feed-card').first()).toBeVisible();
      await expect(feed.locator('app-load-failed')).toHaveCount(0);
    });

    test('a pull of the feed that fails keeps the cards and says so once', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await page.goto('/');
      await expect(page).toHaveURL(/\/timeline$/);
      const feed = shown(page, 'app-timeline');
      const cards = feed.locator('.feed-card');
      // The first page's cards are drawn a few a frame.
      if (late) await page.clock.runFor(2000);
      await expect(cards).toHaveCount(10);
      // Kept to show after the failed pull that the same cards are there, not just ten of them.
      const first = await cards.first().getAttribute('data-post-id');

      // Added after the first load, so that the pull is the request that fails and there are cards
      // to lose.
      await addFault(request, { path: '/api/GroupShare/SearchPosts', ...fault });
      await pullToRefresh(page, feed);
      await waitOut(page, request, '/api/GroupShare/SearchPosts');
      await expectOneError(page);
      await expect(cards).toHaveCount(10);
      await expect(cards.first()).toHaveAttribute('data-post-id', first!);
      await expect(feed.locator('app-load-failed')).toHaveCount(0);
      // The pull spinner has to close after a failure as well, or the list would stay pushed down.
      await expect(feed.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

      await clearFaults(request);
      // The cards look the same before and after a good reload, so the log is what shows that the
      // pull asked again: one more entry than at this point.
      const asked = (await requestLog(request, '/api/GroupShare/SearchPosts')).length;
      await pullToRefresh(page, feed);
      await expect.poll(async () => (await requestLog(request, '/api/GroupShare/SearchPosts')).length).toBe(asked + 1);
      await expect(cards).toHaveCount(10);
      // The successful pull brings no message of its own and none from the failure before it.
      expect(await toastCount(page)).toBe(0);
    });

    test('the detail says its load failed, and a pull loads it', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await page.goto('/');
      await expect(page).toHaveURL(/\/timeline$/);
      // Limited to the path of the post, so the feed loaded before is not affected and the one
      // message comes from the detail.
      await addFault(request, { path: '/api/GroupShare/GetPostById', ...fault });
      await startAndOpen(page, `/timeline/detail/${TRIP}`);
      await waitOut(page, request, '/api/GroupShare/GetPostById');
      await expectOneError(page);
      const detail = shown(page, 'app-timeline-detail');
      await expect(detail.locator('app-load-failed')).toBeVisible();

      await clearFaults(request);
      await pullToRefresh(page, detail);
      await expect(detail.locator('app-post')).toBeVisible();
      await expect(detail.locator('app-load-failed')).toHaveCount(0);
    });

    test('the feed\'s and the detail\'s "Yenile" load what failed', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await addFault(request, { path: '/api/GroupShare/SearchPosts', ...fault });
      await page.goto('/');
      await expect(page).toHaveURL(/\/timeline$/);
      await waitOut(page, request, '/api/GroupShare/SearchPosts');
      await expectOneError(page);
      const feed = shown(page, 'app-timeline');
      // The same recovery as with a pull, this time through the button inside the failure notice.
      await clearFaults(request);
      await feed.locator('app-load-failed').getByRole('button', { name: 'Yenile' }).click();
      await expect(feed.locator('.feed-card').first()).toBeVisible();
      await expect(feed.locator('app-load-failed')).toHaveCount(0);

      await addFault(request, { path: '/api/GroupShare/GetPostById', ...fault });
      await startAndOpen(page, `/timeline/detail/${TRIP}`);
      await waitOut(page, request, '/api/GroupShare/GetPostById');
      await expectOneError(page);
      const detail = shown(page, 'app-timeline-detail');
      await clearFaults(request);
      await detail.locator('app-load-failed').getByRole('button', { name: 'Yenile' }).click();
      await expect(detail.locator('app-post')).toBeVisible();
      // The post and its first page of replies come in one answer, so a reload must bring back the
      // thread too, not just the post.
      await expect(detail.locator('.reply')).toHaveCount(10);
      await expect(detail.locator('app-load-failed')).toHaveCount(0);
    });

    test('a reply that fails stays typed, and the next send goes out', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await startAndOpen(page, `/timeline/reply-post/${TRIP}`);
      const composer = shown(page, 'app-reply-post');
      // Leaves out the disabled copy the kit makes of a text box while scrolling, which would be a
      // second match.
      const box = composer.locator('ion-textarea textarea:not(.cloned-input)');
      const text = 'Servis saat 8.30’da okulun önünden kalkacaktır.';
      await box.fill(text);
      await addFault(request, { path: '/api/GroupShare/ReplyPost', method: 'POST', ...fault });
      await composer.locator('ion-fab-button').click();
      await waitOut(page, request, '/api/GroupShare/ReplyPost');
      await expectOneError(page);
      await expect(page).toHaveURL(/\/timeline\/reply-post\/3001$/);
      // The text is checked after the failure was reported, so a composer that empties itself on
      // error would be caught here.
      await expect(box).toHaveValue(text);

      await clearFaults(request);
      await composer.locator('ion-fab-button').click();
      // Any other address will do; leaving the composer is the sign that the send succeeded, and
      // the log is read after it.
      await expect(page).not.toHaveURL(/reply-post/);
      const sent = await requestLog(request, '/api/GroupShare/ReplyPost');
      // The failed attempt may be in the log as well, with a status that depends on the fault, so
      // the last entry alone is checked.
      expect(sent.at(-1)!.status).toBe(200);
    });

    test('a new post that fails stays typed, and the next send goes out', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await startAndOpen(page, '/timeline/create-post');
      const composer = shown(page, 'app-create-post');
      // The groups arrive after the screen is drawn. Opening the choice before there is an option
      // would leave nothing to tick.
      await expect(composer.locator('ion-select.groups-choice ion-select-option')).not.toHaveCount(0);
      await composer.locator('ion-select.groups-choice').click();
      const dialog = page.locator('ion-alert');
      await dialog.getByRole('checkbox', { name: 'Öğretmenler' }).click();
      await dialog.getByRole('button', { name: 'Tamam' }).click();
      // The dialog lies over the form, so it has to be gone before the message is filled in.
      await expect(dialog).toHaveCount(0);
      const text = 'Öğretmenler kurulu cuma günü saat 15.00’te toplanacaktır.';
      await composer.locator('ion-textarea.message textarea').fill(text);
      await addFault(request, { path: '/api/GroupShare/CreatePost', method: 'POST', ...fault });
      await composer.locator('.send-button').click();
      await waitOut(page, request, '/api/GroupShare/CreatePost');
      await expectOneError(page);
      await expect(page).toHaveURL(/\/timeline\/create-post$/);
      await expect(composer.locator('ion-textarea.message textarea')).toHaveValue(text);
      // The chosen group must survive the failure along with the text, because the second send
      // goes out without choosing it again.
      await expect(composer.locator('.group-chip')).toHaveText(['Öğretmenler']);

      await clearFaults(request);
      await composer.locator('.send-button').click();
      await expect(page).toHaveURL(/\/timeline$/);
      // The new post heads the feed; a piece from the middle of its text is enough to recognise
      // it.
      await expect(shown(page, 'app-timeline').locator('.feed-card').first()).toContainText('kurulu cuma');
    });

    test('an upload that fails gives the loader back, and the next one is listed', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await startAndOpen(page, '/timeline/create-post');
      const composer = shown(page, 'app-create-post');
      await addFault(request, { path: UPLOAD, method: 'POST', ...fault });
      await attachDocument(page, composer);
      // An upload is allowed 120 s, so the usual 20 s would leave it waiting; 150 s go 30 s past
      // its limit.
      await waitOut(page, request, UPLOAD, 150_000);
      await expectOneError(page);
      // The file that failed must not be listed, or the post could be sent with an attachment the
      // service does not have.
      await expect(composer.locator('.attachment-row')).toHaveCount(0);

      await clearFaults(request);
      await attachDocument(page, composer);
      // The same file can be chosen again after the failure. The check expects a single row, so a
      // leftover of the first attempt would make it fail.
      await expect(composer.locator('.attachment-row .attachment-name')).toHaveText('veli-toplantisi.pdf');
    });

    test('a settings save that fails keeps the switches, and the next save goes through', async ({ page, request }) => {
      await signInAs(page, request, TEACHER);
      await startAndOpen(page, '/settings/notifications');
      const screen = shown(page, 'app-notifications');
      const toggle = screen.locator('ion-toggle', { hasText: 'Devamsızlık Bildirimi' });
      // Starts switched off, so that the checked state seen after the failure can come from the
      // tap alone.
      await expect(toggle).not.toHaveClass(/toggle-checked/);
      await toggle.click();
      await expect(toggle).toHaveClass(/toggle-checked/);
      await addFault(request, { path: '/api/SocialUser/UpdateUserProfile', ...fault });
      await screen.locator('ion-button', { hasText: 'Kaydet' }).click();
      await waitOut(page, request, '/api/SocialUser/UpdateUserProfile');
      await expectOneError(page);
      // The switch keeps the user's choice and does not fall back to the saved value, so the
      // second save needs no new tap.
      await expect(toggle).toHaveClass(/toggle-checked/);

      await clearFaults(request);
      await screen.locator('ion-button', { hasText: 'Kaydet' }).click();
      await expect(toast(page, 'Bildirim durumları güncellendi...')).toBeVisible();
    });

    test('a sign-in that fails names the failure and keeps what was typed', async ({ page, request }) => {
      // The one test of this group without signInAs: it needs a visitor who is sent to the login
      // page.
      await page.goto('/');
      await expect(page).toHaveURL(/\/account\/login$/);
      // Both conditions have to hold: the label names the field, and the second locator leaves out
      // the copy the kit makes of an input, which could match the same label.
      const field = (label: string) =>
        page.locator('app-login').getByLabel(label, { exact: true }).and(page.locator('input:not(.cloned-input)'));
      await field('E-Posta').fill(TEACHER);
      await field('Parola').fill('Ogretmen123');
      // Signing in uses /Token, which lies outside the /api paths the other tests fail.
      await addFault(request, { path: '/Token', method: 'POST', ...fault });
      await page.locator('app-login ion-button', { hasText: 'Giriş Yap' }).click();
      await waitOut(page, request, '/Token');
      await expectOneError(page);
      await expect(page).toHaveURL(/\/account\/login$/);
      // Checked after the failure, because the second try below presses the button without typing
      // anything again.
      await expect(field('E-Posta')).toHaveValue(TEACHER);
      await expect(field('Parola')).toHaveValue('Ogretmen123');

      await clearFaults(request);
      await page.locator('app-login ion-button', { hasText: 'Giriş Yap' }).click();
      await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
    });
  });
}

test('a status 400 answered with a web page shows the general error, none of the page', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  const sentence = 'Oturumunuz sona erdi, portal.example adresinden tekrar giriş yapın.';
  // The paragraph has 34 characters, so 500 of them make 17,000, and the rest of the page takes
  // the body over the size asserted below.
  const filler = '<p>Portal bilgilendirme metni.</p>'.repeat(500);
  const body = `<!doctype html><html><head><title>Portal</title></head><body><h1>${sentence}</h1>${filler}</body></html>`;
  expect(body.length).toBeGreaterThan(17_000);
  // The fault is used up by the first load, so the reload button further down succeeds without
  // clearFaults.
  await addFault(request, { path: '/api/GroupShare/SearchPosts', status: 400, body, times: 1 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(toast(page, COMMON_ERROR)).toHaveCount(1);
  // The total is checked besides the text, so the page's content cannot turn up in a second toast.
  expect(await toastCount(page)).toBe(1);
  // Looks for the first word of the page's sentence, which would give away a body passed on to the
  // user as a message.
  await expect(page.locator('ion-toast', { hasText: 'Oturumunuz' })).toHaveCount(0);
  const feed = shown(page, 'app-timeline');
  await expect(feed.locator('app-load-failed')).toBeVisible();
  await expect(feed.locator('.empty-card')).toHaveCount(0);
  await feed.locator('app-load-failed').getByRole('button', { name: 'Yenile' }).click();
  await expect(feed.locator('.feed-card').first()).toBeVisible();
});

test.describe('start-up', () => {
  test('initials 25 s late: the page answers meanwhile, the time-out offers a reload, and the feed opens', async ({
    page,
    request,
  }) => {
    // This test waits in real time for the time-out and then for the feed, so it needs more than
    // Playwright's usual 30 s.
    test.setTimeout(90_000);
    // The token is kept so that the test can check later that the same one is still stored.
    const token = await signInAs(page, request, TEACHER);
    // 25 s is later than the 20 s a request is given, so the app gives up first. One use only, so
    // the request after the reload is answered normally.
    await addFault(request, { path: INITIALS, delayMs: 25_000, times: 1 });
    await page.goto('/');
    // A page held up by a blocking request would not run this until the answer came.
    for (let i = 0; i < 3; i++) {
      // Measured in the test process, so the figure includes the wait for the page to become free
      // to run the script.
      const asked = Date.now();
      expect(await page.evaluate(() => document.readyState)).toBe('complete');
      expect(Date.now() - asked).toBeLessThan(2_000);
    }
    const alert = page.locator('ion-alert');
    // The alert comes when the time-out runs out, so it gets 30 s and not the usual few.
    await expect(alert).toContainText(NO_CONNECTION, { timeout: 30_000 });
    // No answer says nothing about the token, so the user must still be signed in.
    expect(await localValue(page, 'auth-token')).toBe(token);
    await alert.locator('button', { hasText: 'Tamam' }).click();
    await expect(page).toHaveURL(/\/timeline$/);
    await expect(shown(page, 'app-timeline').locator('.feed-card').first()).toBeVisible();
  });

  test('initials answered with a web page: still signed in, with the no-connection alert', async ({
    page,
    request,
  }) => {
    const token = await signInAs(page, request, TEACHER);
    // The status is 200, so the body is the one thing that shows this is not the expected answer;
    // the app has to treat it like a missing connection.
    await addFault(request, {
      path: INITIALS,
      status: 200,
      body: '<!doctype html><html><body>Giriş</body></html>',
      contentType: 'text/html',
      times: 1,
    });
    await page.goto('/');
    await expect(page.locator('ion-alert')).toContainText(NO_CONNECTION);
    // Read once after the alert is up, at a point where a wrong sign-out would already have led to
    // the login page.
    expect(page.url()).not.toMatch(/account\/login/);
    expect(await localValue(page, 'auth-token')).toBe(token);
    // Confirming the alert starts the app again, and since the fault was for one request the feed
    // opens.
    await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
    await expect(page).toHaveURL(/\/timeline$/);
  });
});

test('sign-out with the service out of reach still ends signed out', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  // Set after the feed has loaded. It cuts off the service's /api calls in the browser as if
  // offline, while the app's own files can still be loaded.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await shown(page, 'app-timeline').getByRole('button', { name: 'Menü', exact: true }).click();
  // The menu slides in, so the test waits until it is open before tapping an entry in it.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .side-menu-logout').click();
  await expect(page).toHaveURL(/\/account\/login$/, { timeout: 25_000 });
  // Null means the key was removed, so the user is signed out on the device even though the
  // service could not be told.
  expect(await localValue(page, 'auth-token')).toBeNull();
  // The failed calls stay silent here: for the user the sign-out has worked, and an error message
  // would say otherwise.
  await expect(toast(page, COMMON_ERROR)).toHaveCount(0);
});

test.describe('a wide window', () => {
  // Applies to this group alone and replaces the phone-like settings with a wide window without
  // touch.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  // Checks the menu and an entry inside it. Both checks also pass when the element does not exist,
  // so callers first wait until the screen itself is drawn.
  async function expectNoMenu(page: Page): Promise<void> {
    await expect(page.locator('ion-menu')).toBeHidden();
    await expect(page.locator('ion-menu .side-menu-logout')).toBeHidden();
  }

  test('sign-in and the choice of student show no side menu', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.locator('app-login ion-button', { hasText: 'Giriş Yap' })).toBeVisible();
    await expectNoMenu(page);

    const token = await tokenFor(request, 'veli@demo.okul');
    // The function runs in the page and cannot see the test's variables, so the token is passed in
    // as an argument.
    await page.evaluate((t) => localStorage.setItem('auth-token', t), token);
    // Loads the app anew so that it starts with the stored token. No student has been stored for
    // this parent, so the choice of student comes first.
    await page.goto('/');
    await expect(page).toHaveURL(/\/settings\/choose-student$/);
    await expect(page.locator('app-choose-student')).toBeVisible();
    await expectNoMenu(page);
  });

  test('the feed opens the menu as an overlay from its button', async ({ page, request }) => {
    await signInAs(page, request, TEACHER);
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);
    // The menu must be closed before the button is tapped; otherwise seeing it afterwards would
    // not show that the button opened it.
    await expectNoMenu(page);
    await shown(page, 'app-timeline').getByRole('button', { name: 'Menü', exact: true }).click();
    await expect(page.locator('ion-menu .side-menu-logout')).toBeVisible();
  });
});
