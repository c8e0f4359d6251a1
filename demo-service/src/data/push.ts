import { defineCounter, defineState } from './store';

/** A device's push registration as the service keeps it. */
export interface PushRegistration {
  id: string;
  handle: string;
  platform: string;
  userId: number;
  time: string;
}

export const pushRegistrations = defineState<PushRegistration[]>('pushRegistrations', () => []);
export const nextPushNumber = defineCounter('pushRegistrationNumber', 1);
