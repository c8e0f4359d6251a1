import { InjectionToken } from '@angular/core';

/** The running app's synchronous key/value store; every value is text. */
export interface LocalStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}
export const LOCAL_STORE = new InjectionToken<LocalStore>('LocalStore');
