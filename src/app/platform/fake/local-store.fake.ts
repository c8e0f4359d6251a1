/*
 * A synchronous key/value store for tests that logs each call and works on a Map, with no scripted
 * replies.
 */
import { Injectable } from '@angular/core';
import { LocalStore } from '../local-store';
import { RecordingFake } from './fake-reply';

/** In memory; values are kept as text, as the browser does. */
@Injectable()
export class FakeLocalStore extends RecordingFake implements LocalStore {
  readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    this.record('getItem', key);
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.record('setItem', key, value);
    // String() also converts a value that got past the type check: 7 is stored as '7', while the
    // log keeps 7.
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.record('removeItem', key);
    this.entries.delete(key);
  }

  clear(): void {
    this.record('clear');
    this.entries.clear();
  }
}
