import { InjectionToken } from '@angular/core';

export interface CalendarEventInput {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
  /** First reminder, whole minutes before the start. */
  firstReminderMinutes: number;
}

export interface DeviceCalendar {
  /** False where there is no device calendar at all (a browser): nothing is asked of it there. */
  readonly present: boolean;
  /** Rejects when the calendar refuses the event. */
  createEvent(event: CalendarEventInput): Promise<void>;
  /** Deletes the events in [start, end) whose titles begin with titlePrefix. Rejects on failure. */
  deleteEventsByTitlePrefix(titlePrefix: string, start: Date, end: Date): Promise<void>;
  /** Opens the device's calendar app at the given moment. */
  openCalendar(at: Date): Promise<void>;
}
export const DEVICE_CALENDAR = new InjectionToken<DeviceCalendar>('DeviceCalendar');
