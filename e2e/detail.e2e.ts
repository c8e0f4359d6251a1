/*
 * Runs the app in a browser and checks two sides of each step: what the screen shows, and through
 * the request log what the service was asked. A test resets the service, signs in and goes from
 * the feed to a post, so the fixed ids and counts of the demo data hold. Pages are stacked while
 * the user moves about, so the locators narrow to the screen on top. Log reads that are not polled
 * come after a check that waits for the screen, since reading the log does not wait for anything.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { picturesLoaded, screenshot, scrollForMore, signInAs } from './support/app';
import { addFault, requestLog, resetDemo, tokenFor } from './support/demo-service';

// A post's detail screen against the demo school service, as a parent and as the post's author
// meet it: replies paged in as they scroll, a reply written and deleted, a reply liked, a post that
// takes no replies, the likers and viewers of the author's post, and a reply the service fails.

const PARENT = 'veli2@demo.okul';
/**
 * Signed in where the test needs the author's own buttons (likers, viewers, remove), and used for
 * a token to answer the parent's reply without the app.
 */
const TEACHER = 'ogretmen@demo.okul';
/** The teacher's trip post: 25 replies, 64 likes, 120 viewers. */
const TRIP = 3001;
/** The principal's announcement that takes no replies. */
const CLOSED = 3002;

/**
 * Gives the raw query strings of the logged requests to one path. Comparing the whole array checks
 * the number of requests along with their parameters, so a repeated load fails the test as a wrong
 * cursor does. It reads the log once, so call it when the answer is already on screen.
 */
async function queries(request: APIRequestContext, path: string): Promise<string[]> {
  return (await requestLog(request, path)).map((e) => e.rawQuery);
}

