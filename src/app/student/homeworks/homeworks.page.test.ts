/*
 * Checks the homework screen from the outside: each test opens it for a stored student, lets the
 * page's request go out, answers or fails that request through the harness, and then reads the
 * rendered cards. The builders at the top make posts and evaluations with matching ids, so a test
 * names just the fields it cares about. Requests are compared as whole strings, which also fixes
 * the student, the page size and the page number. The order matters in each test: a further page
 * is asked for after the first one has been answered.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HomeworkEvaluationRecord } from '../../common/homework-evaluation-record';
import { PostRecord } from '../../common/post-record';
import { LoadIndicator } from '../../common/load-indicator';
import { LIKE_POST_PATH } from '../../components/post/post.component';
import { postRecord } from '../../../testing/common/post-records';
import { ENVELOPE } from '../../../testing/common/screen-test-bed';
import { StudentScreen, openStudentScreen } from '../../../testing/student/student-screen-harness';
import { HOMEWORK_POSTS_PATH, HomeworksPage } from './homeworks.page';

/**
 * The overrides are spread last, so a field given by a test wins over the default here. Without
 * overrides a post has one like, no replies and is shared with one group.
 */
function homework(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  return postRecord(id, {
    type: 2,
    content: `Ödev ${id}`,
    date: undefined,
    replyCount: 0,
    likeCount: 1,
    sharedGroups: [{ id: 11, name: '9-A' }],
    date1: '2024-11-20T17:00:00',
    ...fields,
  });
}

/**
 * The id may be a number or a text because the page has to match both to a post. By default the
 * homework is evaluated and done, with no comment.
 */
function evaluation(homeworkId: number | string, fields: Partial<HomeworkEvaluationRecord> = {}) {
  return {
    homeworkId,
    evaluated: true,
    isDone: true,
    notDone: false,
    isPartialOrLate: false,
    comment: null,
    ...fields,
  };
}

/** Posts with the ids from..from+count-1, each with an evaluation. */
function page(from: number, count: number) {
  // The range starts at `from` itself: `page(10, 3)` gives the ids 10, 11 and 12, and a count of 0
  // gives two empty lists.
  const ids = Array.from({ length: count }, (_, i) => from + i);
  // The total stays 40 however many posts are built. A page of 3 posts is still expected to end
  // the list, so the end comes from the length of the page and not from this total.
  return { homeworks: ids.map((id) => homework(id)), evaluations: ids.map((id) => evaluation(id)), totalRowsCount: 40 };
}

/**
 * Counts the calls instead of keeping a flag, so that a test expecting 1 fails both when the
 * spinner is never stopped and when it is stopped twice.
 */
class Spinner implements LoadIndicator {
  completed = 0;
  complete(): void {
    this.completed++;
  }
}

function open(student = '1002'): StudentScreen<HomeworksPage> {
  return openStudentScreen(HomeworksPage, { student });
}

/**
 * Page numbers start at 0: the opening request is `query(0)` and the first scroll sends
 * `query(1)`.
 */
const query = (pageNum: number, student = 1002) =>
  `GET ${HOMEWORK_POSTS_PATH}?studentId=${student}&pageSize=10&pageNum=${pageNum}`;

/**
 * Ids come back as texts in document order, so comparing with a list of texts checks the order of
 * the cards as well as their number.
 */
function cardIds(s: StudentScreen<HomeworksPage>): string[] {
  return Array.from(s.el().querySelectorAll('.homework-card')).map((c) => c.getAttribute('data-post-id') ?? '');
}

/** The evaluation block of the card of a post, line by line. */
function blockOf(s: StudentScreen<HomeworksPage>, postId: number): string[] {
  // The post must be on screen: with no such card the lookup gives null and the next line throws,
  // which fails the test instead of returning an empty block.
  const card = s.el().querySelector(`.homework-card[data-post-id="${postId}"]`)!;
  return Array.from(card.querySelectorAll('.evaluation-line')).map(
    (l) => `${l.getAttribute('data-kind')}: ${l.textContent?.trim()}`,
  );
}

/**
 * Disabled stands for "the list has ended". The scroll element has to be rendered, also when there
 * are no cards, or the read throws.
 */
