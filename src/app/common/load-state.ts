import { Signal, computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import type { RequestFailure } from '../services/web-request.service';
import { isErrorEnvelope } from './service-result-record';

/**
 * How far one load of a screen has come: waiting for its first answer, answered with something the screen
 * can show, or failed (a failed request, or an answer the screen's rule says is not a good one).
 *
 * - `failed` holds through a new try until a good answer comes: the load-failed card stays under the
 *   loader while "Yenile" asks again, and goes only when there is something to show in its place.
 * - `answered` is what the empty-list line waits for: "nothing there" may be said only of a good answer.
 * - What counts as a good answer is the screen's, by its own rule (a list, a record holding both flags,
 *   `null` as an empty page, ...): `run` takes it as `accept`.
 */
export class LoadState {
  private readonly answeredState = signal(false);
  private readonly failedState = signal(false);
  private readonly loadingState = signal(false);
  private open: Subscription | null = null;

  /** A good answer has come since the last reset. */
  readonly answered: Signal<boolean> = this.answeredState.asReadonly();
  /** The last load failed and no good answer has come since. */
  readonly failed: Signal<boolean> = this.failedState.asReadonly();
  /** A load is under way. */
  readonly loading: Signal<boolean> = this.loadingState.asReadonly();
  /** Neither answered nor failed yet: the screen shows nothing of its own (or the loader does). */
  readonly waiting: Signal<boolean> = computed(() => !this.answeredState() && !this.failedState());

  /** A load begins; a failure shown so far stays until an answer decides. */
  start(): void {
    this.loadingState.set(true);
  }

  /** A good answer came. */
  succeed(): void {
    this.loadingState.set(false);
    this.failedState.set(false);
    this.answeredState.set(true);
  }

  /** The load failed, or its answer was not a good one. */
  fail(): void {
    this.loadingState.set(false);
    this.failedState.set(true);
  }

  /** Back to waiting (a new search that empties the list), dropping the load still open. */
  reset(): void {
    this.drop();
    this.loadingState.set(false);
    this.failedState.set(false);
    this.answeredState.set(false);
  }

  /**
   * Runs one load: `accept` turns the answer into what the screen shows, or null when the answer is not a
   * good one (the load then fails); `apply` takes it. A failed request fails the load; the request service
   * has already said what it says. A load started while another is open drops the older one.
   */
  run<T>(
    request: Observable<unknown>,
    accept: (answer: unknown) => T | null,
    apply: (value: T) => void,
    failed?: (failure: unknown) => void,
  ): Subscription {
    this.drop();
    this.start();
    // Declared first: a request that answers at once completes before `subscribe` returns.
    let subscription: Subscription | null = null;
    subscription = request.subscribe({
      next: (answer) => {
        const value = accept(answer);
        if (value === null) {
          this.fail();
          failed?.(answer);
          return;
        }
        this.succeed();
        apply(value);
      },
      error: (failure: unknown) => {
        this.fail();
        failed?.(failure);
      },
      complete: () => {
        if (this.open === subscription) this.open = null;
      },
    });
    if (!subscription.closed) this.open = subscription;
    return subscription;
  }

  /** Drops the open load (the screen is closing, or a new one replaces it). */
  drop(): void {
    this.open?.unsubscribe();
    this.open = null;
    this.loadingState.set(false);
  }
}

/**
 * Whether the user has already been told about a failed load or a refusing answer: the request service
 * shows a failure of a request with the loader, a refused read (400) and an error envelope's messages.
 * A pull or a later page (silent) that fails otherwise needs a word of its own.
 */
export function alreadyShown(failureOrAnswer: unknown): boolean {
  if (isErrorEnvelope(failureOrAnswer)) {
    return (failureOrAnswer.messages ?? []).some((m) => typeof m?.message === 'string' && m.message.trim() !== '');
  }
  return (
    typeof failureOrAnswer === 'object' &&
    failureOrAnswer !== null &&
    (failureOrAnswer as RequestFailure).shown === true
  );
}
