import type { ToastOptions } from '@ionic/core/components';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';

/** Makes a toast element from its options (the kit's toast controller). */
export type ToastMaker = (options: ToastOptions) => Promise<HTMLIonToastElement>;

/**
 * A toast asked for since the user's last tap or key, and this shortly before its screen is left,
 * goes along to the next screen: it reports what led away (a change saved, a session ended), not a
 * problem of the screen being left.
 */
export const TOAST_CARRY_MS = 1000;

interface ToastEntry {
  message: string;
  /** The route path of the screen the toast belongs to. */
  owner: string;
  askedAt: number;
  /** The user's input count when it was asked for. */
  askedAfterInput: number;
  /** Shown by the screen as it moves on by itself: goes along with the next navigation away. */
  leadsAway: boolean;
  element?: HTMLIonToastElement;
  closed: boolean;
}

/**
 * The toasts on screen: shown one after another, each above the newest still open; a text already
 * open is shown once (the open one is replaced, so its time starts again); and leaving a screen
 * closes the toasts it opened.
 */
export class ToastStack {
  /** Toasts asked for and not closed, oldest first. */
  private readonly entries: ToastEntry[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** Where the navigation under way leads; null when none is under way. */
  private navigatingTo: string | null = null;
  /** Taps and keys of the user so far. */
  private inputs = 0;

  constructor(
    private readonly make: ToastMaker,
    private readonly router: Router,
    doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {
    const count = () => void (this.inputs += 1);
    doc?.addEventListener('pointerdown', count, { capture: true, passive: true });
    doc?.addEventListener('keydown', count, { capture: true, passive: true });
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.leaveFor(pathOf(event.url));
      } else if (event instanceof NavigationEnd) {
        // A redirect lands elsewhere than the navigation began: the toasts go with it.
        const landed = pathOf(event.urlAfterRedirects);
        for (const entry of this.entries) if (entry.owner === this.navigatingTo) entry.owner = landed;
        this.navigatingTo = null;
      } else if (
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        // The screen stays: what went along to the one not reached (a failure's own toast) stays with it.
        const stayed = pathOf(this.router.url);
        for (const entry of this.entries) if (entry.owner === this.navigatingTo) entry.owner = stayed;
        this.navigatingTo = null;
      }
    });
  }

  show(message: string, leadsAway: boolean, options: ToastOptions): void {
    const waiting = this.entries.find((e) => !e.closed && !e.element && e.message === message);
    if (waiting) return; // the same text is about to show with its full time
    const entry: ToastEntry = {
      message,
      owner: this.navigatingTo ?? pathOf(this.router.url),
      askedAt: Date.now(),
      askedAfterInput: this.inputs,
      leadsAway,
      closed: false,
    };
    this.entries.push(entry);
    this.queue = this.queue.then(() => this.present(entry, options)).catch((err) => console.error('Toast failed', err));
  }

  private async present(entry: ToastEntry, options: ToastOptions): Promise<void> {
    if (entry.closed) return;
    const same = this.entries.filter((e) => e !== entry && e.element && e.message === entry.message);
    await Promise.all(same.map((e) => this.close(e)));
    const newest = this.entries.filter((e) => e.element && !e.closed).pop();
    const toast = await this.make({
      ...options,
      positionAnchor: newest?.element?.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? undefined,
    });
    entry.element = toast;
    void toast.onDidDismiss?.().then(() => this.forget(entry));
    if (entry.closed) {
      toast.remove?.(); // its screen was left while it was being made
      return;
    }
    await toast.present();
  }

  private leaveFor(destination: string): void {
    this.navigatingTo = destination;
    const now = Date.now();
    for (const entry of [...this.entries]) {
      if (entry.closed || entry.owner === destination) continue;
      const fresh = entry.askedAfterInput === this.inputs && now - entry.askedAt < TOAST_CARRY_MS;
      if (fresh || entry.leadsAway) {
        entry.owner = destination;
        entry.leadsAway = false; // on the next screen it is that screen's own
      } else void this.close(entry);
    }
  }

  private async close(entry: ToastEntry): Promise<void> {
    entry.closed = true;
    this.forget(entry);
    try {
      await entry.element?.dismiss?.();
    } catch (err) {
      console.error('Toast failed', err);
    }
  }

  private forget(entry: ToastEntry): void {
    entry.closed = true;
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

/** The route path of a url, without its query and fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
