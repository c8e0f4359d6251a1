import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, Routes, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakePlatformOptions, provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { GlobalsService } from '../../app/services/globals.service';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';
import { WebRequestService } from '../../app/services/web-request.service';
import { LoadIndicator } from '../../app/common/load-indicator';
import { RequestQueue, requestQueue } from './request-queue';
import { ScreenRecord, emptyRecord, recordMove, recordNav, recordScreenUtils } from './screen-record';
import { BASE, BLOB_ROOT, TR } from './service-address';

// The one test bed every screen test opens its screen on: the tr table, the test service's addresses, the device
// fakes, and what the screen showed and where it went recorded in one ScreenRecord.

export { BASE, BLOB_ROOT, ENVELOPE, TR } from './service-address';
export { queryOf, type RequestQueue } from './request-queue';
export * from './screen-record';

export interface ScreenSetup {
  /** The signed-in user's stored values (added to the platform's). */
  localStore?: Record<string, string>;
  platform?: FakePlatformOptions;
  /** The route parameters, read each time a screen asks for them; left out, the router's own route stands. */
  params?: () => Record<string, string>;
  /** Given, the router is real and moves; left out, `Router.navigate` is recorded and goes nowhere. */
  routes?: Routes;
  /** A stand-in for the request service; left out, the real one runs on Angular's testing back end. */
  requestService?: unknown;
  /** The locale table (the shipped tr table unless given). */
  texts?: Record<string, string>;
  providers?: Array<Provider | EnvironmentProviders>;
}

/** The bed: what was recorded, and the requests sent through the testing back end. */
export interface ScreenBed extends ScreenRecord, RequestQueue {
  http: HttpTestingController;
  globals: GlobalsService;
  utils: ScreenUtilsService;
}

/** TestBed for a screen; nothing is created yet, so a test may open it through the router instead. */
export function configureScreen(setup: ScreenSetup = {}): ScreenBed {
  const record = emptyRecord();
  const params = setup.params;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter(setup.routes ?? []),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakePlatform({
        ...setup.platform,
        localStore: { ...setup.platform?.localStore, ...setup.localStore },
      }),
      params
        ? {
            provide: ActivatedRoute,
            useValue: {
              get snapshot() {
                return { paramMap: convertToParamMap(params()) };
              },
            },
          }
        : [],
      setup.requestService ? { provide: WebRequestService, useValue: setup.requestService } : [],
      ...(setup.providers ?? []),
    ],
  });
  const globals = TestBed.inject(GlobalsService);
  globals.localeResources = setup.texts ?? TR;
  globals.baseUrl = BASE;
  globals.blobRoot = BLOB_ROOT;
  const utils = TestBed.inject(ScreenUtilsService);
  recordScreenUtils(utils, record, !setup.requestService);
  recordNav(TestBed.inject(NavController), record);
  if (!setup.routes) {
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, options) => {
      recordMove(record, { method: 'navigate', url: commands, options: options as never });
      return Promise.resolve(true);
    });
  }
  const http = TestBed.inject(HttpTestingController);
  // The bed is the record itself, so what a test sets on it (onEntry) is what the recorders read.
  return Object.assign(record, { http, globals, utils }, requestQueue(http));
}

export interface OpenedScreen<T> extends ScreenBed {
  fixture: ComponentFixture<T>;
  screen: T;
  /** The rendered screen, after a change detection. */
  el(): HTMLElement;
  /** The trimmed texts of the elements the selector finds. */
  texts(selector: string): string[];
}

/** Configures the bed, creates the screen and draws it once. */
export function openScreen<T>(component: Type<T>, setup: ScreenSetup = {}): OpenedScreen<T> {
  const bed = configureScreen(setup);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return Object.assign(bed, {
    fixture,
    screen: fixture.componentInstance,
    ...requestQueue(bed.http, () => fixture.detectChanges()),
    el,
    texts: (selector: string) => Array.from(el().querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim()),
  });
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
