import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { isErrorEnvelope } from '../../app/common/service-result-record';
import { FakePlatformOptions, provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { GlobalsService } from '../../app/services/globals.service';
import { ScreenUtilsService, type ToastShowOptions } from '../../app/services/screen-utils.service';
import { WebRequestService } from '../../app/services/web-request.service';
import { BASE, BLOB_ROOT, TR } from '../common/screen-test-bed';

export { TR };

/** One GET as a screen made it. */
export interface GetCall {
  url: string;
  data: Record<string, unknown> | null | undefined;
}

/**
 * Stand-in for the request service: answers each path from a script (a value, a failure, or
 * nothing at all) and, like the real one, shows an error envelope's messages before the caller sees it.
 */
export class ScriptedGets {
  readonly calls: GetCall[] = [];
  private readonly answers = new Map<string, Array<() => Observable<unknown>>>();
  shownEnvelopes: unknown[] = [];

  /** Every later GET of url answers value (queued answers go first). */
  answer(url: string, ...values: unknown[]): this {
    this.answers.set(
      url,
      values.map((v) => () => of(v)),
    );
    return this;
  }

  /** GETs of url get no answer. */
  hold(url: string): this {
    this.answers.set(url, [() => NEVER]);
    return this;
  }

  fail(url: string, failure: unknown = { status: 500 }): this {
    this.answers.set(url, [() => throwError(() => failure)]);
    return this;
  }

  urls(): string[] {
    return this.calls.map((c) => c.url);
  }

  dataOf(url: string): Array<Record<string, unknown> | null | undefined> {
    return this.calls.filter((c) => c.url === url).map((c) => c.data);
  }

  readonly service = {
    get: (url: string, data?: Record<string, unknown> | null) => this.reply(url, data),
    getSilent: (url: string, data?: Record<string, unknown> | null) => this.reply(url, data),
    post: () => throwError(() => ({ status: 404 })),
  };

  private reply(url: string, data: Record<string, unknown> | null | undefined): Observable<unknown> {
    this.calls.push({ url, data });
    const queue = this.answers.get(url);
    // The last scripted answer stands for every later call.
    const answer =
      queue && queue.length
        ? queue.length > 1
          ? queue.shift()!
          : queue[0]
        : () => throwError(() => ({ status: 404 }));
    return new Observable((subscriber) =>
      answer().subscribe({
        next: (value) => {
          if (isErrorEnvelope(value)) this.shownEnvelopes.push(value);
          subscriber.next(value);
        },
        error: (e) => subscriber.error(e),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

/** Navigation as the screens ask for it. */
export class RecordingNav {
  readonly calls: Array<{ method: string; url: unknown }> = [];
  navigateRoot(url: unknown) {
    this.calls.push({ method: 'navigateRoot', url });
    return Promise.resolve(true);
  }
  navigateForward(url: unknown) {
    this.calls.push({ method: 'navigateForward', url });
    return Promise.resolve(true);
  }
  navigateBack(url: unknown) {
    this.calls.push({ method: 'navigateBack', url });
    return Promise.resolve(true);
  }
  back() {
    this.calls.push({ method: 'back', url: null });
  }
}

export interface SettingsTestSetup {
  gets?: ScriptedGets;
  platform?: FakePlatformOptions;
  providers?: (Provider | EnvironmentProviders)[];
}

/** TestBed for a settings screen: fakes for the device, scripted requests, recorded navigation, the tr table. */
export function configureSettingsTest(setup: SettingsTestSetup = {}): {
  gets: ScriptedGets;
  nav: RecordingNav;
  toasts: RecordedToasts;
} {
  const gets = setup.gets ?? new ScriptedGets();
  const nav = new RecordingNav();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      ...provideFakePlatform(setup.platform),
      { provide: WebRequestService, useValue: gets.service },
      { provide: NavController, useValue: nav },
      ...(setup.providers ?? []),
    ],
  });
  const globals = TestBed.inject(GlobalsService);
  globals.localeResources = TR;
  globals.baseUrl = BASE;
  globals.blobRoot = BLOB_ROOT;
  return { gets, nav, toasts: recordToasts(TestBed.inject(ScreenUtilsService)) };
}

export interface RecordedToasts {
  /** Every toast in order, as "error: …", "warning: …" or "success: …". */
  all: string[];
  /** The texts of the toasts shown as the screen moves on by itself (`leadsAway`). */
  leadingAway: string[];
  /** Set by a test to log toasts next to other steps. */
  onToast?: (entry: string) => void;
}

/** Real screen utilities with the toasts recorded instead of shown. */
export function recordToasts(screenUtils: ScreenUtilsService): RecordedToasts {
  const shown: RecordedToasts = { all: [], leadingAway: [] };
  const record = (kind: string) => (text: string, options?: ToastShowOptions) => {
    const entry = `${kind}: ${text}`;
    shown.all.push(entry);
    if (options?.leadsAway) shown.leadingAway.push(text);
    shown.onToast?.(entry);
  };
  screenUtils.showError = record('error');
  screenUtils.showWarning = record('warning');
  screenUtils.showSuccess = record('success');
  return shown;
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
