/*
 * Drives the feed in a browser and checks it from two sides: the cards it draws and the raw
 * queries the demo service logged for them. Small helpers read the visible feed's cards, the
 * logged queries and the service's direct answer, and the tests compare the three. The service's
 * posts, log and faults are shared state, so a test clears the log just before a step whose
 * requests it counts, and removes a lasting fault before it expects a good answer. Card ids are
 * read in one go without waiting, so an assertion that waits for the cards comes first.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import {
  picturesLoaded,
  pullToRefresh,
  screenshot,
  scrollForMore,
  signInAs,
  stubYouTubeStills,
  toast,
} from './support/app';
import { addFault, clearFaults, clearLog, requestLog, resetDemo, storedPosts, tokenFor } from './support/demo-service';
import { screenAtRest } from './support/teacher';

// The timeline as its users meet it against the demo school service: a teacher scrolling, filtering
// by group, visiting an author and the food menus, refreshing; a parent without the create button; a
// notification tap on the simulated phone; and a failing service that leaves no stale cards.

const SEARCH = '/api/GroupShare/SearchPosts';
/**
 * The cursor stands last and empty, so a later page's query is this text with a card id appended.
 * Author and type filters follow it as further parameters, which leaves the cursor empty. The
 * comparison is by raw text, so the order of the parameters counts too.
 */
const FIRST_QUERY = 'groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=';
const TEACHER = 'ogretmen@demo.okul';
const PARENT = 'veli2@demo.okul';

interface ServicePost {
  id: number;
}

/** Signs a user in before the app's first start in this tab; `phone` runs it on the simulated Android phone. */
async function signIn(page: Page, request: APIRequestContext, userName: string, phone = false): Promise<void> {
  await signInAs(page, request, userName, phone ? { device: 'android' } : {});
  await stubYouTubeStills(page, request);
}

/**
 * Queries come in logged order. Comparing the whole list therefore checks the number of requests
 * as well as their parameters.
 */
async function searches(request: APIRequestContext): Promise<string[]> {
  return (await requestLog(request, SEARCH)).map((e) => e.rawQuery);
}

