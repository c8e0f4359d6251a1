/*
 * Checks the post detail screen against a fake school service: loading replies page by page, reply
 * likes and deletions, and reactions to timeline events. A typical test seeds posts in
 * `kit.school`, opens the screen with `openDetail`, then scrolls, pulls or publishes an event and
 * reads the page's signals, the rendered rows and the requests sent. Seeding has to come before
 * opening, because `openDetail` answers the first request itself unless told otherwise. Calls made
 * straight on the page are left open until `kit.school.serve()` answers them, which lets a test
 * look at the state in between.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeSystemBrowser } from '../../platform/fake/system-browser.fake';
import { Spinner, toastTexts, urlsBy } from '../../../testing/common/screen-test-bed';
import { HOSTILE_TEXTS } from '../../../testing/timeline/hostile-content';
import { Post } from '../post.model';
import {
  Kit,
  SIGNED_IN_USER,
  openPostScreen,
  record,
  scrollDown,
  setUpKit,
} from '../../../testing/timeline/detail-test-kit';
import { GET_POST_BY_ID_PATH, GET_RELATED_POSTS_PATH, TimelineDetailPage } from './timeline-detail.page';
import { REQUEST_FAULTS } from '../../../testing/common/request-faults';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current test's kit.
 */
let kit: Kit;
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';

// A new kit per test keeps canned answers, one-off failures and recorded toasts from leaking into
// the next one.
beforeEach(() => {
  kit = setUpKit();
});

/** Opens the detail screen of a post and answers its first request. */
const openDetail = (postId: number | string, serve = true) => openPostScreen(kit, TimelineDetailPage, postId, serve);
/**
 * Scrolls once and has the page of replies answered within the call, so a test can assert on the
 * list right after it. The returned spinner counts in `completed` how often the screen released
 * it.
 */
const scroll = (fixture: ComponentFixture<TimelineDetailPage>) => scrollDown(kit, fixture);

/**
 * Ids may be numbers or text, so they are turned into numbers before being compared.
 */
const ids = (page: TimelineDetailPage) => page.replies().map((r) => Number(r.id));
/**
 * Consecutive ids: `range(100100, 10)` is 100100 to 100109, which matches the ids the fake school
 * gives the replies of post 1001.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const el = (fixture: ComponentFixture<TimelineDetailPage>) => fixture.nativeElement as HTMLElement;
/**
 * Whether infinite scroll is disabled. An unset `disabled` counts as on, while a missing scroll
 * element throws and fails the test instead of passing for "off".
 */
const scrollOff = (fixture: ComponentFixture<TimelineDetailPage>) =>
  (el(fixture).querySelector('ion-infinite-scroll') as HTMLElement & { disabled?: boolean }).disabled === true;

/**
 * Builds a reply by the signed-in user as an event would carry it. `fields` is spread last, so it
 * can override the author or the parent post. Nothing is stored in the fake school, so no later
 * page will bring this reply.
 */
function reply(id: number, mainPostId: number | string, fields = {}): Post {
  return new Post(record(id, { mainPostId, authorId: SIGNED_IN_USER, ...fields }), kit.globals, kit.utils);
}

