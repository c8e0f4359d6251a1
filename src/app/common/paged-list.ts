import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize } from 'rxjs';
import { LoadIndicator, endSpinner } from '../timeline/load-indicator';

/** How a list asks the service for a page and reads the answer. */
export interface PagedListSource<T> {
  readonly pageSize: number;
  /** One page by its number (from 0); `silent` for the pages the infinite scroll asks for. */
  fetch(pageNum: number, silent: boolean): Observable<unknown>;
  /** The items of an answer, or null when the answer is no page at all (an error envelope, say). */
  read(answer: unknown): T[] | null;
  /** Names an item, so that one a shifted page brings again is not listed twice. */
  key?(item: T): string;
  readonly destroyRef: DestroyRef;
}

/**
 * A list fetched by page number. The page number goes up only when a page has arrived, so a failed page is
 * asked for again by the next scroll; the scroll's spinner stops whatever the answer; a short page ends the
 * list; and the answers of a list that was started over since are dropped.
 */
export class PagedList<T> {
  /** The items in the order their pages arrived. */
  readonly items = signal<T[]>([]);
  /** A page shorter than the page size has come: the infinite scroll is off. */
  readonly ended = signal(false);
  /** The number of the next page to ask for, which is the number of pages received. */
  readonly nextPage = signal(0);

  private generation = 0;
  private open = false;

  constructor(private readonly source: PagedListSource<T>) {}

  /** Starts the list over with its first page, with the shared loader; answers still on their way are dropped. */
  first(): void {
    this.generation++;
    this.items.set([]);
    this.ended.set(false);
    this.nextPage.set(0);
    this.open = false;
    this.load(null);
  }

  /** The next page, silently, for the infinite scroll; a scroll while a page is on its way only stops its spinner. */
  more(indicator: LoadIndicator | null = null): void {
    if (this.open || this.ended()) {
      endSpinner(indicator);
      return;
    }
    this.load(indicator);
  }

  private load(indicator: LoadIndicator | null): void {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const pageNum = this.nextPage();
    this.open = true;
    this.source
      .fetch(pageNum, indicator !== null)
      .pipe(
        finalize(() => {
          if (current()) this.open = false;
          endSpinner(indicator);
        }),
        takeUntilDestroyed(this.source.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (!current()) return;
          const items = this.source.read(answer);
          // No page: nothing added, the same page is asked for again and the list's end is as it was.
          if (items === null) return;
          this.items.update((list) => [...list, ...this.unlisted(list, items)]);
          this.nextPage.set(pageNum + 1);
          this.ended.set(items.length < this.source.pageSize);
        },
        // The request service has shown the failure.
        error: () => undefined,
      });
  }

  private unlisted(list: readonly T[], items: readonly T[]): T[] {
    const key = this.source.key?.bind(this.source);
    if (!key) return [...items];
    const listed = new Set(list.map(key));
    return items.filter((item) => {
      const k = key(item);
      if (listed.has(k)) return false;
      listed.add(k);
      return true;
    });
  }
}
