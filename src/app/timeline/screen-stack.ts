import type { IonRouterOutlet, NavController } from '@ionic/angular';

/** One screen as the outlet's stack keeps it. */
interface StackedView {
  url?: string;
  ref: { instance: unknown; destroy(): void };
  unlistenEvents?: () => void;
}

/** The part of the outlet's stack controller that closing a screen from below the top needs. */
interface StackControl {
  views: StackedView[];
  getActiveView(): StackedView | undefined;
}

/**
 * What a screen may do to its own place in the navigation stack: find out whether it is the
 * screen on top, and close itself, whether it is on top or lies under other screens. A screen
 * never closes another one: each detail screen of a deleted post closes only itself.
 */
export class ScreenStack {
  /** The browser's history length when the screen opened, its own entry on top. */
  private readonly historyAtOpening = globalThis.history?.length ?? 0;

  constructor(
    private readonly screen: object,
    private readonly outlet: IonRouterOutlet | null,
    private readonly nav: NavController,
  ) {}

  /** The screen is the one the user sees; outside an outlet (unknown) it counts as on top. */
  isOnTop(): boolean {
    const stack = this.stack();
    if (!stack) return true;
    return stack.getActiveView()?.ref.instance === this.screen;
  }

  /**
   * Closes this screen: on top, it goes back one step as the toolbar's back button does (to
   * `fallbackUrl` when nothing lies below); under other screens, it leaves the stack quietly and
   * the screens above stay as they are.
   */
  close(fallbackUrl: string): void {
    const stack = this.stack();
    const view = stack?.views.find((v) => v.ref.instance === this.screen);
    if (stack && view && stack.getActiveView() !== view) {
      stack.views = stack.views.filter((v) => v !== view);
      view.ref.destroy();
      view.unlistenEvents?.();
      return;
    }
    if (stack && !view) return; // already gone from the stack
    this.back(fallbackUrl);
  }

  /** One step back from the top screen. */
  back(fallbackUrl: string): void {
    const done = this.outlet?.canGoBack() ? this.outlet.pop() : this.nav.navigateBack(fallbackUrl);
    Promise.resolve(done).catch((err) => console.error('Back navigation failed', err));
  }

  /**
   * Leaves this screen for `url` without leaving a history entry of its own behind, so that the
   * browser's back button then goes to the screen before it: back in history when the screen below
   * is `url` and the history holds nothing after this screen's entry (no trip to another screen and
   * back, which the kit records as new entries), otherwise `url` takes this screen's place.
   */
  leaveFor(url: string): void {
    const views = this.stack()?.views ?? [];
    const index = views.findIndex((v) => v.ref.instance === this.screen);
    const untouched = (globalThis.history?.length ?? 0) === this.historyAtOpening;
    if (index > 0 && views[index - 1].url === url && this.outlet?.canGoBack() && untouched) {
      this.nav.back();
      return;
    }
    this.nav.navigateBack(url, { replaceUrl: true }).catch((err) => console.error('Back navigation failed', err));
  }

  /** The outlet keeps its stack to itself; read it by shape so a change of the kit is noticed, not fatal. */
  private stack(): StackControl | null {
    const control = (this.outlet as unknown as { stackCtrl?: Partial<StackControl> } | null)?.stackCtrl;
    if (!control || !Array.isArray(control.views) || typeof control.getActiveView !== 'function') return null;
    return control as StackControl;
  }
}
