/*
 * Plays the composer and the recipient picker through the browser, then compares the screen with
 * the requests and posts the demo service recorded. Small helpers find the visible page, fill in a
 * choice, pick a date and attach a file; the tests chain them in the order a user would. Values
 * shown on screen, such as the picked date, are carried on and compared with the request body and
 * the feed card. Slow or refused answers are set on the service before the action they should
 * meet, and the log is often cleared first so that counts start at that action.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { screenshot, signInAs, startAndOpen } from './support/app';
import { addFault, clearLog, requestLog, resetDemo, storedPosts } from './support/demo-service';

// The composer and the recipient picker against the demo school service, as their users meet
// them: a teacher publishing homework with a picture from the feed's create button, a parent
// writing a note to a teacher found in the picker, a send the service refuses, and a double tap.

const CREATE_POST = '/api/GroupShare/CreatePost';
/**
 * These paths select log entries and also aim the faults, so one that no longer matches the app's
 * calls would leave a fault unused.
 */
const SEARCH_USERS = '/api/SocialUser/SearchUsers';
const DELETE_TEMP = '/api/GroupShare/DeleteTempPostFile';
const TEACHER = 'ogretmen@demo.okul';
const PARENT = 'veli2@demo.okul';
/**
 * Lower-case hexadecimal in groups of 8-4-4-4-12, anchored at both ends; upper-case letters or
 * surrounding text do not match.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The part of a stored post that the tests look at. A parent's note, for example, has type 7 and
 * lists its recipients in sharedUsers.
 */
interface StoredPost {
  id: number;
  type: number;
  authorId: number;
  content: string;
  files: string[];
  sharedUsers: Array<{ id: number }>;
}

/**
 * Answers what one user gets to see, by user id, so finding a post here also shows that it reached
 * that user.
 */
function postsSeenBy(request: APIRequestContext, viewer: number): Promise<StoredPost[]> {
  return storedPosts(request, viewer);
}

/** A picture of the demo school, as a file the user has on the device. */
async function pictureFile(request: APIRequestContext, name: string) {
  // The bytes are the same picture whatever name is given; tests tell attachments apart by name
  // alone.
  const buffer = Buffer.from(await (await request.get('/blob/okul56/posts/1007/ingilizce-kulubu.jpg')).body());
  return { name, mimeType: 'image/jpeg', buffer };
}

/**
 * Ionic keeps pages that were left in the document and marks them ion-page-hidden. Without the
 * exclusion a locator could match a page lying underneath.
 */
function feed(page: Page): Locator {
  return page.locator('app-timeline:not(.ion-page-hidden)');
}

function composer(page: Page): Locator {
  return page.locator('app-create-post:not(.ion-page-hidden)');
}

function picker(page: Page): Locator {
  return page.locator('app-choose-users:not(.ion-page-hidden)');
}

/** Opens the composer from the feed's create button, as a teacher does. */
async function openComposerFromFeed(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await feed(page).getByRole('button', { name: 'Yeni Gönderi' }).click();
  await expect(page).toHaveURL(/\/timeline\/create-post$/);
  const screen = composer(page);
  await expect(screen.locator('ion-title')).toHaveText('İçerik Paylaş');
  // The groups have arrived once the choice offers them.
  await expect(screen.locator('ion-select.groups-choice ion-select-option')).not.toHaveCount(0);
  // The result is a locator, looked up afresh at each use, so it stays valid while the screen
  // redraws.
  return screen;
}

async function chooseKind(screen: Locator, kind: string): Promise<void> {
  await screen.locator(`ion-segment-button[data-kind="${kind}"]`).click();
  // Waits until the kind is really selected, since the tests go on to fields such as the homework
  // lesson or the exam name.
  await expect(screen.locator(`ion-segment-button[data-kind="${kind}"]`)).toHaveClass(/segment-button-checked/);
}

/** Ticks entries of a choice in its dialog and confirms with "Tamam". */
async function choose(
  page: Page,
  select: Locator,
  role: 'checkbox' | 'radio',
  names: Array<string | RegExp>,
): Promise<void> {
  // The dialog is searched for on the page, not inside the screen, because Ionic places its
  // overlays outside the page that opened them.
  await select.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  // A plain string matches part of the label. A click on a checkbox toggles it, so an entry that
  // is already ticked would be taken off.
  for (const name of names) await dialog.getByRole(role, { name }).click();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // The next choice looks for the same ion-alert, so this one must be gone first or the two could
  // be confused.
  await expect(dialog).toHaveCount(0);
}