describe('TimelineDetailPage replies', () => {
  it('loads 25 replies as 10 + 10 + 5 by cursor, then turns the infinite scroll off', () => {
    kit.school.addPost(1001, 25);
    const fixture = openDetail(1001);
    const page = fixture.componentInstance;

    // The first page of replies travels with the post itself (`getRelatedPost`), so opening the
    // screen costs one request, not two.
    const [first] = kit.school.to(GET_POST_BY_ID_PATH);
    expect(first.query).toEqual([
      ['postId', '1001'],
      ['pageSize', '10'],
      ['getRelatedPost', 'true'],
    ]);
    expect(kit.loader).toEqual([true, false]);
    expect(ids(page)).toEqual(range(100100, 10));
    expect(page.lastFeedRetrieved()).toBe(false);
    expect(scrollOff(fixture)).toBe(false);

    // The cursor is the id of the last reply a page brought: 100109 after the first ten, 100119
    // after the next ten. The third page holds only five and leaves it at 100124.
    const second = scroll(fixture);
    const third = scroll(fixture);
    expect(kit.school.to(GET_RELATED_POSTS_PATH).map((s) => s.query)).toEqual([
      [
        ['mainPostId', '1001'],
        ['pageSize', '10'],
        ['lastRetrievedFeedId', '100109'],
      ],
      [
        ['mainPostId', '1001'],
        ['pageSize', '10'],
        ['lastRetrievedFeedId', '100119'],
      ],
    ]);
    expect(kit.loader).toEqual([true, false]); // pages after the first are silent
    expect([second.completed, third.completed]).toEqual([1, 1]);
    expect(ids(page)).toEqual(range(100100, 25));
    expect(page.lastRetrievedFeedId).toBe(100124);
    expect(page.lastFeedRetrieved()).toBe(true);
    expect(scrollOff(fixture)).toBe(true);
    expect(el(fixture).querySelectorAll('.reply')).toHaveLength(25);
  });

  // With 10 replies the first page is full, so its length alone can't show that the list is over.
  // The end has to come from comparing the replies held with the post's reply count, which also
  // saves a request for an empty page.
  it.each([
    { name: 'no replies', count: 0 },
    { name: 'all replies on the first page', count: 10 },
    { name: 'fewer than a page', count: 4 },
  ])('a post with $name has the scroll off from the start', ({ count }) => {
    kit.school.addPost(1001, count);
    const fixture = openDetail(1001);
    expect(fixture.componentInstance.replies()).toHaveLength(count);
    expect(fixture.componentInstance.lastFeedRetrieved()).toBe(true);
    expect(scrollOff(fixture)).toBe(true);
  });

  // The own reply has id 9001 and a later one by someone else 9002. `cursor` follows what the last
  // page brought, not what is shown last: with both stored that page ends in 9002, although 9001
  // stays at the bottom. In that case 27 rows stand against a count of 26, so passing the count
  // must end the list just as reaching it does.
  it.each([
    {
      name: 'with its copy in the last page, before a reply written after it',
      stored: true,
      later: true,
      listed: [...range(100100, 25), 9002, 9001],
      cursor: 9002,
    },
    {
      name: 'with its copy in the last page',
      stored: true,
      later: false,
      listed: [...range(100100, 25), 9001],
      cursor: 9001,
    },
    { name: 'brought by no page', stored: false, later: false, listed: [...range(100100, 25), 9001], cursor: 100124 },
  ])(
    'a reply sent while pages remain shows last at once and stays last, once, $name',
    ({ stored, later, listed, cursor }) => {
      kit.school.addPost(1001, 25);
      const fixture = openDetail(1001);
      const page = fixture.componentInstance;
      const lastShown = () => [...el(fixture).querySelectorAll('.reply')].at(-1)?.getAttribute('data-reply-id');

      // A stored reply comes back in a later page under the same id, which tests that duplicates
      // are merged. The unstored record is known to the screen only through the event.
      const mine = stored ? kit.school.storeReply(1001, 'Benim yanıtım') : record(9001, { mainPostId: 1001 });
      if (later) kit.school.storeReply(1001, 'Sonraki yanıt', 777);
      kit.events.publishReplySent(new Post(mine, kit.globals, kit.utils));
      fixture.detectChanges();
      // The reply is added below the ten loaded ones while fifteen are still to come.
      expect(ids(page)).toEqual([...range(100100, 10), 9001]);
      expect(lastShown()).toBe('9001');
      expect(el(fixture).querySelector('.reply-count')!.textContent).toBe('26');
      // The cursor must not move to 9001: the next page still has to continue after 100109, the
      // last reply the service delivered.
      expect(page.lastRetrievedFeedId).toBe(100109);
      expect(page.lastFeedRetrieved()).toBe(false);

      scroll(fixture);
      // The new page goes in above the own reply, not after it.
      expect(ids(page)).toEqual([...range(100100, 20), 9001]);
      expect(page.lastRetrievedFeedId).toBe(100119);
      scroll(fixture);
      expect(ids(page)).toEqual(listed);
      expect(page.lastRetrievedFeedId).toBe(cursor);
      // 26 replies listed for a count of 26: the end rule counts the one written here.
      expect(page.lastFeedRetrieved()).toBe(true);
      // Counts rows in the rendered list, so a copy brought by the last page may not appear beside
      // the one added by the event.
      expect(el(fixture).querySelectorAll('.reply[data-reply-id="9001"]')).toHaveLength(1);
      expect(lastShown()).toBe('9001');
    },
  );

  it('a reply written here and deleted before the list has ended leaves it at once and comes back with no page', () => {
    kit.school.addPost(1001, 12);
    const fixture = openDetail(1001);
    // Raises the count from 12 to 13, and the deletion below brings it back to 12. Without that
    // step down, the 12 replies held after the scroll would fall short of the count and the list
    // would not end.
    kit.events.publishReplySent(reply(9001, 1001));
    expect(ids(fixture.componentInstance)).toEqual([...range(100100, 10), 9001]);
    kit.events.publishReplyDeleted(9001, 1001);
    expect(ids(fixture.componentInstance)).toEqual(range(100100, 10));
    scroll(fixture);
    // The screen must also forget that it was holding 9001 at the bottom, or this page would put
    // it back.
    expect(ids(fixture.componentInstance)).toEqual(range(100100, 12));
    expect(fixture.componentInstance.lastFeedRetrieved()).toBe(true);
  });

  it('a pull starts the replies over: one written here comes back from the service in its place', () => {
    kit.school.addPost(1001, 3);
    const fixture = openDetail(1001);
    kit.events.publishReplySent(new Post(kit.school.storeReply(1001, 'Benim yanıtım'), kit.globals, kit.utils));
    kit.school.storeReply(1001, 'Sonraki yanıt', 777);
    // After a pull the service's order counts: 9001 is no longer held last and stands before 9002.
    // `getPost` only sends the request here, and `serve` answers it.
    fixture.componentInstance.getPost(new Spinner());
    kit.school.serve();
    expect(ids(fixture.componentInstance)).toEqual([...range(100100, 3), 9001, 9002]);
  });

  it('an empty page ends the list even when the reply count promised more', () => {
    kit.school.addPost(1001, 12);
    // The count claims 30 while only 12 replies exist, so the count rule can never be met. The
    // second page brings two replies and doesn't end the list, since a short page is no end
    // signal. Only the empty third page stops the scrolling.
    kit.school.posts.get('1001')!.replyCount = 30;
    const fixture = openDetail(1001);
    scroll(fixture);
    expect(fixture.componentInstance.lastFeedRetrieved()).toBe(false);
    const last = scroll(fixture);
    expect(last.completed).toBe(1);
    expect(fixture.componentInstance.replies()).toHaveLength(12);
    expect(fixture.componentInstance.lastFeedRetrieved()).toBe(true);
  });

  it('a failed page stops the spinner and leaves the list, so scrolling can try again', () => {
    kit.school.addPost(1001, 25);
    const fixture = openDetail(1001);
    const page = fixture.componentInstance;
    // Fails one request only, so the second scroll in this test succeeds.
    kit.school.failNext.add(GET_RELATED_POSTS_PATH);
    const failed = scroll(fixture);
    expect(failed.completed).toBe(1);
    expect(toastTexts(kit)).toEqual([COMMON_ERROR]);
    expect(ids(page)).toEqual(range(100100, 10));
    // With the cursor still at 100109, the retry asks for the same page and no replies are
    // skipped.
    expect(page.lastRetrievedFeedId).toBe(100109);
    expect(page.lastFeedRetrieved()).toBe(false);

    scroll(fixture);
    expect(ids(page)).toEqual(range(100100, 20));
  });

  it('an error envelope for a page changes nothing; a null page ends the list', () => {
    kit.school.addPost(1001, 25);
    const fixture = openDetail(1001);
    // A canned answer stays in force until it is replaced, so the null set further down takes over
    // from this envelope. The two must be told apart: a refusal leaves the scroll usable, whereas
    // null means there is nothing more.
    kit.school.answers.set(GET_RELATED_POSTS_PATH, {
      success: false,
      error: true,
      messages: [{ message: 'Common_Error' }],
    });
    scroll(fixture);
    expect(fixture.componentInstance.replies()).toHaveLength(10);
    expect(fixture.componentInstance.lastFeedRetrieved()).toBe(false);
    kit.school.answers.set(GET_RELATED_POSTS_PATH, null);
    scroll(fixture);
    expect(fixture.componentInstance.replies()).toHaveLength(10);
    expect(fixture.componentInstance.lastFeedRetrieved()).toBe(true);
    expect(toastTexts(kit)).toEqual([]); // the envelope's messages were the request service's to show
  });

  // What the request service shows on its own (envelope messages, a refused read) counts as told.
  const faults = [
    { ...REQUEST_FAULTS.status500, toasts: 1 },
    { ...REQUEST_FAULTS.noConnection, toasts: 1 },
    { name: 'an object', reply: (req: TestRequest) => req.flush({ replies: [] }), toasts: 1 },
    { ...REQUEST_FAULTS.envelopeWithoutMessages, toasts: 1 },
    { ...REQUEST_FAULTS.envelope, toasts: 0 },
    { ...REQUEST_FAULTS.refusedRead, toasts: 0 },
  ];
  // A pull that brings no post is a failure too; a null page is the end of the replies.
  const noPost = [
    { ...REQUEST_FAULTS.noBody, toasts: 1 },
    { name: 'no post', reply: (req: TestRequest) => req.flush({ post: null, relatedPosts: null }), toasts: 1 },
  ];
  // The two ways to reload with a spinner. `getPost` fetches the post with its first replies,
  // `getList` the next page, and the same faults are run through both.
  const pull = { road: 'pull', start: (p: TimelineDetailPage, spinner: Spinner) => p.getPost(spinner) };
  const later = { road: 'later page', start: (p: TimelineDetailPage, spinner: Spinner) => p.getList(spinner) };

  // `noPost` is combined with the pull only, because an empty body for a later page is a regular
  // end and not a fault. Inside the test, `reply` is the fault's answer function and hides the
  // helper of that name.
  it.each([
    ...[...faults, ...noPost].map((fault) => ({ ...pull, ...fault })),
    ...faults.map((fault) => ({ ...later, ...fault })),
  ])('a $road answered with $name keeps the post and its replies and says so once', ({ start, reply, toasts }) => {
    kit.school.addPost(1001, 25);
    const fixture = openDetail(1001);
    const page = fixture.componentInstance;
    const spinner = new Spinner();
    start(page, spinner);
    // The open request is taken by hand, since the fault answers it in place of the fake school. A
    // second open request would mean the screen had asked twice.
    const [req, ...more] = kit.school.open();
    expect(more).toHaveLength(0);
    reply(req);
    fixture.detectChanges();
    expect(spinner.completed).toBe(1);
    expect(toastTexts(kit)).toEqual(Array(toasts).fill(COMMON_ERROR));
    expect(el(fixture).querySelector('app-post')).not.toBeNull();
    expect(el(fixture).querySelector('app-load-failed')).toBeNull();
    expect(el(fixture).querySelectorAll('.reply')).toHaveLength(10);
    // Cursor and end flag must survive a failed pull too. Resetting them before the answer arrives
    // would leave ten replies shown with a cursor that no longer fits them.
    expect([page.lastRetrievedFeedId, page.lastFeedRetrieved()]).toEqual([100109, false]);
  });

  it('an answer without a post hides the card and the reply button and ends the list', () => {
    // Post 4040 was never added. On a first load an answer without a post gives an empty, finished
    // screen, unlike a pull, where a missing post counts as a failure and the shown one is kept.
    const fixture = openDetail(4040);
    expect(fixture.componentInstance.post()).toBeUndefined();
    expect(el(fixture).querySelector('app-post')).toBeNull();
    expect(el(fixture).querySelector('ion-fab')).toBeNull();
    expect(fixture.componentInstance.lastFeedRetrieved()).toBe(true);
  });

  it('a first load that fails says so (one message, from the request service) and a pull loads the post', () => {
    kit.school.addPost(1001, 3);
    // Has to be set before opening, because `openDetail` already answers the first request.
    kit.school.failNext.add(GET_POST_BY_ID_PATH);
    const fixture = openDetail(1001);
    expect(el(fixture).querySelector('app-load-failed')).not.toBeNull();
    expect(el(fixture).querySelector('.replies-card')).toBeNull();
    expect(toastTexts(kit, 'error')).toEqual(['Hata oluştu. Tekrar deneyiniz...']);
    expect(kit.loader).toEqual([true, false]);

    const pull = new Spinner();
    fixture.componentInstance.getPost(pull);
    kit.school.serve();
    fixture.detectChanges();
    expect(pull.completed).toBe(1);
    expect(kit.loader).toEqual([true, false]); // the pull's own spinner stands in for the loader
    expect(el(fixture).querySelector('app-load-failed')).toBeNull();
    expect(el(fixture).querySelector('app-post')).not.toBeNull();
    expect(ids(fixture.componentInstance)).toEqual(range(100100, 3));
  });

  it('a pull on a shown post starts its replies over', () => {
    kit.school.addPost(1001, 3);
    const fixture = openDetail(1001);
    fixture.componentInstance.getPost(new Spinner());
    kit.school.serve();
    // Three ids and not six: the pulled replies replace the old ones instead of being appended.
    expect(ids(fixture.componentInstance)).toEqual(range(100100, 3));
  });

  it('shows each reply with photo, author, date, text as safe markup, like count and a delete button only for own replies', () => {
    // No replies are generated, so the two written by hand below are the whole list. `replyCount`
    // is set to 2 to agree with them.
    kit.school.addPost(1001, 0, { replyCount: 2 });
    kit.school.replies.set('1001', [
      record(5001, {
        mainPostId: 1001,
        authorId: 301,
        author: 'Emre Yıldız',
        date: '2024-11-06T09:05:00',
        content: 'Teşekkürler <img src=x onerror="alert(1)">',
        likeCount: 2,
      }),
      record(5002, {
        mainPostId: 1001,
        authorId: SIGNED_IN_USER,
        author: 'Hasan Öztürk',
        likeCount: 0,
        userLiked: false,
      }),
    ]);
    const fixture = openDetail(1001);
    const [other, own] = [...el(fixture).querySelectorAll<HTMLElement>('.reply')];
    expect(other.querySelector('img')!.getAttribute('src')).toBe(
      'https://blob.okul.test/okul56/profile-photos/130_301.png',
    );
    expect(other.querySelector('.reply-author')!.textContent).toBe('Emre Yıldız');
    expect(other.querySelector('.reply-date')!.textContent).toBe('06/11/2024 09:05');
    expect(other.querySelector('.reply-content [onerror]')).toBeNull();
    expect(other.querySelector('.like-text')!.textContent!.trim()).toBe('2 Beğeni');
    expect(other.querySelector('.reply-remove')).toBeNull();
    expect(own.querySelector('.reply-remove')).not.toBeNull();
    expect(own.querySelector('.reply-like')!.classList.contains('muted')).toBe(true);
  });
});

