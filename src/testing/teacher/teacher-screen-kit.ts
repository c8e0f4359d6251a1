import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { GlobalsService } from '../../app/services/globals.service';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';
import { TimelineEventsService } from '../../app/services/timeline-events.service';

export const TR: Record<string, string> = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/assets/locales/tr.json'), 'utf8'),
);
export const BASE = 'https://okul.test/';
export const BLOB_ROOT = 'https://blob.okul.test/';
export const ENVELOPE = { success: false, error: true, messages: [{ key: null, message: 'Common_Error' }] };

export interface ForwardNavigation {
  url: unknown;
  options?: { state?: Record<string, unknown> };
}

/** A teacher screen on its own, with the request service's loader, toasts and dialogs recorded. */
export interface TeacherScreen<C> {
  fixture: ComponentFixture<C>;
  screen: C;
  http: HttpTestingController;
  events: TimelineEventsService;
  /** setLoading calls, in order. */
  loader: boolean[];
  successes: string[];
  /** Confirm dialogs asked: the message and its two actions. */
  confirms: Array<{ message: string; ok: () => void; cancel?: () => void }>;
  forward: ForwardNavigation[];
  /** The screen drawn as it now stands. */
  el(): HTMLElement;
  /** Open requests to a path (below the base address), oldest first; each is handed out once. */
  requests(path: string): TestRequest[];
}

export function openTeacherScreen<C>(component: Type<C>, params: Record<string, string> = {}): TeacherScreen<C> {
  const forward: ForwardNavigation[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakePlatform({
        localStore: { 'auth-token': 'tok', 'user-roles': JSON.stringify(['Personel']), 'user-id': '101' },
      }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      {
        provide: NavController,
        useValue: {
          navigateForward: (url: unknown, options?: ForwardNavigation['options']) => (
            forward.push({ url, options }),
            Promise.resolve(true)
          ),
          navigateBack: () => Promise.resolve(true),
          navigateRoot: () => Promise.resolve(true),
          back: () => undefined,
          setDirection: () => undefined,
        },
      },
    ],
  });
  const globals = TestBed.inject(GlobalsService);
  globals.localeResources = TR;
  globals.baseUrl = BASE;
  globals.blobRoot = BLOB_ROOT;
  const utils = TestBed.inject(ScreenUtilsService);
  const loader: boolean[] = [];
  const successes: string[] = [];
  const confirms: TeacherScreen<C>['confirms'] = [];
  vi.spyOn(utils, 'setLoading').mockImplementation((visible) => void loader.push(visible));
  vi.spyOn(utils, 'showServerErrors').mockImplementation(() => undefined);
  vi.spyOn(utils, 'showBadRequestErrors').mockImplementation(() => undefined);
  vi.spyOn(utils, 'showSuccess').mockImplementation((message) => void successes.push(message));
  vi.spyOn(utils, 'confirm').mockImplementation((message, ok, cancel) => void confirms.push({ message, ok, cancel }));
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return {
    fixture,
    screen: fixture.componentInstance,
    http,
    events: TestBed.inject(TimelineEventsService),
    loader,
    successes,
    confirms,
    forward,
    el: () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
    requests: (path) => http.match((r) => r.url.split('?')[0] === BASE + path),
  };
}