function scrollDisabled(s: StudentScreen<HomeworksPage>): boolean {
  return (s.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled;
}

describe('student HomeworksPage', () => {
  // The boundary is the page size of 10. Three posts are fewer than that and end the list at once;
  // exactly ten may have more behind them, so the scroll stays on. An answer lacking the
  // `homeworks` field counts as an empty page and not as a failure.
  it.each<[string, unknown, number, boolean]>([
    ['a first page of 3 posts', page(1, 3), 3, true],
    ['a first page of exactly 10 posts', page(1, 10), 10, false],
    ['an empty first page', { homeworks: [], evaluations: [] }, 0, true],
    ['a page without homeworks', { totalRowsCount: 0 }, 0, true],
  ])('%s', (_label, answer, cards, ended) => {
    const s = open();
    expect(s.sent()).toEqual([query(0)]);
    s.answer(HOMEWORK_POSTS_PATH, answer);
    expect(cardIds(s)).toHaveLength(cards);
    expect(scrollDisabled(s)).toBe(ended);
    // The loader log holds one entry per switch: shown for the request, hidden after the answer.
    expect(s.loader).toEqual([true, false]);
    expect(s.el().querySelector('ion-title')?.textContent).toContain('Ödevler');
  });

  it('a full page leaves the scroll on; the next scroll asks silently for page 1, an empty answer ends the list', () => {
    const s = open();
    s.answer(HOMEWORK_POSTS_PATH, page(1, 10));
    const spinner = new Spinner();
    // Passing an indicator is what makes `getList` fetch the next page; without one it would
    // restart at page 0.
    s.screen.getList(spinner);
    expect(s.sent()).toEqual([query(0), query(1)]);
    s.answer(HOMEWORK_POSTS_PATH, { homeworks: [], evaluations: [], totalRowsCount: 10 });
    expect(spinner.completed).toBe(1);
    expect(scrollDisabled(s)).toBe(true);
    expect(cardIds(s)).toHaveLength(10);
    // Only the first page showed the loader.
    expect(s.loader).toEqual([true, false]);
  });

  // The first two cases fail as requests, the last two arrive as answers that hold no page. The
  // list must treat all four alike.
  it.each<[string, (s: StudentScreen<HomeworksPage>) => void]>([
    ['status 500', (s) => s.fail(HOMEWORK_POSTS_PATH, 500)],
    ['no connection', (s) => s.fail(HOMEWORK_POSTS_PATH, 0)],
    ['an error envelope', (s) => s.answer(HOMEWORK_POSTS_PATH, ENVELOPE)],
    ['no body', (s) => s.answer(HOMEWORK_POSTS_PATH, null)],
  ])('a scrolled page failing with %s: spinner stopped, nothing added, page 1 asked again', (_label, failPage) => {
    const s = open();
    s.answer(HOMEWORK_POSTS_PATH, page(1, 10));
    const spinner = new Spinner();
    s.screen.getList(spinner);
    failPage(s);
    expect(spinner.completed).toBe(1);
    expect(cardIds(s)).toHaveLength(10);
    // The scroll has to stay enabled, since another scroll is the way to ask for the failed page
    // again.
    expect(scrollDisabled(s)).toBe(false);
    expect(s.el().querySelector('app-load-failed')).toBeNull();

    // The page number moves on only after a page was read, hence `query(1)` twice in the log. The
    // second try brings posts 11 and 12, which follow the ten already shown and make 12 cards.
    s.screen.getList(new Spinner());
    s.answer(HOMEWORK_POSTS_PATH, page(11, 2));
    expect(s.sent()).toEqual([query(0), query(1), query(1)]);
    expect(cardIds(s)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  });

  // With no cards to keep, a failed first page puts the failure block on the screen, unlike a
  // failed scrolled page, which leaves the cards standing.
  it.each<[string, (s: StudentScreen<HomeworksPage>) => void]>([
    ['status 500', (s) => s.fail(HOMEWORK_POSTS_PATH, 500)],
    ['no connection', (s) => s.fail(HOMEWORK_POSTS_PATH, 0)],
    ['an error envelope', (s) => s.answer(HOMEWORK_POSTS_PATH, ENVELOPE)],
  ])('a first page failing with %s shows the failure; "Yenile" asks page 0 again with the loader', (_label, fail) => {
    const s = open();
    fail(s);
    expect(cardIds(s)).toEqual([]);
    expect(s.el().querySelector('app-load-failed')).not.toBeNull();
    expect(scrollDisabled(s)).toBe(false);
    // Empties the log in place, so that the assertion after the click sees the loader switches of
    // the second request alone.
    s.loader.length = 0;
    (s.el().querySelector('app-load-failed button') as HTMLElement).click();
    expect(s.sent()).toEqual([query(0), query(0)]);
    s.answer(HOMEWORK_POSTS_PATH, page(1, 3));
    expect(s.loader).toEqual([true, false]);
    expect(cardIds(s)).toEqual(['1', '2', '3']);
    expect(s.el().querySelector('app-load-failed')).toBeNull();
  });

  // Guards the difference between "no homework" and "could not load": an empty list is a readable
  // page.
  it('an empty first page is no failure', () => {
    const s = open();
    s.answer(HOMEWORK_POSTS_PATH, page(1, 0));
    expect(s.el().querySelector('app-load-failed')).toBeNull();
  });

  // The evaluations arrive in the reverse order of the posts, so matching by position would give
  // posts 1 and 3 each other's lines. Post 3 also shows that an unevaluated homework gets no line
  // about being done, although `isDone` is true, while its comment still appears.
  it('shows each card with its own evaluation, matched by id as text or number', () => {
    const s = open();
    s.answer(HOMEWORK_POSTS_PATH, {
      homeworks: [homework(1), homework(2), homework(3)],
      evaluations: [
        evaluation(3, { evaluated: false, comment: 'Yarın getirsin' }),
        evaluation('2', { notDone: true, isPartialOrLate: true, isDone: false }),
        evaluation(1, { isDone: null, comment: 'Güzel çalışma' }),
      ],
    });
    expect(blockOf(s, 1)).toEqual(['evaluated: Değerlendirildi', 'comment: Güzel çalışma']);
    expect(blockOf(s, 2)).toEqual(['evaluated: Değerlendirildi', 'not-done: Yapmadı', 'late-or-partial: Geç/Eksik']);
    expect(blockOf(s, 3)).toEqual(['not-evaluated: Değerlendirilmedi', 'comment: Yarın getirsin']);
    // The record is attached as it came: its id is still the text '2' although the post's id is
    // the number 2.
    expect((s.screen.homeworks()[1].post.evaluation as HomeworkEvaluationRecord).homeworkId).toBe('2');
  });

  // Evaluations of other posts are passed over, and a missing list is read as an empty one, so the
  // card appears in all three cases.
  it.each<[string, unknown]>([
    ['evaluations for other posts only', [evaluation(99)]],
    ['an empty evaluations list', []],
    ['no evaluations at all', undefined],
  ])('a post with no matching evaluation (%s) reads as not evaluated', (_label, evaluations) => {
    const s = open();
    s.answer(HOMEWORK_POSTS_PATH, { homeworks: [homework(1)], evaluations });
    expect(blockOf(s, 1)).toEqual(['not-evaluated: Değerlendirilmedi']);
    expect(s.screen.homeworks()[0].post.evaluation).toBeNull();
  });

  // The text content must equal the typed string, tags included, and no `b` or `img` element may
  // exist inside the line; together they show that the comment was not parsed as HTML.
  it("shows the teacher's comment as plain text: markup in it appears as typed", () => {
    const s = open();
    const comment = '<b>Aferin</b><img src="x" onerror="alert(1)">';
    s.answer(HOMEWORK_POSTS_PATH, { homeworks: [homework(1)], evaluations: [evaluation(1, { comment })] });
    const line = s.el().querySelector('.evaluation-line[data-kind="comment"]')!;
    expect(line.textContent?.trim()).toBe(comment);
    expect(line.querySelector('b, img')).toBeNull();
  });

  // The page calls `showLongText` on each post while reading the answer, so all three groups are
  // written out without a tap.
  it('shows every group a post is shared with, without the "..." link', () => {
    const s = open();
    const groups = [
      { id: 11, name: '9-A' },
      { id: 12, name: '9-B' },
      { id: 14, name: '10-B' },
    ];
    s.answer(HOMEWORK_POSTS_PATH, { homeworks: [homework(1, { sharedGroups: groups })], evaluations: [] });
    const card = s.el().querySelector('.homework-card')!;
    const shared = card.querySelector('.shared-text')?.textContent ?? '';
    for (const g of groups) expect(shared).toContain(g.name);
    expect(card.querySelector('.show-more')).toBeNull();
  });

  // The student number is a field set when the page is created. The store changes between the two
  // pages, yet the second request must still carry 1003, or one list would mix the homework of two
  // students.
  it('reads the active student once: a change of the stored student does not reach the next page', () => {
    const s = open('1003');
    s.answer(HOMEWORK_POSTS_PATH, page(1, 10));
    s.localStore.entries.set('student', '1002');
    s.screen.getList(new Spinner());
    expect(s.sent()[1]).toBe(query(1, 1003));
  });

  // The second page holds 10, 11 and 12, and post 10 is already shown. Cards are keyed by post id,
  // so 10 + 3 posts give 12 cards.
  it('a post a later page brings again is shown once', () => {
    const s = open();
    s.answer(HOMEWORK_POSTS_PATH, page(1, 10));
    s.screen.getList(new Spinner());
    s.answer(HOMEWORK_POSTS_PATH, page(10, 3));
    expect(cardIds(s)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  });

  it('a like on a card shows its new count once the service has answered', () => {
    const s = open();
    s.answer(HOMEWORK_POSTS_PATH, { homeworks: [homework(1, { likeCount: 4 })], evaluations: [] });
    // Drawn by the app's passes, as in the running app: one after the tap, one after the answer.
    const app = TestBed.inject(ApplicationRef);
    // Attaching the fixture's view to the application lets `app.tick()` draw it.
    app.attachView(s.fixture.componentRef.hostView);
    const root = s.fixture.nativeElement as HTMLElement;
    // Looks the element up at each call, so it reads the count as last drawn: 4 likes from the
    // answer plus this one give 5.
    const count = () => root.querySelector('.homework-card .action.like .count')?.textContent?.trim();
    root.querySelector<HTMLElement>('.homework-card .action.like')!.click();
    app.tick();
    s.open(LIKE_POST_PATH).flush(true);
    app.tick();
    expect(count()).toBe('5');
  });
});