describe('TimelineDetailPage reply links', () => {
  it('a reply opens the address its link shows, not the one its markup names', async () => {
    const disguised = HOSTILE_TEXTS.find((t) => t.key === 'disguisedLink')!;
    kit.school.addPost(1001, 0, { replyCount: 1 });
    kit.school.replies.set('1001', [record(5001, { mainPostId: 1001, content: disguised.content })]);
    const fixture = openDetail(1001);
    (el(fixture).querySelector('.reply-content a') as HTMLElement).click();
    // Lets pending promise callbacks run before the fake browser's list of opened addresses is
    // read.
    await Promise.resolve();
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual(disguised.opens);
  });
});

describe('TimelineDetailPage reply actions', () => {
  it('likes and unlikes a reply; a tap while the call is open sends nothing more', () => {
    kit.school.addPost(1001, 3);
    const fixture = openDetail(1001);
    const target = fixture.componentInstance.replies()[1];

    fixture.componentInstance.likeUnlikeReply(target);
    // The second tap comes before the first is answered, so a single LikePost request must go out.
    // Once the answer is in, the next tap is accepted and goes to UnlikePost.
    fixture.componentInstance.likeUnlikeReply(target);
    kit.school.serve();
    expect(kit.school.to('/api/GroupShare/LikePost').map((s) => s.query)).toEqual([[['postId', '100101']]]);
    // Reads the same object that was passed in: the screen updates the reply in place, and only
    // after the answer.
    expect([target.userLiked, target.likeCount]).toEqual([true, 1]);

    fixture.componentInstance.likeUnlikeReply(target);
    kit.school.serve();
    expect(kit.school.to('/api/GroupShare/UnlikePost')).toHaveLength(1);
    expect([target.userLiked, target.likeCount]).toEqual([false, 0]);
  });

  it('a like answered with false changes nothing', () => {
    kit.school.addPost(1001, 1);
    const fixture = openDetail(1001);
    kit.school.answers.set('/api/GroupShare/LikePost', false);
    const target = fixture.componentInstance.replies()[0];
    fixture.componentInstance.likeUnlikeReply(target);
    kit.school.serve();
    expect([target.userLiked, target.likeCount]).toEqual([false, 0]);
  });

  it('deletes a reply after the dialog: toast, the reply-deleted event, the row gone and the count lowered', () => {
    kit.school.addPost(1001, 3);
    const fixture = openDetail(1001);
    const page = fixture.componentInstance;
    const published: unknown[] = [];
    // Subscribed before the removal so that the event can't be missed.
    kit.events.onReplyDeleted().subscribe((e) => published.push(e));

    page.removeReply(page.replies()[1]);
    expect(kit.confirms.map((c) => c.message)).toEqual(['İleti silinecektir. Devam etmek istiyor musunuz?']);
    expect(kit.school.to('/api/GroupShare/RemovePost')).toHaveLength(0);
    // The kit only records the dialog. The removal is sent when its `ok` is called, which is why
    // no request exists up to here.
    kit.confirms[0].ok();
    kit.school.serve();
    expect(kit.school.to('/api/GroupShare/RemovePost')[0].query).toEqual([['postId', '100101']]);
    expect(toastTexts(kit, 'success')).toEqual(['Silme başarılı']);
    expect(published).toEqual([{ replyId: 100101, postId: 1001 }]);
    expect(ids(page)).toEqual([100100, 100102]);
    // From 3 to 2, so the removal is counted once even though the screen both deletes the reply
    // and listens for the deletion event.
    expect(page.post()!.replyCount).toBe(2);
  });

  it.each([
    { name: 'false', answer: false, words: [], toasts: ['Silme başarısız'] },
    { name: 'null', answer: null, words: [], toasts: ['Silme başarısız'] },
    // The request service shows an error envelope's words; the screen adds none of its own.
    {
      name: 'an error envelope',
      answer: { success: false, error: true, messages: [{ message: 'x' }] },
      words: ['x'],
      toasts: [],
    },
    {
      name: 'success false with words',
      answer: { success: false, messages: [{ message: 'y' }] },
      words: ['y'],
      toasts: [],
    },
  ])('a deletion refused with $name keeps the reply and says why', ({ answer, words, toasts }) => {
    kit.school.addPost(1001, 2);
    const fixture = openDetail(1001);
    kit.school.answers.set('/api/GroupShare/RemovePost', answer);
    fixture.componentInstance.removeReply(fixture.componentInstance.replies()[0]);
    kit.confirms[0].ok();
    kit.school.serve();
    // Gathers the messages from all `showServerErrors` calls, whoever made them. Words shown twice
    // would give two entries and fail the comparison.
    const shown = vi.mocked(kit.utils.showServerErrors).mock.calls.flatMap(([r]) => r.messages!.map((m) => m.message));
    expect(shown).toEqual(words);
    expect(toastTexts(kit, 'error')).toEqual(toasts);
    expect(fixture.componentInstance.replies()).toHaveLength(2);
  });

  it.each([
    { canReply: true, navigations: [['/timeline/reply-post', '1001']], warnings: [] as string[] },
    { canReply: false, navigations: [], warnings: ['Bu ileti yanıtlanamaz'] },
  ])('the reply button with canReply $canReply', ({ canReply, navigations, warnings }) => {
    kit.school.addPost(1001, 0, { canReply });
    const fixture = openDetail(1001);
    // The button stays on screen for a post closed to replies; tapping it then warns instead of
    // navigating.
    (el(fixture).querySelector('ion-fab-button') as HTMLElement).click();
    expect(urlsBy(kit, 'navigate')).toEqual(navigations);
    expect(toastTexts(kit, 'warning')).toEqual(warnings);
    expect(!!el(fixture).querySelector('.replies-note.closed')).toBe(!canReply);
  });
});

