import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { isErrorEnvelope } from '../../app/common/service-result-record';
import { FakePlatformOptions } from '../../app/platform/fake/provide-fake-platform';
import { ScreenBed, configureScreen } from '../common/screen-test-bed';
import { settle } from '../settings/settings-test-kit';

export { settle };

/** One request as a screen made it. */
export interface RequestCall {
  method: 'GET' | 'POST';
  url: string;
  /** GET: the query object; POST: the body as sent. */
  data: unknown;
  contentType?: string;
}

type Script =
  { kind: 'value'; value: unknown } | { kind: 'fail'; failure: unknown } | { kind: 'held'; subject: Subject<unknown> };

/**
 * Stand-in for the request service: answers each method and path from a script (a value, a
 * failure, or an answer held until the test gives it) and, like the real one, counts an error
 * envelope as shown before the caller sees it.
 */
export class ScriptedRequests {
  readonly calls: RequestCall[] = [];
  readonly shownEnvelopes: unknown[] = [];
  private readonly scripts = new Map<string, Script[]>();

  /** Later requests answer these values in turn; the last one stands for every later request. */
  answer(method: 'GET' | 'POST', url: string, ...values: unknown[]): this {
    this.scripts.set(
      `${method} ${url}`,
      values.map((value) => ({ kind: 'value', value })),
    );
    return this;
  }

  fail(method: 'GET' | 'POST', url: string, failure: unknown = { status: 500 }): this {
    this.scripts.set(`${method} ${url}`, [{ kind: 'fail', failure }]);
    return this;
  }

  /** The next request waits; the returned subject answers it. */
  hold(method: 'GET' | 'POST', url: string): Subject<unknown> {
    const subject = new Subject<unknown>();
    const key = `${method} ${url}`;
    this.scripts.set(key, [{ kind: 'held', subject }, ...(this.scripts.get(key) ?? [])]);
    return subject;
  }

  callsTo(url: string): RequestCall[] {
    return this.calls.filter((c) => c.url === url);
  }

  /** POST bodies to url, read back from their JSON text. */
  postedTo(url: string): unknown[] {
    return this.callsTo(url).map((c) => JSON.parse(c.data as string));
  }

  readonly service = {
    get: (url: string, data?: unknown) => this.reply({ method: 'GET', url, data }),
    getSilent: (url: string, data?: unknown) => this.reply({ method: 'GET', url, data }),
    post: (url: string, data?: unknown, contentType?: string) => this.reply({ method: 'POST', url, data, contentType }),
  };

  private reply(call: RequestCall): Observable<unknown> {
    this.calls.push(call);
    const queue = this.scripts.get(`${call.method} ${call.url}`);
    // Held answers are used once; of the values, the last one stays for every later request.
    let script: Script | undefined;
    if (queue && queue.length) script = queue[0].kind === 'held' || queue.length > 1 ? queue.shift() : queue[0];
    const answer: Observable<unknown> = !script
      ? throwError(() => ({ status: 404 }))
      : script.kind === 'value'
        ? of(script.value)
        : script.kind === 'fail'
          ? throwError(() => script.failure)
          : script.subject;
    return new Observable((subscriber) =>
      answer.subscribe({
        next: (value) => {
          if (isErrorEnvelope(value)) this.shownEnvelopes.push(value);
          subscriber.next(value);
          subscriber.complete();
        },
        error: (e) => subscriber.error(e),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

export interface ScreenTestSetup {
  requests?: ScriptedRequests;
  platform?: FakePlatformOptions;
  providers?: Array<Provider | EnvironmentProviders>;
  routes: Routes;
}

export interface ScreenTest {
  requests: ScriptedRequests;
  bed: ScreenBed;
}

/** A timeline screen's bed: the shared one with the real router, and scripted requests instead of the request service. */
export function configureScreenTest(setup: ScreenTestSetup): ScreenTest {
  const requests = setup.requests ?? new ScriptedRequests();
  // jsdom has no scrolling; a scrollable segment scrolls its chosen button into view.
  if (typeof HTMLElement.prototype.scrollTo !== 'function') HTMLElement.prototype.scrollTo = () => undefined;
  const bed = configureScreen({
    routes: setup.routes,
    platform: setup.platform,
    requestService: requests.service,
    providers: setup.providers,
  });
  return { requests, bed };
}

/** Opens url through the router, with the navigation state an opener would hand over. */
export async function openRoute<T>(url: string, type: Type<T>, state?: Record<string, unknown>) {
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl(url, state ? { state } : {});
  harness.detectChanges();
  await settle();
  harness.detectChanges();
  const page = harness.routeDebugElement!.injector.get(type);
  const el = harness.routeNativeElement as HTMLElement;
  return { harness, page, el };
}

/** Fires an Ionic control's own event (ionChange, ionInput, ...) as the control does when the user changes it. */
export function ionEvent(element: Element, name: string, detail: Record<string, unknown>): void {
  element.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
}

/** A part of a screen on its own (after configureScreenTest), with the given inputs set and drawn once. */
export function renderPart<T>(type: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return {
    fixture,
    part: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    detect: () => fixture.detectChanges(),
  };
}
