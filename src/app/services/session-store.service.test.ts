/*
 * Checks what the session store hands out for local-store texts that hold something, hold nothing
 * or can't be read. Each row seeds a fake local store, takes the session store and that fake from
 * the same injector, and compares the answers; the rows about clearing look into the fake itself,
 * since what counts there is what remains.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { SessionStore } from './session-store.service';

/**
 * TestBed takes providers only until the first inject, so the whole starting content has to be
 * passed in here.
 */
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
    // `undefined` leaves the key out altogether, while an empty text is stored under it: two ways
    // to have no token.
    const { store } = setUp(stored === undefined ? {} : { 'auth-token': stored });
    expect(store.token()).toBe(expected);
  });

  it.each([
    ['absent', undefined, {}],
    ['empty', '', {}],
    ['the text "null"', 'null', {}],
    ['a token', 'tok-1', { Authorization: 'Bearer tok-1' }],
  ])('authorization(): %s', (_name, stored, expected) => {
    const { store } = setUp(stored === undefined ? {} : { 'auth-token': stored });
    expect(store.authorization()).toEqual(expected);
  });

  it.each([
    ['absent', undefined, null, null],
    ['empty', '', null, null],
    ['the text "null"', 'null', null, null],
    ['an id', '1002', '1002', 1002],
    ['an id that is no number', 'x7', 'x7', null],
  ])('active student: %s', (_name, stored, text, number) => {
    const { store } = setUp(stored === undefined ? {} : { student: stored });
    // For "x7" parseInt gives NaN, so the number is null though the text is still handed out.
    expect([store.activeStudent(), store.activeStudentNumber()]).toEqual([text, number]);
  });

  // The two role rules differ only for names that sit inside longer ones, or in a list that can't be read.
  it.each([
    ['an exact element', '["Personel","Veli"]', 'Veli', true, true],
    ['inside a longer name', '["Veliler"]', 'Veli', true, false],
    ['text that is no list', 'Veli', 'Veli', true, false],
    ['another role', '["Ogrenci"]', 'Veli', false, false],
    ['the text "null"', 'null', 'null', false, false],
    ['absent', undefined, 'Veli', false, false],
  ])('roles, %s: text search %s, exact element %s', (_name, stored, role, mentioned, held) => {
    const { store } = setUp(stored === undefined ? {} : { 'user-roles': stored });
    // With ["Veliler"] stored, the text contains "Veli" but no element equals it. A bare Veli
    // makes JSON.parse throw, which counts as not held. The text "null" becomes nothing before the
    // search, so even the name "null" isn't found.
    expect([store.rolesTextMentions(role), store.holdsRole(role)]).toEqual([mentioned, held]);
  });

  it.each([
    ['a stored language is written back', { 'app-language': 'en', student: '3' }, { 'app-language': 'en' }],
    ['no stored language leaves the store empty', { 'auth-token': 'tok', student: '3' }, {}],
  ])('clearKeepingLanguage(): %s', (_name, before, after) => {
    const { store, local } = setUp(before);
    store.clearKeepingLanguage();
    // Comparing all entries also shows that `student` is gone and that no language is made up.
    expect(Object.fromEntries(local.entries)).toEqual(after);
  });
});
