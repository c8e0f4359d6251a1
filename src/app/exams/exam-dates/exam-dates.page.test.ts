/*
 * Drives ExamDatesPage through a faked service: a test opens the screen, answers or fails the
 * pending search request, then reads the cards, the loader calls, the toasts and the next query.
 * The first group covers paging by cursor, failures, pulls and the notification target; the second
 * publishes post events and checks how the list follows them. The helpers share one harness
 * object, whose loader array records the loader being switched on and off. Requests stay open
 * until a test answers them, so the state between asking and answering can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { ENVELOPE, Spinner, queryOf, toastTexts, urlsBy } from '../../../testing/common/screen-test-bed';
import { ListScreen, openListScreen } from '../../../testing/list-screens/list-screen-harness';
import { postRecord, records } from '../../../testing/common/post-records';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { Post } from '../../timeline/post.model';
import { PostRecord } from '../../common/post-record';
import { ExamDatesPage, SEARCH_POSTS_PATH } from './exam-dates.page';

/**
 * The first page is asked with an empty cursor; type 3 is PostType.ExamDate. Pulls, "Yenile" and
 * reloads after the last deletion must send exactly this query again.
 */
const FIRST_QUERY = 'groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=&type=3';
const query = (cursor: unknown) => `groupId=&relatedPostId=&pageSize=10&lastRetrievedFeedId=${cursor}&type=3`;

/**
 * Ids count down from the given one, newest first: examDates(510, 3) gives 510, 509 and 508, so
 * the last id is from - count + 1.
 */
function examDates(from: number, count: number): PostRecord[] {
  return records(from, count, { type: 3, date1: '2026-03-10T09:00:00', examName: 'Matematik' });
}

function open(): ListScreen<ExamDatesPage> {
  return openListScreen(ExamDatesPage, { roles: ['Personel'], userId: '101' });
}

/**
 * A screen with its first page already in. The loader record is emptied in place, so a later check
 * sees only what happens after this load.
 */
function loaded(first: PostRecord[]): ListScreen<ExamDatesPage> {
  const h = open();
  h.answer(SEARCH_POSTS_PATH, first);
  h.loader.length = 0;
  return h;
}

/**
 * The ids come from the drawn cards rather than the list's items, so they also prove that the
 * OnPush view was refreshed. They are texts, as dataset values are.
 */
function shownIds(h: ListScreen<ExamDatesPage>): string[] {
  return Array.from(h.el().querySelectorAll<HTMLElement>('.exam-date-card')).map((c) => c.dataset['postId']!);
}

/**
 * Reads the switch as the template has set it, which covers both an ended list and one stalled by
 * a failure.
 */
