import { Injectable } from '@angular/core';
import { PreferencesDeviceStore } from '../capacitor/preferences-device-store';
import { SECRET_KEYS } from '../secret-keys';

/**
 * The device store in a plain browser: Preferences' localStorage fallback, without the secret keys. Outside a
 * device the local store holds the token and nothing reads it back from here, so a second copy would only be a
 * second place to steal it from.
 */
@Injectable()
export class BrowserDeviceStore extends PreferencesDeviceStore {
  override async get<T = unknown>(key: string): Promise<T | null> {
    return SECRET_KEYS.has(key) ? null : super.get<T>(key);
  }

  override async set(key: string, value: unknown): Promise<void> {
    // A copy an earlier version wrote goes instead.
    if (SECRET_KEYS.has(key)) return super.remove(key);
    return super.set(key, value);
  }
}
