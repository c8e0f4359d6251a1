import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { GlobalsService } from '../../app/services/globals.service';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';
import { LoadIndicator } from '../../app/common/load-indicator';

// What the screens that talk to the real request service share in their tests: the tr table, the test service's
// addresses, and a TestBed with Angular's testing back end behind the request service.

/** The Turkish table the app ships. */
export const TR: Record<string, string> = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/assets/locales/tr.json'), 'utf8'),
);
export const BASE = 'https://okul.test/';
export const BLOB_ROOT = 'https://blob.okul.test/';
/** The service's answer when it refuses a request as a whole. */
export const ENVELOPE = { success: false, error: true, messages: [{ key: null, message: 'Common_Error' }] };

/** Navigation as the screens ask for it; what a test leaves out answers at once. */
export interface NavStub {
  navigateForward(url: unknown, options?: { state?: Record<string, unknown> }): Promise<boolean>;
  navigateBack(url: unknown): Promise<boolean>;
  navigateRoot(url: unknown): Promise<boolean>;
  back(): void;
}

export interface HttpScreenSetup {
  /** The signed-in user's stored values. */
  localStore: Record<string, string>;
  /** The route parameters, read each time a screen asks for them. */
  params?: () => Record<string, string>;
  nav?: Partial<NavStub>;
  providers?: Provider[];
}

export interface HttpScreen {
  http: HttpTestingController;
  globals: GlobalsService;
  utils: ScreenUtilsService;
  /** setLoading calls, in order. */
  loader: boolean[];
  /** Router.navigate commands, in order (the router does not move). */
  navigations: unknown[][];
}

/**
 * TestBed for a screen over the real request service, pointed at the test service and the tr table. The loader and
 * the router's navigations are recorded; server errors are not shown.
 */
export function configureHttpScreen(setup: HttpScreenSetup): HttpScreen {
  const params = setup.params ?? (() => ({}));
  const answered = () => Promise.resolve(true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakePlatform({ localStore: setup.localStore }),
      {
        provide: ActivatedRoute,
        useValue: {
          get snapshot() {
            return { paramMap: convertToParamMap(params()) };
          },
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateForward: answered,
          navigateBack: answered,
          navigateRoot: answered,
          back: () => undefined,
          setDirection: () => undefined,
          ...setup.nav,
        },
      },
      ...(setup.providers ?? []),
    ],
  });
  const globals = TestBed.inject(GlobalsService);
  globals.localeResources = TR;
  globals.baseUrl = BASE;
  globals.blobRoot = BLOB_ROOT;
  const utils = TestBed.inject(ScreenUtilsService);
  const loader: boolean[] = [];
  const navigations: unknown[][] = [];
  vi.spyOn(utils, 'setLoading').mockImplementation((visible) => void loader.push(visible));
  vi.spyOn(utils, 'showServerErrors').mockImplementation(() => undefined);
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
    navigations.push(commands as unknown[]);
    return Promise.resolve(true);
  });
  return { http: TestBed.inject(HttpTestingController), globals, utils, loader, navigations };
}

/** An infinite-scroll or pull-to-refresh stand-in that counts how often its spinner was stopped. */
export class Spinner implements LoadIndicator {
  completed = 0;
  complete(): void {
    this.completed++;
  }
}

/** Scrolls a list screen to its end; the spinner the screen was given. */
export function scrollOn(screen: { getList(indicator: LoadIndicator): unknown }): Spinner {
  const spinner = new Spinner();
  screen.getList(spinner);
  return spinner;
}

/** The requests a screen has sent, logged as "METHOD path?query" and taken one path at a time. */
export interface RequestQueue {
  /** Every request sent so far, in order. */
  sent(): string[];
  /** The one open request to `path` (no query); fails the test when there is none or more than one. */
  take(path: string): TestRequest;
}

export function requestQueue(http: HttpTestingController): RequestQueue {
  const log: string[] = [];
  const waiting: TestRequest[] = [];
  const pathOf = (req: TestRequest) => req.request.url.slice(BASE.length).split('?')[0];
  // Requests are logged when first seen, so a test may look before or after answering.
  const collect = () => {
    for (const req of http.match(() => true)) {
      log.push(`${req.request.method} ${req.request.urlWithParams.slice(BASE.length)}`);
      waiting.push(req);
    }
  };
  const take = (path: string) => {
    collect();
    const hits = waiting.filter((r) => !r.cancelled && pathOf(r) === path);
    expect(
      hits.map((r) => r.request.url),
      `open requests to ${path}`,
    ).toHaveLength(1);
    waiting.splice(waiting.indexOf(hits[0]), 1);
    return hits[0];
  };
  const sent = () => {
    collect();
    return [...log];
  };
  return { sent, take };
}
