/*
 * Keeps calendar events in memory and applies creations and deletions to them. Both record the
 * call, await their reply, then change events and notify onChange, so a rejected reply leaves the
 * contents untouched.
 */
import { Injectable } from '@angular/core';
import { CalendarEventInput, DeviceCalendar } from '../device-calendar';
import { FakeReply, RecordingFake } from './fake-reply';

/** An event the fake calendar holds. */
export interface FakeCalendarEvent extends CalendarEventInput {
  id: string;
}

@Injectable()
export class FakeDeviceCalendar extends RecordingFake implements DeviceCalendar {
  present = true;
  /** The calendar's contents, in creation order. */
  events: FakeCalendarEvent[] = [];
  readonly createReply = new FakeReply<void>(undefined);
  readonly deleteReply = new FakeReply<void>(undefined);
  readonly openReply = new FakeReply<void>(undefined);
  /** Called after each change of `events` (the simulated device persists them). */
  onChange: ((events: FakeCalendarEvent[]) => void) | null = null;
  private nextId = 1;

  async createEvent(event: CalendarEventInput): Promise<void> {
    this.record('createEvent', { ...event });
    await this.createReply.answer();
    this.events.push({
      ...event,
      start: new Date(event.start),
      end: new Date(event.end),
      id: `event-${this.nextId++}`,
    });
    this.onChange?.(this.events);
  }

  async deleteEventsByTitlePrefix(titlePrefix: string, start: Date, end: Date): Promise<void> {
    this.record('deleteEventsByTitlePrefix', titlePrefix, start, end);
    await this.deleteReply.answer();
    // Only the start time decides: for a range of 10:00 to 11:00, an event starting at 10:00 goes
    // and one starting at 11:00 stays.
    this.events = this.events.filter(
      (e) =>
        !(e.title.startsWith(titlePrefix) && e.start.getTime() >= start.getTime() && e.start.getTime() < end.getTime()),
    );
    this.onChange?.(this.events);
  }

  openCalendar(at: Date): Promise<void> {
    this.record('openCalendar', at);
    return this.openReply.answer();
  }

  /** Replaces the contents without recording a call (a test's starting state). */
  load(events: FakeCalendarEvent[]): void {
    // Copies the dates, and also turns dates stored as text back into Date objects.
    this.events = events.map((e) => ({ ...e, start: new Date(e.start), end: new Date(e.end) }));
    // Numbering continues after the highest trailing number: event-3 and event-7 give 8. An id
    // without one counts as 0, and an empty list restarts at 1.
    const used = this.events.map((e) => Number(/(\d+)$/.exec(e.id)?.[1] ?? 0));
    this.nextId = Math.max(0, ...used) + 1;
  }
}
