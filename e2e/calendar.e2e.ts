import { expect, test, type APIRequestContext, type Page } from './support/test';
import { device, seedStores, type DevicePlatform } from './support/app';
import { requestLog, resetDemo, tokenFor, type LogEntry } from './support/demo-service';

// The device calendar sync on the simulated device against the demo service: what start-up's
// sync writes for a teacher and for a parent, a second sync from the settings screen, and the
// calendar switch on iOS.

const PREFIX = 'Okul Demo - ';

interface CalendarEvent {
  id: string;
  title: string;
  location: string;
  notes: string;
  start: string;
  end: string;
  firstReminderMinutes: number;
}

interface ServiceRecord {
  type: number;
  content: string | null;
  examName: string | null;
  date: string | null;
  date1: string | null;
}

function calendarRequests(request: APIRequestContext): Promise<LogEntry[]> {
  return requestLog(request, '/api/Calendar/');
}

/** Before the first start in this tab: the simulated device with a signed-in user and the calendar's contents. */
async function prepare(
  page: Page,
  opts: { platform: DevicePlatform; token: string; deviceStore?: Record<string, unknown>; calendar?: unknown[] },
): Promise<void> {
  await seedStores(page, {
    device: opts.platform,
    deviceStore: { 'auth-token': opts.token, ...opts.deviceStore },
    calendar: opts.calendar ?? [],
  });
}

function deviceEvents(page: Page): Promise<CalendarEvent[]> {
  return device(page, 'd.calendar.events()');
}

/** Device calls of one service, by method name. */
function deviceCalls(page: Page, service: string): Promise<string[]> {
  return device(page, `d.calls(${JSON.stringify(service)}).map((c) => c.method)`);
}

/** How often the device store has been asked for the calendar switch. */
function switchReads(page: Page): Promise<number> {
  return device(
    page,
    `d.calls('deviceStore').filter((c) => c.method === 'get' && c.args[0] === 'calendar-notifications').length`,
  );
}

/** A service date-time text (local time) as the instant the page reads it as. */
async function instants(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate((list) => list.map((t) => new Date(t).toISOString()), texts);
}

async function answer(
  request: APIRequestContext,
  token: string,
  path: string,
  params?: Record<string, string>,
): Promise<ServiceRecord[]> {
  return (await request.get(path, { headers: { Authorization: `Bearer ${token}` }, params })).json();
}

