import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { postRecord } from '../../../testing/common/post-records';
import { ENVELOPE, Spinner, movesBy, scrollOn } from '../../../testing/common/screen-test-bed';
import { TeacherScreen, openTeacherScreen } from '../../../testing/teacher/teacher-screen-kit';
import { LIKE_POST_PATH } from '../../components/post/post.component';
import { VIMEO_THUMBNAIL_PATH } from '../../components/vimeo-image/vimeo-image.component';
import { PostRecord } from '../../common/post-record';
import { UserSelectionItem } from '../../common/user-selection-item';
import { GET_GROUPS_INCLUDING_USER_PATH, GET_TEACHER_HOMEWORK_POSTS_PATH, HomeworksPage } from './homeworks.page';
import { requestFaults } from '../../../testing/common/request-faults';

/**
 * Spread into an expected body, where the page size and number are added.
 */
const NO_FILTER = { groupIds: [], userIds: [] };

function homework(id: number): PostRecord {
  return postRecord(id, {
    type: 2,
    content: `Ödev ${id}`,
    date: '2026-12-20T15:30:00',
    date1: '2026-12-31T17:00:00',
    likeCount: 1,
    replyCount: 0,
  });
}

/** Homework records with the ids from..from+count-1. */
function page(from: number, count: number): PostRecord[] {
  // For example, page(11, 10) gives the ids 11 to 20, the second page after page(1, 10).
  return Array.from({ length: count }, (_, i) => homework(from + i));
}

/**
 * The total stays 40 whatever the records, so the paging cases show that the end of the list
 * follows from the number of posts received: four end it, ten don't, under the same total.
 */
function answerPage(records: PostRecord[]) {
  return { homeworks: records, evaluations: [], totalRowsCount: 40 };
}

const USERS: UserSelectionItem[] = [
  { text: 'Emre Yıldız', checked: true, data: { id: 301 } },
  { text: 'Can Öztürk', checked: true, data: { id: 302 } },
  { text: 'Ece Aydın', checked: true, data: { id: 304 } },
];

type Screen = TeacherScreen<HomeworksPage>;

/**
 * Answers the groups but leaves the first page request open, so that a test can choose its answer.
 * The two groups are the options the selector test counts.
 */
function open(): Screen {
  const t = openTeacherScreen(HomeworksPage);
  t.requests(GET_GROUPS_INCLUDING_USER_PATH).forEach((r) =>
    r.flush([
      { id: 11, name: '9-A' },
      { id: 14, name: '10-B' },
    ]),
  );
  return t;
}

function pageRequests(t: Screen): TestRequest[] {
  return t.requests(GET_TEACHER_HOMEWORK_POSTS_PATH);
}

/** The one open page request, with its body read back from the JSON text sent. */
function onlyPageRequest(t: Screen): { req: TestRequest; body: Record<string, unknown> } {
  // Without an open request, req is undefined and the test fails at the body check below; with
  // two, the length check fails.
  const [req, ...more] = pageRequests(t);
  expect(more).toHaveLength(0);
  expect(typeof req.request.body).toBe('string');
  return { req, body: JSON.parse(req.request.body as string) };
}

/**
 * The sent body is read before the flush and returned after it, so one call both moves the screen
 * on and gives the request's fields to compare.
 */
function answer(t: Screen, body: unknown): Record<string, unknown> {
  const { req, body: sent } = onlyPageRequest(t);
  req.flush(body as never);
  return sent;
}

/** The screen with a full first page shown, ids 1 to 10. */
function openWithFirstPage(): Screen {
  // The page has to be full: a shorter one would end the list and disable the scroll the tests go
  // on to use.
  const t = open();
  answer(t, answerPage(page(1, 10)));
  return t;
}

/**
 * Attributes are texts, so the expected ids are written as strings or converted with String.
 */
function cardIds(t: Screen): string[] {
  return Array.from(t.el().querySelectorAll('ion-card.homework-card')).map((c) => c.getAttribute('data-post-id')!);
}