/** One page as the service answers it to the teacher directly. */
async function servicePage(request: APIRequestContext, query: string): Promise<string[]> {
  // Asks past the app with the teacher's own token, so the ids are what the service would show
  // this teacher. Ids become strings because the cards' attributes are read as strings.
  const token = await tokenFor(request, TEACHER);
  const answer = await request.get(`${SEARCH}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as ServicePost[]).map((p) => String(p.id));
}

/** The feed screen on top of the stack. */
function feed(page: Page): Locator {
  // An author's feed is an app-timeline as well, and the screen beneath it stays in the page,
  // hidden. Without the exclusion both would match and the locators would be ambiguous.
  return page.locator('app-timeline:not(.ion-page-hidden)');
}

function cards(page: Page): Locator {
  return feed(page).locator('.feed-card');
}

/**
 * evaluateAll does not wait: called too early it answers a short or empty list. Wait for the
 * expected number of cards first.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-post-id') ?? ''));
}

/**
 * Tapping a radio button only marks the group; "Tamam" applies it. The name is matched as part of
 * an option's text, so it must occur in one option only. Waiting until the dialog is gone keeps it
 * from covering the next step.
 */
async function chooseGroup(page: Page, name: string): Promise<void> {
  await feed(page).locator('.group-select').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-button')).toHaveText(['İptal', 'Tamam']);
  await dialog.locator('button.alert-radio-button', { hasText: name }).click();
  await dialog.locator('button.alert-button', { hasText: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);
}

// One test removes a post from the service; without the reset, the tests after it would start from
// a changed feed.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test("on a slowed phone one reach of the feed's end asks for one page, however long the finger stays there", async ({
  page,
  request,
}) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  const cdp = await page.context().newCDPSession(page);
  // Makes the page's processor six times slower, which stretches the time between a page's arrival
  // and its cards being drawn. The setting goes through the Chrome DevTools Protocol, so this test
  // needs a Chromium browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

  await scrollForMore(page, feed(page), request, SEARCH);
  // The finger stays at the end, flinging on, while the page comes and its cards are drawn.
  await expect
    .poll(
      async () => {
        // Each round scrolls on before it counts, about every 30 ms. The poll ends at 20 or more,
        // so a surplus page does not hang it but fails the exact count below.
        await page.mouse.wheel(0, 300);
        return cards(page).count();
      },
      { intervals: [30] },
    )
    .toBeGreaterThanOrEqual(20);
  await expect(feed(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  await expect(cards(page)).toHaveCount(20);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await screenAtRest(page);
  // The first page and one more. The log also shows a surplus request whose cards have not been
  // drawn yet, which a count of cards would miss.
  expect(await requestLog(request, SEARCH)).toHaveLength(2);
});

test("a teacher scrolls the feed through three pages, in the service's order, without a card twice", async ({
  page,
  request,
}) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(feed(page).locator('ion-title')).toHaveText('Anasayfa');
  await expect(feed(page).getByRole('button', { name: 'Menü', exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(feed(page).locator('.empty-card')).toHaveCount(0);
  await picturesLoaded(feed(page), { onScreenOnly: true });
  await screenshot(page, 'timeline-teacher-first-page');

  const firstPage = await cardIds(page);
  expect((await searches(request))[0]).toBe(FIRST_QUERY);

  await scrollForMore(page, feed(page), request, SEARCH);
  await expect(cards(page)).toHaveCount(20);
  await scrollForMore(page, feed(page), request, SEARCH);
  await expect(cards(page)).toHaveCount(30);
  const ids = await cardIds(page);
  // A set drops duplicates, so a card drawn twice would bring the size below 30.
  expect(new Set(ids).size).toBe(30);
  expect(ids.slice(0, 10)).toEqual(firstPage);

  // Each further page asked from the last card received.
  const queries = await searches(request);
  // Index 9 is the tenth card, the last of page one, and index 19 the twentieth, the last of page
  // two. Only the first three queries are compared, so a further page asked for early does no
  // harm.
  expect(queries.slice(0, 3)).toEqual([FIRST_QUERY, `${FIRST_QUERY}${ids[9]}`, `${FIRST_QUERY}${ids[19]}`]);

  // The service's own order, newest first.
  expect(ids.slice(0, 10)).toEqual(await servicePage(request, FIRST_QUERY));
  await screenshot(page, 'timeline-teacher-third-page');

  // Staff have the create button, which opens the composer.
  const create = feed(page).getByRole('button', { name: 'Yeni Gönderi' });
  await expect(create).toBeVisible();
  await create.click();
  await expect(page).toHaveURL(/\/timeline\/create-post$/);
});

test('the teacher filters the feed by a group and back to all groups', async ({ page, request }) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  // Drops the first load from the log, so the list checked below holds only what the group choice
  // asked for.
  await clearLog(request);

  await chooseGroup(page, 'Satranç Kulübü');
  const chessQuery = 'groupId=31&relatedPostId=&pageSize=10&lastRetrievedFeedId=';
  // Waits for the filtered answer to be drawn before the log and the ids are read.
  await expect(cards(page).first()).toContainText('Satranç');
  expect(await searches(request)).toEqual([chessQuery]);
  const chess = await servicePage(request, chessQuery);
  await expect(cards(page)).toHaveCount(chess.length);
  expect(await cardIds(page)).toEqual(chess);
  await expect(feed(page).locator('ion-select.group-select')).toContainText('Satranç Kulübü');
  await screenshot(page, 'timeline-teacher-group-filter');

  await chooseGroup(page, 'Filtrele');
  await expect(cards(page)).toHaveCount(10);
  // Only the last entry is compared: the log still holds the chess query, and servicePage has
  // asked the same path since. "Filtrele" stands for no group, so groupId is empty again.
  expect((await searches(request)).at(-1)).toBe(FIRST_QUERY);
});

test('the group choice dialog offers "Filtrele" and the teacher\'s groups', async ({ page, request }) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  await feed(page).locator('.group-select').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('button.alert-radio-button')).toHaveText([
    'Filtrele',
    '9-A',
    '10-B',
    '11-A',
    'Öğretmenler',
    'Satranç Kulübü',
  ]);
  await screenshot(page, 'timeline-teacher-group-dialog');
  await dialog.locator('button.alert-button', { hasText: 'İptal' }).click();
  // Cancelling leaves the list at its ten cards.
  await expect(cards(page)).toHaveCount(10);
});

test("the teacher opens an author's feed from the avatar and comes back to the same list", async ({
  page,
  request,
}) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  await scrollForMore(page, feed(page), request, SEARCH);
  await expect(cards(page)).toHaveCount(20);
  const before = await cardIds(page);

  // The thirteenth card lies on the second page, so coming back has to restore more than a fresh
  // first load would give.
  const card = cards(page).nth(12);
  await card.scrollIntoViewIfNeeded();
  const author = (await card.locator('.author-name').textContent())!.trim();
  await clearLog(request);
  await card.locator('.avatar-button').click();

  await expect(page).toHaveURL(/\/timeline\/author\/\d+$/);
  // The id is the last part of the address, for example 7 in /timeline/author/7.
  const authorId = page.url().split('/').pop();
  await expect(
    feed(page).locator('app-back-button[app-location-back]').getByRole('button', { name: 'Geri', exact: true }),
  ).toBeVisible();
  await expect(feed(page).locator('app-menu-button')).toHaveCount(0);
  await expect(feed(page).locator('ion-title')).toHaveText('');
  await expect(feed(page).locator('ion-select')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  const names = await cards(page).locator('.author-name').allTextContents();
  // every() is true for an empty list, so the check below would prove nothing without at least one
  // name.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((n) => n.trim() === author)).toBe(true);
  // The log was cleared just before the tap: opening the author's feed costs one request, with an
  // empty cursor.
  expect(await searches(request)).toEqual([`${FIRST_QUERY}&authorId=${authorId}`]);
  await picturesLoaded(feed(page), { onScreenOnly: true });
  await screenshot(page, 'timeline-author-feed');

  await feed(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(cards(page)).toHaveCount(20);
  expect(await cardIds(page)).toEqual(before);
  // Coming back reloads nothing.
  expect(await searches(request)).toHaveLength(1);
});

test('"Yemek Listeleri" in the side menu opens the food menus', async ({ page, request }) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  await clearLog(request);

  await feed(page).getByRole('button', { name: 'Menü', exact: true }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Yemek Listeleri' }).click();
  await expect(page).toHaveURL(/\/timeline\/type\/8$/);
  await expect(feed(page).locator('ion-title')).toHaveText('Yemek Listesi');
  await expect(feed(page).getByRole('button', { name: 'Menü', exact: true })).toBeVisible();
  await expect(feed(page).locator('ion-select')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  expect(await searches(request)).toEqual([`${FIRST_QUERY}&type=8`]);
  await picturesLoaded(feed(page), { onScreenOnly: true });
  await screenshot(page, 'timeline-food-menu-feed');
});

test('pulling the list down shows the new first page; the old cards stay until it arrives', async ({
  page,
  request,
}) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  await scrollForMore(page, feed(page), request, SEARCH);
  await expect(cards(page)).toHaveCount(20);
  const firstTen = (await cardIds(page)).slice(0, 10);

  // Meanwhile one of the teacher's own posts on the first page goes (on another phone, say); the
  // refresh answers slowly.
  const stored = await storedPosts<{ id: number; authorId: number }>(request, 101);
  // Takes the first drawn card that user 101, the teacher, wrote. Stored ids are numbers and card
  // ids strings, hence the conversion.
  const own = firstTen.find((id) => stored.some((p) => String(p.id) === id && p.authorId === 101))!;
  expect(own).toBeTruthy();
  const token = await tokenFor(request, TEACHER);
  const removed = await request.get(`/api/GroupShare/RemovePost?postId=${own}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await removed.json()).toBe(true);
  // Delays a single answer by 1.5 seconds. The app's refresh uses it up, so the direct request
  // further down is answered without it.
  await addFault(request, { path: SEARCH, delayMs: 1500, times: 1 });
  await clearLog(request);

  await pullToRefresh(page, feed(page));
  // The request must be seen first; otherwise the 20 cards below could be counted before the
  // refresh had even begun.
  await expect.poll(() => searches(request)).toEqual([FIRST_QUERY]);
  await expect(cards(page)).toHaveCount(20); // still the old list while the answer is on its way
  // From 20 to 10: the refresh replaces the whole list, later pages included, rather than merging
  // the new page into it.
  await expect(cards(page)).toHaveCount(10);
  const after = await cardIds(page);
  expect(after).not.toContain(own);
  expect(after).toEqual(await servicePage(request, FIRST_QUERY));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'timeline-after-refresh');
});

