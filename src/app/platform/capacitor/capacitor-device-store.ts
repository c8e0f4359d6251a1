/*
 * Routes each key to one of two stores: keys in `SECRET_KEYS` go to secure storage, all others to
 * preferences. Reads, writes and removals make the same test, so a value is looked up where it was
 * written; adding a key to the set changes where its existing value is sought.
 */
import { Injectable } from '@angular/core';
import { DataType, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { DeviceStore } from '../device-store';
import { SECRET_KEYS } from '../secret-keys';
import { PreferencesDeviceStore } from './preferences-device-store';

/**
 * The device store on a phone: plain preferences, with the secret keys in the platform's secure storage
 * (keychain / keystore).
 * Nothing here logs a value.
 */
@Injectable()
export class CapacitorDeviceStore implements DeviceStore {
  private readonly preferences = new PreferencesDeviceStore();

  ready(): Promise<void> {
    return this.preferences.ready();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (!SECRET_KEYS.has(key)) return this.preferences.get<T>(key);
    // `false` turns off date conversion, so a string that looks like an ISO date comes back as a
    // string.
    const value = await SecureStorage.get(key, false);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!SECRET_KEYS.has(key)) return this.preferences.set(key, value);
    // Storing null or undefined under a secret key deletes the entry, and a later `get` answers
    // null.
    if (value === null || value === undefined) {
      await SecureStorage.remove(key);
      return;
    }
    await SecureStorage.set(key, value as DataType, false);
  }

  async remove(key: string): Promise<void> {
    if (!SECRET_KEYS.has(key)) return this.preferences.remove(key);
    await SecureStorage.remove(key);
  }

  async clear(): Promise<void> {
    await this.preferences.clear();
    for (const key of SECRET_KEYS) await SecureStorage.remove(key);
  }
}