function scrollOff(h: ListScreen<ExamDatesPage>): boolean {
  return (h.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled;
}

afterEach(() => TestBed.resetTestingModule());

describe('ExamDatesPage', () => {
  // The empty card is already there while the first request is still open, since nothing has
  // failed and there are no posts yet.
  it('asks for exam dates only, with the loader; its toolbar has the menu button and the title, nothing more', () => {
    const h = open();
    const [req] = h.requests(SEARCH_POSTS_PATH);
    expect(queryOf(req)).toBe(FIRST_QUERY);
    expect(h.loader).toEqual([true]);
    const el = h.el();
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Sınav Tarihleri');
    expect(el.querySelector('app-menu-button > button[aria-label="Menü"]')).not.toBeNull();
    expect(el.querySelector('app-back-button, ion-fab, ion-select')).toBeNull();
    expect(el.querySelector('.empty-card')!.textContent).toContain('Bildirim');
    expect(el.querySelector('.empty-card')!.textContent).toContain('Herhangi bir ileti bulunamadı.');
  });

  // A page shorter than the 10 asked for ends the list, so nine posts switch infinite scroll off
  // and ten leave it on. The cursor is the last post's id: nine from 509 and ten from 510 both
  // stop at 501. A failed answer leaves the cursor null and shows the failure card in place of the
  // empty one.
  it.each([
    { name: 'no post', first: [] as unknown, count: 0, cursor: null as number | null, scrollOff: true },
    { name: 'nine posts', first: examDates(509, 9), count: 9, cursor: 501, scrollOff: true },
    { name: 'exactly ten posts', first: examDates(510, 10), count: 10, cursor: 501, scrollOff: false },
    // Nothing to add; scrolling waits for the user so a failing service isn't asked in a loop.
    // No list at all is a failure, never "nothing there".
    { name: 'an error envelope', first: ENVELOPE, count: 0, cursor: null, scrollOff: true, failed: true },
    { name: 'no body', first: null, count: 0, cursor: null, scrollOff: true, failed: true },
  ])('first page with $name', ({ first, count, cursor, scrollOff: off, failed = false }) => {
    const h = open();
    h.answer(SEARCH_POSTS_PATH, first);
    expect(h.el().querySelectorAll('app-post')).toHaveLength(count);
    expect(!!h.el().querySelector('.empty-card')).toBe(count === 0 && !failed);
    expect(!!h.el().querySelector('app-load-failed')).toBe(failed);
    expect(h.screen.list.nextPosition).toBe(cursor);
    expect(scrollOff(h)).toBe(off);
  });

  // Ten posts can't tell whether more follow, so it takes one more request to learn the end. The
  // empty answer has no last post to take a cursor from, so 501 stays.
  it('ten posts keep loading on; an empty page then ends the list and keeps the cursor', () => {
    const h = loaded(examDates(510, 10));
    const spinner = new Spinner();
    h.screen.getList(spinner);
    const req = h.answer(SEARCH_POSTS_PATH, []);
    expect(queryOf(req)).toBe(query(501));
    expect(h.loader).toEqual([]);
    expect(spinner.completed).toBe(1);
    expect(h.screen.list.nextPosition).toBe(501);
    expect(scrollOff(h)).toBe(true);
  });

  // After the failure infinite scroll is off although the list has not ended. A touch on the
  // content lifts that, and the cursor is still 501, so no page is skipped.
  it('a failed load-more ends its spinner and, once the user scrolls again, asks for the same page', () => {
    const h = loaded(examDates(510, 10));
    const spinner = new Spinner();
    h.screen.getList(spinner);
    h.requests(SEARCH_POSTS_PATH)[0].flush('x', { status: 503, statusText: 'Unavailable' });
    expect(spinner.completed).toBe(1);
    expect(toastTexts(h, 'error')).toEqual(['Hata oluştu. Tekrar deneyiniz...']);
    expect(scrollOff(h)).toBe(true);
    h.el().querySelector('ion-content')!.dispatchEvent(new Event('touchstart'));
    expect(scrollOff(h)).toBe(false);
    h.screen.getList(new Spinner());
    expect(queryOf(h.requests(SEARCH_POSTS_PATH)[0])).toBe(query(501));
  });

  // The service answering with an error and the request never getting through must look the same
  // to the user.
  const firstLoadFaults = [
    {
      fault: 'status 500',
      fail: (h: ListScreen<ExamDatesPage>) =>
        h.requests(SEARCH_POSTS_PATH)[0].flush('x', { status: 500, statusText: 'x' }),
    },
    {
      fault: 'no connection',
      fail: (h: ListScreen<ExamDatesPage>) =>
        h.requests(SEARCH_POSTS_PATH)[0].error(new ProgressEvent('error'), { status: 0 }),
    },
  ];
  // Both ways ask for the first page; they differ in whether the loader or the pull's own spinner
  // shows the wait.
  const ways = [
    { way: '"Yenile", with the loader', pulled: false },
    { way: 'a pull, without the loader', pulled: true },
  ];

  // Two faults times two ways gives four cases.
  it.each(firstLoadFaults.flatMap((f) => ways.map((w) => ({ ...f, ...w }))))(
    'a first load that fails with $fault shows the failure, and $way loads it',
    ({ fail, pulled }) => {
      const h = open();
      fail(h);
      expect(h.el().querySelector('app-load-failed')).not.toBeNull();
      expect(h.el().querySelector('.empty-card')).toBeNull();
      h.loader.length = 0;
      // Made in both ways but handed over only by the pull, so it is completed once there and
      // stays at 0 when the button is used.
      const pull = new Spinner();
      if (pulled) h.screen.refreshList(pull);
      else (h.el().querySelector('app-load-failed button') as HTMLElement).click();
      const [req] = h.requests(SEARCH_POSTS_PATH);
      expect(queryOf(req)).toBe(FIRST_QUERY);
      expect(h.loader).toEqual(pulled ? [] : [true]);
      req.flush(examDates(510, 3));
      expect(shownIds(h)).toEqual(['510', '509', '508']);
      expect(h.el().querySelector('app-load-failed')).toBeNull();
      expect(pull.completed).toBe(pulled ? 1 : 0);
    },
  );

  // A failed pull differs from a failed first load: there are cards to keep, so the failure card
  // stays away and a toast tells the user instead. The ten posts must survive all three kinds of
  // failure.
  it.each([
    {
      name: 'fails',
      how: (h: ListScreen<ExamDatesPage>) =>
        h.requests(SEARCH_POSTS_PATH)[0].flush('x', { status: 500, statusText: 'x' }),
      errors: ['Hata oluştu. Tekrar deneyiniz...'],
    },
    {
      name: 'is dropped',
      how: (h: ListScreen<ExamDatesPage>) => h.requests(SEARCH_POSTS_PATH)[0].error(new ProgressEvent('error')),
      errors: ['Hata oluştu. Tekrar deneyiniz...'],
    },
    {
      // The request service has shown the envelope's own words: nothing more is said.
      name: 'is an error envelope with words',
      how: (h: ListScreen<ExamDatesPage>) =>
        h.requests(SEARCH_POSTS_PATH)[0].flush({ success: false, error: true, messages: [{ message: 'Kapalı' }] }),
      errors: [],
    },
  ])('a pull that $name keeps the posts, no card, and says so unless already said', ({ how, errors }) => {
    const h = loaded(examDates(510, 10));
    h.screen.refreshList(new Spinner());
    how(h);
    expect(shownIds(h)).toHaveLength(10);
    expect(h.el().querySelector('app-load-failed')).toBeNull();
    expect(toastTexts(h, 'error')).toEqual(errors);
  });

  // The second page moves the cursor on to 491 and fills the list to 20 cards. The pull must still
  // send the empty cursor and leave all 20 standing until its answer arrives; an empty answer then
  // clears them.
  it('a pull asks from the start without the loader and replaces the list only when the answer comes', () => {
    const h = loaded(examDates(510, 10));
    h.screen.getList(new Spinner());
    h.answer(SEARCH_POSTS_PATH, examDates(500, 10));
    const pull = new Spinner();
    h.screen.refreshList(pull);
    const [req] = h.requests(SEARCH_POSTS_PATH);
    expect(queryOf(req)).toBe(FIRST_QUERY);
    expect(h.loader).toEqual([]);
    expect(shownIds(h)).toHaveLength(20);
    req.flush([]);
    expect(pull.completed).toBe(1);
    expect(h.el().querySelector('.empty-card')).not.toBeNull();
  });

  // The target is taken from the globals while the screen is open and used after the destroy. It
  // works because it was built from the router alone and needs nothing of the closed screen.
  it('registers as the notification target; its taps only navigate, also after it has closed', () => {
    const h = open();
    const target = h.globals.mainPage;
    expect(target).not.toBeNull();
    h.fixture.destroy();
    target!.goPostDetail('1015');
    target!.goToNotes();
    expect(urlsBy(h, 'navigate')).toEqual([['/timeline/detail', '1015'], ['/parent/notes']]);
  });
});

describe('ExamDatesPage post events', () => {
  // Post 3 starts with one like, the others with the record's default counts. The ids are numbers
  // here, while several events below name them as texts.
  const three = () =>
    loaded([postRecord(3, { type: 3, likeCount: 1 }), postRecord(2, { type: 3 }), postRecord(1, { type: 3 })]);
  // The fields that events may change, one row per post in list order, so a change to the wrong
  // post shows up as well.
  const shape = (h: ListScreen<ExamDatesPage>) =>
    h.screen.list.items().map((p) => [p.id, p.likeCount, p.userLiked, p.replyCount]);

  // The event's '2' must match the numeric id 2. While posts remain, a deletion asks nothing; only
  // the one that empties the list starts it over.
  it('a deleted post leaves the list; deleting the last one loads the first page again with the loader', () => {
    const h = three();
    h.events.publishPostDeleted('2');
    expect(shownIds(h)).toEqual(['3', '1']);
    expect(h.requests(SEARCH_POSTS_PATH)).toHaveLength(0);
    h.events.publishPostDeleted(3);
    h.events.publishPostDeleted(1);
    const [req] = h.requests(SEARCH_POSTS_PATH);
    expect(queryOf(req)).toBe(FIRST_QUERY);
    expect(h.loader[0]).toBe(true);
  });

  // Emptiness is what counts, not whether the deleted post was in the list: 42 never was.
  it('a deletion event that finds the list empty loads the first page again', () => {
    const h = loaded([]);
    h.events.publishPostDeleted(42);
    expect(queryOf(h.requests(SEARCH_POSTS_PATH)[0])).toBe(FIRST_QUERY);
  });

  // The like count is taken from the event, so post 3 goes from 1 to 10, not 11. Replies are
  // counted one by one: post 2 starts at 2, two sent events make 4 and one deletion leaves 3. The
  // same reply published twice counts twice.
  it('a like, a sent and a deleted reply change the post they name, and the card shows it', () => {
    const h = three();
    h.events.publishPostLiked('3', true, 10);
    const reply = new Post(postRecord(700, { mainPostId: '2' }), h.globals, TestBed.inject(ScreenUtilsService));
    h.events.publishReplySent(reply);
    h.events.publishReplySent(reply);
    h.events.publishReplyDeleted(700, 2);
    expect(shape(h)).toEqual([
      [3, 10, true, 2],
      [2, 3, false, 3],
      [1, 3, false, 2],
    ]);
    expect(h.el().querySelector('.exam-date-card[data-post-id="3"]')!.textContent).toContain('10');
  });

  // Each of the four events names post 99. The last one would also ask for the first page if an
  // unknown id were taken for an emptied list.
  it('events about a post the list does not hold change nothing', () => {
    const h = three();
    const before = JSON.stringify(shape(h));
    h.events.publishPostLiked(99, true, 50);
    h.events.publishReplySent(
      new Post(postRecord(701, { mainPostId: 99 }), h.globals, TestBed.inject(ScreenUtilsService)),
    );
    h.events.publishReplyDeleted(701, 99);
    h.events.publishPostDeleted(99);
    expect(JSON.stringify(shape(h))).toBe(before);
    expect(h.requests(SEARCH_POSTS_PATH)).toHaveLength(0);
  });

  // The cursor stays at 1, the last post the service gave, so the new post 50 does not disturb the
  // next page. The pull then rebuilds the list from the service's answer alone, which holds only
  // post 3.
  it('a created post goes on top, also when it is no exam date; the next pull drops it again', () => {
    const h = three();
    h.events.publishPostCreated(postRecord(50, { type: 1 }));
    expect(shownIds(h)).toEqual(['50', '3', '2', '1']);
    expect(h.screen.list.nextPosition).toBe(1);
    h.screen.refreshList(new Spinner());
    h.answer(SEARCH_POSTS_PATH, [postRecord(3, { type: 3 })]);
    expect(shownIds(h)).toEqual(['3']);
  });

  // Deleting all three posts would empty a list that still listened and make it ask again, so the
  // absence of a request shows that the subscriptions have ended.
  it('a closed page follows no events', () => {
    const h = three();
    h.fixture.destroy();
    [1, 2, 3].forEach((id) => h.events.publishPostDeleted(id));
    expect(h.requests(SEARCH_POSTS_PATH)).toHaveLength(0);
  });
});
