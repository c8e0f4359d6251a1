import { Signal, signal } from '@angular/core';

/** Cards drawn per frame when a page arrives by scrolling, so no frame draws a whole page. */
const CARDS_PER_FRAME = 1;
/** Cards of a new list drawn at once: about a phone screen's worth; the rest follow a card a frame. */
const FIRST_SCREEN_CARDS = 3;

/**
 * How many of a list's cards are drawn: a new list's first screen at once, the rest (and a page added at the
 * end) a card a frame. Whoever waits for the cards (the infinite scroll, which must not ask again while the
 * list has not grown under it) is told once every card is drawn.
 */
export class CardDrawing {
  private readonly count = signal(0);
  readonly drawn: Signal<number> = this.count.asReadonly();
  private frame: ReturnType<typeof setTimeout> | number | null = null;
  private waiting: (() => void)[] = [];

  constructor(private readonly total: () => number) {}

  /** Draws the list now held: from its first screen, or on from the cards drawn (a page added at the end). */
  show(gradually: boolean, whenDrawn?: () => void): void {
    this.stop();
    if (whenDrawn) this.waiting.push(whenDrawn);
    if (!gradually) this.count.set(Math.min(this.total(), FIRST_SCREEN_CARDS));
    if (this.count() >= this.total()) {
      this.told();
      return;
    }
    const next = (): void => {
      this.count.update((count) => Math.min(this.total(), count + CARDS_PER_FRAME));
      if (this.count() < this.total()) this.frame = nextFrame(next);
      else {
        this.frame = null;
        this.told();
      }
    };
    // The frame that took the answer in draws no card of it.
    this.frame = nextFrame(next);
  }

  /** One card more on top, the cards below it staying drawn. */
  addOnTop(): void {
    this.count.update((count) => count + 1);
  }

  /** Stops drawing (the screen closes); those waiting are told, so no spinner is left turning. */
  destroy(): void {
    this.stop();
    this.told();
  }

  private stop(): void {
    if (this.frame === null) return;
    if (typeof this.frame === 'number' && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    else clearTimeout(this.frame);
    this.frame = null;
  }

  private told(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((tell) => tell());
  }
}

/** The next animation frame, or a frame's time where there is none (tests). */
function nextFrame(callback: () => void): ReturnType<typeof setTimeout> | number {
  return typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 16);
}
