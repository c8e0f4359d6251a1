/*
 * Checks a paged list against a fake service whose requests stay open until the test settles them.
 * `makeList` records each request with its position and whether it was silent, `reply` and `fail`
 * settle the newest one, and `told` gathers what the list reports to its screen. The tests compare
 * rows, position, end, loading and failure after first pages, scrolls, pulls, restarts and
 * closing. A request must be open before `reply` or `fail` is called, since both take the last
 * entry of `asked`.
 */
import { Observable, Subject } from 'rxjs';
import { Spinner } from '../../testing/common/screen-test-bed';
import { PagedList, Paging, byCursor, byPageNumber } from './paged-list';

interface Row {
  id: number;
}

/**
 * A page shorter than this ends the list, so the first-page cases of nine and ten rows sit on
 * either side of the limit.
 */
const PAGE_SIZE = 10;

/** An answer as the service might send it: a page of rows, or something that is no page. */
type Answer = { rows: Row[] } | null;

/**
 * One request as the list made it; `answer` stays in the test's hands, so it can come late, fail
 * or never come.
 */
interface Asked {
  position: unknown;
  silent: boolean;
  answer: Subject<Answer>;
}

/**
 * Consecutive ids with `from` included: `rows(11, 3)` gives 11, 12 and 13, and a count of 0 gives
 * an empty page.
 */
function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

/**
 * Building the list asks for nothing; the first entry in `asked` comes from the test's own call to
 * `restart`.
 */
function makeList<P>(paging: Paging<Row, P>) {
  const asked: Asked[] = [];
  const told: unknown[] = [];
  const list = new PagedList<Row, P>({
    pageSize: PAGE_SIZE,
    paging,
    fetch: (position, silent): Observable<unknown> => {
      const answer = new Subject<Answer>();
      asked.push({ position, silent, answer });
      return answer;
    },
    // Null means no page and differs from an empty array, which is a page without rows: the first
    // leaves the position where it was, the second moves it on.
    read: (answer) => (answer && typeof answer === 'object' ? (answer as { rows: Row[] }).rows : null),
    keyOf: (row) => String(row.id),
    pageFailed: (failureOrAnswer) => told.push(failureOrAnswer),
  });
  /** Answers the newest request once, as an HTTP answer comes: one value, then done. */
  const reply = (answer: Answer) => {
    // Looked up at the time of the call: after a restart or refresh this is the new request, so a
    // test that needs the older one keeps its subject beforehand.
    const open = asked[asked.length - 1].answer;
    open.next(answer);
    open.complete();
  };
  const fail = () => asked[asked.length - 1].answer.error({ status: 500 });
  const ids = () => list.items().map((row) => row.id);
  return { list, asked, reply, fail, ids, told };
}

/** A list that asked for its first page and was given these rows. */
function afterFirstPage<P>(first: Row[], paging: Paging<Row, P>) {
  // Ten rows leave the list open for more; fewer leave it already ended, as the test of an ended
  // list needs.
  const t = makeList(paging);
  t.list.restart();
  t.reply({ rows: first });
  return t;
}

