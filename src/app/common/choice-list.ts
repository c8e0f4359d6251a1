import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { listAnswer } from './list-answer';
import { LoadState } from './load-state';

/** A record a choice offers: valued by its id. */
export interface ChoiceRecord {
  id?: unknown;
}

/**
 * The records of a choice's answer: a list (no body is an empty one), keeping the records that carry an id,
 * the value the choice gives. Anything else is no answer (null): the load failed.
 */
export function choiceRecords<T extends ChoiceRecord>(answer: unknown): T[] | null {
  return listAnswer<T>(answer)?.filter((record) => record.id !== undefined && record.id !== null) ?? null;
}

/**
 * The options of a choice (groups, lessons), asked for once as the screen opens. A load that fails leaves the
 * choice empty and says so (`failed`); opening the choice or "Yenile" asks again (`askAgain`) until an answer
 * comes. An empty list is an answer, not a failure: the choice then offers nothing, and nothing is asked again.
 */
export class ChoiceList<T extends ChoiceRecord> {
  private readonly state = new LoadState();
  private readonly records = signal<readonly T[]>([]);

  readonly items: Signal<readonly T[]> = this.records.asReadonly();
  /** The last load failed and none has answered since. */
  readonly failed: Signal<boolean> = this.state.failed;

  constructor(
    private readonly request: () => Observable<unknown>,
    private readonly failedLoad: (failureOrAnswer: unknown) => void = () => undefined,
  ) {}

  /** Empties the choice and asks for its options. */
  load(): void {
    this.records.set([]);
    this.state.run(this.request(), choiceRecords<T>, (records) => this.records.set(records), this.failedLoad);
  }

  /** After a failure, asks again; does nothing while a load is out or once the options have come. */
  askAgain(): void {
    if (this.state.failed() && !this.state.loading()) this.load();
  }

  /** Drops the load still out (the screen is closing). */
  drop(): void {
    this.state.drop();
  }
}

/**
 * A choice list of the screen being created: a failure the request service has not told shows the general
 * error, and the load still out is dropped with the screen.
 */
export function choiceList<T extends ChoiceRecord>(request: () => Observable<unknown>): ChoiceList<T> {
  const screenUtils = inject(ScreenUtilsService);
  const list = new ChoiceList<T>(request, (failure) => screenUtils.showLoadFailure(failure));
  inject(DestroyRef).onDestroy(() => list.drop());
  return list;
}
