import { Injectable } from '@angular/core';
import { CalendarEventInput, DeviceCalendar } from '../device-calendar';

/** A browser has no device calendar; the sync never runs here, and a call fails as the calendar would. */
@Injectable()
export class BrowserDeviceCalendar implements DeviceCalendar {
  readonly present = false;

  createEvent(_event: CalendarEventInput): Promise<void> {
    return Promise.reject(new Error('no device calendar in a browser'));
  }

  deleteEventsByTitlePrefix(_titlePrefix: string, _start: Date, _end: Date): Promise<void> {
    return Promise.reject(new Error('no device calendar in a browser'));
  }

  openCalendar(_at: Date): Promise<void> {
    return Promise.reject(new Error('no device calendar in a browser'));
  }
}
