/*
 * Checks how a choice's answer is sorted into records or failure, and how a ChoiceList moves
 * between empty, failed and filled. The list tests script the answers of successive requests,
 * drive load, askAgain and drop, then compare the items, the failed flag and the log of requests
 * made. Answers come at once from `of` and `throwError`, or from a Subject where a load has to
 * stay out.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ChoiceList, choiceRecords } from './choice-list';

interface Group {
  id: number | string;
  name: string;
}

const GROUPS: Group[] = [
  { id: 11, name: '9-A' },
  { id: '14', name: '10-B' },
];

describe('choiceRecords', () => {
  // An expected null means a failed load, an empty array a valid answer. Of the five mixed entries
  // only the last is an object with an id, so one record is left.
  it.each([
    ['a list', GROUPS, GROUPS],
    ['an empty list', [], []],
    ['no body', null, []],
    [
      'a list with entries that are no records or carry no id',
      [null, 3, 'x', { name: 'adsız' }, GROUPS[0]],
      [GROUPS[0]],
    ],
    ['an error envelope', { error: true, messages: [] }, null],
    ['a record', { id: 1, name: 'tek' }, null],
    ['a text', 'Hata', null],
    ['a number', 0, null],
  ])('%s', (_name, answer, records) => {
    expect(choiceRecords(answer)).toEqual(records);
  });
});

describe('ChoiceList', () => {
  // Builds a list whose requests take the given answers in turn; once they run out, each further
  // request gets GROUPS. `asked` grows by its own next number, so [1, 2] reads as two requests.
  function list(...answers: Array<() => Observable<unknown>>) {
    const asked: number[] = [];
    const failures: unknown[] = [];
    const choice = new ChoiceList<Group>(
      () => {
        asked.push(asked.length + 1);
        return (answers.shift() ?? (() => of(GROUPS)))();
      },
      (failure) => failures.push(failure),
    );
    return { choice, asked, failures };
  }

  it.each([
    ['a failed request', () => throwError(() => ({ status: 500, shown: true }))],
    ['no connection', () => throwError(() => ({ status: 0, shown: true }))],
    ['an error envelope', () => of({ error: true, messages: [{ message: 'Yetkiniz yok' }] })],
    ['an answer that is no list', () => of({ id: 1 })],
  ])('%s fails the list: empty, said, and asked again only when the user asks', (_name, first) => {
    const t = list(first);
    t.choice.load();
    expect(t.choice.items()).toEqual([]);
    expect(t.choice.failed()).toBe(true);
    expect(t.failures).toHaveLength(1);

    // The only scripted answer is used up, so this second request falls back to GROUPS and
    // succeeds.
    t.choice.askAgain();
    expect(t.asked).toEqual([1, 2]);
    expect(t.choice.items()).toEqual(GROUPS);
    expect(t.choice.failed()).toBe(false);

    // Once the options are in, opening the choice asks nothing more.
    t.choice.askAgain();
    expect(t.asked).toEqual([1, 2]);
  });

  it.each([
    ['an empty list', []],
    ['no body', null],
  ])('%s is an answer: an empty choice, no failure, nothing asked again', (_name, answer) => {
    const t = list(() => of(answer));
    t.choice.load();
    expect(t.choice.items()).toEqual([]);
    expect(t.choice.failed()).toBe(false);
    t.choice.askAgain();
    expect(t.asked).toEqual([1]);
    expect(t.failures).toEqual([]);
  });

  it('keeps the failure through a new try until it answers, and asks once however often the user taps', () => {
    const held = new Subject<unknown>();
    const t = list(
      () => throwError(() => ({ status: 500 })),
      () => held,
    );
    t.choice.load();
    t.choice.askAgain();
    t.choice.askAgain();
    t.choice.askAgain();
    // The first tap started request 2; the next two found it loading and returned early, so
    // `failed` is still set from request 1.
    expect(t.asked).toEqual([1, 2]);
    expect(t.choice.failed()).toBe(true);
    held.next(GROUPS);
    held.complete();
    expect(t.choice.failed()).toBe(false);
    expect(t.choice.items()).toEqual(GROUPS);
  });

  it('a try that fails again stays failed and can be asked again', () => {
    const t = list(
      () => throwError(() => ({ status: 500 })),
      () => throwError(() => ({ status: 0 })),
    );
    t.choice.load();
    t.choice.askAgain();
    expect(t.choice.failed()).toBe(true);
    expect(t.failures).toHaveLength(2);
    t.choice.askAgain();
    expect(t.asked).toEqual([1, 2, 3]);
    expect(t.choice.items()).toEqual(GROUPS);
  });

  it('drops the answer of a load still out when the screen closes', () => {
    const held = new Subject<unknown>();
    const t = list(() => held);
    t.choice.load();
    t.choice.drop();
    held.next(GROUPS);
    expect(t.choice.items()).toEqual([]);
    // Dropping must also unsubscribe from the source, not just ignore what it emits.
    expect(held.observed).toBe(false);
  });
});