/** Picks the 15th of next month in the date picker; answers the date as the screen shows it. */
async function pickDayNextMonth(page: Page, screen: Locator): Promise<string> {
  const now = new Date();
  // Day 15 exists in every month, so a run on 31 January gives 15 February instead of spilling
  // into March. In December the month index 12 rolls over to January of the next year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  await screen.locator('.date-row').click();
  const calendar = page.locator('ion-datetime.date-picker');
  await expect(calendar).toBeVisible();
  // One step is enough as long as the picker opens on the current month.
  await calendar.getByRole('button', { name: 'Next month' }).click();
  // The month slides in; the day is tapped once it stands still under the heading.
  const heading = new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' }).format(next);
  await expect(calendar.locator('.calendar-month-year')).toContainText(heading);
  // getMonth counts from 0 while the attribute counts from 1. Month and year are part of the
  // selector because neighbouring months are in the calendar too, each with its own 15th.
  const day = calendar.locator(
    `button[data-day="15"][data-month="${next.getMonth() + 1}"][data-year="${next.getFullYear()}"]`,
  );
  await expect
    .poll(
      () =>
        day.evaluate(async (button) => {
          // Gives the button's left edge when it lies fully within the calendar's width, otherwise
          // null, so a month still off to the side does not count as arrived.
          const inside = () => {
            const box = button.getBoundingClientRect();
            const body = button.closest('.calendar-body')!.getBoundingClientRect();
            return box.left >= body.left && box.right <= body.right ? box.left : null;
          };
          const before = inside();
          // Waits two animation frames between the measurements. An equal left edge afterwards
          // means the slide is over; a click during it could miss the day.
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
          return before !== null && inside() === before;
        }),
      { intervals: [50] },
    )
    .toBe(true);
  await day.click();
  await calendar.getByRole('button', { name: 'Tamam' }).click();
  await expect(calendar).toHaveCount(0);
  // Day first with a two-digit month, for example 15/04/2026 for a run in March 2026. Tests
  // compare this same text with date1 in the request.
  const shown = `15/${String(next.getMonth() + 1).padStart(2, '0')}/${next.getFullYear()}`;
  await expect(screen.locator('.date-value')).toHaveText(shown);
  return shown;
}

/** Attaches a file through the attach button's action, the way the browser's file chooser hands it over. */
async function attach(
  page: Page,
  screen: Locator,
  action: 'pictures' | 'document',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await screen.locator('.attach-button').click();
  // Waiting for the chooser keeps the browser from closing it at once; the picker's file input gets the file.
  const chooser = page.waitForEvent('filechooser');
  // The wait above is started but not yet awaited: awaiting it first would block this click, which
  // is what makes the chooser open.
  await screen.locator(`.attach-action[data-action="${action}"]`).click();
  const opened = await chooser;
  // Makes sure the chooser belongs to the chosen action and not to the other file input.
  expect(await opened.element().getAttribute('data-device-file-input')).toBe(action);
  await opened.setFiles(file);
}

async function writeMessage(screen: Locator, text: string): Promise<void> {
  // Fills the native textarea inside Ionic's component, replacing whatever text was there.
  await screen.locator('ion-textarea.message textarea').fill(text);
}

async function loaded(image: Locator): Promise<void> {
  // A broken image also counts as complete; a natural width above zero shows that it was really
  // decoded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test.beforeEach(async ({ request }) => {
  // Tests take the first log entry or count entries and posts, so requests and posts from an
  // earlier test would mislead them.
  await resetDemo(request);
});