describe('TimelineDetailPage events', () => {
  it.each([
    { name: 'its own post, id as number', mainPostId: 1001, listed: true },
    { name: 'its own post, id as text', mainPostId: '1001', listed: true },
    { name: 'another post', mainPostId: 2002, listed: false },
  ])('reply sent to $name', ({ mainPostId, listed }) => {
    kit.school.addPost(1001, 3);
    const fixture = openDetail(1001);
    const page = fixture.componentInstance;
    // The parent id may arrive as number or text, and 1001 and "1001" must both match the open
    // post.
    kit.events.publishReplySent(reply(9001, mainPostId));
    expect(ids(page)).toEqual(listed ? [100100, 100101, 100102, 9001] : [100100, 100101, 100102]);
    expect(page.post()!.replyCount).toBe(listed ? 4 : 3);
    expect(page.lastFeedRetrieved()).toBe(true); // the flag stays as it was
  });

  it.each([
    { name: 'a listed reply', replyId: 100101, postId: '1001', left: [100100, 100102], count: 2 },
    { name: 'a reply not listed', replyId: 777, postId: 1001, left: [100100, 100101, 100102], count: 2 },
    { name: 'a reply of another post', replyId: 100101, postId: 2002, left: [100100, 100101, 100102], count: 3 },
  ])('reply deleted: $name', ({ replyId, postId, left, count }) => {
    kit.school.addPost(1001, 3);
    const fixture = openDetail(1001);
    // A deleted reply that isn't listed still lowers the count, as it may sit on a page not loaded
    // yet. In the last case 100101 is listed here, but the event names post 2002, so the post id
    // has to decide before the reply id is looked up.
    kit.events.publishReplyDeleted(replyId, postId);
    expect(ids(fixture.componentInstance)).toEqual(left);
    expect(fixture.componentInstance.post()!.replyCount).toBe(count);
  });

  it('two stacked detail screens: a deleted post closes exactly its own screen', () => {
    kit.school.addPost(1001, 2);
    kit.school.addPost(2002, 1);
    const lower = openDetail(1001);
    // Opened second, so it lies on top. Both screens receive the events published below and each
    // must compare the id with its own post.
    const upper = openDetail(2002);
    const destroyed: string[] = [];
    lower.componentRef.onDestroy(() => destroyed.push('1001'));
    upper.componentRef.onDestroy(() => destroyed.push('2002'));

    // Another post: nothing moves.
    kit.events.publishPostDeleted(3003);
    expect(kit.outlet.views.map((v) => v.ref.instance)).toEqual([lower.componentInstance, upper.componentInstance]);

    // The upper screen's post: one step back from the top, the lower screen stays.
    kit.events.publishPostDeleted(2002);
    expect(kit.outlet.pops).toEqual([2]);
    expect(destroyed).toEqual(['2002']);
    expect(kit.outlet.views.map((v) => v.ref.instance)).toEqual([lower.componentInstance]);
  });

  it('a deleted post whose screen lies under another leaves the stack without moving the top screen', () => {
    kit.school.addPost(1001, 2);
    kit.school.addPost(2002, 1);
    const lower = openDetail(1001);
    const upper = openDetail(2002);
    let lowerGone = false;
    lower.componentRef.onDestroy(() => (lowerGone = true));

    // The id is sent as text although the screen was opened with a number. Since the screen is
    // covered, it is taken out of the stack with no pop and no navigation, either of which would
    // move the screen the user is looking at.
    kit.events.publishPostDeleted('1001');
    expect(lowerGone).toBe(true);
    expect(kit.outlet.pops).toEqual([]);
    expect(urlsBy(kit, 'navigateBack')).toEqual([]);
    expect(kit.outlet.views.map((v) => v.ref.instance)).toEqual([upper.componentInstance]);

    // The closed screen follows no events any more; the one left still does.
    kit.events.publishReplySent(reply(9001, 2002));
    expect(upper.componentInstance.replies()).toHaveLength(2);
  });

  it('a deleted post on the only screen of the stack goes to the feed', () => {
    kit.school.addPost(1001, 0);
    openDetail(1001);
    // There is no screen beneath to step back to, so the route back to the feed is used instead of
    // a pop.
    kit.events.publishPostDeleted(1001);
    expect(urlsBy(kit, 'navigateBack')).toEqual(['/timeline']);
  });
});
