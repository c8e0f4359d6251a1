import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { device, picturesLoaded, screenshot, signInAs, startAndOpen, stubYouTubeStills, toast } from './support/app';
import { addFault, requestLog, resetDemo, storedPosts } from './support/demo-service';

// The post card against the demo school service, on the demo build's card fixture screen: every
// seeded card form, a like that the service counts, and a hostile post that runs and opens nothing.

const TEACHER = 'ogretmen@demo.okul';
const TEACHER_ID = 101;

interface SeededPost {
  key: string | null;
  id: number;
  type: number;
  likeCount: number;
  userLiked: boolean;
  mainPostId: number | null;
}

function seeded(request: APIRequestContext): Promise<SeededPost[]> {
  return storedPosts(request, TEACHER_ID);
}

/** Signs the teacher in on a simulated Android phone, before the app's first start in this tab. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await signInAs(page, request, TEACHER, { device: 'android' });
}

/** Start-up opens the feed; the fixture is then opened by its address, as a link inside the app would. */
async function openFixture(page: Page, query = ''): Promise<void> {
  await startAndOpen(page, '/timeline/card-fixture' + query);
  await expect(page.locator('app-card-fixture ion-card.post-card').first()).toBeVisible();
}

function card(page: Page, key: string): Locator {
  return page.locator(`app-card-fixture ion-card[data-key="${key}"]`);
}

/** Scrolls the card into view and waits until its pictures have loaded, so the screenshot shows the finished card. */
async function cardLoaded(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await picturesLoaded(target);
}

