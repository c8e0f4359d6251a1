import { EnvironmentProviders, Provider } from '@angular/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { isErrorEnvelope } from '../../app/common/service-result-record';
import { FakePlatformOptions } from '../../app/platform/fake/provide-fake-platform';
import { ScreenBed, configureScreen } from '../common/screen-test-bed';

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

export interface SettingsTestSetup {
  gets?: ScriptedGets;
  platform?: FakePlatformOptions;
  providers?: (Provider | EnvironmentProviders)[];
}

export interface SettingsBed extends ScreenBed {
  gets: ScriptedGets;
}

/** A settings screen's bed: the shared one, with scripted requests instead of the request service. */
export function configureSettingsTest(setup: SettingsTestSetup = {}): SettingsBed {
  const gets = setup.gets ?? new ScriptedGets();
  const bed = configureScreen({ platform: setup.platform, requestService: gets.service, providers: setup.providers });
  return Object.assign(bed, { gets });
}