test('a teacher publishes homework for two groups with a picture and sees it on top of the feed', async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER);
  const screen = await openComposerFromFeed(page);

  await chooseKind(screen, 'homework');
  // In the request these two groups appear as the ids '11' and '14'.
  await choose(page, screen.locator('ion-select.groups-choice'), 'checkbox', ['9-A', '10-B']);
  await expect(screen.locator('.group-chip')).toHaveText(['9-A', '10-B']);
  await choose(page, screen.locator('ion-select.lesson-choice'), 'radio', ['Matematik']);
  await screen.locator('ion-input.duration-input input').fill('40');
  // This single choice fills two fields of the request, cognitiveLevelParent '1' and
  // cognitiveLevelChild '2'.
  await choose(page, screen.locator('ion-select.level-choice'), 'radio', [/Pekiştirme Ödevi/]);
  const due = await pickDayNextMonth(page, screen);

  await attach(page, screen, 'pictures', await pictureFile(request, 'fen-deneyi.jpg'));
  const row = screen.locator('.attachment-row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.attachment-name')).toHaveText('fen-deneyi.jpg');
  // Shows that the row has a real preview and not just the file's name.
  await loaded(row.locator('img'));
  await writeMessage(screen, 'Fen deneyi raporunuzu defterinize yazıp fotoğrafını ekleyiniz.');

  await screen.locator('.attachments-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'composer-homework');
  // ion-content scrolls an inner element of its own, so the page is brought to the top through the
  // component's method.
  await screen
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
  await screenshot(page, 'composer-homework-top');

  await screen.locator('.send-button').click();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(page.locator('ion-toast')).toContainText('Gönderiniz paylaşıldı');

  const [sent] = await requestLog(request, CREATE_POST);
  const body = JSON.parse(sent.bodyText);
  // Fields not listed are ignored. The typed '40' must arrive as a number while the group ids stay
  // strings, and examName, which homework does not use, is null.
  expect(body).toMatchObject({
    sharedGroupIds: ['11', '14'],
    sharedUserIds: [],
    type: 2,
    files: ['fen-deneyi.jpg'],
    date1: due,
    examName: null,
    sharedType: 1,
    homeworkDuration: 40,
    cognitiveLevelParent: '1',
    cognitiveLevelChild: '2',
    homeworkLesonId: '1',
  });
  // The folder name is generated, so its form is checked and not its value. The body names the
  // picture without carrying its bytes.
  expect(body.tempFolderName).toMatch(GUID);

  // The new post must be the first card, ahead of the demo's own posts.
  const top = feed(page).locator('.feed-card').first();
  await expect(top).toContainText('Fen deneyi raporunuzu');
  await expect(top.locator('.deadline-text')).toHaveText(due);
  const picture = top.locator('img.media-image');
  // The number in the path is not known beforehand, so any digits pass; loading the image then
  // proves that the address works.
  await expect(picture).toHaveAttribute('src', /\/blob\/okul56\/posts\/\d+\/fen-deneyi\.jpg$/);
  await loaded(picture);
  await top.scrollIntoViewIfNeeded();
  await screenshot(page, 'composer-homework-in-feed');
});

test('a parent writes a note to a teacher found in the picker', async ({ page, request }) => {
  await signInAs(page, request, PARENT);
  await startAndOpen(page, '/timeline/create-note');
  const screen = composer(page);
  await expect(screen.locator('ion-title')).toHaveText('Not Paylaş');
  await expect(screen.locator('.people-count')).toHaveText('0 kullanıcı seçili');
  // The comma joins the selectors, so the count is zero only if none of these controls exists. The
  // title was checked first, so the screen is already drawn.
  await expect(screen.locator('.kind-choice, .share-choice, .attach-fab, .can-reply')).toHaveCount(0);

  await screen.locator('.choose-people').click();
  const people = picker(page);
  await expect(people.locator('ion-title')).toHaveText('Kişileri Seç');
  // Cleared with the picker open, so that the log holds nothing but the searches typed from here
  // on.
  await clearLog(request);
  // Types key by key, 60 ms apart. Using fill would change the field in one go and could not show
  // that keystrokes are gathered into one search.
  await people.locator('ion-searchbar input').pressSequentially('Yılmaz', { delay: 60 });
  const result = people.locator('.result-row', { hasText: 'Ayşe Yılmaz' });
  await expect(result).toBeVisible();
  // One search for the whole burst of keystrokes.
  const searches = await requestLog(request, SEARCH_USERS);
  // Six letters, one request with the whole word. Nobody is chosen yet, so the list of excluded
  // users is empty.
  expect(searches.map((s) => JSON.parse(s.bodyText))).toEqual([{ keyword: 'Yılmaz', excludingUsers: [] }]);

  await result.locator('ion-checkbox').click();
  await expect(people.locator('.chosen-title')).toHaveText('Seçili Kullanıcılar');
  await expect(people.locator('.chosen-row .user-name')).toHaveText(['Ayşe Yılmaz']);

  // A second search shows more people, the chosen one excluded.
  await people.locator('ion-searchbar input').fill('Öztürk');
  await expect(people.locator('.result-row')).toHaveCount(3);
  // The count of three comes first, so this looks at the new results and not at the earlier list
  // that contained her.
  await expect(people.locator('.result-row', { hasText: 'Ayşe' })).toHaveCount(0);
  await screenshot(page, 'recipient-picker');

  await people.getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/timeline\/create-note$/);
  // The choice made in the picker has to survive the way back to the composer.
  await expect(screen.locator('.people-count')).toHaveText('1 kullanıcı seçili');
  await expect(screen.locator('.person-chip')).toContainText('Ayşe Yılmaz');
  await writeMessage(
    screen,
    'Ece bu hafta Perşembe günü doktor randevusu nedeniyle ilk iki dersten sonra okula gelecektir.',
  );
  await screenshot(page, 'composer-note');

  await screen.locator('.send-button').click();
  // A note leads to the parent's notes, not to the feed as a teacher's post does.
  await expect(page).toHaveURL(/\/parent\/notes$/);
  await expect(page.locator('ion-toast')).toContainText('Gönderiniz paylaşıldı');

  // Looked up through the eyes of recipient 101, with 202 as its author, so the note has arrived
  // and not merely been sent.
  const note = (await postsSeenBy(request, 101)).find(
    (p) => p.type === 7 && p.authorId === 202 && p.content.startsWith('Ece bu hafta'),
  );
  expect(note).toBeDefined();
  expect(note!.sharedUsers.map((u) => u.id)).toEqual([101]);
  expect(note!.files).toEqual([]);
});

