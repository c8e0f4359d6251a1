import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSystemBrowser } from '../../app/platform/fake/system-browser.fake';
import { TimelineEventsService } from '../../app/services/timeline-events.service';
import { OpenedScreen, openScreen } from '../common/screen-test-bed';

/** The signed-in user of a list screen: the local store the screen starts with. */
export interface SignedIn {
  roles?: string[];
  userId?: string;
  /** The active student's id (absent for staff). */
  student?: string;
}

/** A list screen on the shared bed, with the event bus and the system browser links open in. */
export interface ListScreen<T> extends OpenedScreen<T> {
  events: TimelineEventsService;
  browser: FakeSystemBrowser;
}

/** A list screen over the real request service, signed in as given (a parent by default). */
export function openListScreen<T>(component: Type<T>, user: SignedIn = {}): ListScreen<T> {
  const localStore: Record<string, string> = {
    'auth-token': 'tok',
    'user-roles': JSON.stringify(user.roles ?? ['Veli']),
    'user-id': user.userId ?? '201',
  };
  if (user.student !== undefined) localStore['student'] = user.student;
  const opened = openScreen(component, { localStore });
  return Object.assign(opened, {
    events: TestBed.inject(TimelineEventsService),
    browser: TestBed.inject(FakeSystemBrowser),
  });
}