function inFuture(days: number, hours: number): { start: string; end: string } {
  const start = new Date(Date.now() + days * 86_400_000);
  start.setHours(hours, 0, 0, 0);
  return { start: start.toISOString(), end: new Date(start.getTime() + 3_600_000).toISOString() };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a teacher gets the exam dates, activities and lessons of the month, each once, and keeps their own events', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, 'ogretmen@demo.okul');
  const userEvents = [
    {
      id: 'event-900',
      title: 'Dişçi randevusu',
      location: '',
      notes: '',
      ...inFuture(2, 15),
      firstReminderMinutes: 30,
    },
    {
      id: 'event-901',
      title: `Not: ${PREFIX}toplantı`,
      location: '',
      notes: '',
      ...inFuture(3, 15),
      firstReminderMinutes: 30,
    },
  ];
  const oldAppEvent = {
    id: 'event-902',
    title: `${PREFIX}Eski sınav`,
    location: 'Okul',
    notes: '',
    ...inFuture(1, 9),
    firstReminderMinutes: 900,
  };
  await prepare(page, { platform: 'android', token, calendar: [...userEvents, oldAppEvent] });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });

  // The sync waits 5000 ms, then asks for the calendar and the month's lessons.
  await expect
    .poll(async () => (await calendarRequests(request)).map((r) => r.path), { timeout: 20_000 })
    .toEqual(['/api/Calendar/GetTeacherCalendar', '/api/Calendar/GetTeacherTimetableForCalendar']);
  const [, timetableRequest] = await calendarRequests(request);
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(timetableRequest.query).toEqual({ dateForMonth: today });

  const dated = await answer(request, token, '/api/Calendar/GetTeacherCalendar');
  const lessons = await answer(request, token, '/api/Calendar/GetTeacherTimetableForCalendar', { dateForMonth: today });
  const exams = dated.filter((r) => r.type === 3);
  const activities = dated.filter((r) => r.type === 5);
  const homework = dated.filter((r) => r.type === 2);
  expect(exams.length && activities.length && homework.length && lessons.length).toBeTruthy();
  const expectedCount = exams.length + activities.length + lessons.length;

  await expect
    .poll(async () => (await deviceEvents(page)).filter((e) => e.title.startsWith(PREFIX)).length, { timeout: 15_000 })
    .toBe(expectedCount);
  let events = await deviceEvents(page);

  // The user's own events stay, the one that only contains the prefix included; the app's old one is gone.
  expect(events.filter((e) => e.id === 'event-900' || e.id === 'event-901')).toHaveLength(2);
  expect(events.find((e) => e.title === `${PREFIX}Eski sınav`)).toBeUndefined();

  // Exam dates: the exam's name, one minute from date1, 900 minutes' reminder, at school.
  for (const exam of exams) {
    const [start] = await instants(page, [exam.date1!]);
    const event = events.find((e) => e.title === PREFIX + exam.examName);
    expect(event).toMatchObject({ location: 'Okul', notes: '', start, firstReminderMinutes: 900 });
    expect(Date.parse(event!.end) - Date.parse(event!.start)).toBe(60_000);
  }
  // Activities: the text without its markup.
  for (const activity of activities) {
    const title = PREFIX + (activity.content ?? '').replace(/<[^>]*>/g, '');
    expect(events.filter((e) => e.title === title)).toHaveLength(1);
  }
  expect(events.some((e) => /<[^>]*>/.test(e.title))).toBe(false);
  // Lessons: from date to date1, reminded a minute before.
  for (const lesson of lessons.slice(0, 5)) {
    const [start, end] = await instants(page, [lesson.date!, lesson.date1!]);
    expect(events.find((e) => e.title === PREFIX + lesson.content && e.start === start)).toMatchObject({
      end,
      firstReminderMinutes: 1,
    });
  }
  // Homework never reaches the device calendar.
  for (const hw of homework) expect(events.some((e) => e.title === PREFIX + hw.content)).toBe(false);

  // A second sync from the settings screen leaves every event exactly once.
  const before = events.map((e) => `${e.title}|${e.start}`).sort();
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Menü', exact: true })
    .click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Ayarlar' }).click();
  await page.locator('app-settings ion-button', { hasText: 'Ajandayı Eşitle' }).click();
  await expect.poll(async () => (await calendarRequests(request)).length, { timeout: 20_000 }).toBe(4);
  await expect
    .poll(async () => (await deviceCalls(page, 'calendar')).filter((m) => m === 'createEvent').length, {
      timeout: 15_000,
    })
    .toBe(2 * expectedCount);
  events = await deviceEvents(page);
  expect(events.map((e) => `${e.title}|${e.start}`).sort()).toEqual(before);
});

test('a parent gets the dated posts of the active student', async ({ page, request }) => {
  const token = await tokenFor(request, 'veli2@demo.okul');
  await prepare(page, { platform: 'android', token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  await expect.poll(async () => (await calendarRequests(request)).length, { timeout: 20_000 }).toBe(1);
  const [studentRequest] = await calendarRequests(request);
  expect(studentRequest).toMatchObject({ path: '/api/Calendar/GetStudentCalendar', query: { studentId: '1004' } });

  const dated = await answer(request, token, '/api/Calendar/GetStudentCalendar', { studentId: '1004' });
  const written = dated.filter((r) => r.type !== 2);
  expect(written.length).toBeGreaterThan(0);
  await expect.poll(async () => (await deviceEvents(page)).length, { timeout: 15_000 }).toBe(written.length);
  const events = await deviceEvents(page);
  for (const hw of dated.filter((r) => r.type === 2))
    expect(events.some((e) => e.title === PREFIX + hw.content)).toBe(false);
});

test('on iOS the calendar switch turned off keeps the sync away', async ({ page, request }) => {
  const token = await tokenFor(request, 'ogretmen@demo.okul');
  const kept = {
    id: 'event-1',
    title: `${PREFIX}Eski sınav`,
    location: 'Okul',
    notes: '',
    ...inFuture(1, 9),
    firstReminderMinutes: 900,
  };
  await page.clock.install();
  await prepare(page, { platform: 'ios', token, deviceStore: { 'calendar-notifications': false }, calendar: [kept] });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  // The sync has read the switch; well past its 5 s wait it has asked nothing and changed nothing.
  await expect.poll(() => switchReads(page)).toBe(1);
  await page.clock.runFor(7000);
  expect(await calendarRequests(request)).toEqual([]);
  expect(await deviceCalls(page, 'calendar')).toEqual([]);
  expect((await deviceEvents(page)).map((e) => e.id)).toEqual(['event-1']);
});