describe('PagedList', () => {
  it.each([
    { name: 'no rows', page: rows(1, 0), count: 0, ended: true },
    { name: 'four rows', page: rows(1, 4), count: 4, ended: true },
    { name: 'nine rows', page: rows(1, 9), count: 9, ended: true },
    { name: 'exactly ten rows', page: rows(1, 10), count: 10, ended: false },
  ])('a first page of $name', ({ page, count, ended }) => {
    const t = makeList(byPageNumber);
    t.list.restart();
    expect(t.asked.map((a) => [a.position, a.silent])).toEqual([[0, false]]);
    expect(t.list.loading()).toBe(true);
    t.reply({ rows: page });
    expect(t.list.items()).toHaveLength(count);
    expect(t.list.ended()).toBe(ended);
    expect(t.list.loading()).toBe(false);
    // Page numbers count the pages answered, not the rows, so even an empty first page moves the
    // position from 0 to 1.
    expect(t.list.nextPosition).toBe(1);
  });

  it.each([
    { name: 'a full page', outcome: 'page' as const, count: 20, next: 2, ended: false },
    { name: 'an empty page', outcome: 'empty' as const, count: 10, next: 2, ended: true },
    { name: 'no page (an error envelope, no body)', outcome: 'none' as const, count: 10, next: 1, ended: false },
    { name: 'a failure', outcome: 'fail' as const, count: 10, next: 1, ended: false },
  ])('a scroll answered with $name ends the spinner; the page moves on only with a page', (c) => {
    // The first page must be full, or the list would have ended and the scroll would ask for
    // nothing.
    const t = afterFirstPage(rows(1, 10), byPageNumber);
    const spinner = new Spinner();
    t.list.more(spinner);
    expect(t.asked[1]).toMatchObject({ position: 1, silent: true });
    if (c.outcome === 'page') t.reply({ rows: rows(11, 10) });
    if (c.outcome === 'empty') t.reply({ rows: [] });
    if (c.outcome === 'none') t.reply(null);
    if (c.outcome === 'fail') t.fail();
    expect(spinner.completed).toBe(1);
    expect(t.list.items()).toHaveLength(c.count);
    expect(t.list.nextPosition).toBe(c.next);
    expect(t.list.ended()).toBe(c.ended);
    expect(t.list.loading()).toBe(false);
  });

  it('after a failed page the next scroll asks for the same page again', () => {
    const t = afterFirstPage(rows(1, 10), byPageNumber);
    t.list.more(new Spinner());
    t.fail();
    t.list.more(new Spinner());
    // Page 1 is asked for again after its failure; going on to page 2 would leave its rows out of
    // the list for good.
    expect(t.asked.map((a) => a.position)).toEqual([0, 1, 1]);
    t.reply({ rows: rows(11, 3) });
    expect(t.ids()).toEqual([...rows(1, 10), ...rows(11, 3)].map((r) => r.id));
  });

  it('by cursor, each page is asked after the last row received; no page keeps the cursor', () => {
    const t = afterFirstPage(
      rows(1, 10),
      byCursor<Row>((row) => row.id),
    );
    t.list.more(new Spinner());
    t.reply(null);
    t.list.more(new Spinner());
    t.reply({ rows: rows(11, 10) });
    t.list.more(new Spinner());
    // The cursor is null before any row, 10 after ids 1 to 10, still 10 after the answer without a
    // page, and 20 after ids 11 to 20.
    expect(t.asked.map((a) => a.position)).toEqual([null, 10, 10, 20]);
  });

  it('a restart starts again at the first page and drops the answer still open for the old search', () => {
    const t = afterFirstPage(rows(1, 10), byPageNumber);
    const spinner = new Spinner();
    t.list.more(spinner);
    // Kept before the restart, because `reply` would then reach the new request.
    const old = t.asked[1].answer;
    t.list.restart();
    // The dropped answer can no longer end this spinner, so the restart has to.
    expect(spinner.completed).toBe(1);
    expect(t.list.items()).toEqual([]);
    expect(t.asked[2]).toMatchObject({ position: 0, silent: false });
    old.next({ rows: rows(11, 10) });
    expect(t.list.items()).toEqual([]);
    // The late page must not end the loading of the new search either, which is still waiting for
    // its own answer.
    expect(t.list.loading()).toBe(true);
    t.reply({ rows: rows(100, 2) });
    expect(t.ids()).toEqual([100, 101]);
    expect(t.list.ended()).toBe(true);
  });

  it('a scroll while a page is open asks nothing more; its spinner ends with the open answer', () => {
    const t = makeList(byPageNumber);
    t.list.restart();
    const spinner = new Spinner();
    t.list.more(spinner);
    expect(t.asked).toHaveLength(1);
    // The scroll joined the open request, so its spinner keeps turning until that answer comes.
    expect(spinner.completed).toBe(0);
    t.reply({ rows: rows(1, 10) });
    expect(spinner.completed).toBe(1);
    expect(t.ids()).toEqual(rows(1, 10).map((r) => r.id));
  });

  it('an ended list asks nothing and ends the spinner at once', () => {
    const t = afterFirstPage(rows(1, 3), byPageNumber);
    const spinner = new Spinner();
    t.list.more(spinner);
    expect(t.asked).toHaveLength(1);
    // No request follows whose answer could end the spinner, so `more` ends it itself.
    expect(spinner.completed).toBe(1);
  });

  it('rows already listed are not added twice, and a page of repeats still moves the page on', () => {
    const t = afterFirstPage(rows(1, 10), byPageNumber);
    t.list.more(new Spinner());
    // Row 10 comes a second time, as happens when a new row at the top shifts the pages between
    // two requests. Ten rows arrive and nine are new, which gives ids 1 to 19.
    t.reply({ rows: [...rows(10, 1), ...rows(11, 9)] });
    expect(t.ids()).toEqual(rows(1, 19).map((r) => r.id));
    expect(t.list.nextPosition).toBe(2);
    // The end is judged by the ten rows received, not the nine added; counting the added ones
    // would end the list too early.
    expect(t.list.ended()).toBe(false);
  });

  it('closing drops the open request and ends its spinner', () => {
    const t = afterFirstPage(rows(1, 10), byPageNumber);
    const spinner = new Spinner();
    t.list.more(spinner);
    t.list.destroy();
    expect(spinner.completed).toBe(1);
    // `observed` turns false once nobody is subscribed, which shows the request was let go and not
    // merely ignored.
    expect(t.asked[1].answer.observed).toBe(false);
    expect(t.list.loading()).toBe(false);
  });

  it("a refresh keeps the rows until the first page arrives and replaces them; the old list's open answer is dropped", () => {
    const t = makeList(byCursor<Row>((row) => row.id));
    t.list.restart();
    t.reply({ rows: rows(1, 10) });
    const scroll = new Spinner();
    t.list.more(scroll);
    const old = t.asked[1].answer;
    const pull = new Spinner();
    t.list.refresh(pull);
    expect(scroll.completed).toBe(1);
    // A pull asks from the start, with the null cursor, but silently, unlike a restart.
    expect(t.asked[2]).toMatchObject({ position: null, silent: true });
    expect(t.list.items()).toHaveLength(10);
    // This answers the scroll made before the pull; were it still heard, rows 11 to 20 would join
    // a list about to be replaced.
    old.next({ rows: rows(11, 10) });
    t.reply({ rows: rows(50, 2) });
    expect(t.ids()).toEqual([50, 51]);
    // The cursor now comes from the new rows alone, and two rows are a short page, so the list has
    // also ended.
    expect(t.list.nextPosition).toBe(51);
    expect(t.list.ended()).toBe(true);
    expect(pull.completed).toBe(1);
  });

  it.each([
    ['fails', (t: ReturnType<typeof makeList<string | number | null>>) => t.fail()],
    ['brings no page', (t: ReturnType<typeof makeList<string | number | null>>) => t.reply(null)],
  ])('a refresh that %s keeps the rows and where the list stood', (_name, bad) => {
    const t = makeList(byCursor<Row>((row) => row.id));
    t.list.restart();
    t.reply({ rows: rows(1, 10) });
    t.list.refresh(new Spinner());
    bad(t);
    expect(t.list.items()).toHaveLength(10);
    // The cursor is still 10, so the next scroll goes on after the last row shown and not from the
    // top.
    expect(t.list.nextPosition).toBe(10);
  });

  it.each([
    ['fails', (t: ReturnType<typeof makeList<number>>) => t.fail()],
    ['brings no page', (t: ReturnType<typeof makeList<number>>) => t.reply(null)],
  ])('a request that %s stalls loading more until the user scrolls again or a page arrives', (_name, bad) => {
    const t = makeList(byPageNumber);
    t.list.restart();
    t.reply({ rows: rows(1, 10) });
    t.list.more(new Spinner());
    bad(t);
    expect(t.list.stalled()).toBe(true);
    // Lifts the stall without asking for anything: the four positions at the end of this test all
    // come from `restart` and `more`.
    t.list.resume();
    expect(t.list.stalled()).toBe(false);
    t.list.more(new Spinner());
    bad(t);
    // Asked while the list is still stalled: `more` needs no `resume` first, and the page that
    // arrives lifts the stall.
    t.list.more(new Spinner());
    t.reply({ rows: rows(11, 10) });
    expect(t.list.stalled()).toBe(false);
    expect(t.asked.map((a) => a.position)).toEqual([0, 1, 1, 1]);
  });

  it('update and touch change the rows shown; the position and the end stay', () => {
    const t = makeList(byPageNumber);
    t.list.restart();
    t.reply({ rows: rows(1, 10) });
    const before = t.list.items();
    t.list.touch();
    // A new array holding the same rows: a signal set to the same reference tells its readers
    // nothing, so rows changed in place would not be redrawn.
    expect(t.list.items()).not.toBe(before);
    expect(t.list.items()).toEqual(before);
    t.list.update((list) => [{ id: 99 }, ...list.filter((row) => row.id !== 3)]);
    expect(t.ids()).toEqual([99, 1, 2, 4, 5, 6, 7, 8, 9, 10]);
    // Rows put in or taken out by hand are no pages, so the next request is still for page 1.
    expect(t.list.nextPosition).toBe(1);
    expect(t.list.ended()).toBe(false);
  });

  type Listed = ReturnType<typeof makeList<number>>;
  type Script = (t: Listed) => void;
  const noPage: Script = (t) => t.reply(null);
  const failure: Script = (t) => t.fail();

  it.each([
    { name: 'a failure', bad: failure },
    { name: 'no page', bad: noPage },
  ])('a first page answered with $name reads as failed through the next try, until a page arrives', ({ bad }) => {
    const t = makeList(byPageNumber);
    t.list.restart();
    expect(t.list.loadFailed()).toBe(false);
    bad(t);
    expect(t.list.loadFailed()).toBe(true);
    // Scrolling again does not make the failure read as "nothing there".
    t.list.resume();
    expect(t.list.loadFailed()).toBe(true);
    t.list.restart();
    // The restart has only asked so far; until its answer comes, the earlier failure still stands.
    expect(t.list.loadFailed()).toBe(true);
    bad(t);
    t.list.restart();
    // An empty page is a good answer, so the failure goes and the list may be called empty.
    t.reply({ rows: [] });
    expect(t.list.loadFailed()).toBe(false);
    expect(t.list.ended()).toBe(true);
  });

  it.each([
    { name: 'a later page', ask: (t: ReturnType<typeof makeList<number>>) => t.list.more(new Spinner()) },
    { name: 'a pull', ask: (t: ReturnType<typeof makeList<number>>) => t.list.refresh(new Spinner()) },
  ])('$name that fails keeps the list and does not read as failed', ({ ask }) => {
    const t = afterFirstPage(rows(1, 10), byPageNumber);
    ask(t);
    t.fail();
    expect(t.ids()).toHaveLength(10);
    // Rows are on show, so the failure belongs to the later request and not to the list as a
    // whole.
    expect(t.list.loadFailed()).toBe(false);
  });

  it.each([
    {
      name: 'a later page fails',
      ask: (t: Listed) => t.list.more(new Spinner()),
      bad: failure,
      told: [{ status: 500 }],
    },
    { name: 'a later page brings no page', ask: (t: Listed) => t.list.more(new Spinner()), bad: noPage, told: [null] },
    { name: 'a pull fails', ask: (t: Listed) => t.list.refresh(new Spinner()), bad: failure, told: [{ status: 500 }] },
    { name: 'a pull brings no page', ask: (t: Listed) => t.list.refresh(new Spinner()), bad: noPage, told: [null] },
  ])('$name over a list on show: the screen is told, with what came', ({ ask, bad, told }) => {
    const t = afterFirstPage(rows(1, 10), byPageNumber);
    ask(t);
    bad(t);
    // The screen gets the failure itself, or the answer that was no page: `[null]` is one report
    // carrying null, not the absence of a report.
    expect(t.told).toEqual(told);
    expect(t.list.loading()).toBe(false);
    expect(t.list.state.answered()).toBe(true);
  });

  it.each([
    { name: 'a first page that fails', bad: failure },
    { name: 'a first page that is no page', bad: noPage },
  ])('$name is the load-failed card, not a word over the list', ({ bad }) => {
    const t = makeList(byPageNumber);
    t.list.restart();
    bad(t);
    // A pull over the empty list that fails again is still the card.
    t.list.refresh(new Spinner());
    bad(t);
    // With no rows on show the failure is read from `loadFailed`, so a report as well would tell
    // the user twice.
    expect(t.told).toEqual([]);
    expect(t.list.loadFailed()).toBe(true);
  });

  it('holds the failure under the loader while a new try runs', () => {
    const t = makeList(byPageNumber);
    t.list.restart();
    t.fail();
    t.list.restart();
    expect([t.list.loading(), t.list.loadFailed()]).toEqual([true, true]);
    t.reply({ rows: rows(1, 2) });
    expect([t.list.loading(), t.list.loadFailed(), t.list.state.answered()]).toEqual([false, false, true]);
  });

  it('a failed first load gives way to a row put in by hand, and a pull that brings a page ends it', () => {
    const t = makeList(byPageNumber);
    t.list.restart();
    t.fail();
    t.list.update((list) => [{ id: 99 }, ...list]);
    // The row hides the failure although the service has sent no page yet.
    expect(t.list.loadFailed()).toBe(false);
    t.list.update(() => []);
    // Taking the row out brings the failure back: it was only covered, and the empty list still
    // doesn't mean that nothing is there.
    expect(t.list.loadFailed()).toBe(true);
    t.list.refresh(new Spinner());
    t.reply({ rows: rows(1, 3) });
    expect(t.list.loadFailed()).toBe(false);
    // The page replaces what was listed and ends the failure for good, so nothing is left to
    // reappear.
    expect(t.ids()).toEqual([1, 2, 3]);
  });
});
