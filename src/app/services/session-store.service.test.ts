/*
 * Checks how the session store reads its token and what survives a clear, against a fake local
 * store filled before the session store is created.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { SessionStore } from './session-store.service';

function setUp(localStore: Record<string, string>) {
  TestBed.configureTestingModule({ providers: provideFakePlatform({ localStore }) });
  return {
    store: TestBed.inject(SessionStore),
    local: TestBed.inject(FakeLocalStore),
  };
}

describe('SessionStore', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['the text "null"', 'null', null],
    ['a token', 'tok-1', 'tok-1'],
  ])('token(): %s', (_name, stored, expected) => {
    // An undefined row leaves the key out altogether, which keeps the absent case apart from the
    // stored empty text.
    const { store } = setUp(stored === undefined ? {} : { 'auth-token': stored });
    expect(store.token()).toBe(expected);
  });

  // In the second row nothing is written back, so the store ends with no language entry at all,
  // not an empty one.
  it.each([
    ['a stored language is written back', { 'app-language': 'en', student: '3' }, { 'app-language': 'en' }],
    ['no stored language leaves the store empty', { 'auth-token': 'tok', student: '3' }, {}],
  ])('clearKeepingLanguage(): %s', (_name, before, after) => {
    const { store, local } = setUp(before);
    store.clearKeepingLanguage();
    expect(Object.fromEntries(local.entries)).toEqual(after);
  });
});
