import { Signal, computed, signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { LoadIndicator, endSpinner } from './load-indicator';
import { LoadState } from './load-state';

/** Where a list's first page starts, and where the next one starts once a page has arrived. */
export interface Paging<T, P> {
  readonly first: P;
  next(position: P, page: readonly T[]): P;
}

/** Pages counted from 0 (`pageNum`). */
export const byPageNumber: Paging<unknown, number> = { first: 0, next: (pageNum) => pageNum + 1 };

/** Pages after the last item received (`lastRetrievedFeedId`); null before the first page. */
export function byCursor<T>(idOf: (item: T) => string | number): Paging<T, string | number | null> {
  return { first: null, next: (cursor, page) => (page.length > 0 ? idOf(page[page.length - 1]) : cursor) };
}

export interface PagedListOptions<T, P> {
  pageSize: number;
  paging: Paging<T, P>;
  /** Asks for the page at `position`; `silent` for the pages the infinite scroll asks for. */
  fetch(position: P, silent: boolean): Observable<unknown>;
  /** The items of an answer; null for an answer that is no page (an error envelope, no body). */
  read(answer: unknown): readonly T[] | null;
  /** Items whose key is already listed are left out (ids compare by value: give their text). */
  keyOf?(item: T): unknown;
  /**
   * A pull or a later page brought no page while the list stays on show (the failure, or the answer that
   * was no page): the screen tells the user, since the list alone would read as "nothing new". An empty
   * list that fails shows the load-failed card instead.
   */
  pageFailed?(failureOrAnswer: unknown): void;
}

interface OpenRequest {
  subscription: Subscription | null;
  /** Spinners ended when this request ends, however it ends. */
  spinners: LoadIndicator[];
}

/**
 * A list fetched page by page, by page number or by cursor. The position moves on only when a page
 * arrives, so a failed or unreadable answer is asked for again by the next scroll; every spinner is
 * ended; a restart drops the answer still open for the old search. One page is asked at a time.
 *
 * After a request that brought no page, `stalled` holds until a page arrives or the user scrolls
 * again (`resume`). A screen keeps its infinite scroll off while it holds: a scroll at the end of
 * the list would otherwise fire again as soon as its spinner stops, and ask a failing service over
 * and over.
 */
export class PagedList<T, P> {
  private readonly itemsState = signal<readonly T[]>([]);
  private readonly endedState = signal(false);
  private readonly stalledState = signal(false);

  /**
   * The list's load: failed when a request that brought no page found the list empty, answered once a
   * page has arrived. A failure holds through a new try until a page arrives.
   */
  readonly state = new LoadState();
  readonly items: Signal<readonly T[]> = this.itemsState.asReadonly();
  /** A page request is open. */
  readonly loading: Signal<boolean> = this.state.loading;
  /** A page shorter than the page size has ended the list. */
  readonly ended: Signal<boolean> = this.endedState.asReadonly();
  /** The last request brought no page; loading more waits for the user to scroll again. */
  readonly stalled: Signal<boolean> = this.stalledState.asReadonly();
  /**
   * The list is empty because its load failed, not because there is nothing: the screen shows the
   * failure in place of the list and its empty line. It holds through a new try until a page arrives.
   */
  readonly loadFailed: Signal<boolean> = computed(() => this.state.failed() && this.itemsState().length === 0);

  private position: P;
  private open: OpenRequest | null = null;

  constructor(private readonly options: PagedListOptions<T, P>) {
    this.position = options.paging.first;
  }

  /** Where the next page will be asked. */
  get nextPosition(): P {
    return this.position;
  }

  /** Starts over at the first page, with the loader: the list empties and an open answer is dropped. */
  restart(): void {
    this.drop();
    this.position = this.options.paging.first;
    this.itemsState.set([]);
    this.endedState.set(false);
    this.stalledState.set(false);
    this.load(null);
  }

  /**
   * Starts over at the first page but keeps the items shown until it arrives and replaces them
   * (pull-to-refresh); silent when a control asked. An open answer for the old list is dropped.
   */
  refresh(indicator?: LoadIndicator | null): void {
    this.drop();
    this.load(indicator ?? null, this.options.paging.first, true);
  }

  /** The user scrolls again: loading more may ask again. */
  resume(): void {
    this.stalledState.set(false);
  }

  /** Changes the items shown (an event of another screen, a deletion); the position and the end stay. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.itemsState.set(change(this.itemsState()));
  }

  /** The items again as a new list, after one of them has been changed in place. */
  touch(): void {
    this.update((items) => [...items]);
  }

  /** The next page: silently for the infinite scroll that asked (its spinner ends with the answer), else with the loader. */
  more(indicator?: LoadIndicator | null): void {
    if (this.open) {
      // The open request asks for the same page; this spinner ends with it.
      if (indicator) this.open.spinners.push(indicator);
      return;
    }
    if (this.endedState()) {
      endSpinner(indicator);
      return;
    }
    this.load(indicator ?? null);
  }

  /** Drops the open request (the screen is closing); its spinners are ended. */
  destroy(): void {
    this.drop();
  }

  private load(indicator: LoadIndicator | null, position = this.position, replace = false): void {
    const request: OpenRequest = { subscription: null, spinners: indicator ? [indicator] : [] };
    this.open = request;
    this.state.start();
    request.subscription = this.options
      .fetch(position, indicator !== null)
      .pipe(
        finalize(() => {
          if (this.open === request) {
            this.open = null;
            this.state.drop();
          }
          request.spinners.forEach(endSpinner);
        }),
      )
      .subscribe({
        next: (answer) => {
          if (this.open === request) this.apply(position, answer, replace);
        },
        // The same page is asked for next time.
        error: (failure: unknown) => {
          if (this.open === request) this.noPage(failure);
        },
      });
  }

  private apply(position: P, answer: unknown, replace: boolean): void {
    const page = this.options.read(answer);
    if (page === null) {
      this.noPage(answer);
      return;
    }
    this.stalledState.set(false);
    this.state.succeed();
    const keyOf = this.options.keyOf;
    const current = replace ? [] : this.itemsState();
    let fresh = page;
    if (keyOf) {
      const listed = new Set(current.map((item) => keyOf(item)));
      fresh = page.filter((item) => {
        const key = keyOf(item);
        if (listed.has(key)) return false;
        listed.add(key);
        return true;
      });
    }
    if (replace || fresh.length > 0) this.itemsState.set([...current, ...fresh]);
    this.position = this.options.paging.next(position, page);
    this.endedState.set(page.length < this.options.pageSize);
  }

  /** A later page or a pull that fails keeps the list as it is and says so; only an empty list reads as failed. */
  private noPage(failureOrAnswer: unknown): void {
    this.stalledState.set(true);
    if (this.itemsState().length === 0) {
      this.state.fail();
    } else {
      this.state.drop();
      this.options.pageFailed?.(failureOrAnswer);
    }
  }

  private drop(): void {
    const request = this.open;
    this.open = null;
    this.state.drop();
    request?.subscription?.unsubscribe();
  }
}