/** The screen on top of the stack with this element name. */
function screen(page: Page, element: string): Locator {
  // Pages below the top one stay in the document with the class ion-page-hidden. Without the
  // exclusion two stacked details would both match, and Playwright refuses an action on a locator
  // that matches two elements.
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/**
 * The locator is looked up again at each use, so after a step back the same call finds the detail
 * that is then on top.
 */
const detail = (page: Page) => screen(page, 'app-timeline-detail');
const feed = (page: Page) => screen(page, 'app-timeline');
/**
 * Matches come in document order, and the tests read first(), nth() and last() as positions in the
 * thread.
 */
const replies = (page: Page) => detail(page).locator('.reply');
/**
 * An earlier toast can still be on its way out when the next one comes, so the last in the
 * document is taken.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
/** The reply text box (the kit shows a disabled copy of it for a moment while it scrolls it into view). */
const textBox = (composer: Locator) => composer.locator('ion-textarea textarea:not(.cloned-input)');

/** From the feed, a tap on the post's text opens its detail. */
async function openFromFeed(page: Page, postId: number): Promise<void> {
  // Loads the app from the start, so signInAs must have run before; a visitor without a sign-in
  // would not reach the feed.
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  const card = feed(page).locator(`.feed-card[data-post-id="${postId}"]`);
  await card.locator('.post-content').click();
  await expect(page).toHaveURL(new RegExp(`/timeline/detail/${postId}$`));
  // The address changes whether or not the post loads, so the drawn post is the sign that callers
  // may go on.
  await expect(detail(page).locator('app-post')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Takes the last match in the document, because during a page change the back buttons of two
  // pages may be there at once.
  await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
}

test.beforeEach(async ({ request }) => {
  // The tests compare whole logs and exact totals such as 25 replies; a reply or like left by an
  // earlier test would shift them.
  await resetDemo(request);
});

test('a parent reads the replies, writes one that comes last, and deletes it again', async ({ page, request }) => {
  await signInAs(page, request, PARENT);
  await openFromFeed(page, TRIP);

  await expect(detail(page).locator('ion-title')).toHaveText('Gönderi Detayı');
  await expect(replies(page)).toHaveCount(10);
  await expect(detail(page).locator('.reply-count')).toHaveText('25');
  // One request brings the post together with its first 10 replies. The list with a single entry
  // also shows that the post was not loaded twice.
  expect(await queries(request, '/api/GroupShare/GetPostById')).toEqual([
    'postId=3001&pageSize=10&getRelatedPost=true',
  ]);
  await picturesLoaded(detail(page), { onScreenOnly: true });
  await screenshot(page, 'detail-replies');

  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  await expect(replies(page)).toHaveCount(20);
  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  await expect(replies(page)).toHaveCount(25);
  // The cursor is the id of the last reply listed. The first page ends at 3110, so the second
  // request asks from there and brings ten more up to 3120, and the third asks from 3120 and
  // brings the remaining 5: 10 + 10 + 5 = 25.
  expect(await queries(request, '/api/GroupShare/GetRelatedPosts')).toEqual([
    'mainPostId=3001&pageSize=10&lastRetrievedFeedId=3110',
    'mainPostId=3001&pageSize=10&lastRetrievedFeedId=3120',
  ]);
  // With the 25th reply in the list the scroll is switched off, so scrolling on asks for nothing
  // more.
  await expect(detail(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  await expect(replies(page).last().locator('.reply-content')).toHaveText('Emeği geçen herkese şimdiden teşekkürler.');

  // Write a reply; a double tap while the service is slow sends it once.
  await detail(page).locator('ion-fab-button').click();
  await expect(page).toHaveURL(/\/timeline\/reply-post\/3001$/);
  const composer = screen(page, 'app-reply-post');
  await expect(composer.locator('ion-title')).toHaveText('Gönderi Yanıtla');
  const text = 'İzin formunu bugün okula gönderdim, iyi çalışmalar.';
  await textBox(composer).fill(text);
  // The disabled copy has to be gone first, or the picture could show the text box twice.
  await expect(composer.locator('textarea.cloned-input')).toHaveCount(0);
  await screenshot(page, 'detail-reply-composer');
  // The 800 ms keep the first send open while the second tap lands. Without them the composer
  // might already be closed and the double tap would prove nothing.
  await addFault(request, { path: '/api/GroupShare/ReplyPost', method: 'POST', delayMs: 800, times: 1 });
  await composer.locator('ion-fab-button').dblclick();
  await expect(toast(page)).toHaveText('Gönderiniz paylaşıldı...');
  await expect(page).toHaveURL(/\/timeline\/detail\/3001$/);
  const sent = await requestLog(request, '/api/GroupShare/ReplyPost');
  // One body in the array means one send. The comparison is on the JSON text, so key order counts,
  // and mainPostId goes out as the string '3001', not as a number.
  expect(sent.map((e) => e.bodyText)).toEqual([JSON.stringify({ type: 1, mainPostId: '3001', content: text })]);

  // All 25 replies were loaded before the composer opened, so the new one makes 26 and stands
  // directly after the newest old one.
  await expect(replies(page)).toHaveCount(26);
  const mine = replies(page).last();
  await expect(mine.locator('.reply-content')).toHaveText(text);
  await expect(mine.locator('.reply-author')).toHaveText('Selin Aydın');
  await expect(detail(page).locator('.reply-count')).toHaveText('26');

  // The feed below has the higher count too.
  await back(page);
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(feed(page).locator(`.feed-card[data-post-id="${TRIP}"] .action.reply .count`)).toHaveText('26');

  // Delete it again: "İptal" keeps it, "Tamam" removes it.
  // Opened again, the detail pages in the replies afresh; the new one is the last of them.
  await feed(page).locator(`.feed-card[data-post-id="${TRIP}"] .action.reply`).click();
  await expect(page).toHaveURL(/\/timeline\/detail\/3001$/);
  // Ten and not eleven: the reply added on the earlier visit is not carried into a newly opened
  // detail, which shows the service's first page alone.
  await expect(replies(page)).toHaveCount(10);
  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  await expect(replies(page)).toHaveCount(20);
  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  // The last page now has six replies, the 5 old ones and the new one: 10 + 10 + 6 = 26.
  await expect(replies(page)).toHaveCount(26);
  await expect(replies(page).last().locator('.reply-content')).toHaveText(text);
  await expect(replies(page).last().locator('.reply-remove')).toBeVisible();
  await expect(replies(page).nth(1).locator('.reply-remove')).toHaveCount(0); // another author's reply
  await replies(page).last().locator('.reply-remove').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Bildirim');
  await expect(dialog.locator('.alert-message')).toHaveText('İleti silinecektir. Devam etmek istiyor musunuz?');
  await dialog.locator('button', { hasText: 'İptal' }).click();
  // Waits until the alert has left the document; the second tap on remove opens another one, and
  // the two must not be mixed up.
  await expect(dialog).toHaveCount(0);
  // Cancelling must not reach the service at all, so the log for this path is still empty here.
  expect(await requestLog(request, '/api/GroupShare/RemovePost')).toHaveLength(0);

  await replies(page).last().locator('.reply-remove').click();
  await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
  await expect(toast(page)).toHaveText('Silme başarılı');
  // Looks for the text instead of a list length, so it is this very reply that has to go.
  await expect(detail(page).locator('.reply', { hasText: text })).toHaveCount(0);
  await expect(detail(page).locator('.reply-count')).toHaveText('25');
  await back(page);
  await expect(feed(page).locator(`.feed-card[data-post-id="${TRIP}"] .action.reply .count`)).toHaveText('25');
});

test('a reply written with pages left is last as soon as the detail shows again, and once after every page', async ({
  page,
  request,
}) => {
  await signInAs(page, request, PARENT);
  // Installed before the app loads, so that the timers the app sets, the toast's among them, run
  // on the page's clock that the test moves on later.
  await page.clock.install();
  await openFromFeed(page, TRIP);
  await expect(replies(page)).toHaveCount(10);

  await detail(page).locator('ion-fab-button').click();
  const composer = screen(page, 'app-reply-post');
  const text = 'Servis saatini öğrenebilir miyiz?';
  await textBox(composer).fill(text);
  await composer.locator('ion-fab-button').click();
  await expect(page).toHaveURL(/\/timeline\/detail\/3001$/);
  // Already there when the detail shows, after the first 10 though 15 older replies are still to come.
  await expect(replies(page)).toHaveCount(11);
  await expect(replies(page).last().locator('.reply-content')).toHaveText(text);
  // The counter is the size of the whole thread, 25 + 1, while the list holds 11 so far.
  await expect(detail(page).locator('.reply-count')).toHaveText('26');
  // The success went along with the step back and keeps its time there.
  await page.clock.runFor(1500);
  await expect(toast(page)).toHaveText('Gönderiniz paylaşıldı...');

  // Someone else answers after it, straight to the service.
  const token = await tokenFor(request, TEACHER);
  // Sent with the teacher's token outside the browser, so the open detail has no part in it and
  // meets this reply in a later page.
  const later = await request.post('/api/GroupShare/ReplyPost', {
    headers: { Authorization: `Bearer ${token}` },
    data: { type: 1, mainPostId: String(TRIP), content: 'Servis 8.30’da kalkıyor.' },
  });
  // Stops here if the reply was not stored; otherwise the wrong total would show up further down,
  // far from its cause.
  expect(later.ok()).toBe(true);

  // Each page goes in before it; the last one brings its copy, which is not listed again.
  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  // 10 from the first page, 10 from this one and the parent's own reply held at the end make 21.
  await expect(replies(page)).toHaveCount(21);
  await expect(detail(page).locator('.reply', { hasText: text })).toHaveCount(1);
  await expect(replies(page).last().locator('.reply-content')).toHaveText(text);
  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  // The last page carries the 5 remaining old replies, the parent's own and the teacher's, seven
  // in all. The own one is already listed and is left out, so six are added: 21 + 6 = 27.
  await expect(replies(page)).toHaveCount(27);
  await expect(detail(page).locator('.reply', { hasText: text })).toHaveCount(1);
  // Index 25 is the 26th place, right after the 25 old replies. The parent's reply stays below the
  // teacher's although it was stored first.
  await expect(replies(page).nth(25).locator('.reply-content')).toHaveText('Servis 8.30’da kalkıyor.');
  await expect(replies(page).last().locator('.reply-content')).toHaveText(text);
  // The own reply at the end must not upset the paging: two requests after the first page are
  // still enough for the whole thread.
  expect(await queries(request, '/api/GroupShare/GetRelatedPosts')).toHaveLength(2);
  await expect(detail(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
});

test('a parent likes a reply and takes the like back', async ({ page, request }) => {
  await signInAs(page, request, PARENT);
  await openFromFeed(page, TRIP);
  const target = replies(page).first();
  const like = target.locator('.reply-like');
  // The label starts with the number, so "7 Beğeni" gives 7 and the next check expects "8 Beğeni".
  // Reading it first keeps the test free of the demo post's actual like count.
  const before = Number((await like.locator('.like-text').textContent())!.trim().split(' ')[0]);
  // The muted class marks a reply this user has not liked; the test has to start from that state
  // for the first tap to be a like.
  await expect(like).toHaveClass(/muted/);

  await like.click();
  await expect(like.locator('.like-text')).toHaveText(`${before + 1} Beğeni`);
  await expect(like).not.toHaveClass(/muted/);
  // 3101 is the first reply's own id, not that of the post 3001, so the like went to the right
  // entry.
  expect(await queries(request, '/api/GroupShare/LikePost')).toEqual(['postId=3101']);

  await like.click();
  // Back to the number read at the start, which shows that the two taps cancel out.
  await expect(like.locator('.like-text')).toHaveText(`${before} Beğeni`);
  await expect(like).toHaveClass(/muted/);
  expect(await queries(request, '/api/GroupShare/UnlikePost')).toEqual(['postId=3101']);
});

test('a post that takes no replies says so and opens no composer', async ({ page, request }) => {
  await signInAs(page, request, PARENT);
  await openFromFeed(page, CLOSED);
  await expect(detail(page).locator('.replies-note.closed')).toHaveText('Bu ileti yanıtlanamaz');
  await picturesLoaded(detail(page), { onScreenOnly: true });
  await screenshot(page, 'detail-no-replies');
  await detail(page).locator('ion-fab-button').click();
  await expect(toast(page)).toHaveText('Bu ileti yanıtlanamaz');
  // The button can still be tapped on such a post; it answers with the toast and leaves the user
  // on the detail.
  await expect(page).toHaveURL(/\/timeline\/detail\/3002$/);
  expect(await requestLog(request, '/api/GroupShare/ReplyPost')).toHaveLength(0);
});

test('the author scrolls through who liked the post and who viewed it', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  await openFromFeed(page, TRIP);

  await detail(page).locator('app-post .action.likes').click();
  await expect(page).toHaveURL(/\/timeline\/post-likes\/3001$/);
  const likes = screen(page, 'app-post-likes');
  await expect(likes.locator('ion-title')).toHaveText('Gönderiyi Beğenenler');
  await expect(likes.locator('ion-item.person')).toHaveCount(50);
  // The person icon and the name only: a list of 50 asks for no pictures.
  await expect(likes.locator('ion-item.person app-avatar .icon[data-icon="person"]')).toHaveCount(50);
  await expect(likes.locator('ion-item.person img')).toHaveCount(0);
  await picturesLoaded(likes, { onScreenOnly: true });
  await screenshot(page, 'detail-likes');
  await scrollForMore(page, likes, request, '/api/GroupShare/GetPostLikes', { step: 900 });
  // A page has 50 people, so 64 likes come as 50 + 14.
  await expect(likes.locator('ion-item.person')).toHaveCount(64);
  const likeQueries = await queries(request, '/api/GroupShare/GetPostLikes');
  // The first request has no cursor yet and sends the word null. The second must carry a numeric
  // id; its value is left open because the test does not fix the ids of likes.
  expect(likeQueries[0]).toBe('postId=3001&pageSize=50&lastRetrievedLikeId=null');
  expect(likeQueries[1]).toMatch(/^postId=3001&pageSize=50&lastRetrievedLikeId=\d+$/);
  expect(likeQueries).toHaveLength(2);
  await expect(likes.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

  // The viewers open from the post as well, so the test returns to the detail first.
  await back(page);
  await detail(page).locator('app-post .action.impressions').click();
  await expect(page).toHaveURL(/\/timeline\/post-impressions\/3001$/);
  const viewers = screen(page, 'app-post-impressions');
  // The title has the total of 120 while the first page lists 50. The total is asked for in a
  // request of its own, checked below to go out once.
  await expect(viewers.locator('ion-title')).toHaveText('120 görüntüleme');
  await expect(viewers.locator('ion-item.person')).toHaveCount(50);
  await expect(viewers.locator('ion-item.person img')).toHaveCount(0);
  await scrollForMore(page, viewers, request, '/api/GroupShare/GetPostImpressions', { step: 900 });
  await expect(viewers.locator('ion-item.person')).toHaveCount(100);
  await scrollForMore(page, viewers, request, '/api/GroupShare/GetPostImpressions', { step: 900 });
  // 50 + 50 + 20 viewers, hence the three requests counted next.
  await expect(viewers.locator('ion-item.person')).toHaveCount(120);
  const viewQueries = await queries(request, '/api/GroupShare/GetPostImpressions');
  expect(viewQueries).toHaveLength(3);
  expect(viewQueries[0]).toBe('postId=3001&pageSize=50&lastRetrievedImpressionId=null');
  expect(await queries(request, '/api/GroupShare/GetImpressionCount')).toEqual(['postId=3001']);
  await screenshot(page, 'detail-viewers');
});

test('a reply the service fails keeps the typed text, and sending again stores it', async ({ page, request }) => {
  await signInAs(page, request, PARENT);
  await openFromFeed(page, TRIP);
  await detail(page).locator('ion-fab-button').click();
  const composer = screen(page, 'app-reply-post');
  const text = "Otobüs için 07:45'te okulda olacağız.";
  await textBox(composer).fill(text);

  // Limited to one request, so the second send goes through without the fault being cleared.
  await addFault(request, { path: '/api/GroupShare/ReplyPost', method: 'POST', status: 500, times: 1 });
  await composer.locator('ion-fab-button').click();
  // Polled because a failed send leaves the same screen open. Without this wait the checks below
  // could pass before the answer had come.
  await expect
    .poll(async () => (await requestLog(request, '/api/GroupShare/ReplyPost')).map((e) => e.status))
    .toEqual([500]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/timeline\/reply-post\/3001$/);
  await expect(textBox(composer)).toHaveValue(text);

  await composer.locator('ion-fab-button').click();
  await expect(page).toHaveURL(/\/timeline\/detail\/3001$/);
  // 25 + 1: the failed send is not counted.
  await expect(detail(page).locator('.reply-count')).toHaveText('26');
  // Stored once; it comes with the last page of the thread.
  expect((await requestLog(request, '/api/GroupShare/ReplyPost')).map((e) => e.status)).toEqual([500, 200]);
  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  await scrollForMore(page, detail(page), request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  // Had the failed attempt been stored as well, the thread would end with 27.
  await expect(replies(page)).toHaveCount(26);
  await expect(replies(page).last().locator('.reply-content')).toHaveText(text);
});

test('deleting a post closes its own detail screen only; the screens below stay', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  await openFromFeed(page, TRIP);
  await expect(replies(page)).toHaveCount(10);

  // From the trip's card to the teacher's own feed, and on to another of her posts.
  await detail(page).locator('app-post .avatar-button').click();
  await expect(page).toHaveURL(/\/timeline\/author\/101$/);
  // The author's feed uses the same element as the main feed, so feed() finds it while it is on
  // top. The trip is left out so that a different detail gets stacked over it.
  const other = feed(page).locator('.feed-card:not([data-post-id="3001"])').first();
  // Which post comes first is not fixed here, so its id is read from the card and used in the
  // later checks.
  const otherId = await other.getAttribute('data-post-id');
  await other.locator('.post-content').click();
  await expect(page).toHaveURL(new RegExp(`/timeline/detail/${otherId}$`));
  // Counted over the whole page and not through detail(), because the trip's detail is hidden
  // under this one and has to be included.
  await expect(page.locator('app-timeline-detail')).toHaveCount(2);

  // detail() gives the visible one, so the post removed is the second and not the trip.
  await detail(page).locator('app-post .action.remove').click();
  await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
  await expect(toast(page)).toHaveText('Silme başarılı');
  await expect(page).toHaveURL(/\/timeline\/author\/101$/);
  await expect(feed(page).locator(`.feed-card[data-post-id="${otherId}"]`)).toHaveCount(0);
  // One step back and one detail fewer; closing both would leave 0 here.
  await expect(page.locator('app-timeline-detail')).toHaveCount(1);

  // The trip's detail is still there below, as it was.
  await back(page);
  await expect(page).toHaveURL(/\/timeline\/detail\/3001$/);
  // The 10 replies loaded at the start are still listed after the deletion above it.
  await expect(replies(page)).toHaveCount(10);
});
