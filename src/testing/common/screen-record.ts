import { NavController } from '@ionic/angular/nav-controller';
import { ScreenUtilsService, type ToastShowOptions } from '../../app/services/screen-utils.service';

// What a screen showed and where it went, recorded the same way for every screen test.

export type ToastKind = 'error' | 'warning' | 'success';

export interface RecordedToast {
  kind: ToastKind;
  text: string;
  /** Shown as the screen moves on by itself. */
  leadsAway: boolean;
}

/** A confirm dialog asked: `ok` and `cancel` press a button and close it, `dismiss` closes it without one. */
export interface RecordedConfirm {
  message: string;
  ok(): void;
  cancel(): void;
  dismiss(): void;
}

export type NavigationMethod = 'navigateForward' | 'navigateBack' | 'navigateRoot' | 'back' | 'navigate';

/** A move the screen asked for: the navigation controller's, or the router's `navigate` with its commands. */
export interface RecordedNavigation {
  method: NavigationMethod;
  url: unknown;
  options?: { state?: Record<string, unknown> } & Record<string, unknown>;
}

export interface ScreenRecord {
  toasts: RecordedToast[];
  confirms: RecordedConfirm[];
  /** Saves the service did not do, as handed to `showRefusal`. */
  refusals: unknown[];
  navigation: RecordedNavigation[];
  /** setLoading calls, in order: true when shown, false when hidden. */
  loader: boolean[];
  /** Set by a test to log toasts ("success: …") and moves ("navigateForward /x") next to its own steps. */
  onEntry?: (entry: string) => void;
}

export function emptyRecord(): ScreenRecord {
  return { toasts: [], confirms: [], refusals: [], navigation: [], loader: [] };
}

/** The texts of the toasts of one kind (or of all), in order. */
export function toastTexts(record: Pick<ScreenRecord, 'toasts'>, kind?: ToastKind): string[] {
  return record.toasts.filter((t) => !kind || t.kind === kind).map((t) => t.text);
}

/** The texts of the toasts shown as the screen moves on by itself. */
export function leadingAway(record: Pick<ScreenRecord, 'toasts'>): string[] {
  return record.toasts.filter((t) => t.leadsAway).map((t) => t.text);
}

/** Every toast as "kind: text", in order. */
export function toastLines(record: Pick<ScreenRecord, 'toasts'>): string[] {
  return record.toasts.map((t) => `${t.kind}: ${t.text}`);
}

/** The moves of one method, in order. */
export function movesBy(record: Pick<ScreenRecord, 'navigation'>, method: NavigationMethod): RecordedNavigation[] {
  return record.navigation.filter((n) => n.method === method);
}

/** Where the moves of one method went, in order. */
export function urlsBy(record: Pick<ScreenRecord, 'navigation'>, method: NavigationMethod): unknown[] {
  return movesBy(record, method).map((n) => n.url);
}

/** Records a move and tells the test's log. */
export function recordMove(record: ScreenRecord, move: RecordedNavigation): void {
  record.navigation.push(move.options === undefined ? { method: move.method, url: move.url } : move);
  record.onEntry?.(`${move.method} ${String(move.url)}`);
}

/** The navigation controller's moves recorded and not made; the rest of it stays real (the outlets talk to it). */
export function recordNav(nav: NavController, record: ScreenRecord): void {
  const move = (method: NavigationMethod) => (url: unknown, options?: RecordedNavigation['options']) => {
    recordMove(record, { method, url, options });
    return Promise.resolve(true);
  };
  vi.spyOn(nav, 'navigateForward').mockImplementation(move('navigateForward') as never);
  vi.spyOn(nav, 'navigateBack').mockImplementation(move('navigateBack') as never);
  vi.spyOn(nav, 'navigateRoot').mockImplementation(move('navigateRoot') as never);
  vi.spyOn(nav, 'back').mockImplementation(() => void recordMove(record, { method: 'back', url: null }));
}

/**
 * The screen utilities' toasts, dialogs and loader recorded instead of shown; a refusal is recorded and still shown
 * its real way. Server messages go their real road (onto the form, or into error toasts) unless `quietServerErrors`:
 * then what the request service shows of them on its own is left to its own tests.
 */
export function recordScreenUtils(utils: ScreenUtilsService, record: ScreenRecord, quietServerErrors = false): void {
  const toast = (kind: ToastKind) => (text: string, options?: ToastShowOptions) => {
    record.toasts.push({ kind, text, leadsAway: options?.leadsAway ?? false });
    record.onEntry?.(`${kind}: ${text}`);
  };
  vi.spyOn(utils, 'showError').mockImplementation(toast('error'));
  vi.spyOn(utils, 'showWarning').mockImplementation(toast('warning'));
  vi.spyOn(utils, 'showSuccess').mockImplementation(toast('success'));
  const showRefusal = utils.showRefusal.bind(utils);
  vi.spyOn(utils, 'showRefusal').mockImplementation((answer, fallbackKey) => {
    record.refusals.push(answer);
    showRefusal(answer, fallbackKey);
  });
  if (quietServerErrors) vi.spyOn(utils, 'showServerErrors').mockImplementation(() => undefined);
  vi.spyOn(utils, 'setLoading').mockImplementation((visible) => void record.loader.push(visible));
  vi.spyOn(utils, 'confirm').mockImplementation((message, ok, cancel, closed) => {
    record.confirms.push({
      message,
      ok: () => (ok(), closed?.()),
      cancel: () => (cancel?.(), closed?.()),
      dismiss: () => closed?.(),
    });
  });
}
