import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSystemBrowser } from '../../app/platform/fake/system-browser.fake';
import { TimelineEventsService } from '../../app/services/timeline-events.service';
import { PostRecord } from '../../app/common/post-record';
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
