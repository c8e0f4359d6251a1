/*
 * Checks the timeline screen against a faked HTTP backend, from the first page and the scroll
 * through group filter, refresh and post events to the create button and notification targets.
 * Opening the screen sends the first SearchPosts request; a test then takes that request out of
 * the queue, flushes a body of its choice and looks at the list, the cursor, the page's elements,
 * the toasts and the spinners. A request leaves the queue when it is taken, so a test that means
 * to answer it later has to keep it. The list changes as soon as an answer is flushed while cards
 * and spinners follow over later frames, which is why the latter are mostly awaited.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { TimelineEventsService } from '../services/timeline-events.service';
import { loadDeferredCode } from '../../testing/common/deferred-code';
import { postRecord, records } from '../../testing/common/post-records';
import {
  BASE,
  ENVELOPE,
  OpenedScreen,
  Spinner,
  openScreen,
  scrollOn,
  toastTexts,
  urlsBy,
} from '../../testing/common/screen-test-bed';
import { PostRecord } from '../common/post-record';
import { Post } from './post.model';
import { GET_USER_GROUPS_PATH, SEARCH_POSTS_PATH, TimelinePage } from './timeline.page';
import { REQUEST_FAULTS, requestFaults } from '../../testing/common/request-faults';

/**
 * Only the start of the address: the query text follows it, so requests are found by prefix and
 * not by equality.
 */
const SEARCH = BASE + SEARCH_POSTS_PATH;
/**
 * A load from the start, with no group and no cursor. Queries are compared as whole text, so the
 * order of the parameters counts as well.
 */
const FIRST_QUERY = 'groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=';
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';

// Posts by a teacher other than the signed-in user, without a date.
const FEED_FIELDS: Partial<PostRecord> = { userId: 7, authorId: 7, date: undefined };

/**
 * The caller's fields are spread last and win: record(2) is by author 7, record(50, { authorId: 8
 * }) by author 8.
 */
function record(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  return postRecord(id, { ...FEED_FIELDS, ...fields });
}

/** Records with the ids from..from-count+1, newest first, as the service pages them. */
function page(from: number, count: number): PostRecord[] {
  // Pages join without a gap when the next one starts just below the last id: page(1010, 10) is
  // 1010 to 1001 and page(1000, 10) is 1000 to 991. Hence the cursors 1001 and 991 in the tests.
  return records(from, count, FEED_FIELDS);
}

interface Harness extends OpenedScreen<TimelinePage> {
  feed: TimelinePage;
  /**
   * The instance the screen itself gets from the test injector, so an event published here reaches
   * the screen's own handlers.
   */
  events: TimelineEventsService;
  /** SearchPosts requests not handed out yet, oldest first; each is handed out once. */
  searches(): TestRequest[];
  /** The query text of an open request. */
  queryOf(req: TestRequest): string;
  /**
   * Ids in list order, whether or not their cards are drawn yet.
   */
  ids(): Array<string | number>;
}

/**
 * By the time this returns the first SearchPosts request is already open, so a test can answer it
 * straight away. The signed-in user is 101, which differs from author 7 of the records.
 */
function open(params: Record<string, string> = {}, roles: string[] = ['Personel']): Harness {
  const t = openScreen(TimelinePage, {
    localStore: { 'auth-token': 'tok', 'user-roles': JSON.stringify(roles), 'user-id': '101' },
    params: () => params,
  });
  // Object.assign extends the opened screen itself and returns it, so the loader log emptied
  // through the harness is the one the test bed writes to.
  const h: Harness = Object.assign(t, {
    feed: t.screen,
    events: TestBed.inject(TimelineEventsService),
    // Matching removes the requests from the queue. A second call returns only those sent since,
    // and taking just the first element loses the others for good.
    searches: () => t.http.match((r) => r.url.startsWith(SEARCH)),
    // The extra one skips the question mark between path and query.
    queryOf: (req: TestRequest) => req.request.url.slice(SEARCH.length + 1),
    ids: () => h.feed.posts().map((p) => p.id),
  });
  return h;
}

