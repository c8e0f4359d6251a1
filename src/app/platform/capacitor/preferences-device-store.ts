import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { DeviceStore } from '../device-store';

/**
 * The device store over Preferences. Values are kept as JSON text, so they come back with the
 * type they were written in (a Date comes back as its ISO text).
 *
 * In a browser Preferences writes to localStorage under its own prefix, so a localStorage.clear()
 * of the local store wipes these entries too. That is harmless: outside a device the app never
 * reads the device store back (start-up copies it only on a device), and sign-out clears both.
 */
@Injectable()
export class PreferencesDeviceStore implements DeviceStore {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      // Text written by something other than this store.
      return value as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      await Preferences.remove({ key });
      return;
    }
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
