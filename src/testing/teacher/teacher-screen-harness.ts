import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { configureHttpScreen, requestQueue } from '../common/screen-test-bed';

/** What a teacher screen showed through the screen utilities, in call order. */
export interface ShownMessages {
  /** Error toasts, such as the request service's for a failed request. */
  errors: string[];
  warnings: string[];
  /** The toasts shown as the screen moves on by itself (`leadsAway`), warnings and successes alike. */
  leadingAway: string[];
  successes: string[];
  /** Saves the service did not do, as handed to `showRefusal`. */
  refusals: unknown[];
  /**
   * Confirm dialogs asked, with their message; `ok` and `cancel` press a button and close the dialog,
   * `dismiss` closes it without one (a backdrop tap).
   */
  confirms: Array<{ message: string; ok: () => void; cancel: () => void; dismiss: () => void }>;
}

export interface TeacherScreen<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  http: HttpTestingController;
  shown: ShownMessages;
  /** Times the screen went back in the navigation history. */
  backs: () => number;
  /** The rendered screen, after a change detection. */
  el(): HTMLElement;
  /** Every request made so far to a path, in order, as "METHOD path?query". */
  sent(): string[];
  /** Takes the one open request to the path, for the test to answer; fails when there is none or more than one. */
  open(path: string): TestRequest;
  /** Answers the one open request to the path. */
  answer(path: string, body: unknown): TestRequest;
}

/** A teacher screen in TestBed with the request service on a fake back end and the screen utilities recorded. */
export function openTeacherScreen<T>(component: Type<T>): TeacherScreen<T> {
  let backs = 0;
  const { http, utils } = configureHttpScreen({
    localStore: { 'auth-token': 'tok', 'user-roles': '["Personel"]' },
    nav: { back: () => void backs++ },
  });
  const shown: ShownMessages = { errors: [], warnings: [], leadingAway: [], successes: [], refusals: [], confirms: [] };
  const toast = (list: string[]) => (message: string, options?: { leadsAway?: boolean }) => {
    list.push(message);
    if (options?.leadsAway) shown.leadingAway.push(message);
  };
  vi.spyOn(utils, 'showError').mockImplementation(toast(shown.errors));
  vi.spyOn(utils, 'showWarning').mockImplementation(toast(shown.warnings));
  vi.spyOn(utils, 'showSuccess').mockImplementation(toast(shown.successes));
  vi.spyOn(utils, 'showRefusal').mockImplementation((answer) => void shown.refusals.push(answer));
  vi.spyOn(utils, 'confirm').mockImplementation((message, ok, cancel, closed) => {
    shown.confirms.push({
      message,
      ok: () => (ok(), closed?.()),
      cancel: () => (cancel?.(), closed?.()),
      dismiss: () => closed?.(),
    });
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const { sent, take } = requestQueue(http);
  return {
    fixture,
    screen: fixture.componentInstance,
    http,
    shown,
    backs: () => backs,
    el: () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
    sent,
    open: take,
    answer: (path, body) => {
      const req = take(path);
      req.flush(body as never);
      fixture.detectChanges();
      return req;
    },
  };
}