/** Answers the one open SearchPosts request. */
function answer(h: Harness, body: unknown): TestRequest {
  // Insists on exactly one open request: a second one fails the length check, and with none there
  // is nothing to flush and the call throws.
  const [req, ...more] = h.searches();
  expect(more).toHaveLength(0);
  // The cast lets a test send bodies of the wrong shape, such as an object where a list is
  // expected.
  req.flush(body as never);
  return req;
}

loadDeferredCode(TimelinePage);

// Drops the injector with its services and request queue, so subscriptions and unanswered requests
// of one test can't reach the next.
afterEach(() => TestBed.resetTestingModule());

describe('TimelinePage paging', () => {
  // A page is ten posts. Nine mean the list has ended, while exactly ten can't tell and leave it
  // open. The cursor is the id of the last post, 1001 in both cases. An envelope or a missing body
  // is a failure, not an end, and sets no cursor.
  it.each([
    { name: 'no post', first: [] as unknown, ended: true, count: 0, cursor: null, failed: false },
    { name: 'nine posts', first: page(1009, 9), ended: true, count: 9, cursor: 1001, failed: false },
    { name: 'exactly ten posts', first: page(1010, 10), ended: false, count: 10, cursor: 1001, failed: false },
    { name: 'an error envelope', first: ENVELOPE, ended: false, count: 0, cursor: null, failed: true },
    { name: 'no body', first: null, ended: false, count: 0, cursor: null, failed: true },
  ])('first page with $name', async ({ first, ended, count, cursor, failed }) => {
    const h = open();
    answer(h, first);
    expect(h.feed.posts()).toHaveLength(count);
    expect(h.feed.lastFeedRetrieved()).toBe(ended);
    expect(h.feed.lastRetrievedFeedId).toBe(cursor);
    // A failed load never reads as "no posts".
    expect(!!h.el().querySelector('.empty-card')).toBe(count === 0 && !failed);
    expect(!!h.el().querySelector('app-load-failed')).toBe(failed);
    await vi.waitFor(() => expect(h.el().querySelectorAll('app-post')).toHaveLength(count));
  });

  it("draws a first page's first screen at once, the rest of it and a page added by scrolling a card a frame", async () => {
    const h = open();
    answer(h, page(1010, 10));
    // Read without waiting: three cards come with the answer itself, the other seven in later
    // frames.
    expect(h.el().querySelectorAll('app-post')).toHaveLength(3);
    await vi.waitFor(() => expect(h.el().querySelectorAll('app-post')).toHaveLength(10));
    scrollOn(h.feed);
    answer(h, page(1000, 10));
    expect(h.feed.posts()).toHaveLength(20);
    expect(h.el().querySelectorAll('app-post')).toHaveLength(10); // the answer's own frame draws none
    await vi.waitFor(() => expect(h.el().querySelectorAll('app-post').length).toBeGreaterThan(10));
    // Together with the wait before it this pins the count between 11 and 19, so a page drawn in
    // one go would fail here.
    expect(h.el().querySelectorAll('app-post').length).toBeLessThan(20);
    await vi.waitFor(() => expect(h.el().querySelectorAll('app-post')).toHaveLength(20));
    expect(h.ids()).toEqual(page(1010, 20).map((r) => r.id));
  });

  it('draws the refresher and the infinite scroll only once the first answer has come', async () => {
    const h = open();
    expect(h.el().querySelector('ion-refresher')).toBeNull();
    expect(h.el().querySelector('ion-infinite-scroll')).toBeNull();
    answer(h, page(1010, 10));
    await vi.waitFor(() => expect(h.el().querySelector('ion-refresher')).not.toBeNull());
    // Not awaited on its own: once the refresher is there, the infinite scroll has to be there
    // too.
    expect(h.el().querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('after a full page the scroll asks silently from the tenth post; an empty page ends the list and keeps the cursor', async () => {
    const h = open();
    answer(h, page(1010, 10));
    // The first load has already shown the loader. Emptying the log in place leaves only what the
    // scroll adds.
    h.loader.length = 0;
    const spinner = scrollOn(h.feed);
    const [req] = h.searches();
    expect(h.queryOf(req)).toBe('groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=1001');
    expect(h.loader).toEqual([]); // silent
    // An empty page has no last post to take a cursor from, so 1001 must stay while the list is
    // marked as ended.
    req.flush([]);
    expect(h.feed.posts()).toHaveLength(10);
    expect(h.feed.lastFeedRetrieved()).toBe(true);
    expect(h.feed.lastRetrievedFeedId).toBe(1001);
    await vi.waitFor(() => expect(spinner.completed).toBe(1));
    // The infinite scroll's code comes after the first answer.
    await vi.waitFor(() =>
      expect((h.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement | null)?.disabled).toBe(true),
    );
  });

  // None of these bodies is a list, so unlike an empty array they must not count as the end. The
  // cursor stays at 1001 and the user can scroll again.
  it.each([
    ['an error envelope', ENVELOPE],
    ['no body', null],
    ['an object', { posts: [] }],
  ])('a scroll answered with %s adds nothing, keeps the scroll on and ends the spinner', async (_name, body) => {
    const h = open();
    answer(h, page(1010, 10));
    const spinner = scrollOn(h.feed);
    answer(h, body);
    expect(h.feed.posts()).toHaveLength(10);
    expect(h.feed.lastFeedRetrieved()).toBe(false);
    expect(h.feed.lastRetrievedFeedId).toBe(1001);
    await vi.waitFor(() => expect(spinner.completed).toBe(1));
  });

  it('a failed page ends the spinner, leaves the list, and the next scroll asks for the same page', async () => {
    const h = open();
    answer(h, page(1010, 10));
    const spinner = scrollOn(h.feed);
    h.searches()[0].flush('boom', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(spinner.completed).toBe(1));
    expect(h.feed.posts()).toHaveLength(10);
    expect(h.feed.lastRetrievedFeedId).toBe(1001);
    expect(h.feed.lastFeedRetrieved()).toBe(false);
    // The failed answer did not move the cursor, so the same page is asked for again and the posts
    // 1000 to 991 are not skipped.
    h.feed.getList(spinner);
    const [retry] = h.searches();
    expect(h.queryOf(retry)).toBe('groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=1001');
    retry.flush(page(1000, 10));
    expect(h.ids()).toEqual([...page(1010, 10), ...page(1000, 10)].map((r) => r.id));
  });

  it.each(requestFaults('status500', 'noConnection'))(
    'a first load that fails ($name) says so, and a pull loads the feed',
    async ({ reply }) => {
      const h = open();
      reply(h.searches()[0]);
      expect(h.el().querySelector('app-load-failed')).not.toBeNull();
      expect(h.el().querySelector('.empty-card')).toBeNull();
      expect(toastTexts(h, 'error')).toEqual([COMMON_ERROR]); // the request service's, not a second one
      // Pulling is the way out of a failed first load: its answer has to clear the load-failed
      // card as well as fill the list.
      const refresher = new Spinner();
      h.feed.refreshList(refresher);
      answer(h, page(1010, 10));
      await vi.waitFor(() => expect(refresher.completed).toBe(1));
      expect(h.el().querySelector('app-load-failed')).toBeNull();
      await vi.waitFor(() => expect(h.el().querySelectorAll('app-post')).toHaveLength(10));
    },
  );

  it('records already listed are not added twice', () => {
    const h = open();
    // The first page and a scroll fired before it arrived ask for the same page.
    h.feed.getList(new Spinner());
    // Both requests went out before any answer, so both carry the empty cursor and bring the same
    // ten ids. The second answer must leave ten posts, not twenty.
    const [first, second] = h.searches();
    first.flush(page(1010, 10));
    second.flush(page(1010, 10));
    expect(h.ids()).toEqual(page(1010, 10).map((r) => r.id));
    expect(h.feed.lastRetrievedFeedId).toBe(1001);
    // A created post that a later page also carries stays one card.
    h.events.publishPostCreated(record(2000));
    h.feed.refreshList(new Spinner());
    // The answer holds 2000 and 1010 to 1002, so post 2000 arrives once by event and once by page.
    answer(h, [record(2000), ...page(1010, 9)]);
    expect(h.ids().filter((id) => id === 2000)).toHaveLength(1);
  });
});

describe('TimelinePage variants', () => {
  // Any route parameter removes the group filter. Only the author feed trades the menu for a back
  // button and has no title, and of the two types tried only 8 changes the title.
  it.each([
    {
      name: 'plain feed',
      params: {} as Record<string, string>,
      query: FIRST_QUERY,
      title: 'Anasayfa',
      menu: true,
      back: false,
      filter: true,
    },
    {
      name: 'author feed',
      params: { authorId: '77' },
      query: FIRST_QUERY + '&authorId=77',
      title: '',
      menu: false,
      back: true,
      filter: false,
    },
    {
      name: 'food-menu feed',
      params: { typeId: '8' },
      query: FIRST_QUERY + '&type=8',
      title: 'Yemek Listesi',
      menu: true,
      back: false,
      filter: false,
    },
    {
      name: 'type feed of another type',
      params: { typeId: '3' },
      query: FIRST_QUERY + '&type=3',
      title: 'Anasayfa',
      menu: true,
      back: false,
      filter: false,
    },
  ])('$name', ({ params, query, title, menu, back, filter }) => {
    const h = open(params);
    const [req] = h.searches();
    expect(h.queryOf(req)).toBe(query);
    // The other checks build on the imported path constant and would follow a change to it. This
    // one spells the address out.
    expect(req.request.url).toBe(`${BASE}/api/GroupShare/SearchPosts?${query}`);
    expect(h.loader[0]).toBe(true); // the first page shows the loader
    // Matching accepts zero requests, which is what the three feeds without a filter need;
    // expectOne would throw there.
    const groupRequests = h.http.match(BASE + GET_USER_GROUPS_PATH);
    expect(groupRequests).toHaveLength(filter ? 1 : 0);
    const el = h.el();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(!!el.querySelector('app-menu-button > button[aria-label="Menü"]')).toBe(menu);
    expect(!!el.querySelector('[app-location-back] > button[aria-label="Geri"]')).toBe(back);
    expect(!!el.querySelector('.group-select')).toBe(filter);
  });

  it('offers "Filtrele" and the user\'s groups; an empty or failed answer leaves only "Filtrele"', async () => {
    const h = open();
    h.http.expectOne(BASE + GET_USER_GROUPS_PATH).flush([
      { id: 11, name: '9-A' },
      { id: 21, name: 'Öğretmenler' },
    ]);
    // The first screen shows the stand-in button; its first tap puts the select in its place.
    expect(h.el().querySelector('ion-select')).toBeNull();
    expect(h.el().querySelector('button.group-select')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Gruplar Filtrele',
    );
    (h.el().querySelector('button.group-select') as HTMLElement).click();
    // The click gives the test nothing to wait on, so the method is awaited as well. The count of
    // one below shows that doing both still puts in a single select.
    await h.feed.openGroupFilter();
    expect(h.el().querySelector('button.group-select')).toBeNull();
    expect(h.el().querySelectorAll('ion-select.group-select')).toHaveLength(1);
    // A function, because the options are read again after the groups change. The numeric ids of
    // the answer come out as text values, 11 as '11'.
    const options = () =>
      [...h.el().querySelectorAll('ion-select-option')].map((o) => [(o as any).value, o.textContent?.trim()]);
    expect(options()).toEqual([
      ['', 'Filtrele'],
      ['11', '9-A'],
      ['21', 'Öğretmenler'],
    ]);

    h.feed.getUserGroups();
    // The old groups go as soon as the new request starts, so a failed answer has nothing left to
    // clear.
    expect(h.feed.groups()).toEqual([]);
    h.http.expectOne(BASE + GET_USER_GROUPS_PATH).flush('no', { status: 500, statusText: 'Error' });
    expect(options()).toEqual([['', 'Filtrele']]);
  });
});

describe('TimelinePage group filter and refresh', () => {
  it('a group change empties the list at once and asks for that group from the start, with the loader', () => {
    const h = open();
    answer(h, page(1010, 10));
    // A second page moves the cursor to 991. The empty cursor in the next query then proves that
    // the group change went back to the start.
    h.feed.getList(new Spinner());
    answer(h, page(1000, 10));
    h.loader.length = 0;

    h.feed.changeGroup('14');
    expect(h.feed.posts()).toEqual([]);
    // The empty card already shows while the request for the new group is still open.
    expect(h.el().querySelector('.empty-card')).not.toBeNull();
    const [req] = h.searches();
    expect(h.queryOf(req)).toBe('groupId=14&relatedPostId=&pageSize=10&lastRetrievedFeedId=');
    expect(h.loader[0]).toBe(true);
    req.flush(page(1005, 3));
    expect(h.ids()).toEqual([1005, 1004, 1003]);

    // An empty group id means no group, which gives the same query as a freshly opened feed.
    h.feed.changeGroup('');
    expect(h.queryOf(h.searches()[0])).toBe(FIRST_QUERY);
  });

  // A group change clears the list before it asks, so there are no old posts to fall back on as
  // there are after a failed refresh. The chosen group stays selected.
  it('a failed request after a group change leaves the list empty', () => {
    const h = open();
    answer(h, page(1010, 10));
    h.feed.changeGroup('14');
    h.searches()[0].flush('down', { status: 503, statusText: 'Unavailable' });
    expect(h.feed.posts()).toEqual([]);
    expect(h.feed.selectedGroupId()).toBe('14');
  });

  it('pull-to-refresh keeps the old list until the answer, then shows only the new first page', async () => {
    const h = open();
    answer(h, page(1010, 10));
    // The refresh further down has to keep group 21 and drop only the cursor.
    h.feed.changeGroup('21');
    answer(h, page(1010, 10));
    h.feed.getList(new Spinner());
    answer(h, page(1000, 10));
    // A page added by scrolling is drawn a few cards a frame.
    await vi.waitFor(() => expect(h.el().querySelectorAll('app-post')).toHaveLength(20));
    h.loader.length = 0;

    const refresher = new Spinner();
    h.feed.refreshList(refresher);
    const [req] = h.searches();
    expect(h.queryOf(req)).toBe('groupId=21&relatedPostId=&pageSize=10&lastRetrievedFeedId=');
    expect(h.loader).toEqual([]);
    expect(h.feed.posts()).toHaveLength(20);
    expect(h.el().querySelectorAll('app-post')).toHaveLength(20);
    // The spinner must still turn while the answer is outstanding, with the twenty old posts in
    // view.
    expect(refresher.completed).toBe(0);

    req.flush(page(1012, 10));
    expect(h.ids()).toEqual(page(1012, 10).map((r) => r.id));
    // The new page runs from 1012 to 1003. The cursor follows it and leaves the 991 of the
    // replaced list behind.
    expect(h.feed.lastRetrievedFeedId).toBe(1003);
    await vi.waitFor(() => expect(refresher.completed).toBe(1));
  });

  it.each([
    ['fails', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Error' })],
    ['answers an error envelope', (req: TestRequest) => req.flush(ENVELOPE)],
  ])('a refresh that %s keeps the old list and where it stood', async (_name, reply) => {
    const h = open();
    answer(h, page(1010, 10));
    const scroll = new Spinner();
    h.feed.getList(scroll);
    answer(h, page(1000, 10));
    // The scroll's page is drawn before the next reach of the end may ask again.
    await vi.waitFor(() => expect(scroll.completed).toBe(1));
    const refresher = new Spinner();
    h.feed.refreshList(refresher);
    reply(h.searches()[0]);
    expect(h.feed.posts()).toHaveLength(20);
    // A refresh asks with an empty cursor, but a failed one must not lose the old position: after
    // 1010 to 991 the next scroll goes on from 991.
    expect(h.feed.lastRetrievedFeedId).toBe(991);
    await vi.waitFor(() => expect(refresher.completed).toBe(1));
    h.feed.getList(new Spinner());
    expect(h.queryOf(h.searches()[0])).toBe('groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=991');
  });
});

describe('TimelinePage one page per reach of the end', () => {
  it('the spinner ends only once the page is drawn, and a reach meanwhile asks for nothing more', async () => {
    const h = open();
    answer(h, page(1010, 10));
    // The first page has to be fully drawn before the scroll, because a reach of the end asks for
    // nothing while cards are still coming.
    await vi.waitFor(() => expect(h.feed.drawnPosts()).toHaveLength(10));
    const first = scrollOn(h.feed);
    answer(h, page(1000, 10));
    // The page is in, its cards are still coming a card a frame: the finger still at the end asks again.
    expect(h.feed.drawnPosts().length).toBeLessThan(20);
    expect(first.completed).toBe(0);
    // This reach sends no request, yet its spinner has to end too, or it would turn forever. Both
    // are found completed once all twenty cards are drawn.
    const again = scrollOn(h.feed);
    expect(h.searches()).toEqual([]);

    await vi.waitFor(() => expect(first.completed).toBe(1));
    expect(h.feed.drawnPosts()).toHaveLength(20);
    expect(again.completed).toBe(1);
    // The next reach, after the cards are drawn, asks for the next page.
    scrollOn(h.feed);
    // answer returns the request it flushed, so its query can still be read afterwards.
    expect(h.queryOf(answer(h, []))).toContain('lastRetrievedFeedId=991');
  });
});

describe('TimelinePage failed pull or later page', () => {
  // What the request service shows on its own (envelope messages, a refused read) counts as told.
  const faults = [
    { ...REQUEST_FAULTS.status500, toasts: 1 },
    { ...REQUEST_FAULTS.noConnection, toasts: 1 },
    { ...REQUEST_FAULTS.noBody, toasts: 1 },
    { name: 'an object', reply: (req: TestRequest) => req.flush({ posts: [] }), toasts: 1 },
    { ...REQUEST_FAULTS.envelopeWithoutMessages, toasts: 1 },
    { ...REQUEST_FAULTS.envelope, toasts: 0 },
    { ...REQUEST_FAULTS.refusedRead, toasts: 0 },
  ];
  // Both ways of loading take only a spinner, so one test body serves for either.
  const roads = [
    { road: 'pull', start: (feed: TimelinePage, spinner: Spinner) => feed.refreshList(spinner) },
    { road: 'later page', start: (feed: TimelinePage, spinner: Spinner) => feed.getList(spinner) },
  ];

  // Pairs each road with each fault, 2 times 7 or 14 tests. The road supplies start, the fault
  // supplies name, reply and toasts.
  it.each(roads.flatMap((road) => faults.map((fault) => ({ ...road, ...fault }))))(
    'a $road answered with $name keeps the cards and says so once',
    async ({ start, reply, toasts }) => {
      const h = open();
      answer(h, page(1010, 10));
      h.feed.getList(new Spinner());
      answer(h, page(1000, 10));
      await vi.waitFor(() => expect(h.el().querySelectorAll('app-post')).toHaveLength(20));

      const spinner = new Spinner();
      start(h.feed, spinner);
      reply(h.searches()[0]);
      await vi.waitFor(() => expect(spinner.completed).toBe(1));
      expect(h.ids()).toEqual(page(1010, 20).map((r) => r.id));
      expect(h.el().querySelectorAll('app-post')).toHaveLength(20);
      expect(h.el().querySelector('app-load-failed')).toBeNull();
      // Checks number and text at once: zero expected toasts give an empty array, one gives a
      // single common error.
      expect(toastTexts(h)).toEqual(Array(toasts).fill(COMMON_ERROR));
      expect(h.feed.lastRetrievedFeedId).toBe(991);
    },
  );

  it('a pull of an empty list that fails shows the load-failed card instead of "no posts"', () => {
    const h = open();
    answer(h, []);
    // With no cards to keep, the failure is told by the card alone, though the same status 500
    // gives a toast when the list has posts.
    h.feed.refreshList(new Spinner());
    h.searches()[0].flush('x', { status: 500, statusText: 'E' });
    expect(h.el().querySelector('app-load-failed')).not.toBeNull();
    expect(h.el().querySelector('.empty-card')).toBeNull();
    expect(toastTexts(h)).toEqual([]); // the card says it
  });
});

describe('TimelinePage stale answers', () => {
  it('a scroll answer that arrives after a refresh is dropped, and its spinner still ends', async () => {
    const h = open();
    answer(h, page(1010, 10));
    const scroll = new Spinner();
    h.feed.getList(scroll);
    const refresher = new Spinner();
    h.feed.refreshList(refresher);
    // Requests come in the order they were sent, so the scroll's is first. They are answered the
    // other way round to make the scroll's answer stale.
    const [late, fresh] = h.searches();
    expect(h.queryOf(late)).toContain('lastRetrievedFeedId=1001');
    fresh.flush(page(1011, 10));
    late.flush(page(1000, 10));
    expect(h.ids()).toEqual(page(1011, 10).map((r) => r.id));
    // The refreshed page runs from 1011 to 1002. Had the late page been taken, the cursor would be
    // 991.
    expect(h.feed.lastRetrievedFeedId).toBe(1002);
    await vi.waitFor(() => expect(scroll.completed).toBe(1));
    await vi.waitFor(() => expect(refresher.completed).toBe(1));
  });

  it('the first page of the old group arriving after a group change is dropped', () => {
    const h = open();
    // Taken before the group change, so that the next call returns only the new group's request.
    const [old] = h.searches();
    h.feed.changeGroup('14');
    const [current] = h.searches(); // match() hands each open request out once
    current.flush(page(1005, 2));
    // Flushing a cancelled request throws, so this line also relies on the old request being left
    // running and only its answer being ignored.
    old.flush(page(1010, 10));
    expect(h.ids()).toEqual([1005, 1004]);
    // Two posts out of ten end the new group's list, and the full page of the old group must not
    // open it again.
    expect(h.feed.lastFeedRetrieved()).toBe(true);
  });

  it('a failure of a load started before a reset changes nothing', () => {
    const h = open();
    answer(h, page(1010, 10));
    h.feed.getList(new Spinner());
    h.feed.refreshList(new Spinner());
    const [late, fresh] = h.searches();
    fresh.flush(page(1010, 10));
    // The failure belongs to the list before the refresh, so it must not touch the ten posts or
    // the cursor that replaced it.
    late.flush('x', { status: 500, statusText: 'Error' });
    expect(h.feed.posts()).toHaveLength(10);
    expect(h.feed.lastRetrievedFeedId).toBe(1001);
  });
});

describe('TimelinePage post events', () => {
  function loaded(params: Record<string, string> = {}): Harness {
    const h = open(params);
    // Three posts are fewer than a page, so the list counts as ended and no scroll request mixes
    // with the events under test.
    answer(h, [record(3, { likeCount: 1 }), record(2), record(1)]);
    h.loader.length = 0;
    return h;
  }

  it('a deleted post leaves the list; deleting the last one loads the first page again with the loader', () => {
    const h = loaded();
    // Events may carry the id as text while the records hold numbers: '2' has to find post 2.
    h.events.publishPostDeleted('2');
    expect(h.ids()).toEqual([3, 1]);
    // Two posts remain, so nothing is loaded; only a list left empty by a deletion asks again.
    expect(h.searches()).toHaveLength(0);
    h.events.publishPostDeleted(3);
    h.events.publishPostDeleted(1);
    const [req] = h.searches();
    expect(h.queryOf(req)).toBe(FIRST_QUERY);
    expect(h.loader[0]).toBe(true);
    req.flush([record(9)]);
    expect(h.ids()).toEqual([9]);
  });

  it('a deletion while the list is empty loads it again', () => {
    const h = open();
    answer(h, []);
    // Post 42 was never listed. The reload depends on the list being empty after the event, not on
    // something having been removed.
    h.events.publishPostDeleted(42);
    expect(h.queryOf(h.searches()[0])).toBe(FIRST_QUERY);
  });

  it('a like takes the state and the count from the event', () => {
    const h = loaded();
    // The count is taken over as it stands, not added: 1 becomes 10, not 11.
    h.events.publishPostLiked('3', true, 10);
    const post = h.feed.posts()[0];
    expect([post.userLiked, post.likeCount]).toEqual([true, 10]);
  });

  it("a sent reply raises the answered post's count, a deleted reply lowers it", () => {
    const h = loaded();
    const reply = new Post(record(700, { mainPostId: '2' }), h.globals, TestBed.inject(ScreenUtilsService));
    h.events.publishReplySent(reply);
    // Post 2 is at index 1 and starts with two replies. The sent one makes three, and the two
    // deletions, one with a numeric and one with a text id, bring it to one.
    expect(h.feed.posts()[1].replyCount).toBe(3);
    h.events.publishReplyDeleted(700, 2);
    h.events.publishReplyDeleted(701, '2');
    expect(h.feed.posts()[1].replyCount).toBe(1);
  });

  it('events about a post the list does not hold change nothing', () => {
    const h = loaded();
    // Turned into text at once, since keeping the Post objects would compare them with themselves
    // if a handler changed them in place.
    const before = JSON.stringify(h.feed.posts().map((p) => [p.id, p.likeCount, p.userLiked, p.replyCount]));
    h.events.publishPostDeleted(99);
    h.events.publishPostLiked(99, true, 50);
    h.events.publishReplySent(new Post(record(701, { mainPostId: 99 }), h.globals, TestBed.inject(ScreenUtilsService)));
    h.events.publishReplyDeleted(701, 99);
    expect(JSON.stringify(h.feed.posts().map((p) => [p.id, p.likeCount, p.userLiked, p.replyCount]))).toBe(before);
    expect(h.searches()).toHaveLength(0);
  });

  it('a created post goes on top of an author feed too, leaving the paging as it was', () => {
    const h = loaded({ authorId: '7' });
    // Author 8 does not match the feed of author 7, and the post still goes on top: created posts
    // are not filtered by the feed's parameters.
    h.events.publishPostCreated(record(50, { authorId: 8, userId: 8, type: 2 }));
    expect(h.ids()).toEqual([50, 3, 2, 1]);
    // The cursor stays at 1, the oldest post. Taking over 50 from the new post would make a later
    // page start in the wrong place.
    expect(h.feed.lastRetrievedFeedId).toBe(1);
    expect(h.feed.lastFeedRetrieved()).toBe(true);
    expect(h.el().querySelectorAll('app-post')).toHaveLength(4);
  });

  it('a closed feed follows no events', () => {
    const h = loaded();
    h.fixture.destroy();
    // In an open feed these three deletions would empty the list and send a new request, so both
    // checks below would fail if a subscription outlived the screen.
    h.events.publishPostDeleted(1);
    h.events.publishPostDeleted(2);
    h.events.publishPostDeleted(3);
    expect(h.feed.posts()).toHaveLength(3);
    expect(h.searches()).toHaveLength(0);
  });
});

describe('TimelinePage create button and push target', () => {
  // One Personel role is enough, also next to others. The match is case-sensitive, and a user
  // without roles gets no button.
  it.each([
    [['Personel'], true],
    [['Personel', 'Veli'], true],
    [['Veli'], false],
    [['Ogrenci'], false],
    [['personel'], false],
    [[], false],
  ])('roles %j: create button shown %s', (roles, shown) => {
    const h = open({}, roles);
    const fab = h.el().querySelector<HTMLElement>('button.create-fab[aria-label="Yeni Gönderi"]');
    expect(!!fab).toBe(shown);
    if (fab) {
      fab.click();
      expect(urlsBy(h, 'navigateForward')).toEqual(['timeline/create-post']);
    }
  });

  it('the feed created last takes notification taps, also after it has closed', () => {
    const h = open();
    const first = h.globals.mainPage;
    // Created in the same test module, so it shares the globals and the navigation log with the
    // first feed.
    const second = TestBed.createComponent(TimelinePage);
    expect(h.globals.mainPage).not.toBe(first);
    second.destroy();
    h.fixture.destroy();
    // Both feeds are destroyed by now. The handler left in the globals has to navigate without a
    // living screen, and closing a feed must not clear it.
    h.globals.mainPage!.goPostDetail('1015');
    h.globals.mainPage!.goToNotes();
    expect(urlsBy(h, 'navigate')).toEqual([['/timeline/detail', '1015'], ['/parent/notes']]);
  });
});
