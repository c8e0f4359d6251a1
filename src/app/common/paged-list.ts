import { DestroyRef, Signal, WritableSignal, computed, signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { LoadIndicator, endSpinner } from '../timeline/load-indicator';

/** Where a list's pages come from and how one answer is read. `P` is the position: a cursor or a page number. */
export interface PageSource<T, P> {
  /** The position of the first page. */
  readonly start: P;
  /** Asks for the page at `position`; silent when an indicator (scroll or pull) asked for it. */
  fetch(position: P, silent: boolean): Observable<unknown>;
  /** The entries of an answer, or null when the answer holds no list (an error envelope, no body). */
  entries(answer: unknown): readonly unknown[] | null;
  /** One entry as the list shows it; null leaves the entry out. */
  item(entry: unknown): T | null;
  /** Tells items apart, so an item that two pages carry is listed once. */
  key(item: T): string;
  /** The position of the page after one that brought these items. */
  next(position: P, items: readonly T[]): P;
}

interface PagedState<T, P> {
  items: T[];
  position: P;
  ended: boolean;
}

/**
 * A list loaded page by page. The position moves and the list changes only when a page arrives;
 * a failed page, or an answer holding no list, changes neither, so the next try asks for the same
 * page. Every indicator is stopped once its request has ended, however it ended. A refresh makes
 * the answers of earlier requests stale: they are dropped when they arrive.
 *
 * After a page that brought no list the infinite scroll pauses (`stalled`) until the user scrolls
 * again (`resume`): an indicator that stops at the end of the list could otherwise fire at once,
 * and a failing service would be asked again and again.
 */
export class PagedList<T, P> {
  private readonly state: WritableSignal<PagedState<T, P>>;
  private readonly stalledState = signal(false);
  private readonly subscriptions = new Subscription();
  /** Counts the refreshes; an answer to a request made before the latest one is stale. */
  private generation = 0;
  /** A request of the current generation is open. */
  private loading = false;

  readonly items: Signal<T[]>;
  /** A short page has arrived: there is nothing more to load. */
  readonly ended: Signal<boolean>;
  /** The position the next page is asked from. */
  readonly position: Signal<P>;
  /** Loading more waits for the user to scroll again. */
  readonly stalled = this.stalledState.asReadonly();

  constructor(
    private readonly source: PageSource<T, P>,
    private readonly pageSize: number,
    destroyRef: DestroyRef,
  ) {
    this.state = signal<PagedState<T, P>>({ items: [], position: source.start, ended: false });
    this.items = computed(() => this.state().items);
    this.ended = computed(() => this.state().ended);
    this.position = computed(() => this.state().position);
    destroyRef.onDestroy(() => this.subscriptions.unsubscribe());
  }

  /**
   * The next page: with the loader when no indicator asked (the first page), silently otherwise.
   * A request while another one is open, or after the end, only stops its indicator.
   */
  loadMore(indicator?: LoadIndicator | null): void {
    const busy = this.loading || (!!indicator && (this.ended() || this.stalled()));
    if (busy) {
      endSpinner(indicator);
      return;
    }
    this.load(this.position(), false, indicator ?? null);
  }

  /** From the first page again; the items shown stay until the first page replaces them. */
  refresh(indicator?: LoadIndicator | null): void {
    this.generation++;
    this.load(this.source.start, true, indicator ?? null);
  }

  /** The user scrolled: loading more may ask again. */
  resume(): void {
    this.stalledState.set(false);
  }

  /** Changes the items shown (an event, a deletion); the position and the end stay. */
  update(change: (items: T[]) => T[]): void {
    this.state.update((s) => ({ ...s, items: change(s.items) }));
  }

  /** The items again as a new list, after an item has been changed in place. */
  touch(): void {
    this.update((items) => [...items]);
  }

  private load(position: P, replace: boolean, indicator: LoadIndicator | null): void {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.loading = true;
    this.subscriptions.add(
      this.source
        .fetch(position, indicator !== null)
        .pipe(
          finalize(() => {
            if (current()) this.loading = false;
            endSpinner(indicator);
          }),
        )
        .subscribe({
          next: (answer) => {
            if (current()) this.apply(answer, position, replace);
          },
          // The request service has shown the failure.
          error: () => {
            if (current()) this.stalledState.set(true);
          },
        }),
    );
  }

  private apply(answer: unknown, position: P, replace: boolean): void {
    const entries = this.source.entries(answer);
    if (entries === null) {
      this.stalledState.set(true);
      return;
    }
    const items = entries.map((entry) => this.source.item(entry)).filter((item): item is T => item !== null);
    this.state.update((s) => {
      const kept = replace ? [] : s.items;
      const listed = new Set(kept.map((item) => this.source.key(item)));
      const added = items.filter((item) => {
        const key = this.source.key(item);
        if (listed.has(key)) return false;
        listed.add(key);
        return true;
      });
      return {
        items: [...kept, ...added],
        position: this.source.next(position, items),
        ended: entries.length < this.pageSize,
      };
    });
    this.stalledState.set(false);
  }
}

/** Cursor paging: the next page starts after the id of the last item received; an empty page keeps the cursor. */
export function afterLastId<T>(
  idOf: (item: T) => string | number,
): (cursor: string | number, items: readonly T[]) => string | number {
  return (cursor, items) => (items.length > 0 ? idOf(items[items.length - 1]) : cursor);
}

/** Page-number paging: the page after the one received. */
export function nextPageNumber(page: number): number {
  return page + 1;
}
