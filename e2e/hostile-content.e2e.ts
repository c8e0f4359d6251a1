import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { device, openInApp, scrollForMore, signInAs } from './support/app';
import { addFault, resetDemo, tokenFor } from './support/demo-service';
import {
  DIRECTION_CONTROL,
  HOSTILE_AMOUNT,
  HOSTILE_NAME,
  HOSTILE_TEXTS,
} from '../src/testing/timeline/hostile-content';

// Hostile texts from the school service, as a teacher could have written them: posts in the
// parent's feed, replies under one of them, notes to the parent. Every screen shows them through
// the one safe display: nothing loads from another host, nothing lies over the author's row, and
// a link opens exactly the address it shows.

const TEACHER = 'ogretmen@demo.okul';
const PARENT = 'veli@demo.okul';
const PARENT_ID = 201;
const ACTIVE_CHILD = { student: '1002' };
const NOTE = 7;
/** The only host outside the demo service the app may load from here: YouTube's stills, from their own path. */
const STILL_HOST = 'img.youtube.com';
const STILL_PATH = /^\/vi\/[\w-]+\/[\w.-]+$/;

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

/** Every host the page asked for anything, the demo service's own aside, and every still host address that is no still. */
function foreignLoads(page: Page): { hosts: Set<string>; notStills: string[] } {
  const loads = { hosts: new Set<string>(), notStills: [] as string[] };
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return;
    loads.hosts.add(url.hostname);
    if (url.hostname === STILL_HOST && (!STILL_PATH.test(url.pathname) || r.url().includes('?'))) {
      loads.notStills.push(r.url());
    }
  });
  return loads;
}

/** Every text the page holds, hidden screens too, with the attributes that are read out or shown. */
function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() =>
    [
      document.body.textContent ?? '',
      ...Array.from(document.querySelectorAll('[alt], [title], [aria-label]')).map((el) =>
        ['alt', 'title', 'aria-label'].map((name) => el.getAttribute(name) ?? '').join(' '),
      ),
    ].join('\n'),
  );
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
  const loads = foreignLoads(page);
  const everyOpen = TEXTS.flatMap((t) => t.opens);
  await page.clock.install();
  await signInAs(page, request, PARENT, { device: 'android', local: ACTIVE_CHILD });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);

  // The feed: newest first, so the hostile posts are the first cards.
  const cards = page.locator('app-timeline app-post');
  await expect(cards.first()).toContainText(TEXTS[TEXTS.length - 1].key);
  // More texts than a page: the oldest come with the next one.
  await scrollForMore(page, page.locator('app-timeline'), request, '/api/GroupShare/SearchPosts');
  await expect(cards.filter({ hasText: TEXTS[0].key })).toHaveCount(1);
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
  expect(await pageTexts(page)).not.toMatch(DIRECTION_CONTROL);

  // The detail: the first hostile post, with every hostile text as a reply under it.
  await openInApp(page, `/timeline/detail/${postId}`);
  const detail = page.locator('app-timeline-detail:not(.ion-page-hidden)');
  const replies = detail.locator('.reply');
  await expect(replies.first()).toBeVisible();
  await expect.poll(() => drawnOnTop(detail.locator('app-post .author-name'))).toBe(true);
  await scrollForMore(page, detail, request, '/api/GroupShare/GetRelatedPosts', { step: 900 });
  await expect(replies).toHaveCount(TEXTS.length);
  for (const t of TEXTS) {
    const reply = replies.filter({ hasText: t.key });
    await reply.scrollIntoViewIfNeeded();
    await expect.poll(() => drawnOnTop(reply.locator('.reply-author')), { message: t.key }).toBe(true);
    expect(await shownAddresses(reply.locator('.reply-content')), t.key).toEqual(t.opens);
    await tapLinks(reply.locator('.reply-content'), t.opens, t.key);
  }
  await expect.poll(() => opened(page)).toEqual([...everyOpen, ...everyOpen]);
  await expect(page).toHaveURL(new RegExp(`/timeline/detail/${postId}$`));
  expect(await pageTexts(page)).not.toMatch(DIRECTION_CONTROL);

  // The notes: every hostile text as a note from the teacher.
  await openInApp(page, '/parent/notes');
  const notes = page.locator('app-notes:not(.ion-page-hidden)');
  await expect(notes.locator('.note-card').first()).toBeVisible();
  await scrollForMore(page, notes, request, '/api/GroupShare/SearchNotes');
  await expect(notes.locator('.note-card', { hasText: TEXTS[0].key })).toHaveCount(1);
  for (const t of TEXTS) {
    const note = notes.locator('.note-card', { hasText: t.key });
    await note.scrollIntoViewIfNeeded();
    expect(await shownAddresses(note.locator('.note-content')), t.key).toEqual(t.opens);
    await tapLinks(note.locator('.note-content'), t.opens, t.key);
  }
  await expect.poll(() => opened(page)).toEqual([...everyOpen, ...everyOpen, ...everyOpen]);

  expect(await pageTexts(page)).not.toMatch(DIRECTION_CONTROL);

  expect([...loads.hosts].filter((host) => host !== STILL_HOST)).toEqual([]);
  expect(loads.notStills).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});

/** The text with hosts in other scripts: look-alikes show the ASCII form they open, the rest their own letters. */
const OTHER_SCRIPTS = TEXTS.find((t) => t.key === 'otherScriptHosts')!;
/** The hosts of that text that stay in their own letters, as the text writes them. */
const OWN_LETTERS = [
  'https://\u0430\u0440\u0440\u04CF\u0435.\u0440\u0444/',
  'https://örnek.com.tr/duyuru',
  'https://\u043F\u0440\u0438\u043C\u0435\u0440.\u0440\u0444/',
  'https://日本語ひらがなabc.jp/',
];

