import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { LoadIndicator } from '../../app/common/load-indicator';
import { FakeSystemBrowser } from '../../app/platform/fake/system-browser.fake';
import { provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { GlobalsService } from '../../app/services/globals.service';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';
import { TimelineEventsService } from '../../app/services/timeline-events.service';
import { PostRecord } from '../../app/common/post-record';

export const TR: Record<string, string> = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/assets/locales/tr.json'), 'utf8'),
);
export const BASE = 'https://okul.test/';
export const ENVELOPE = { success: false, error: true, messages: [{ key: null, message: 'Common_Error' }] };

/** The signed-in user of a list screen: the local store the screen starts with. */
export interface SignedIn {
  roles?: string[];
  userId?: string;
  /** The active student's id (absent for staff). */
  student?: string;
}

/** A forward navigation the screen started: where to, and with which navigation state. */
export interface Navigation {
  url: unknown;
  state?: unknown;
}

/** What the screen showed through the screen utilities. */
export interface Shown {
  errors: string[];
  successes: string[];
  /** Confirm dialogs opened: their message and the "Tamam" action. */
  confirms: Array<{ message: string; ok: () => void }>;
  /** The loader, true per open and false per close, in order. */
  loader: boolean[];
}

export interface ListScreen<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  http: HttpTestingController;
  events: TimelineEventsService;
  globals: GlobalsService;
  browser: FakeSystemBrowser;
  shown: Shown;
  forward: Navigation[];
  /** Router navigations (the notification taps' road). */
  routed: unknown[];
  /** The rendered screen, after a change detection. */
  el(): HTMLElement;
  /** Open requests to the path, oldest first; each is handed out once. */
  requests(path: string): TestRequest[];
  /** Answers the one open request to the path. */
  answer(path: string, body: unknown): TestRequest;
  /** The query of a request, as sent. */
  queryOf(req: TestRequest): string;
}

/** The infinite scroll or the pull-to-refresh control, counting the times it was stopped. */
export class Spinner implements LoadIndicator {
  completed = 0;
  complete(): void {
    this.completed++;
  }
}

/** A list screen in TestBed on a fake back end, with the navigation and the screen utilities recorded. */
export function openListScreen<T>(component: Type<T>, user: SignedIn = {}): ListScreen<T> {
  const forward: Navigation[] = [];
  const routed: unknown[] = [];
  const local: Record<string, string> = {
    'auth-token': 'tok',
    'user-roles': JSON.stringify(user.roles ?? ['Veli']),
    'user-id': user.userId ?? '201',
  };
  if (user.student !== undefined) local['student'] = user.student;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakePlatform({ localStore: local }),
      {
        provide: NavController,
        useValue: {
          navigateForward: (url: unknown, options?: { state?: unknown }) => {
            forward.push(options?.state === undefined ? { url } : { url, state: options.state });
            return Promise.resolve(true);
          },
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
  globals.blobRoot = 'https://blob.okul.test/';
  const utils = TestBed.inject(ScreenUtilsService);
  const shown: Shown = { errors: [], successes: [], confirms: [], loader: [] };
  vi.spyOn(utils, 'setLoading').mockImplementation((visible) => void shown.loader.push(visible));
  vi.spyOn(utils, 'showServerErrors').mockImplementation(() => undefined);
  vi.spyOn(utils, 'showError').mockImplementation((m) => void shown.errors.push(m));
  vi.spyOn(utils, 'showSuccess').mockImplementation((m) => void shown.successes.push(m));
  vi.spyOn(utils, 'confirm').mockImplementation((message, ok) => void shown.confirms.push({ message, ok }));
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
    routed.push(commands);
    return Promise.resolve(true);
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const requests = (path: string) => http.match((r) => r.url.split('?')[0] === BASE + path);
  return {
    fixture,
    screen: fixture.componentInstance,
    http,
    events: TestBed.inject(TimelineEventsService),
    globals,
    browser: TestBed.inject(FakeSystemBrowser),
    shown,
    forward,
    routed,
    el: () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
    requests,
    answer: (path, body) => {
      const open = requests(path);
      expect(open, `open requests to ${path}`).toHaveLength(1);
      open[0].flush(body as never);
      fixture.detectChanges();
      return open[0];
    },
    queryOf: (req) => req.request.url.split('?')[1] ?? '',
  };
}

/** A post or note record as the service sends it. */
export function postRecord(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id,
    type: 1,
    userId: 101,
    authorId: 101,
    author: 'Ayşe Yılmaz',
    userType: 'employee',
    corporateStorageId: 'okul56',
    content: `İleti ${id}`,
    date: '2026-03-02T09:15:00',
    replyCount: 2,
    likeCount: 3,
    canReply: true,
    ...fields,
  };
}

/** Records with the ids from, from-1, … (count of them), newest first as the service pages them. */
export function records(from: number, count: number, fields: Partial<PostRecord> = {}): PostRecord[] {
  return Array.from({ length: count }, (_, i) => postRecord(from - i, fields));
}