function browserOpened(page: Page): Promise<string[]> {
  return device(page, 'd.systemBrowser.opened()');
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const FORMS: Array<[key: string, shot: string]> = [
  ['threePictures', 'activity-three-pictures'],
  ['youtubeFirst', 'youtube-first'],
  ['vimeoOnly', 'vimeo-only'],
  ['vimeoThenPicture', 'vimeo-then-picture'],
  ['documents', 'documents'],
  ['homeworkMath', 'homework-with-document'],
  ['examDateMath', 'exam-date'],
  ['activityAfterMidnight', 'activity-after-midnight'],
  ['survey', 'survey'],
  ['longSharedList', 'long-shared-list'],
  ['counsellingLink', 'link-without-scheme'],
  ['basketballShortLink', 'youtube-short-link'],
  ['foodMenuNovember', 'food-menu'],
  ['unsafeMarkup', 'unsafe-markup'],
];

test('the seeded posts render as cards, one screenshot per card form', async ({ page, request }) => {
  await signIn(page, request);
  await stubYouTubeStills(page, request);
  await openFixture(page);

  // Every post but the replies and the notes, which the notes screen draws itself.
  const expected = (await seeded(request)).filter((p) => p.mainPostId === null && p.type !== 7);
  await expect(page.locator('app-card-fixture ion-card.post-card app-post')).toHaveCount(expected.length);

  for (const [key, shot] of FORMS) {
    const c = card(page, key);
    await expect(c.locator('app-post')).toBeVisible();
    await cardLoaded(c);
    await screenshot(c, `post-card-${shot}`);
  }
  await page
    .locator('app-card-fixture ion-content')
    .evaluate((el: HTMLElement & { scrollToTop?: () => Promise<void> }) => el.scrollToTop?.());
  await screenshot(page, 'post-card-list');

  // What the forms show.
  await expect(card(page, 'threePictures').locator('.deadline')).toBeVisible();
  await expect(card(page, 'threePictures').locator('.more-media')).toHaveText(/^\+2\s*$/);
  await expect(card(page, 'survey').locator('.deadline')).toHaveCount(0);
  await expect(card(page, 'vimeoOnly').locator('app-vimeo-image img')).toHaveAttribute(
    'src',
    /\/blob\/okul56\/vimeo-thumbnails\/824804225\.jpg$/,
  );
  await expect(card(page, 'vimeoThenPicture').locator('.more-media')).toHaveCount(0);
  await expect(card(page, 'documents').locator('.file-link')).toHaveText([
    /okuma-listesi\.pdf/,
    /kitap-inceleme-yonergesi\.docx/,
  ]);
  await expect(card(page, 'documents').locator('.attachments')).toHaveText('2');
  await expect(
    card(page, 'basketballShortLink').locator('.post-content a.external-link.youtube img.youtube'),
  ).toHaveAttribute('src', 'https://img.youtube.com/vi/Xk3vQ9pL2sA/0.jpg');
  await expect(card(page, 'counsellingLink').locator('.post-content a.external-link')).toHaveText(
    'http://www.demokoleji.k12.tr/rehberlik',
  );

  // "..." shows every recipient.
  const longList = card(page, 'longSharedList');
  await longList.locator('.show-more').click();
  await expect(longList.locator('.show-more')).toHaveCount(0);
  expect((await longList.locator('.shared-text').textContent())!.split(', ').length).toBe(6);

  // The vimeo still was asked with the video id as the last segment.
  expect((await requestLog(request, '/api/GroupShare/VimeoThumbnail/824804225')).length).toBeGreaterThanOrEqual(1);
});

test('detail mode: the author gets the viewers and delete buttons', async ({ page, request }) => {
  await signIn(page, request);
  await stubYouTubeStills(page, request);
  await openFixture(page, '?detail=1');

  const own = card(page, 'homeworkMath');
  await expect(own.locator('.likes')).toContainText('Beğeni');
  await expect(own.locator('.impressions')).toBeVisible();
  await expect(own.locator('.remove')).toBeVisible();
  await cardLoaded(own);
  await screenshot(own, 'post-card-detail-own');

  const other = card(page, 'threePictures');
  await expect(other.locator('.impressions')).toHaveCount(0);
  await expect(other.locator('.remove')).toHaveCount(0);
  await cardLoaded(other);
  await screenshot(other, 'post-card-detail-other');

  // Deleting the teacher's own post: confirmed, done, and the fixture drops the card.
  await own.locator('.remove').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('İleti silinecektir. Devam etmek istiyor musunuz?');
  await dialog.locator('button', { hasText: 'Tamam' }).click();
  await expect(toast(page, 'Silme başarılı')).toBeVisible();
  await expect(own).toHaveCount(0);
  expect((await seeded(request)).some((p) => p.key === 'homeworkMath')).toBe(false);
});

test('liking a post changes its count at the demo service, once per tap', async ({ page, request }) => {
  await signIn(page, request);
  // Posts of the teacher's classes, which the service lets the teacher like.
  const visible = ['threePictures', 'youtubeFirst', 'documents', 'basketballShortLink', 'homeworkMath', 'examDateMath'];
  const before = (await seeded(request)).find((p) => p.key && visible.includes(p.key) && !p.userLiked)!;
  expect(before).toBeTruthy();
  // A slow answer: the second tap lands while the first call is open.
  await addFault(request, { path: '/api/GroupShare/LikePost', delayMs: 1200, times: 1 });
  await openFixture(page);

  const c = card(page, before.key!);
  const like = c.locator('.action.like');
  await like.scrollIntoViewIfNeeded();
  await expect(like).toHaveText(String(before.likeCount));
  await expect(like).toHaveClass(/muted/);
  await like.click();
  await like.click({ force: true });
  await expect(like).toHaveText(String(before.likeCount + 1));
  await expect(like).not.toHaveClass(/muted/);

  const likes = await requestLog(request, '/api/GroupShare/LikePost');
  expect(likes.map((l) => new URLSearchParams(l.rawQuery).get('postId'))).toEqual([String(before.id)]);
  let after = (await seeded(request)).find((p) => p.id === before.id)!;
  expect([after.likeCount, after.userLiked]).toEqual([before.likeCount + 1, true]);

  await like.click();
  await expect(like).toHaveText(String(before.likeCount));
  after = (await seeded(request)).find((p) => p.id === before.id)!;
  expect([after.likeCount, after.userLiked]).toEqual([before.likeCount, false]);
});

test('a post whose text holds a script and a "javascript:" link runs nothing and opens nothing', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.clock.install();
  await signIn(page, request);
  await openFixture(page);

  const c = card(page, 'unsafeMarkup');
  const content = c.locator('.post-content');
  await content.scrollIntoViewIfNeeded();
  await expect(content).toContainText('Matematik olimpiyatı başvuruları başladı!');
  await expect(content.locator('script')).toHaveCount(0);
  await expect(content.locator('[href]')).toHaveCount(0);
  await expect(content.locator('a.external-link')).toHaveText('http://www.tubitak.gov.tr');
  await expect(content.locator('[target]')).toHaveCount(0);

  // After the wiring (5 s after the card is shown): the script link opens nothing of its own, not even
  // after the delay of a tap on a link; the web address opens in the browser.
  await page.clock.runFor(5500);
  // The service's anchor is plain text now: a tap on its words is a tap on the text. The tap must land on
  // the card: a start-up request may have put the loader up meanwhile, and the page's opening transition
  // (whose code may still be arriving) keeps taps off the screen until it has run.
  let words: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      words = await content.evaluate((el, wanted) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const at = n.textContent!.indexOf(wanted);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + wanted.length);
          const box = range.getClientRects()[0];
          const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
          return el.contains(document.elementFromPoint(point.x, point.y)) ? point : null;
        }
        return null;
      }, 'buraya tıklayın');
      return words;
    })
    .not.toBeNull();
  await page.mouse.click(words!.x, words!.y);
  await page.clock.runFor(400);
  expect(await browserOpened(page)).toEqual([]);
  expect(page.url()).not.toContain('javascript');
  // The tap opened the post's detail (its screen may still be loading), and back returns to the cards.
  await expect(page).toHaveURL(/\/timeline\/detail\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/timeline\/card-fixture$/);

  await card(page, 'unsafeMarkup').locator('.post-content a.external-link').click();
  await expect.poll(() => browserOpened(page)).toEqual(['http://www.tubitak.gov.tr']);
  await expect(page).toHaveURL(/\/timeline\/card-fixture$/);

  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
});