test('a parent sees the feed without the create button', async ({ page, request }) => {
  await signIn(page, request, PARENT);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(cards(page)).toHaveCount(10);
  // A missing button also counts as zero before the feed is drawn, so the ten cards are awaited
  // first.
  await expect(feed(page).getByRole('button', { name: 'Yeni Gönderi' })).toHaveCount(0);
  await picturesLoaded(feed(page), { onScreenOnly: true });
  await screenshot(page, 'timeline-parent-feed');
});

test('on the phone a tapped notification opens the post, also once the author feed that registered last has closed', async ({
  page,
  request,
}) => {
  // The last argument selects the simulated Android phone, whose window.__device the tap below
  // goes through.
  await signIn(page, request, TEACHER, true);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);

  // The author feed registers itself for taps, then closes.
  await cards(page).first().locator('.avatar-button').click();
  await expect(page).toHaveURL(/\/timeline\/author\//);
  await feed(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/timeline$/);

  // Read after the return to the feed, so the id belongs to a card of the list now on top: the
  // fourth.
  const postId = (await cardIds(page))[3];
  await page.evaluate(
    (id) =>
      (window as unknown as { __device: { push: { emitTap(d: unknown): void } } }).__device.push.emitTap({
        feedId: id,
      }),
    postId,
  );
  // The closing $ keeps a longer id that merely starts with the same digits from matching.
  await expect(page).toHaveURL(new RegExp(`/timeline/detail/${postId}$`));
  await expect(page.locator('app-timeline-detail')).toBeVisible();
});

