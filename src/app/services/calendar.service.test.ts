/*
 * Checks how school calendar records become device calendar events, and when the service requests,
 * deletes and creates them. setUp builds the service on fakes of the device and stubs of the web
 * and app-name services; a test scripts answers or failures there, drives the run and then reads
 * the recorded calls and the remaining events. The clock is faked and fixed at 15 May 2025, which
 * settles the month asked for, the removal window and the 5000 ms wait. Scripts must be in place
 * before the clock is advanced, since the run reads them after its wait.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { FakeDeviceCalendar, FakeCalendarEvent } from '../platform/fake/device-calendar.fake';
import { FakeDeviceStore } from '../platform/fake/device-store.fake';
import { FakePermissions } from '../platform/fake/permissions.fake';
import { FakePlatformOptions, provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { PostRecord } from '../common/post-record';
import { CalendarService, parseDate, removalWindow } from './calendar.service';
import { ScreenUtilsService } from './screen-utils.service';
import { WebRequestService } from './web-request.service';

/**
 * Equals what calendarPrefix builds from the stub's app name: the name followed by ' - '. Removal
 * recognises events by this text, so loaded events need it too.
 */
const PREFIX = 'Okul Demo - ';

/**
 * An object with a fail key stands for a failed request; get looks for that key at run time,
 * because unknown also covers every other answer.
 */
type Answer = unknown | { fail: unknown };

/** Answers each calendar path with a scripted answer (or failure), recording the calls. */
class StubWebRequest {
  /**
   * Filled before the answer is chosen, so failing requests are recorded as well.
   */
  readonly calls: Array<{ path: string; data: unknown }> = [];
  answers: Record<string, Answer> = {};

  /**
   * Three outcomes: a fail object errors with its value, a path with no script gives an empty
   * list, and anything else, null included, is delivered unchanged.
   */
  get(path: string, data?: unknown): Observable<unknown> {
    this.calls.push({ path, data });
    const answer = this.answers[path];
    if (answer && typeof answer === 'object' && 'fail' in answer) {
      return throwError(() => (answer as { fail: unknown }).fail);
    }
    // Compares with undefined rather than testing for falsy, so that a scripted null reaches the
    // service as null.
    return of(answer === undefined ? [] : answer);
  }

  get paths(): string[] {
    return this.calls.map((c) => c.path);
  }
}

class StubScreenUtils {
  /**
   * Undefined means the name has not been read yet, which makes calendarPrefix call getPackageName
   * before it builds the prefix.
   */
  appName: string | undefined = 'Okul Demo';
  getAppName(): string {
    return this.appName ?? 'Stand-in';
  }
  /**
   * The service drops the emitted value and relies on the side effect: once this has run,
   * getAppName returns 'Read Later'.
   */
  getPackageName(): Observable<string> {
    this.appName = 'Read Later';
    return of('demo_okul');
  }
  /**
   * Borrows the real method so that the expected titles test the actual markup removal; it runs
   * with the stub as this.
   */
  cleanHtmlTags(text: string): string {
    return ScreenUtilsService.prototype.cleanHtmlTags.call(this, text);
  }
}

/**
 * All records share id 1 unless a test overrides it, which does no harm because parseEvent does
 * not read the id.
 */
function record(partial: Partial<PostRecord> & { type: number }): PostRecord {
  return { id: 1, ...partial };
}

/**
 * Staff path: two requests, the calendar and then the month's lessons. The roles are stored as
 * JSON text, not as an array.
 */
const teacherRoles = { 'auth-token': 'tok', 'user-roles': '["Personel"]' };
/**
 * Student path: a single request, with the stored student value sent as studentId.
 */
const studentRoles = { 'auth-token': 'tok', 'user-roles': '["Veli"]', student: '42' };

/**
 * Must run before anything is injected, and a second call within one test needs
 * TestBed.resetTestingModule() first.
 */
function setUp(options: FakePlatformOptions = {}) {
  // The options are spread last, so a localStore given by a test replaces teacherRoles as a whole;
  // it has to bring its own token and roles.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform({ isDevice: true, platform: 'android', localStore: teacherRoles, ...options }),
      { provide: WebRequestService, useClass: StubWebRequest },
      { provide: ScreenUtilsService, useClass: StubScreenUtils },
    ],
  });
  return {
    service: TestBed.inject(CalendarService),
    web: TestBed.inject(WebRequestService) as unknown as StubWebRequest,
    calendar: TestBed.inject(FakeDeviceCalendar),
    permissions: TestBed.inject(FakePermissions),
    deviceStore: TestBed.inject(FakeDeviceStore),
  };
}