test('a search answer that comes after "İptal" leaves the picker empty', async ({ page, request }) => {
  await signInAs(page, request, PARENT);
  await startAndOpen(page, '/timeline/create-note');
  await composer(page).locator('.choose-people').click();
  const people = picker(page);
  await expect(people.locator('ion-title')).toHaveText('Kişileri Seç');
  // Holds back the next search by 1.5 seconds, which leaves time to cancel while it is still open.
  await addFault(request, { path: SEARCH_USERS, method: 'POST', delayMs: 1500, times: 1 });
  await clearLog(request);
  await people.locator('ion-searchbar input').fill('Yılmaz');
  // The locked search bar is the sign that the search has begun; a cancel before that would have
  // nothing to cancel.
  await expect(people.locator('ion-searchbar')).toHaveJSProperty('disabled', true);
  // The loader covers the screen while the search runs; the button is pressed all the same.
  await people.locator('.cancel-search').dispatchEvent('click');
  // The bar is usable and empty again after the cancel, without needing the late answer.
  await expect(people.locator('ion-searchbar')).toHaveJSProperty('disabled', false);
  await expect(people.locator('ion-searchbar input')).toHaveValue('');
  // The answer has come once the loader has gone.
  await expect.poll(async () => (await requestLog(request, SEARCH_USERS)).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Meaningful only now that the answer is in: before it, the list would be empty in any case.
  await expect(people.locator('.result-row')).toHaveCount(0);
});

test("a send without text shows the service's message and keeps everything; the next send goes out", async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER);
  const screen = await openComposerFromFeed(page);

  await chooseKind(screen, 'examDate');
  await choose(page, screen.locator('ion-select.groups-choice'), 'checkbox', ['9-A']);
  await screen.locator('ion-input.exam-name-input input').fill('1. Dönem 3. Yazılı - Matematik');
  const examDay = await pickDayNextMonth(page, screen);
  await attach(page, screen, 'pictures', await pictureFile(request, 'sinav-konulari.jpg'));
  await expect(screen.locator('.attachment-row')).toHaveCount(1);
  // A few bytes will do, as the test checks the document's name and icon and never opens it.
  await attach(page, screen, 'document', {
    name: 'Konu Listesi.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% konu listesi\n'),
  });
  await expect(screen.locator('.attachment-row')).toHaveCount(2);
  // A document gets a fixed icon where a picture would show its preview.
  await expect(screen.locator('.attachment-row[data-file-kind="file"] img')).toHaveAttribute(
    'src',
    'assets/img/file.png',
  );

  // The picture is taken off again.
  await screen.locator('.attachment-row', { hasText: 'sinav-konulari.jpg' }).locator('.remove-file').click();
  await expect(screen.locator('.attachment-row')).toHaveCount(1);
  // Taking the file off also deletes it at the service: exactly one call, answered with 200.
  expect((await requestLog(request, DELETE_TEMP)).map((e) => e.status)).toEqual([200]);

  await screen.locator('.send-button').click();
  // The words come after a real request, not from a check in the form: the log below holds two
  // sends, this one included.
  await expect(page.locator('ion-toast')).toContainText('Paylaşmak için bir şeyler yazmalısınız');
  await expect(page).toHaveURL(/\/timeline\/create-post$/);
  await expect(screen.locator('.group-chip')).toHaveText(['9-A']);
  await expect(screen.locator('ion-input.exam-name-input input')).toHaveValue('1. Dönem 3. Yazılı - Matematik');
  await expect(screen.locator('.date-value')).toHaveText(examDay);
  await expect(screen.locator('.attachment-name')).toHaveText(['Konu Listesi.pdf']);

  await writeMessage(screen, 'Sınav konuları ekteki listededir.');
  await screen.locator('.send-button').click();
  await expect(page).toHaveURL(/\/timeline$/);
  const bodies = (await requestLog(request, CREATE_POST)).map((e) => JSON.parse(e.bodyText));
  expect(bodies).toHaveLength(2);
  // The same folder in both sends keeps the document attached without uploading it again.
  expect(bodies[1].tempFolderName).toBe(bodies[0].tempFolderName);
  // The picture taken off earlier must be missing from files, while everything entered before the
  // refused send is still there.
  expect(bodies[1]).toMatchObject({
    type: 3,
    files: ['Konu Listesi.pdf'],
    examName: '1. Dönem 3. Yazılı - Matematik',
    date1: examDay,
    sharedGroupIds: ['11'],
  });
  const top = feed(page).locator('.feed-card').first();
  await expect(top).toContainText('Sınav konuları ekteki listededir.');
  await expect(top.locator('.file-name')).toHaveText(['Konu Listesi.pdf']);
});

