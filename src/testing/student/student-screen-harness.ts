import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../../app/platform/fake/local-store.fake';
import { OpenedScreen, openScreen } from '../common/screen-test-bed';

export interface StudentScreenOptions {
  /** The stored active student (default "1002"); null stores none. */
  student?: string | null;
  roles?: string[];
}

/** A student screen on the shared bed, with the local store the active student is kept in. */
export interface StudentScreen<T> extends OpenedScreen<T> {
  localStore: FakeLocalStore;
}

/** A student screen signed in as a parent (by default) over the real request service, the active student stored. */
export function openStudentScreen<T>(component: Type<T>, options: StudentScreenOptions = {}): StudentScreen<T> {
  const student = options.student === undefined ? '1002' : options.student;
  const localStore: Record<string, string> = {
    'auth-token': 'tok',
    'user-roles': JSON.stringify(options.roles ?? ['Veli']),
    'user-id': '201',
  };
  if (student !== null) localStore['student'] = student;
  const opened = openScreen(component, { localStore });
  return Object.assign(opened, { localStore: TestBed.inject(FakeLocalStore) });
}