test('with the service failing, the feed shows no stale cards and recovers on the next scroll', async ({
  page,
  request,
}) => {
  await signIn(page, request, TEACHER);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  const firstPage = await cardIds(page);
  const scroll = feed(page).locator('ion-infinite-scroll');

  // A failing page: the spinner ends, the cards stay as they were.
  await addFault(request, { path: SEARCH, status: 500 });
  await clearLog(request);
  await scrollForMore(page, feed(page), request, SEARCH);
  // Proves that a page was really asked for. Otherwise the missing spinner and the unchanged cards
  // would also fit a scroll that did nothing. More than one try is accepted.
  await expect.poll(async () => (await searches(request)).length).toBeGreaterThanOrEqual(1);
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  expect(await cardIds(page)).toEqual(firstPage);

  // An error envelope: its message is shown, nothing is added.
  await clearFaults(request);
  await addFault(request, { path: SEARCH, envelope: ['Sunucu şu anda yanıt veremiyor.'] });
  await scrollForMore(page, feed(page), request, SEARCH);
  await expect(toast(page, 'Sunucu şu anda yanıt veremiyor.')).toBeVisible();
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  expect(await cardIds(page)).toEqual(firstPage);
  await screenshot(page, 'timeline-failed-page');

  // The service is back: the next scroll brings the second page, asked from the tenth card.
  await clearFaults(request);
  await clearLog(request);
  await scrollForMore(page, feed(page), request, SEARCH);
  await expect(cards(page)).toHaveCount(20);
  const ids = await cardIds(page);
  expect(new Set(ids).size).toBe(20);
  expect(ids.slice(0, 10)).toEqual(firstPage);
  // The cursor is still the tenth card: neither failed attempt moved it, so no post is skipped.
  expect((await searches(request))[0]).toBe(`${FIRST_QUERY}${firstPage[9]}`);

  // A group change while the service fails leaves no cards of the old filter, and says the load failed
  // rather than that there are no posts.
  await addFault(request, { path: SEARCH, status: 503 });
  // The fault is set before the choice, so the group's very first request fails.
  await chooseGroup(page, '9-A');
  await expect(cards(page)).toHaveCount(0);
  await expect(feed(page).locator('app-load-failed')).toContainText('Hata oluştu. Tekrar deneyiniz...');
  await expect(feed(page).locator('.empty-card')).toHaveCount(0);
  await screenshot(page, 'timeline-empty-after-failure');

  // Pulling down once the service is back fills it with that group's posts.
  await clearFaults(request);
  await clearLog(request);
  await pullToRefresh(page, feed(page));
  const groupQuery = 'groupId=11&relatedPostId=&pageSize=10&lastRetrievedFeedId=';
  await expect(cards(page)).toHaveCount(10);
  // The pull sends the group chosen during the failure (9-A, id 11), so the selection outlived the
  // failed load.
  expect((await searches(request))[0]).toBe(groupQuery);
  expect(await cardIds(page)).toEqual(await servicePage(request, groupQuery));
});
