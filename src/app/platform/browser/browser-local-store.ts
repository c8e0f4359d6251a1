/*
 * Passes each call straight to `window.localStorage`: a missing key reads as null, and `clear`
 * empties the origin's whole storage, not only keys written through here.
 */
import { Injectable } from '@angular/core';
import { LocalStore } from '../local-store';

@Injectable()
export class BrowserLocalStore implements LocalStore {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }

  clear(): void {
    window.localStorage.clear();
  }
}
