import { DestroyRef } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PagedList, afterLastId, nextPageNumber } from './paged-list';

interface Row {
  id: number;
}

/** One request of the list: the position asked for, silent or not, and its answer to give. */
interface Asked<P> {
  position: P;
  silent: boolean;
  answer: Subject<unknown>;
}

class Spinner {
  completed = 0;
  complete(): void {
    this.completed++;
  }
}

function fakeDestroyRef(): DestroyRef & { destroy(): void } {
  const callbacks: Array<() => void> = [];
  return {
    onDestroy: (cb: () => void) => {
      callbacks.push(cb);
      return () => undefined;
    },
    destroy: () => callbacks.forEach((cb) => cb()),
  } as DestroyRef & { destroy(): void };
}

function listOf<P>(start: P, next: (position: P, items: readonly Row[]) => P) {
  const asked: Array<Asked<P>> = [];
  const destroyRef = fakeDestroyRef();
  const list = new PagedList<Row, P>(
    {
      start,
      fetch: (position, silent) => {
        const answer = new Subject<unknown>();
        asked.push({ position, silent, answer });
        return answer as Observable<unknown>;
      },
      entries: (answer) => (Array.isArray(answer) ? answer : null),
      item: (entry) => (entry && typeof entry === 'object' && 'id' in entry ? (entry as Row) : null),
      key: (row) => String(row.id),
      next,
    },
    10,
    destroyRef,
  );
  /** Answers the latest open request. */
  const reply = (body: unknown, which = asked.length - 1) => {
    asked[which].answer.next(body);
    asked[which].answer.complete();
  };
  const fail = (which = asked.length - 1) => asked[which].answer.error({ status: 500 });
  return { list, asked, reply, fail, destroyRef };
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from - i }));
const ids = (list: PagedList<Row, unknown>) => list.items().map((r) => r.id);

describe('PagedList by page number', () => {
  it('asks page 0 with the loader, then 1, 2 silently; each number only after the page before it arrived', () => {
    const { list, asked, reply } = listOf(0, nextPageNumber);
    list.loadMore();
    reply(rows(100, 10));
    list.loadMore(new Spinner());
    reply(rows(90, 10));
    list.loadMore(new Spinner());
    reply(rows(80, 3));
    expect(asked.map((a) => [a.position, a.silent])).toEqual([
      [0, false],
      [1, true],
      [2, true],
    ]);
    expect(list.items()).toHaveLength(23);
    expect(list.ended()).toBe(true);
  });

  it.each([
    ['fails', (t: ReturnType<typeof listOf<number>>) => t.fail()],
    ['answers an error envelope', (t: ReturnType<typeof listOf<number>>) => t.reply({ error: true })],
    ['answers no body', (t: ReturnType<typeof listOf<number>>) => t.reply(null)],
  ])('a load-more that %s skips no page and ends its spinner', (_name, badAnswer) => {
    const t = listOf(0, nextPageNumber);
    t.list.loadMore();
    t.reply(rows(100, 10));
    const spinner = new Spinner();
    t.list.loadMore(spinner);
    badAnswer(t);
    expect(spinner.completed).toBe(1);
    expect(t.list.items()).toHaveLength(10);
    expect(t.list.position()).toBe(1);
    expect(t.list.ended()).toBe(false);

    t.list.resume();
    t.list.loadMore(new Spinner());
    expect(t.asked.at(-1)!.position).toBe(1);
  });

  it('a first page that fails is asked for again, not skipped', () => {
    const t = listOf(0, nextPageNumber);
    t.list.loadMore();
    t.fail();
    t.list.resume();
    t.list.loadMore(new Spinner());
    expect(t.asked.map((a) => a.position)).toEqual([0, 0]);
  });
});

describe('PagedList by cursor', () => {
  const byCursor = () =>
    listOf<string | number>(
      '',
      afterLastId((row: Row) => row.id),
    );

  it('moves the cursor to the last item; an empty page ends the list and keeps the cursor', () => {
    const { list, asked, reply } = byCursor();
    list.loadMore();
    reply(rows(100, 10));
    expect(list.position()).toBe(91);
    list.loadMore(new Spinner());
    reply([]);
    expect(asked.map((a) => a.position)).toEqual(['', 91]);
    expect(list.position()).toBe(91);
    expect(list.ended()).toBe(true);
  });

  it('after a page without a list, scrolling waits for the user: no request until resume', () => {
    const { list, asked, reply } = byCursor();
    list.loadMore();
    reply(rows(100, 10));
    list.loadMore(new Spinner());
    reply({ error: true });
    expect(list.stalled()).toBe(true);

    // The scroll fires again by itself as its spinner stops: it is stopped and nothing is asked.
    const again = new Spinner();
    list.loadMore(again);
    expect(again.completed).toBe(1);
    expect(asked).toHaveLength(2);

    list.resume();
    list.loadMore(new Spinner());
    expect(asked).toHaveLength(3);
    reply(rows(90, 10));
    expect(list.stalled()).toBe(false);
    expect(list.items()).toHaveLength(20);
  });

  it('a load-more while a page is on its way asks nothing and stops its spinner', () => {
    const { list, asked } = byCursor();
    list.loadMore();
    const spinner = new Spinner();
    list.loadMore(spinner);
    expect(asked).toHaveLength(1);
    expect(spinner.completed).toBe(1);
  });

  it('a refresh keeps the items until its answer; a late answer of the replaced list is dropped, its spinner still ends', () => {
    const { list, asked, reply } = byCursor();
    list.loadMore();
    reply(rows(100, 10));
    const scroll = new Spinner();
    list.loadMore(scroll);
    const pull = new Spinner();
    list.refresh(pull);
    expect(asked.map((a) => [a.position, a.silent])).toEqual([
      ['', false],
      [91, true],
      ['', true],
    ]);
    expect(list.items()).toHaveLength(10);
    reply(rows(105, 10), 2);
    reply(rows(90, 10), 1);
    expect(ids(list)).toEqual(rows(105, 10).map((r) => r.id));
    expect(list.position()).toBe(96);
    expect([scroll.completed, pull.completed]).toEqual([1, 1]);
  });

  it('a refresh that fails leaves the items and the cursor where they were', () => {
    const { list, asked, reply, fail } = byCursor();
    list.loadMore();
    reply(rows(100, 10));
    list.refresh(new Spinner());
    fail();
    list.resume();
    list.loadMore(new Spinner());
    expect(list.items()).toHaveLength(10);
    expect(asked.at(-1)!.position).toBe(91);
  });

  it('an item two pages carry is listed once; entries that are no items are left out', () => {
    const { list, reply } = byCursor();
    list.loadMore();
    reply([...rows(100, 9), 'not a row']);
    list.loadMore(new Spinner());
    reply([{ id: 92 }, { id: 91 }]);
    expect(ids(list)).toEqual([...rows(100, 9).map((r) => r.id), 91]);
  });

  it('answers after the screen has gone change nothing', () => {
    const { list, reply, destroyRef } = byCursor();
    list.loadMore();
    destroyRef.destroy();
    reply(rows(100, 10));
    expect(list.items()).toEqual([]);
  });
});