test('a double tap on send creates one post', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  const screen = await openComposerFromFeed(page);
  await choose(page, screen.locator('ion-select.groups-choice'), 'checkbox', ['Öğretmenler']);
  await writeMessage(screen, "Öğretmenler odasında saat 15.00'te kısa bir toplantı yapılacaktır.");
  // The service answers slowly, so both taps land while the first send is open.
  await addFault(request, { path: CREATE_POST, method: 'POST', delayMs: 800, times: 2 });
  // From here the log holds what the two taps cause.
  await clearLog(request);

  // Compared as a difference, because the demo already has posts that this user sees.
  const before = (await postsSeenBy(request, 101)).length;
  // Both clicks run in one piece of script, before the browser can redraw or disable the button.
  // Two clicks by the test runner would leave a gap that could hide a missing guard.
  await screen.locator('.send-button').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(page.locator('ion-toast')).toContainText('Gönderiniz paylaşıldı');

  // Both taps came in one task, so a second send would have reached the service before the first
  // answer came back.
  expect((await requestLog(request, CREATE_POST)).filter((e) => e.method === 'POST')).toHaveLength(1);
  // The store is checked besides the log: one request must also have made exactly one post.
  expect((await postsSeenBy(request, 101)).length).toBe(before + 1);
  await expect(feed(page).locator('.feed-card', { hasText: 'kısa bir toplantı' })).toHaveCount(1);

  // The composer left no history entry behind: the browser's back button does not reopen it.
  await expect(composer(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).not.toHaveURL(/create-post/);
  await expect(composer(page)).toHaveCount(0);
});

test('a send refused with success false or with a 400 keeps the text and shows the words', async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER);
  const screen = await openComposerFromFeed(page);
  await choose(page, screen.locator('ion-select.groups-choice'), 'checkbox', ['9-A']);
  await writeMessage(screen, 'Veli toplantısı cuma günü.');
  // Ionic can put a temporary copy marked cloned-input beside the field, and toHaveValue needs a
  // locator that matches a single element.
  const message = screen.locator('ion-textarea.message textarea:not(.cloned-input)');

  // Two shapes of refusal: success false with a message key, which the user sees as a sentence,
  // and a status 400 whose Message is shown word for word.
  const refusals = [
    {
      fault: { body: JSON.stringify({ success: false, messages: [{ message: 'PostModel_GroupIdRequired' }] }) },
      words: 'Paylaşmak istediğiniz grubu seçiniz',
    },
    {
      fault: { status: 400, body: JSON.stringify({ Message: 'Seçilen grup geçersiz.' }) },
      words: 'Seçilen grup geçersiz.',
    },
  ];
  for (const { fault, words } of refusals) {
    // Set for one call in each round, so a refusal cannot reach into the next send.
    await addFault(request, { path: CREATE_POST, method: 'POST', contentType: 'application/json', times: 1, ...fault });
    await screen.locator('.send-button').click();
    // Filtered by its words, because the toast of the previous round may still be on the screen.
    await expect(page.locator('ion-toast', { hasText: words })).toBeVisible();
    await expect(page.locator('ion-toast', { hasText: 'Gönderiniz paylaşıldı' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/timeline\/create-post$/);
    await expect(message).toHaveValue('Veli toplantısı cuma günü.');
    await expect(screen.locator('.group-chip')).toHaveText(['9-A']);
  }
  // The first refusal was logged as a 200, so the app must look into the body and cannot rely on
  // the status.
  expect((await requestLog(request, CREATE_POST)).map((e) => e.status)).toEqual([200, 400]);

  // No fault is left, so this third send goes through with the text and group kept from before,
  // nothing typed again.
  await screen.locator('.send-button').click();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(feed(page).locator('.feed-card').first()).toContainText('Veli toplantısı cuma günü.');
});
