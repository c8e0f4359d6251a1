import { DestroyRef } from '@angular/core';
import { Subject } from 'rxjs';
import { LoadIndicator } from '../timeline/load-indicator';
import { PagedList } from './paged-list';

/** A back end whose pages the test answers one by one. */
function harness(pageSize = 2) {
  const asked: Array<{ pageNum: number; silent: boolean; answer: Subject<unknown> }> = [];
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const list = new PagedList<string>({
    pageSize,
    destroyRef,
    fetch: (pageNum, silent) => {
      const answer = new Subject<unknown>();
      asked.push({ pageNum, silent, answer });
      return answer;
    },
    read: (answer) => (Array.isArray(answer) ? answer : null),
    key: (item) => item,
  });
  const reply = (i: number, value: unknown) => {
    asked[i].answer.next(value);
    asked[i].answer.complete();
  };
  const fail = (i: number) => asked[i].answer.error({ status: 500 });
  return { list, asked, reply, fail };
}

class Spinner implements LoadIndicator {
  completed = 0;
  complete(): void {
    this.completed++;
  }
}

describe('PagedList', () => {
  it('asks page 0 with the loader, then the next pages silently, raising the number only on an answer', () => {
    const { list, asked, reply } = harness();
    list.first();
    reply(0, ['a', 'b']);
    const spinner = new Spinner();
    list.more(spinner);
    expect(asked.map((a) => [a.pageNum, a.silent])).toEqual([
      [0, false],
      [1, true],
    ]);
    expect(list.nextPage()).toBe(1);
    reply(1, ['c']);
    expect(list.items()).toEqual(['a', 'b', 'c']);
    expect(list.ended()).toBe(true);
    expect(spinner.completed).toBe(1);
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['a failed page', (h) => h.fail(1)],
    ['an answer that is no page', (h) => h.reply(1, { success: false, error: true })],
  ])('%s: nothing added, the spinner stopped, the same page asked again', (_label, failPage) => {
    const h = harness();
    h.list.first();
    h.reply(0, ['a', 'b']);
    const spinner = new Spinner();
    h.list.more(spinner);
    failPage(h);
    expect(spinner.completed).toBe(1);
    expect(h.list.items()).toEqual(['a', 'b']);
    expect(h.list.ended()).toBe(false);
    h.list.more(new Spinner());
    expect(h.asked.map((a) => a.pageNum)).toEqual([0, 1, 1]);
  });

  it('a scroll while a page is on its way asks nothing more and stops its own spinner', () => {
    const { list, asked, reply } = harness();
    list.first();
    reply(0, ['a', 'b']);
    list.more(new Spinner());
    const second = new Spinner();
    list.more(second);
    expect(asked).toHaveLength(2);
    expect(second.completed).toBe(1);
  });

  it('starting over drops the answers of the list it replaced', () => {
    const { list, asked, reply } = harness();
    list.first();
    list.first();
    reply(0, ['old']);
    reply(1, ['new']);
    expect(list.items()).toEqual(['new']);
    expect(asked.map((a) => a.pageNum)).toEqual([0, 0]);
  });

  it('an item a shifted page brings again is listed once; the page still counts in full', () => {
    const { list, reply } = harness();
    list.first();
    reply(0, ['a', 'b']);
    list.more(new Spinner());
    reply(1, ['b', 'c']);
    expect(list.items()).toEqual(['a', 'b', 'c']);
    expect(list.ended()).toBe(false);
  });
});
