import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { CalendarEventInput, DeviceCalendar } from '../device-calendar';

@Injectable()
export class CapacitorDeviceCalendar implements DeviceCalendar {
  readonly present = true;
  private access: Promise<void> | null = null;

  /**
   * iOS refuses every calendar call until the user grants access; Android asks through the
   * run-time permissions before a sync starts. Asked once per run; a refusal is asked again next time.
   */
  private ensureAccess(): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return Promise.resolve();
    this.access ??= CapacitorCalendar.requestFullCalendarAccess().then(({ result }) => {
      if (result !== 'granted') {
        this.access = null;
        throw new Error('calendar access refused');
      }
    });
    return this.access;
  }

  async createEvent(event: CalendarEventInput): Promise<void> {
    await this.ensureAccess();
    // Android keeps reminders as minutes before the start; iOS as an offset from it.
    const minutes = Math.round(event.firstReminderMinutes);
    const alert = Capacitor.getPlatform() === 'ios' ? -minutes : minutes;
    await CapacitorCalendar.createEvent({
      title: event.title,
      location: event.location,
      description: event.notes,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      alerts: [alert],
    });
  }

  async deleteEventsByTitlePrefix(titlePrefix: string, start: Date, end: Date): Promise<void> {
    await this.ensureAccess();
    const from = start.getTime();
    const to = end.getTime();
    const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
    // Only the app's own events: a title that merely contains the prefix is someone else's.
    const ids = result
      .filter((e) => (e.title ?? '').startsWith(titlePrefix) && e.startDate >= from && e.startDate < to)
      .map((e) => e.id);
    if (!ids.length) return;
    const { result: outcome } = await CapacitorCalendar.deleteEventsById({ ids });
    if (outcome.failed.length) throw new Error(`${outcome.failed.length} calendar events could not be deleted`);
  }

  openCalendar(at: Date): Promise<void> {
    return CapacitorCalendar.openCalendar({ date: at.getTime() });
  }
}
