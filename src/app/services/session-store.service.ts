import { Injectable, inject } from '@angular/core';
import { DEVICE_STORE } from '../platform/device-store';
import { LOCAL_STORE } from '../platform/local-store';

/**
 * Every key of the local store, with what its text holds. Key texts are part of the stored data and of what
 * earlier app versions wrote: never rename them.
 */
export interface LocalEntries {
  'auth-token': string;
  'app-language': string;
  /** The school settings of the initials, as JSON text. */
  'corporate-settings': string;
  /** The role names, as JSON text; read by text search. */
  'user-roles': string;
  /** The school id as decimal text (the key's camel case is the stored one). */
  corporateId: string;
  'user-id': string;
  /** Id of the active student: the student's own or the child a parent chose. */
  student: string;
  pushNotificationRegistrationId: string;
  'user-name': string;
}
export type LocalKey = keyof LocalEntries;

/** Every key of the device store, with the type its value is written in. */
export interface DeviceEntries {
  'auth-token': string;
  'user-name': string;
  'corporate-settings': string;
  'user-roles': string;
  corporateId: number;
  /** The user id as the initials carry it. */
  'user-id': number | string;
  /** The calendar-sync switch of the notification settings; absent counts as on. */
  'calendar-notifications': boolean;
}
export type DeviceKey = keyof DeviceEntries;

/** The `Authorization` header of a request, absent for a token-less session. */
export type AuthorizationHeader = { Authorization: string } | Record<never, never>;

/** Keys the device store holds for the signed-in user, copied into the local store at each start. */
export const SESSION_COPY_KEYS = ['auth-token', 'corporate-settings', 'user-roles', 'corporateId', 'user-id'] as const;

/**
 * The one road to the two key/value stores: the synchronous local store of the running app and the persistent
 * device store. Nothing else reads or writes them by key.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly local = inject(LOCAL_STORE);
  private readonly device = inject(DEVICE_STORE);

  get(key: LocalKey): string | null {
    return this.local.getItem(key);
  }

  set<K extends LocalKey>(key: K, value: LocalEntries[K]): void {
    this.local.setItem(key, value);
  }

  remove(key: LocalKey): void {
    this.local.removeItem(key);
  }

  clear(): void {
    this.local.clear();
  }

  /** Empties the local store but keeps the chosen language. */
  clearKeepingLanguage(): void {
    const language = this.local.getItem('app-language');
    this.local.clear();
    if (language !== null) this.local.setItem('app-language', language);
  }

  /** The token, or null when none is stored (the stored text "null" and an empty text count as none). */
  token(): string | null {
    return storedValue(this.local.getItem('auth-token'));
  }

  /** The header that carries the token; none without a token, so no request says "Bearer null". */
  authorization(): AuthorizationHeader {
    const token = this.token();
    return token === null ? {} : { Authorization: 'Bearer ' + token };
  }

  /** The active student's id as stored; null while none is chosen. */
  activeStudent(): string | null {
    return storedValue(this.local.getItem('student'));
  }

  /** The active student's id as a whole number, where the service is sent a number; null without one. */
  activeStudentNumber(): number | null {
    const id = Number.parseInt(this.activeStudent() ?? '', 10);
    return Number.isNaN(id) ? null : id;
  }

  /** The menu, the calendar sync and the choice of student search the stored list's text for the name. */
  rolesTextMentions(name: string): boolean {
    return (storedValue(this.local.getItem('user-roles')) ?? '').includes(name);
  }

  /** The role directive wants the name as one exact element of the stored list. */
  holdsRole(name: string): boolean {
    const stored = storedValue(this.local.getItem('user-roles'));
    if (stored === null) return false;
    try {
      const roles: unknown = JSON.parse(stored);
      return Array.isArray(roles) && roles.some((role) => role === name);
    } catch {
      return false;
    }
  }

  /**
   * A device value; null when absent. The value is as it was written: older versions may have stored
   * another type, so callers check what they read.
   */
  readDevice<K extends DeviceKey>(key: K): Promise<unknown> {
    return this.device.get<unknown>(key);
  }

  writeDevice<K extends DeviceKey>(key: K, value: DeviceEntries[K]): Promise<void> {
    return this.device.set(key, value);
  }

  removeDevice(key: DeviceKey): Promise<void> {
    return this.device.remove(key);
  }

  clearDevice(): Promise<void> {
    return this.device.clear();
  }

  /** Resolves once the device store can be read. */
  deviceReady(): Promise<void> {
    return this.device.ready();
  }
}

/** A stored text that holds something: absent, empty and the text "null" (what the copy writes for nothing) hold nothing. */
function storedValue(text: string | null): string | null {
  return text === null || text === '' || text === 'null' ? null : text;
}
