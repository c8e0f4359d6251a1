/*
 * Drives a `LoadState` with observables that answer at once, fail at once or are held open by a
 * `Subject`, and reads its signals after each step. The first group follows the flags from waiting
 * to answered or failed, then through a retry, a replaced load and a reset. The second checks
 * which failures and answers count as already told to the user. `asList` is the acceptance rule
 * handed to `run`, so its `null` is what turns an answer into a failure.
 */
import { Subject, of, throwError } from 'rxjs';
import { LoadState, alreadyShown } from './load-state';

/** A good answer here is a list; anything else fails the load. */
const asList = (answer: unknown) => (Array.isArray(answer) ? answer : null);

describe('LoadState', () => {
  it('waits, then is answered by a good answer and fails on any other', () => {
    const state = new LoadState();
    expect([state.waiting(), state.answered(), state.failed()]).toEqual([true, false, false]);

    const applied: unknown[] = [];
    // `of` answers and completes inside `subscribe`, so the flags are settled by the next line.
    state.run(of({ error: true }), asList, (v) => applied.push(v));
    expect([state.waiting(), state.answered(), state.failed(), state.loading()]).toEqual([false, false, true, false]);

    state.run(of([1, 2]), asList, (v) => applied.push(v));
    expect([state.answered(), state.failed()]).toEqual([true, false]);
    expect(applied).toEqual([[1, 2]]);
  });

  it('keeps the failure through a new try until that try answers', () => {
    const state = new LoadState();
    state.run(
      throwError(() => ({ status: 500 })),
      asList,
      () => undefined,
    );
    const answer = new Subject<unknown>();
    state.run(answer, asList, () => undefined);
    // Starting a load sets only the loading flag; the old failure is cleared when an answer is
    // accepted, so both hold here.
    expect([state.loading(), state.failed()]).toEqual([true, true]);
    answer.next([]);
    expect([state.loading(), state.failed(), state.answered()]).toEqual([false, false, true]);
  });

  it('drops the older load when a new one starts, and hands failures to the screen', () => {
    const state = new LoadState();
    const older = new Subject<unknown>();
    const applied: unknown[] = [];
    const failures: unknown[] = [];
    state.run(older, asList, (v) => applied.push(v));
    state.run(
      throwError(() => 'gone'),
      asList,
      (v) => applied.push(v),
      (f) => failures.push(f),
    );
    // The second `run` unsubscribed from this subject, so the late value reaches no handler.
    older.next(['late']);
    expect(applied).toEqual([]);
    expect(failures).toEqual(['gone']);
  });

  it('starts over on reset', () => {
    const state = new LoadState();
    state.run(of([]), asList, () => undefined);
    state.reset();
    expect([state.waiting(), state.answered(), state.failed()]).toEqual([true, false, false]);
  });
});

describe('alreadyShown', () => {
  it.each([
    ['a failure the request service showed', { status: 500, shown: true }, true],
    ['a silent failure', { status: 500 }, false],
    ['no connection', { status: undefined, error: null }, false],
    ['an envelope with a message', { error: true, messages: [{ message: 'X' }] }, true],
    ['an envelope with only blank messages', { error: true, messages: [{ message: '  ' }] }, false],
    ['an envelope without messages', { error: true }, false],
    ['no body', null, false],
    ['a list', [], false],
  ])('%s: %s', (_name, value, shown) => {
    expect(alreadyShown(value)).toBe(shown);
  });
});
