import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { withoutDirectionControls } from '../common/hidden-controls';
import { PostType } from '../enums/post-type';
import { CalendarEventInput, DEVICE_CALENDAR } from '../platform/device-calendar';
import { DEVICE_INFO } from '../platform/device-info';
import { DEVICE_RUNTIME } from '../platform/device-runtime';
import { PERMISSIONS } from '../platform/permissions';
import { PostRecord } from '../common/post-record';
import { ScreenUtilsService } from './screen-utils.service';
import { SessionStore } from './session-store.service';
import { WebRequestService } from './web-request.service';

/** Wait before a run, so that start-up's own requests go first. */
export const SYNC_DELAY_MS = 5000;

const EVENT_LOCATION = 'Okul';
const DEFAULT_REMINDER_MINUTES = 900;
const LESSON_REMINDER_MINUTES = 1;
const APP_NAME_FALLBACK = 'marvilo_';
/** The service's way of saying "no date". */
const EMPTY_SERVICE_DATE = '0001-01-01T00:00:00';

/**
 * Copies the signed-in user's school calendar into the device calendar.
 *
 * Every run first removes the app's earlier events (recognised by the title prefix) and then writes
 * the events of the latest answers. Runs and removals are queued one behind the other: two of them
 * interleaving would remove and create in between each other's steps and leave events twice.
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly store = inject(SessionStore);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly runtime = inject(DEVICE_RUNTIME);
  private readonly permissions = inject(PERMISSIONS);
  private readonly calendar = inject(DEVICE_CALENDAR);

  /** Events of the current run, in the order their records arrived. */
  events: CalendarEventInput[] = [];

  /** Tail of the queue of runs and removals. */
  private queue: Promise<void> = Promise.resolve();
  /** A sync that is queued but has not started yet; a further request joins it. */
  private pendingSync: Promise<void> | null = null;

  /** Checks the permissions and the calendar switch and starts a run; returns at once. */
  syncCalendar(): void {
    void this.queueSync();
  }

  /**
   * Removes the app's events from the device calendar; callback once the deletion is done.
   * Not called when the deletion fails.
   */
  removeAll(callback?: () => void): void {
    void this.enqueue(async () => {
      if (await this.removeAppEvents()) callback?.();
    });
  }

  /**
   * Queues a sync, or joins the one waiting at the end of the queue: it will read the same answers.
   * Settles when that run is over.
   */
  queueSync(): Promise<void> {
    if (this.pendingSync && this.pendingSync === this.queue) return this.pendingSync;
    const run = this.enqueue(async () => {
      this.pendingSync = null;
      await this.sync();
    });
    this.pendingSync = run;
    return run;
  }

  /** Text that begins the title of every event the app writes. */
  async calendarPrefix(): Promise<string> {
    if (this.screenUtils.appName === undefined) {
      // Start-up reads the device's name first; a run that comes before it reads it now, since a
      // stand-in name would miss the events written under the real one.
      try {
        await firstValueFrom(this.screenUtils.getPackageName());
      } catch {
        /* falls back below */
      }
    }
    // The calendar app draws the titles: cleaned here, so creating and removing use the same text.
    return withoutDirectionControls(this.screenUtils.getAppName() || APP_NAME_FALLBACK) + ' - ';
  }

  /** The event of one calendar record, or null when the record gives none. */
  parseEvent(record: PostRecord, prefix: string): CalendarEventInput | null {
    let title: string | null | undefined;
    let start: Date | null;
    let end: Date | null;
    let reminder = DEFAULT_REMINDER_MINUTES;
    switch (record.type) {
      case PostType.Homework:
        return null;
      case PostType.ExamDate:
      case PostType.Activity:
        title =
          record.type === PostType.ExamDate ? record.examName : this.screenUtils.cleanHtmlTags(record.content ?? '');
        start = parseDate(record.date1);
        end = start && new Date(start.getTime() + 60_000);
        break;
      case PostType.Post:
        title = record.content;
        start = parseDate(record.date);
        end = parseDate(record.date1);
        reminder = LESSON_REMINDER_MINUTES;
        break;
      default:
        title = record.content;
        start = parseDate(record.date);
        end = parseDate(record.date1);
    }
    // An event without a real date would land far outside the removal window and pile up.
    if (!start || !end) return null;
    return {
      title: prefix + withoutDirectionControls(title ?? ''),
      location: EVENT_LOCATION,
      notes: '',
      start,
      end,
      firstReminderMinutes: reminder,
    };
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch((reason) => {
      console.error('Calendar sync failed', reason);
    });
    this.queue = run;
    return run;
  }

  private async sync(): Promise<void> {
    if (!this.runtime.isDevice) return;
    if (!(await this.mayWrite())) return;
    await delay(SYNC_DELAY_MS);

    const staff = this.store.rolesTextMentions('Personel');
    if (!staff && !this.store.rolesTextMentions('Ogrenci') && !this.store.rolesTextMentions('Veli')) return;

    const prefix = await this.calendarPrefix();
    this.events = [];
    // A failed request throws here and ends the run before anything is removed.
    if (staff) {
      if (!this.hasToken()) return;
      this.appendEvents(await this.request('/api/Calendar/GetTeacherCalendar'), prefix);
      if (!this.hasToken()) return;
      this.appendEvents(
        await this.request('/api/Calendar/GetTeacherTimetableForCalendar', {
          dateForMonth: dayjs().format('YYYY-MM-DD'),
        }),
        prefix,
      );
    } else {
      if (!this.hasToken()) return;
      this.appendEvents(
        await this.request('/api/Calendar/GetStudentCalendar', {
          studentId: this.store.activeStudent(),
        }),
        prefix,
      );
    }
    await this.createEvents(prefix);
  }

  /** Permissions (Android) and the calendar switch (every platform). */
  private async mayWrite(): Promise<boolean> {
    let platform = '';
    try {
      platform = (await this.deviceInfo.getPlatformName()).toLowerCase();
    } catch {
      /* treated as not iOS */
    }
    if (platform !== 'ios' && !(await this.hasAndroidPermissions())) return false;
    // The calendar switch (true or absent: on), read on iOS too: a user who turned it off must not get the events back.
    const enabled = await this.store.readDevice('calendar-notifications');
    return enabled !== false && enabled !== 'false';
  }

  private async hasAndroidPermissions(): Promise<boolean> {
    let readGranted = false;
    try {
      readGranted = await this.permissions.check('READ_CALENDAR');
    } catch {
      /* ask below */
    }
    try {
      if (readGranted && (await this.permissions.check('WRITE_CALENDAR'))) return true;
      return await this.permissions.request(['READ_CALENDAR', 'WRITE_CALENDAR']);
    } catch {
      return false;
    }
  }

  private hasToken(): boolean {
    return this.store.token() !== null;
  }

  private request(path: string, data?: Record<string, unknown>): Promise<unknown> {
    return firstValueFrom(this.webRequest.get<unknown>(path, data));
  }

  private appendEvents(answer: unknown, prefix: string): void {
    // Null or an error envelope counts as an empty list.
    if (!Array.isArray(answer)) return;
    for (const record of answer as PostRecord[]) {
      if (!record || typeof record !== 'object') continue;
      const event = this.parseEvent(record, prefix);
      if (event) this.events.push(event);
    }
  }

  /** Removes the app's events, then creates those of the run one at a time. */
  private async createEvents(prefix: string): Promise<void> {
    if (!(await this.removeAppEvents(prefix))) return;
    for (const event of this.events) {
      try {
        await this.calendar.createEvent(event);
      } catch (reason) {
        console.warn('Calendar event not created', event.title, reason);
      }
    }
  }

  /** Deletes the app's events of last year, this year and next year; false when that failed. */
  private async removeAppEvents(prefix?: string): Promise<boolean> {
    if (!this.runtime.isDevice) return false;
    const titlePrefix = prefix ?? (await this.calendarPrefix());
    const { start, end } = removalWindow(new Date());
    try {
      await this.calendar.deleteEventsByTitlePrefix(titlePrefix, start, end);
      return true;
    } catch (reason) {
      console.warn('Calendar events not removed', reason);
      return false;
    }
  }
}

/** From 00:00 on 1 January of last year up to (not including) 00:00 on 1 January two years on. */
export function removalWindow(now: Date): { start: Date; end: Date } {
  const year = now.getFullYear();
  return { start: new Date(year - 1, 0, 1), end: new Date(year + 2, 0, 1) };
}

/** A service date-time as local time cut to whole seconds; null when there is no real date. */
export function parseDate(text: string | null | undefined): Date | null {
  if (!text || text === EMPTY_SERVICE_DATE) return null;
  const parsed = dayjs(text);
  if (!parsed.isValid()) return null;
  return parsed.millisecond(0).toDate();
}

/** A stored value, with the text "null" of the sign-in copy counted as absent. */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