function scrollDisabled(t: Screen): boolean {
  return (t.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled;
}

// Each test gets a fresh module, so no screen or pending request carries over into the next one.
afterEach(() => TestBed.resetTestingModule());

describe('HomeworksPage opening', () => {
  it('asks for the groups and the first page at once, both with the loader, with no filter', () => {
    // Opened without the open() helper, which would already have answered the groups request
    // checked here.
    const t = openTeacherScreen(HomeworksPage);
    const [groups] = t.requests(GET_GROUPS_INCLUDING_USER_PATH);
    expect(groups.request.method).toBe('GET');
    const { req, body } = onlyPageRequest(t);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // Compared as text because the order of the fields counts, which the parsed comparison below
    // can't see.
    expect(req.request.body).toBe('{"groupIds":[],"userIds":[],"pageSize":10,"pageNum":0}');
    expect(body).toEqual({ ...NO_FILTER, pageSize: 10, pageNum: 0 });
    expect(t.loader).toEqual([true, true]);
    groups.flush([{ id: 11, name: '9-A' }]);
    expect(t.screen.groups()).toEqual([{ id: 11, name: '9-A' }]);
  });

  // None of these answers holds a group, and the signal must still be an empty list rather than
  // null or the envelope.
  it.each([
    ['an empty list', []],
    ['no body', null],
    ['an error envelope', ENVELOPE],
  ])('groups answered with %s leave the selector without options', (_name, body) => {
    const t = openTeacherScreen(HomeworksPage);
    t.requests(GET_GROUPS_INCLUDING_USER_PATH)[0].flush(body as never);
    expect(t.screen.groups()).toEqual([]);
  });
});

describe('HomeworksPage paging', () => {
  it.each([
    { name: 'four posts', body: answerPage(page(1, 4)) as unknown, cards: 4, ended: true, failed: false },
    { name: 'exactly ten posts', body: answerPage(page(1, 10)), cards: 10, ended: false, failed: false },
    { name: 'no posts', body: answerPage([]), cards: 0, ended: true, failed: false },
    { name: 'no homeworks field', body: { evaluations: [], totalRowsCount: 0 }, cards: 0, ended: true, failed: false },
    { name: 'an error envelope', body: ENVELOPE, cards: 0, ended: false, failed: true },
    { name: 'no body', body: null, cards: 0, ended: false, failed: true },
  ])('a first page with $name', ({ body, cards, ended, failed }) => {
    const t = open();
    answer(t, body);
    expect(cardIds(t)).toHaveLength(cards);
    expect(t.el().querySelectorAll('app-post')).toHaveLength(cards);
    expect(t.screen.lastFeedRetrieved()).toBe(ended);
    // A failed load is asked again by "Yenile", not by the scroll.
    expect(t.el().querySelector('app-load-failed') !== null).toBe(failed);
    expect(scrollDisabled(t)).toBe(ended || failed);
  });

  it.each(requestFaults('status500', 'noConnection'))(
    'a first page failed with $name: the card; "Yenile" asks for page 0 with the loader and shows it',
    ({ reply: how }) => {
      const t = open();
      how(onlyPageRequest(t).req);
      expect(t.el().querySelector('app-load-failed')).not.toBeNull();
      t.loader.length = 0;
      (t.el().querySelector('app-load-failed button') as HTMLButtonElement).click();
      // The card stays under the loader until the page has come.
      expect(t.el().querySelector('app-load-failed')).not.toBeNull();
      expect(answer(t, answerPage(page(1, 10)))).toEqual({ ...NO_FILTER, pageSize: 10, pageNum: 0 });
      expect(t.loader[0]).toBe(true);
      expect(cardIds(t)).toHaveLength(10);
      expect(t.el().querySelector('app-load-failed')).toBeNull();
      expect(scrollDisabled(t)).toBe(false);
    },
  );

  it('after a full page the scroll asks silently for page 1; an empty page ends the list and its spinner', () => {
    const t = openWithFirstPage();
    // Emptied in place, so that the check below sees only what the scroll adds to the log.
    t.loader.length = 0;
    const spinner = scrollOn(t.screen);
    // The opening took page 0, so the scroll asks for 1.
    expect(answer(t, answerPage([]))).toEqual({ ...NO_FILTER, pageSize: 10, pageNum: 1 });
    expect(t.loader).toEqual([]);
    expect(spinner.completed).toBe(1);
    expect(cardIds(t)).toHaveLength(10);
    // An exactly full last page can't be told from a middle one; it takes this extra, empty page
    // to end the list.
    expect(scrollDisabled(t)).toBe(true);
  });

  it('a failed scroll ends its spinner, adds nothing, keeps the scroll on and asks the same page next time', () => {
    const t = openWithFirstPage();
    const spinner = scrollOn(t.screen);
    onlyPageRequest(t).req.flush('boom', { status: 500, statusText: 'Server Error' });
    expect(spinner.completed).toBe(1);
    expect(cardIds(t)).toHaveLength(10);
    expect(t.el().querySelector('app-load-failed')).toBeNull();
    expect(scrollDisabled(t)).toBe(false);
    t.screen.getList(new Spinner());
    expect(answer(t, answerPage(page(11, 10))).pageNum).toBe(1);
    expect(cardIds(t)).toEqual(page(1, 20).map((r) => String(r.id)));
  });

  it('a new search starts again at page 0 and empties the list at once', () => {
    const t = openWithFirstPage();
    // With pages 0 and 1 loaded, a further scroll would ask for 2, so the 0 expected below can
    // only come from a restart.
    t.screen.getList(new Spinner());
    answer(t, answerPage(page(11, 10)));
    t.loader.length = 0;
    t.screen.searchHomeworks(1);
    // Read before the answer is given: the old cards must not stay under the new search while it
    // loads.
    expect(cardIds(t)).toEqual([]);
    const { req, body } = onlyPageRequest(t);
    expect(body['pageNum']).toBe(0);
    expect(t.loader).toEqual([true]);
    req.flush(answerPage(page(50, 3)));
    expect(cardIds(t)).toEqual(['50', '51', '52']);
    expect(scrollDisabled(t)).toBe(true);
  });

  it('the answer of a search that was replaced is dropped, and so is its scroll', () => {
    const t = openWithFirstPage();
    const spinner = scrollOn(t.screen);
    const [scrolled] = pageRequests(t);
    t.screen.searchHomeworks(1);
    // Cancelling matters because a late answer would otherwise add posts of the old list to the
    // new one.
    expect(scrolled.cancelled).toBe(true);
    // The cancelled request never answers, yet its spinner has to be completed, or the infinite
    // scroll would stay in its loading state.
    expect(spinner.completed).toBe(1);
    const [first] = pageRequests(t);
    t.screen.searchHomeworks(1);
    expect(first.cancelled).toBe(true);
    // Passes only if one page request is still open, the one from the second search.
    answer(t, answerPage(page(70, 2)));
    expect(cardIds(t)).toEqual(['70', '71']);
  });
});

describe('HomeworksPage filter', () => {
  it('groups under kind 1, then people under kind 2, then back: each search sends only its own kind', () => {
    const t = open();
    answer(t, answerPage([]));

    // The kind is given as text, the way the selector delivers it.
    t.screen.chooseSearchType('1');
    t.screen.chooseGroups(['11', '14']);
    // People are chosen while groups are the active kind, to show that the body leaves them out.
    t.events.publishUsersSelected(USERS);
    t.screen.searchHomeworks(1);
    expect(answer(t, answerPage([]))).toEqual({ groupIds: ['11', '14'], userIds: [], pageSize: 10, pageNum: 0 });
    // Searching by groups dropped the people chosen before.
    expect(t.screen.selectedUsers()).toEqual([]);

    t.screen.chooseSearchType('2');
    t.events.publishUsersSelected(USERS);
    // The argument is 1 here too, although kind 2 is active: what is sent follows from the chosen
    // kind, not from this number.
    t.screen.searchHomeworks(1);
    expect(answer(t, answerPage([]))).toEqual({ groupIds: [], userIds: [301, 302, 304], pageSize: 10, pageNum: 0 });
    expect(t.screen.selectedGroupIds()).toEqual([]);

    t.screen.chooseSearchType('1');
    t.screen.chooseGroups(['14']);
    t.screen.searchHomeworks(1);
    // Only group 14 goes out, so neither the first search's groups nor the people of the second
    // have come back.
    expect(answer(t, answerPage([]))).toEqual({ groupIds: ['14'], userIds: [], pageSize: 10, pageNum: 0 });
  });

  it('a scroll keeps the filter of its own time; a new choice changes the list only with a search', () => {
    const t = open();
    answer(t, answerPage([]));
    t.screen.chooseSearchType('1');
    t.screen.chooseGroups(['11']);
    t.screen.searchHomeworks(1);
    answer(t, answerPage(page(1, 10)));
    t.screen.chooseGroups(['11', '14']);
    // Choosing groups alone sends nothing.
    expect(pageRequests(t)).toHaveLength(0);
    t.screen.getList(new Spinner());
    // The scroll takes the choice as it stands when it asks: groups 11 and 14 go out with pageNum
    // 1, although page 0 was fetched for group 11 alone.
    expect(answer(t, answerPage([]))).toEqual({ groupIds: ['11', '14'], userIds: [], pageSize: 10, pageNum: 1 });
  });

  it('shows the group selector only under kind 1 and the people count under kind 2, from the picker at once', () => {
    const t = open();
    answer(t, answerPage([]));
    // No kind is chosen at first, so neither part of the filter is drawn.
    expect(t.el().querySelector('.groups-choice')).toBeNull();
    expect(t.el().querySelector('.people-count')).toBeNull();
    t.screen.chooseSearchType('1');
    expect(t.el().querySelectorAll('.groups-choice ion-select-option')).toHaveLength(2);
    t.screen.chooseSearchType('2');
    expect(t.el().querySelector('.groups-choice')).toBeNull();
    expect(t.el().querySelector('.people-count')!.textContent!.trim()).toBe('0 kullanıcı seçili');
    t.events.publishUsersSelected(USERS);
    // The count follows the picker's event directly, with no search in between.
    expect(t.el().querySelector('.people-count')!.textContent!.trim()).toBe('3 kullanıcı seçili');
    expect(pageRequests(t)).toHaveLength(0);
  });

  it('opens the picker with a copy of the chosen people as sharedUsers', () => {
    const t = open();
    t.screen.chooseSearchType('2');
    t.events.publishUsersSelected(USERS);
    (t.el().querySelector('ion-button.choose-people') as HTMLElement).click();
    expect(movesBy(t, 'navigateForward')).toHaveLength(1);
    expect(movesBy(t, 'navigateForward')[0].url).toBe('/timeline/choose-users');
    const shared = movesBy(t, 'navigateForward')[0].options!.state!['sharedUsers'] as UserSelectionItem[];
    expect(shared).toEqual(USERS);
    shared[0].checked = false;
    expect(t.screen.selectedUsers()[0].checked).toBe(true);
  });
});

describe('HomeworksPage cards', () => {
  it('"Değerlendir" opens the review of that card\'s homework', () => {
    const t = open();
    answer(t, answerPage([homework(1024), homework(1025)]));
    const buttons = t.el().querySelectorAll<HTMLElement>('ion-card.homework-card ion-button.evaluate');
    expect(buttons[1].textContent!.trim()).toBe('Değerlendir');
    buttons[1].click();
    expect(movesBy(t, 'navigateForward').map((f) => f.url)).toEqual([['/teacher/homework', '1025']]);
  });

  it('a like on a card shows its new count', () => {
    const t = open();
    answer(t, answerPage([homework(1024)]));
    (t.el().querySelector('.action.like') as HTMLElement).click();
    t.fixture.detectChanges(); // the tap's own drawing, before the answer comes
    // The service answers with a bare true, not a count; the 2 expected below is the record's
    // likeCount of 1 plus this like.
    t.requests(LIKE_POST_PATH)[0].flush(true);
    expect(t.el().querySelector('.action.like .count')!.textContent!.trim()).toBe('2');
  });

  it("a Vimeo video's still shows when the service answers it", () => {
    const t = open();
    answer(t, answerPage([{ ...homework(1030), files: ['76979871.vimeo'] }]));
    // Called for its effect, not its result: the card has to be drawn before the video's still is
    // requested.
    t.el();
    // The part of the file name before ".vimeo" ends the request's path, and the answer is the
    // image address itself, which becomes the src.
    t.requests(VIMEO_THUMBNAIL_PATH + '76979871')[0].flush('https://blob.okul.test/vimeo/76979871.jpg');
    expect(t.el().querySelector('app-vimeo-image img')!.getAttribute('src')).toBe(
      'https://blob.okul.test/vimeo/76979871.jpg',
    );
  });
});
