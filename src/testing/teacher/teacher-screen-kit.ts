import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimelineEventsService } from '../../app/services/timeline-events.service';
import { OpenedScreen, openScreen } from '../common/screen-test-bed';

/** A teacher screen on the shared bed, with the event bus the screens publish on. */
export interface TeacherScreen<C> extends OpenedScreen<C> {
  events: TimelineEventsService;
}

/** A teacher screen signed in as staff, over the real request service, with the route parameters given. */
export function openTeacherScreen<C>(component: Type<C>, params: Record<string, string> = {}): TeacherScreen<C> {
  const opened = openScreen(component, {
    localStore: { 'auth-token': 'tok', 'user-roles': JSON.stringify(['Personel']), 'user-id': '101' },
    params: () => params,
  });
  return Object.assign(opened, { events: TestBed.inject(TimelineEventsService) });
}