/** Starts a sync and lets its 5000 ms wait pass. */
async function runSync(service: CalendarService): Promise<void> {
  // The promise is kept, not awaited yet: it cannot settle until the faked clock moves, so
  // awaiting it here would hang.
  const done = service.queueSync();
  // The async variant lets pending promises proceed as well, so the permission and switch checks
  // finish and the wait is registered before the time passes.
  await vi.advanceTimersByTimeAsync(5000);
  await done;
}

function titles(events: FakeCalendarEvent[]): string[] {
  return events.map((e) => e.title);
}

/**
 * Carries the app's prefix and lies inside the removal window (2024 to the end of 2026), so any
 * deletion that succeeds takes it away. Its survival proves that none took place.
 */
const oldAppEvent: FakeCalendarEvent = {
  id: 'event-1',
  title: PREFIX + 'Eski',
  location: 'Okul',
  notes: '',
  start: new Date(2025, 2, 3, 10, 0),
  end: new Date(2025, 2, 3, 10, 1),
  firstReminderMinutes: 900,
};

describe('CalendarService', () => {
  beforeEach(() => {
    // Has to come before any sync, so that the service's setTimeout is the faked one.
    vi.useFakeTimers();
    // Gives dateForMonth 2025-05-15 and a removal window from 1 January 2024 up to 1 January 2027.
    vi.setSystemTime(new Date(2025, 4, 15, 8, 30));
    // The service logs failures instead of throwing them, and several tests provoke such failures
    // on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('mapping of records to events', () => {
    // A case without a title expects null. Exam dates and activities start at date1 and last 60
    // 000 ms, so 09:00 ends at 09:01; the other types run from date to date1. The reminder is 900
    // minutes, except for type 1 with 1 minute. Direction controls are removed from titles, while
    // the joiner inside an emoji stays.
    const cases: Array<{
      name: string;
      record: PostRecord;
      title?: string;
      start?: Date;
      end?: Date;
      reminder?: number;
    }> = [
      {
        name: 'exam date: examName, one minute from date1',
        record: record({
          type: 3,
          examName: 'Matematik',
          content: 'ignored',
          date: '2025-01-01T00:00:00',
          date1: '2025-06-10T09:00:00',
        }),
        title: 'Matematik',
        start: new Date(2025, 5, 10, 9, 0, 0),
        end: new Date(2025, 5, 10, 9, 1, 0),
        reminder: 900,
      },
      {
        name: 'activity: content without markup, one minute from date1',
        record: record({
          type: 5,
          content: '<p>Bahar <b\nclass="x">şenliği</b>\n</p><br/>&amp; piknik',
          date1: '2025-06-12T14:30:00',
        }),
        title: 'Bahar şenliği\n&amp; piknik',
        start: new Date(2025, 5, 12, 14, 30),
        end: new Date(2025, 5, 12, 14, 31),
        reminder: 900,
      },
      {
        name: 'lesson (type 1): content from date to date1, 1 minute before',
        record: record({ type: 1, content: '9-A Fizik', date: '2025-05-20T10:00:00', date1: '2025-05-20T10:40:00' }),
        title: '9-A Fizik',
        start: new Date(2025, 4, 20, 10, 0),
        end: new Date(2025, 4, 20, 10, 40),
        reminder: 1,
      },
      ...[4, 6, 7, 8, 42].map((type) => ({
        name: `type ${type}: content from date to date1`,
        record: record({
          type,
          content: 'Etkinlik ' + type,
          date: '2025-05-21T08:00:00',
          date1: '2025-05-21T09:00:00',
        }),
        title: 'Etkinlik ' + type,
        start: new Date(2025, 4, 21, 8, 0),
        end: new Date(2025, 4, 21, 9, 0),
        reminder: 900,
      })),
      {
        name: 'exam date whose name carries isolates: drawn without them',
        record: record({ type: 3, examName: '\u2067Matematik\u2069', date1: '2025-06-10T09:00:00' }),
        title: 'Matematik',
        start: new Date(2025, 5, 10, 9, 0, 0),
        end: new Date(2025, 5, 10, 9, 1, 0),
        reminder: 900,
      },
      {
        name: 'activity whose text carries an override: drawn without it',
        record: record({
          type: 5,
          content: '<b>\u202Eşenlik</b> \u{1F468}\u200D\u{1F469}',
          date1: '2025-06-12T14:30:00',
        }),
        title: 'şenlik \u{1F468}\u200D\u{1F469}',
        start: new Date(2025, 5, 12, 14, 30),
        end: new Date(2025, 5, 12, 14, 31),
        reminder: 900,
      },
      {
        name: 'homework: skipped',
        record: record({ type: 2, content: 'Ödev', date: '2025-05-21T08:00:00', date1: '2025-05-22T08:00:00' }),
      },
      { name: 'exam date without date1: skipped', record: record({ type: 3, examName: 'Fizik', date1: null }) },
      {
        name: 'empty service date: skipped',
        record: record({ type: 8, content: 'Menü', date: '0001-01-01T00:00:00', date1: '0001-01-01T00:00:00' }),
      },
    ];

    it.each(cases)('$name', ({ record: rec, title, start, end, reminder }) => {
      const { service } = setUp();
      const event = service.parseEvent(rec, PREFIX);
      // The name, not the date, decides: skipped cases may hold valid dates, as the homework one
      // does.
      if (title === undefined) {
        expect(event).toBeNull();
        return;
      }
      expect(event).toEqual({
        title: PREFIX + title,
        location: 'Okul',
        notes: '',
        start,
        end,
        firstReminderMinutes: reminder,
      });
    });

    it('cuts service times to whole seconds and reads offsets into local time', () => {
      // The fraction is dropped, not rounded: 05.750 becomes 05, not 06.
      expect(parseDate('2025-06-10T09:00:05.750')).toEqual(new Date(2025, 5, 10, 9, 0, 5));
      // Compared as an instant, so the result holds in whatever time zone the tests run.
      expect(parseDate('2025-06-10T09:00:00Z')?.getTime()).toBe(Date.UTC(2025, 5, 10, 9, 0, 0));
      expect(parseDate('nonsense')).toBeNull();
    });

    it('writes the exam "Matematik" at 09:00 on 10 June reminded at 18:00 the day before', async () => {
      // The student path sends one request, so the single record must give exactly one event.
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      web.answers['/api/Calendar/GetStudentCalendar'] = [
        record({ type: 3, examName: 'Matematik', date1: '2025-06-10T09:00:00' }),
      ];
      await runSync(service);
      expect(calendar.events).toHaveLength(1);
      const [event] = calendar.events;
      expect(event).toMatchObject({
        title: PREFIX + 'Matematik',
        location: 'Okul',
        notes: '',
        firstReminderMinutes: 900,
      });
      expect(event.start).toEqual(new Date(2025, 5, 10, 9, 0, 0));
      expect(event.end).toEqual(new Date(2025, 5, 10, 9, 1, 0));
      // 900 minutes are 15 hours: 09:00 on 10 June minus 15 hours is 18:00 on 9 June.
      expect(new Date(event.start.getTime() - event.firstReminderMinutes * 60_000)).toEqual(
        new Date(2025, 5, 9, 18, 0),
      );
    });
  });

  describe('sync run', () => {
    it('waits 5000 ms before asking the service', async () => {
      const { service, web } = setUp();
      const done = service.queueSync();
      // One millisecond short of the wait, so a shorter delay would already show a request here.
      await vi.advanceTimersByTimeAsync(4999);
      expect(web.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // The order matters: the calendar is asked first and the lessons second, and the events are
      // written in that same order.
      expect(web.paths).toEqual(['/api/Calendar/GetTeacherCalendar', '/api/Calendar/GetTeacherTimetableForCalendar']);
    });

    it('syncCalendar returns at once and runs in the background', async () => {
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      web.answers['/api/Calendar/GetStudentCalendar'] = [
        record({ type: 3, examName: 'Kimya', date1: '2025-06-11T09:00:00' }),
      ];
      // Returns nothing to await, so the test can only watch the calendar for the outcome.
      service.syncCalendar();
      expect(web.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(() => expect(calendar.events).toHaveLength(1));
    });

    it('staff: an empty calendar answer still writes the lessons of the month', async () => {
      // Null is not an array, so appendEvents skips it just as it finds nothing in an empty list;
      // neither may stop the second request.
      for (const emptyAnswer of [[], null]) {
        // The module was already used in the previous round, and a fresh one also gives empty
        // fakes and an idle queue.
        TestBed.resetTestingModule();
        const { service, web, calendar } = setUp();
        web.answers['/api/Calendar/GetTeacherCalendar'] = emptyAnswer;
        web.answers['/api/Calendar/GetTeacherTimetableForCalendar'] = [
          record({ type: 1, content: '10-B Matematik', date: '2025-05-19T09:00:00', date1: '2025-05-19T09:40:00' }),
          record({ type: 1, content: '11-A Matematik', date: '2025-05-19T10:00:00', date1: '2025-05-19T10:40:00' }),
        ];
        await runSync(service);
        expect(web.calls[1]).toEqual({
          path: '/api/Calendar/GetTeacherTimetableForCalendar',
          data: { dateForMonth: '2025-05-15' },
        });
        expect(titles(calendar.events)).toEqual([PREFIX + '10-B Matematik', PREFIX + '11-A Matematik']);
        expect(calendar.events.map((e) => e.firstReminderMinutes)).toEqual([1, 1]);
      }
    });

    it('staff: calendar records first, then the lessons, homework never written', async () => {
      // With both roles present staff wins, because the service tests for Personel first; the
      // student calendar is not asked for.
      const { service, web, calendar } = setUp({
        localStore: { 'auth-token': 'tok', 'user-roles': '["Veli","Personel"]' },
      });
      web.answers['/api/Calendar/GetTeacherCalendar'] = [
        record({ type: 2, content: 'Ödev', date: '2025-05-20T09:00:00', date1: '2025-05-21T09:00:00' }),
        record({ type: 5, content: '<b>Gezi</b>', date1: '2025-05-22T09:00:00' }),
      ];
      web.answers['/api/Calendar/GetTeacherTimetableForCalendar'] = [
        record({ type: 1, content: 'Ders', date: '2025-05-19T09:00:00', date1: '2025-05-19T09:40:00' }),
        record({ type: 2, content: 'Ödev 2', date: '2025-05-20T09:00:00', date1: '2025-05-21T09:00:00' }),
      ];
      await runSync(service);
      expect(titles(calendar.events)).toEqual([PREFIX + 'Gezi', PREFIX + 'Ders']);
      // Homework gives no event at all, so it must not even lead to an attempt at creation.
      expect(calendar.callsOf('createEvent')).toHaveLength(2);
    });

    it('student path: asks with the active student; an empty answer removes the old events and writes none', async () => {
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      // Without a loaded event the empty calendar at the end would prove nothing about the
      // deletion.
      calendar.load([oldAppEvent]);
      web.answers['/api/Calendar/GetStudentCalendar'] = [];
      await runSync(service);
      expect(web.calls).toEqual([{ path: '/api/Calendar/GetStudentCalendar', data: { studentId: '42' } }]);
      expect(calendar.callsOf('deleteEventsByTitlePrefix')).toHaveLength(1);
      expect(calendar.events).toEqual([]);
    });

    it('student path without a chosen student asks with an absent id', async () => {
      // The token is there but no student key, so the run goes ahead and sends null as the id.
      const { service, web } = setUp({ localStore: { 'auth-token': 'tok', 'user-roles': '["Ogrenci"]' } });
      await runSync(service);
      expect(web.calls).toEqual([{ path: '/api/Calendar/GetStudentCalendar', data: { studentId: null } }]);
    });

    it('an error envelope counts as an empty list', async () => {
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      calendar.load([oldAppEvent]);
      // Has no fail key, so the stub delivers it as a successful answer; the service drops it
      // because it is not an array, then goes on to delete.
      web.answers['/api/Calendar/GetStudentCalendar'] = { error: true, messages: [{ message: 'X' }] };
      await runSync(service);
      expect(calendar.events).toEqual([]);
      expect(calendar.callsOf('deleteEventsByTitlePrefix')).toHaveLength(1);
    });

    // These runs pass the permission checks and the wait, then stop at the role or token test.
    // Since deletion comes only after the requests, the user's earlier events stay.
    it.each([
      ['no roles stored', { 'auth-token': 'tok' }],
      ['roles stored as the text "null"', { 'auth-token': 'tok', 'user-roles': 'null' }],
      ['none of the three roles', { 'auth-token': 'tok', 'user-roles': '["Misafir"]' }],
      ['staff without a token', { 'user-roles': '["Personel"]' }],
      ['student with the token "null"', { 'auth-token': 'null', 'user-roles': '["Ogrenci"]' }],
    ])('%s: no request, calendar untouched', async (_name, localStore) => {
      const { service, web, calendar } = setUp({ localStore });
      calendar.load([oldAppEvent]);
      await runSync(service);
      expect(web.calls).toEqual([]);
      expect(calendar.calls).toEqual([]);
    });

    it('a second sync leaves every event exactly once', async () => {
      const { service, web, calendar } = setUp();
      web.answers['/api/Calendar/GetTeacherCalendar'] = [
        record({ type: 3, examName: 'Matematik', date1: '2025-06-10T09:00:00' }),
        // On 31 December of next year: inside the removal window too.
        record({ type: 5, content: 'Yılbaşı', date1: '2026-12-31T20:00:00' }),
      ];
      web.answers['/api/Calendar/GetTeacherTimetableForCalendar'] = [
        record({ type: 1, content: 'Ders', date: '2025-05-19T09:00:00', date1: '2025-05-19T09:40:00' }),
      ];
      await runSync(service);
      // The second run finds the events of the first and has to delete them before writing, or
      // each title would appear twice.
      await runSync(service);
      expect(titles(calendar.events).sort()).toEqual([PREFIX + 'Ders', PREFIX + 'Matematik', PREFIX + 'Yılbaşı']);
    });

    it('an app name with a direction control: written and removed under the same clean prefix', async () => {
      const { service, web, calendar } = setUp();
      // Set after setUp, since the service reads the name only during a run. If creation used the
      // cleaned name and removal the raw one, the second run would miss the first run's event.
      (TestBed.inject(ScreenUtilsService) as unknown as StubScreenUtils).appName = '\u202BOkul Demo\u202C';
      web.answers['/api/Calendar/GetTeacherCalendar'] = [
        record({ type: 3, examName: 'Matematik', date1: '2025-06-10T09:00:00' }),
      ];
      await runSync(service);
      await runSync(service);
      expect(titles(calendar.events)).toEqual([PREFIX + 'Matematik']);
    });

    it('overlapping syncs and removals run one after another', async () => {
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      web.answers['/api/Calendar/GetStudentCalendar'] = [
        record({ type: 3, examName: 'A', date1: '2025-06-10T09:00:00' }),
        record({ type: 3, examName: 'B', date1: '2025-06-11T09:00:00' }),
      ];
      // Creations answer slowly, so the runs would interleave without the queue.
      const held = calendar.createReply.holdNext();
      // This run starts, clears pendingSync and stops at its held creation, so the next request
      // cannot join it and queues a new run.
      const first = service.queueSync();
      await vi.advanceTimersByTimeAsync(5000);
      const second = service.queueSync();
      const third = service.queueSync();
      // The second run has not started and is still the tail of the queue, so a further request
      // gets the very same promise.
      expect(third).toBe(second);
      await vi.advanceTimersByTimeAsync(5000);
      // Still one deletion: the second run's own wait begins only when the first has ended, so
      // these 5000 ms do not count towards it.
      expect(calendar.callsOf('deleteEventsByTitlePrefix')).toHaveLength(1);
      held.resolve();
      await first;
      await vi.advanceTimersByTimeAsync(5000);
      await second;
      expect(titles(calendar.events)).toEqual([PREFIX + 'A', PREFIX + 'B']);
      // Three sync requests made two runs, each with one request on the student path.
      expect(web.calls).toHaveLength(2);

      // A removal asked for during a run waits for the run to end.
      const removed = vi.fn();
      const run = service.queueSync();
      service.removeAll(removed);
      await vi.advanceTimersByTimeAsync(5000);
      await run;
      await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
      // The run wrote A and B again, and the removal queued behind it then deleted them; in the
      // opposite order both would remain.
      expect(calendar.events).toEqual([]);
    });

    it('a failed request ends the run before anything is removed or created', async () => {
      // Both positions matter: when the second request fails, events from the first are already
      // collected, yet nothing may be deleted or written.
      for (const failing of ['/api/Calendar/GetTeacherCalendar', '/api/Calendar/GetTeacherTimetableForCalendar']) {
        TestBed.resetTestingModule();
        const { service, web, calendar } = setUp();
        calendar.load([oldAppEvent]);
        web.answers['/api/Calendar/GetTeacherCalendar'] = [
          record({ type: 3, examName: 'X', date1: '2025-06-10T09:00:00' }),
        ];
        // Must follow the line above, because in the first round it replaces that answer.
        web.answers[failing] = { fail: { status: 500 } };
        // Resolves despite the failure: enqueue catches and logs it, which also keeps the queue
        // usable for later runs.
        await runSync(service);
        expect(calendar.calls).toEqual([]);
        expect(titles(calendar.events)).toEqual([PREFIX + 'Eski']);
      }
    });

    it('a failed deletion ends the run before anything is created', async () => {
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      web.answers['/api/Calendar/GetStudentCalendar'] = [
        record({ type: 3, examName: 'X', date1: '2025-06-10T09:00:00' }),
      ];
      // Affects the next deletion only. Creating after a failed deletion would leave the old
      // events beside the new ones.
      calendar.deleteReply.rejectNext(new Error('denied'));
      await runSync(service);
      expect(calendar.callsOf('createEvent')).toEqual([]);
      // The next run works again.
      await runSync(service);
      expect(titles(calendar.events)).toEqual([PREFIX + 'X']);
    });

    it('a failure to create one event skips that event only', async () => {
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      web.answers['/api/Calendar/GetStudentCalendar'] = [
        record({ type: 3, examName: 'A', date1: '2025-06-10T09:00:00' }),
        record({ type: 3, examName: 'B', date1: '2025-06-11T09:00:00' }),
        record({ type: 3, examName: 'C', date1: '2025-06-12T09:00:00' }),
      ];
      // Replies are used in order: the first creation succeeds, the second is rejected, and the
      // third falls back to the fake's normal behaviour.
      calendar.createReply.resolveNext(undefined).rejectNext(new Error('full'));
      await runSync(service);
      // All three were attempted, since createEvents catches the failure inside its loop.
      expect(calendar.callsOf('createEvent')).toHaveLength(3);
      expect(titles(calendar.events)).toEqual([PREFIX + 'A', PREFIX + 'C']);
    });

    it('reads the app name when start-up has not done it yet', async () => {
      const { service, web, calendar } = setUp({ localStore: studentRoles });
      (TestBed.inject(ScreenUtilsService) as unknown as StubScreenUtils).appName = undefined;
      web.answers['/api/Calendar/GetStudentCalendar'] = [
        record({ type: 3, examName: 'A', date1: '2025-06-10T09:00:00' }),
      ];
      await runSync(service);
      expect(titles(calendar.events)).toEqual(['Read Later - A']);
      // The first argument of the first deletion. It must match the text in the written titles, or
      // the next run would not find them.
      expect(calendar.callsOf('deleteEventsByTitlePrefix')[0][0]).toBe('Read Later - ');
    });

    it('does nothing outside a device', async () => {
      const { service, web, calendar } = setUp({ isDevice: false, platform: 'web' });
      await runSync(service);
      // Removal has a device check of its own, separate from the one in a sync, so both are
      // exercised.
      service.removeAll();
      // Lets the queued removal take its turn; otherwise the empty call list could just mean it
      // had not started.
      await vi.advanceTimersByTimeAsync(0);
      expect(web.calls).toEqual([]);
      expect(calendar.calls).toEqual([]);
    });
  });

  describe('permissions and the calendar switch', () => {
    // The switch is read after the permission step, which iOS skips, so both routes to it are
    // covered.
    it.each(['android', 'ios'])('switch off on %s: nothing asked, calendar unchanged', async (platform) => {
      const { service, web, calendar } = setUp({ platform, deviceStore: { 'calendar-notifications': false } });
      calendar.load([oldAppEvent]);
      await runSync(service);
      expect(web.calls).toEqual([]);
      expect(calendar.calls).toEqual([]);
    });

    // Undefined gives a store without the key, which counts as switched on; only false or the text
    // 'false' turns it off.
    it.each([true, undefined])('switch %s starts a run', async (value) => {
      const deviceStore = value === undefined ? {} : { 'calendar-notifications': value };
      const { service, web } = setUp({ deviceStore });
      await runSync(service);
      expect(web.calls).toHaveLength(2);
    });

    it('iOS asks for no permission', async () => {
      const { service, web, permissions } = setUp({ platform: 'ios' });
      // With nothing granted and requests refused, the run could not continue if iOS went through
      // the Android check.
      permissions.revokeAll();
      permissions.grantOnRequest = false;
      await runSync(service);
      expect(permissions.calls).toEqual([]);
      expect(web.calls).toHaveLength(2);
    });

    it('Android with both granted asks for nothing more', async () => {
      const { service, permissions } = setUp();
      await runSync(service);
      // Covers all recorded calls, so it also proves that no request was made.
      expect(permissions.calls.map((c) => [c.method, c.args[0]])).toEqual([
        ['check', 'READ_CALENDAR'],
        ['check', 'WRITE_CALENDAR'],
      ]);
    });

    // Each script changes the fake before the run, and the last value tells whether the run goes
    // on. A failing first check counts as not granted and leads to a request, whereas a failing
    // second check ends the run without asking.
    it.each([
      ['read not granted, request granted', (p: FakePermissions) => p.revokeAll(), true],
      ['write not granted, request granted', (p: FakePermissions) => p.granted.delete('WRITE_CALENDAR'), true],
      ['the first check fails, request granted', (p: FakePermissions) => p.checkReply.rejectNext(new Error('x')), true],
      [
        'request refused',
        (p: FakePermissions) => {
          p.revokeAll();
          p.grantOnRequest = false;
        },
        false,
      ],
      [
        'request fails',
        (p: FakePermissions) => {
          p.revokeAll();
          p.requestReply.rejectNext(new Error('x'));
        },
        false,
      ],
      [
        'the second check fails',
        (p: FakePermissions) => p.checkReply.resolveNext(true).rejectNext(new Error('x')),
        false,
      ],
    ] as const)('Android: %s', async (_name, script, runs) => {
      const { service, web, permissions, calendar } = setUp();
      script(permissions);
      await runSync(service);
      // Three levels of brackets: the list of calls, the arguments of one call, and the array
      // passed as its only argument. Both permissions are requested even when just one is missing.
      if (runs) expect(permissions.callsOf('request')).toEqual([[['READ_CALENDAR', 'WRITE_CALENDAR']]]);
      expect(web.calls.length > 0).toBe(runs);
      if (!runs) expect(calendar.calls).toEqual([]);
    });
  });

  describe('removeAll', () => {
    it('deletes the app events of last year to the end of next year, then calls back', async () => {
      const { service, calendar } = setUp();
      const callback = vi.fn();
      // Removal has no 5000 ms wait and looks at neither the permissions nor the switch; it only
      // takes its turn in the queue.
      service.removeAll(callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(callback).toHaveBeenCalledWith();
      // Seen from 2025, last year starts on 1 January 2024, and next year ends where 2027 begins.
      expect(calendar.callsOf('deleteEventsByTitlePrefix')).toEqual([
        [PREFIX, new Date(2024, 0, 1), new Date(2027, 0, 1)],
      ]);
    });

    it('without a callback only deletes', async () => {
      const { service, calendar } = setUp();
      // Three hours before the window closes, so it must be deleted.
      const lastDay: FakeCalendarEvent = {
        ...oldAppEvent,
        id: 'event-2',
        start: new Date(2026, 11, 31, 21, 0),
        end: new Date(2026, 11, 31, 21, 1),
      };
      // Starts exactly at the window's end, which is exclusive, so this is the one event that
      // stays.
      const later: FakeCalendarEvent = {
        ...oldAppEvent,
        id: 'event-3',
        start: new Date(2027, 0, 1, 0, 0),
        end: new Date(2027, 0, 1, 0, 1),
      };
      calendar.load([oldAppEvent, lastDay, later]);
      service.removeAll();
      await vi.waitFor(() => expect(calendar.events.map((e) => e.id)).toEqual(['event-3']));
      expect(calendar.calls.map((c) => c.method)).toEqual(['deleteEventsByTitlePrefix']);
    });

    it('a failed deletion does not call back', async () => {
      const { service, calendar } = setUp();
      calendar.deleteReply.rejectNext(new Error('denied'));
      const callback = vi.fn();
      service.removeAll(callback);
      await vi.waitFor(() => expect(calendar.callsOf('deleteEventsByTitlePrefix')).toHaveLength(1));
      // The deletion has been called but its rejection may still be on its way; this lets it
      // settle, so a wrong callback would have happened before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(callback).not.toHaveBeenCalled();
    });

    it('window ends at 00:00 on 1 January two years on', () => {
      // In the last minute of 2025 the local year still counts: 2025 - 1 gives 2024 and 2025 + 2
      // gives 2027.
      expect(removalWindow(new Date(2025, 11, 31, 23, 59))).toEqual({
        start: new Date(2024, 0, 1),
        end: new Date(2027, 0, 1),
      });
    });
  });
});
