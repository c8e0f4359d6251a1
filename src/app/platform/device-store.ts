import { InjectionToken } from '@angular/core';

/** Persistent asynchronous store on the device; values keep the type they were written in. */
export interface DeviceStore {
  ready(): Promise<void>;
  /** Resolves null for an absent key. */
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
export const DEVICE_STORE = new InjectionToken<DeviceStore>('DeviceStore');
