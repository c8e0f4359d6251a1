import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { device, openInApp, signInAs } from './support/app';
import { resetDemo, tokenFor } from './support/demo-service';
import { HOSTILE_TEXTS } from '../src/testing/timeline/hostile-content';

// Hostile texts from the school service, as a teacher could have written them: posts in the
// parent's feed, replies under one of them, notes to the parent. Every screen shows them through
// the one safe display: nothing loads from another host, nothing lies over the author's row, and
// a link opens exactly the address it shows.

const TEACHER = 'ogretmen@demo.okul';
const PARENT = 'veli@demo.okul';
const PARENT_ID = 201;
const ACTIVE_CHILD = { student: '1002' };
const NOTE = 7;
/** The only host outside the demo service the app may load from here: YouTube's stills. */
const STILL_HOST = 'img.youtube.com';

/** Each text with its key in front, so its card can be found; the key holds no address. */
const TEXTS = HOSTILE_TEXTS.map((t) => ({ ...t, content: `${t.key} ${t.content}` }));

async function send(request: APIRequestContext, token: string, path: string, data: object): Promise<{ id: number }> {
  const answer = await request.post(path, { headers: { Authorization: `Bearer ${token}` }, data });
  expect(answer.ok()).toBe(true);
  const body = await answer.json();
  expect(body.error, JSON.stringify(body)).toBeFalsy();
  return body;
}

/** The teacher's hostile posts and notes to the parent, and hostile replies under the first post; answers that post's id. */
async function seedHostile(request: APIRequestContext): Promise<number> {
  const token = await tokenFor(request, TEACHER);
  const toParent = { sharedType: 2, sharedUserIds: [PARENT_ID], canReply: true };
  let first = 0;
  for (const t of TEXTS) {
    const post = await send(request, token, '/api/GroupShare/CreatePost', { ...toParent, type: 1, content: t.content });
    first ||= post.id;
    await send(request, token, '/api/GroupShare/CreatePost', { ...toParent, type: NOTE, content: t.content });
  }
  for (const t of TEXTS) {
    await send(request, token, '/api/GroupShare/ReplyPost', { mainPostId: first, content: t.content });
  }
  return first;
}

function opened(page: Page): Promise<string[]> {
  return device(page, 'd.systemBrowser.opened()');
}

/** Every host the page asked for anything, the demo service's own aside. */
function foreignHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost') hosts.add(host);
  });
  return hosts;
}

/**
 * True when what is drawn at the middle of the element is the element itself or inside it. Polled: a
 * page that is still sliding in has the one below it on top.
 */
function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && (el === top || el.contains(top));
  });
}

/** Taps every link in the text, in order, after checking there are as many as it should show. */
async function tapLinks(text: Locator, opens: string[], key: string): Promise<void> {
  const links = text.locator('a');
  await expect(links, key).toHaveCount(opens.length);
  for (let k = 0; k < opens.length; k++) {
    await links.nth(k).click();
  }
}

/** The addresses shown by the texts' links, as the texts' shown links name them. */
async function shownAddresses(text: Locator): Promise<string[]> {
  return text.locator('a:not(.youtube)').allTextContents();
}

// The texts carry handler attributes on purpose; the test checks below that none of them ran.
test.use({ handlerAttributesParsed: true });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('hostile posts, replies and notes load nothing from elsewhere, cover nothing and open only what they show', async ({
  page,
  request,
}) => {
  const postId = await seedHostile(request);
  const hosts = foreignHosts(page);
  const everyOpen = TEXTS.flatMap((t) => t.opens);
  await page.clock.install();
  await signInAs(page, request, PARENT, { device: 'android', local: ACTIVE_CHILD });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);

  // The feed: newest first, so the hostile posts are the first cards.
  const cards = page.locator('app-timeline app-post');
  await expect(cards.first()).toContainText(TEXTS[TEXTS.length - 1].key);
  for (const t of TEXTS) {
    const card = cards.filter({ hasText: t.key });
    await card.scrollIntoViewIfNeeded();
    await expect.poll(() => drawnOnTop(card.locator('.author-name')), { message: t.key }).toBe(true);
    await expect.poll(() => drawnOnTop(card.locator('.avatar-button')), { message: t.key }).toBe(true);
    expect(await shownAddresses(card.locator('.post-content')), t.key).toEqual(t.opens);
  }
  await page.clock.runFor(5500); // a card's links go live 5 s after it is shown
  for (const t of TEXTS) await tapLinks(cards.filter({ hasText: t.key }).locator('.post-content'), t.opens, t.key);
  await page.clock.runFor(500);
  await expect.poll(() => opened(page)).toEqual(everyOpen);
  await expect(page).toHaveURL(/\/timeline$/);

  // The detail: the first hostile post, with every hostile text as a reply under it.
  await openInApp(page, `/timeline/detail/${postId}`);
  const detail = page.locator('app-timeline-detail:not(.ion-page-hidden)');
  const replies = detail.locator('.reply');
  await expect(replies).toHaveCount(TEXTS.length);
  await expect.poll(() => drawnOnTop(detail.locator('app-post .author-name'))).toBe(true);
  for (const t of TEXTS) {
    const reply = replies.filter({ hasText: t.key });
    await reply.scrollIntoViewIfNeeded();
    await expect.poll(() => drawnOnTop(reply.locator('.reply-author')), { message: t.key }).toBe(true);
    expect(await shownAddresses(reply.locator('.reply-content')), t.key).toEqual(t.opens);
    await tapLinks(reply.locator('.reply-content'), t.opens, t.key);
  }
  await expect.poll(() => opened(page)).toEqual([...everyOpen, ...everyOpen]);
  await expect(page).toHaveURL(new RegExp(`/timeline/detail/${postId}$`));

  // The notes: every hostile text as a note from the teacher.
  await openInApp(page, '/parent/notes');
  const notes = page.locator('app-notes:not(.ion-page-hidden)');
  for (const t of TEXTS) {
    const note = notes.locator('.note-card', { hasText: t.key });
    await note.scrollIntoViewIfNeeded();
    expect(await shownAddresses(note.locator('.note-content')), t.key).toEqual(t.opens);
    await tapLinks(note.locator('.note-content'), t.opens, t.key);
  }
  await expect.poll(() => opened(page)).toEqual([...everyOpen, ...everyOpen, ...everyOpen]);

  expect([...hosts].filter((host) => host !== STILL_HOST)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});
