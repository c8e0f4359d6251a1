import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FakeLocalStore } from '../../app/platform/fake/local-store.fake';
import { provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { GlobalsService } from '../../app/services/globals.service';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';
import { BASE, requestQueue } from '../common/screen-test-bed';

export const TR: Record<string, string> = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/assets/locales/tr.json'), 'utf8'),
);
export { BASE } from '../common/screen-test-bed';
export const ENVELOPE = { success: false, error: true, messages: [{ key: null, message: 'Common_Error' }] };

export interface StudentScreenOptions {
  /** The stored active student (default "1002"); null stores none. */
  student?: string | null;
  roles?: string[];
}

export interface StudentScreen<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  http: HttpTestingController;
  localStore: FakeLocalStore;
  /** The shared loader as the screen's requests moved it: true when shown, false when hidden. */
  loader: boolean[];
  /** The rendered screen, after a change detection. */
  el(): HTMLElement;
  /** The trimmed texts of the elements the selector finds. */
  texts(selector: string): string[];
  /** Every request made so far, in order, as "METHOD path?query". */
  sent(): string[];
  /** Takes the one open request to the path, for the test to answer; fails when there is none or more than one. */
  open(path: string): TestRequest;
  /** Answers the one open request to the path. */
  answer(path: string, body: unknown): TestRequest;
  /** Fails the one open request to the path with an error status (0: no connection). */
  fail(path: string, status?: number): TestRequest;
}

/**
 * A student screen in TestBed: the real request service on a fake back end, the active student in the
 * fake local store, the Turkish table and the loader recorded.
 */
export function openStudentScreen<T>(component: Type<T>, options: StudentScreenOptions = {}): StudentScreen<T> {
  const student = options.student === undefined ? '1002' : options.student;
  const localStore: Record<string, string> = {
    'auth-token': 'tok',
    'user-roles': JSON.stringify(options.roles ?? ['Veli']),
    'user-id': '201',
  };
  if (student !== null) localStore['student'] = student;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakePlatform({ localStore }),
      {
        provide: NavController,
        useValue: {
          back: () => undefined,
          navigateForward: () => Promise.resolve(true),
          navigateBack: () => Promise.resolve(true),
          navigateRoot: () => Promise.resolve(true),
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
  const loader: boolean[] = [];
  vi.spyOn(utils, 'setLoading').mockImplementation((visible) => void loader.push(visible));
  vi.spyOn(utils, 'showServerErrors').mockImplementation(() => undefined);
  vi.spyOn(utils, 'showError').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const { sent, take } = requestQueue(http);
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    fixture,
    screen: fixture.componentInstance,
    http,
    localStore: TestBed.inject(FakeLocalStore),
    loader,
    el,
    texts: (selector) => Array.from(el().querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim()),
    sent,
    open: take,
    answer: (path, body) => {
      const req = take(path);
      req.flush(body as never);
      fixture.detectChanges();
      return req;
    },
    fail: (path, status = 500) => {
      const req = take(path);
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
      else req.flush({ Message: 'failed' }, { status, statusText: 'Failed' });
      fixture.detectChanges();
      return req;
    },
  };
}