/** Counts the scripts the page loads that carry the host rules: the only ones that name the Bopomofo script. */
function hostRuleLoads(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    r.text().then(
      (body) => (seen.count += body.includes('Bopomofo') ? 1 : 0),
      () => undefined,
    );
  });
  return seen;
}

/** Checks that every link of the text shows the address it opens: look-alike hosts in ASCII, the rest as written. */
async function showsWhatItOpens(page: Page, text: Locator, before: string[]): Promise<void> {
  const shown = await shownAddresses(text);
  expect(shown).toEqual(OTHER_SCRIPTS.opens);
  expect(shown.filter((address) => /[\u0080-\u{10FFFF}]/u.test(address))).toEqual(OWN_LETTERS);
  await tapLinks(text, OTHER_SCRIPTS.opens, OTHER_SCRIPTS.key);
  await page.clock.runFor(500);
  await expect.poll(() => opened(page)).toEqual([...before, ...shown]);
}

test('hosts in other scripts show the host they open on the feed and the detail', async ({ page, request }) => {
  const token = await tokenFor(request, TEACHER);
  const toParent = { sharedType: 2, sharedUserIds: [PARENT_ID], canReply: true, content: OTHER_SCRIPTS.content };
  const post = await send(request, token, '/api/GroupShare/CreatePost', { ...toParent, type: 1 });
  await page.clock.install();
  await signInAs(page, request, PARENT, { device: 'android', local: ACTIVE_CHILD });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);

  const card = page.locator('app-timeline app-post').filter({ hasText: OTHER_SCRIPTS.key });
  await expect(card.locator('.post-content a')).toHaveCount(OTHER_SCRIPTS.opens.length);
  await page.clock.runFor(5500); // a card's links go live 5 s after it is shown
  await showsWhatItOpens(page, card.locator('.post-content'), []);

  await openInApp(page, `/timeline/detail/${post.id}`);
  const detail = page.locator('app-timeline-detail:not(.ion-page-hidden)');
  await expect(detail.locator('app-post .post-content a')).toHaveCount(OTHER_SCRIPTS.opens.length);
  await page.clock.runFor(5500);
  await showsWhatItOpens(page, detail.locator('app-post .post-content'), OTHER_SCRIPTS.opens);
});

test('a note with hosts in other scripts shows the host it opens when the feed asked for no host rules', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, TEACHER);
  await send(request, token, '/api/GroupShare/CreatePost', {
    sharedType: 2,
    sharedUserIds: [PARENT_ID],
    canReply: true,
    type: NOTE,
    content: OTHER_SCRIPTS.content,
  });
  const ruleLoads = hostRuleLoads(page);
  await page.clock.install();
  await signInAs(page, request, PARENT, { device: 'android', local: ACTIVE_CHILD });
  await page.goto('/');
  await expect(page.locator('app-timeline app-post').first()).toBeVisible();
  await expect(page.locator('app-timeline app-post').filter({ hasText: OTHER_SCRIPTS.key })).toHaveCount(0);
  expect(ruleLoads.count).toBe(0);

  await openInApp(page, '/parent/notes');
  const note = page.locator('app-notes:not(.ion-page-hidden) .note-card', { hasText: OTHER_SCRIPTS.key });
  await expect(note.locator('.note-content a')).toHaveCount(OTHER_SCRIPTS.opens.length);
  await page.clock.runFor(5500);
  await showsWhatItOpens(page, note.locator('.note-content'), []);
  await expect.poll(() => ruleLoads.count).toBe(1);
});

test('names, titles, group names, dates and amounts from the service show without direction controls', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, PARENT);
  const feed = await request.get(
    '/api/GroupShare/SearchPosts?groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=',
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const [first] = (await feed.json()) as Record<string, unknown>[];
  const post = {
    ...first,
    author: HOSTILE_NAME,
    userTitle: '\u202EnemtereT',
    userType: 'employee',
    content: 'Ödev dosyası: \u202Efdp.exe lütfen açın',
    date: `\u2066${String(first['date'])}\u2069`,
    sharedGroups: [{ id: 1, name: '\u202EA-9' }],
    sharedUsers: [{ id: 2, fullName: HOSTILE_NAME }],
  };
  await addFault(request, [
    { path: '/api/GroupShare/SearchPosts', body: JSON.stringify([post]), contentType: 'application/json', times: 1 },
    {
      path: '/api/SocialStudent/GetStudentInstallmentTable',
      body: JSON.stringify([
        {
          id: 1,
          studentId: 1002,
          paymentDate: '\u202E2026-02-15T00:00:00',
          amount: HOSTILE_AMOUNT,
          remainingAmount: '\u202E0052',
        },
      ]),
      contentType: 'application/json',
    },
  ]);
  await signInAs(page, request, PARENT, { device: 'android', local: ACTIVE_CHILD });
  await page.goto('/');
  const card = page.locator('app-timeline app-post').first();
  await expect(card).toContainText('Ayşe zamlıY');
  await expect(card).toContainText('nemtereT');
  await expect(card).toContainText('A-9, Ayşe zamlıY');
  await expect(card.locator('.post-content')).toHaveText('Ödev dosyası: fdp.exe lütfen açın');
  expect(await pageTexts(page)).not.toMatch(DIRECTION_CONTROL);

  await openInApp(page, '/student/installment');
  const row = page.locator('app-installment:not(.ion-page-hidden) .installment-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('0057 TL');
  await expect(row).toContainText('0052 TL');
  await expect(row).toContainText('15/02/2026');
  expect(await pageTexts(page)).not.toMatch(DIRECTION_CONTROL);
});
