import { Injectable } from '@angular/core';
import { BrowserLocalStore } from '../browser/browser-local-store';
import { SECRET_KEYS } from '../secret-keys';

/**
 * The local store on a phone: the web view's localStorage, except the secret keys, which live in memory only.
 * Their lasting copy is the device store's secure storage, which start-up and each resume copy back in.
 */
@Injectable()
export class CapacitorLocalStore extends BrowserLocalStore {
  private readonly secrets = new Map<string, string>();

  constructor() {
    super();
    // Earlier versions kept the token in localStorage; that copy goes at the first start.
    for (const key of SECRET_KEYS) super.removeItem(key);
  }

  override getItem(key: string): string | null {
    if (!SECRET_KEYS.has(key)) return super.getItem(key);
    return this.secrets.get(key) ?? null;
  }

  override setItem(key: string, value: string): void {
    if (!SECRET_KEYS.has(key)) return super.setItem(key, value);
    this.secrets.set(key, String(value));
  }

  override removeItem(key: string): void {
    if (!SECRET_KEYS.has(key)) return super.removeItem(key);
    this.secrets.delete(key);
  }

  override clear(): void {
    super.clear();
    this.secrets.clear();
  }
}
