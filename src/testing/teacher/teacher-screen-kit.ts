import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TimelineEventsService } from '../../app/services/timeline-events.service';
import { BASE, ENVELOPE, configureHttpScreen } from '../common/screen-test-bed';

export { ENVELOPE };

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
  /** The successes shown as the screen moves on by itself (`leadsAway`). */
  leadingAway: string[];
  /** Saves the service did not do, as handed to `showRefusal`. */
  refusals: unknown[];
  /**
   * Confirm dialogs asked, with their message; `ok` and `cancel` press a button and close the dialog,
   * `dismiss` closes it without one (a backdrop tap).
   */
  confirms: Array<{ message: string; ok: () => void; cancel: () => void; dismiss: () => void }>;
  forward: ForwardNavigation[];
  /** The screen drawn as it now stands. */
  el(): HTMLElement;
  /** Open requests to a path (below the base address), oldest first; each is handed out once. */
  requests(path: string): TestRequest[];
}

export function openTeacherScreen<C>(component: Type<C>, params: Record<string, string> = {}): TeacherScreen<C> {
  const forward: ForwardNavigation[] = [];
  const { http, utils, loader } = configureHttpScreen({
    localStore: { 'auth-token': 'tok', 'user-roles': JSON.stringify(['Personel']), 'user-id': '101' },
    params: () => params,
    nav: {
      navigateForward: (url, options) => (forward.push({ url, options }), Promise.resolve(true)),
    },
  });
  const successes: string[] = [];
  const leadingAway: string[] = [];
  const refusals: unknown[] = [];
  const confirms: TeacherScreen<C>['confirms'] = [];
  vi.spyOn(utils, 'showBadRequestErrors').mockImplementation(() => undefined);
  vi.spyOn(utils, 'showError').mockImplementation(() => undefined);
  vi.spyOn(utils, 'showSuccess').mockImplementation((message, options) => {
    successes.push(message);
    if (options?.leadsAway) leadingAway.push(message);
  });
  vi.spyOn(utils, 'showRefusal').mockImplementation((answer) => void refusals.push(answer));
  vi.spyOn(utils, 'confirm').mockImplementation((message, ok, cancel, closed) => {
    confirms.push({
      message,
      ok: () => (ok(), closed?.()),
      cancel: () => (cancel?.(), closed?.()),
      dismiss: () => closed?.(),
    });
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return {
    fixture,
    screen: fixture.componentInstance,
    http,
    events: TestBed.inject(TimelineEventsService),
    loader,
    successes,
    leadingAway,
    refusals,
    confirms,
    forward,
    el: () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
    requests: (path) => http.match((r) => r.url.split('?')[0] === BASE + path),
  };
}
