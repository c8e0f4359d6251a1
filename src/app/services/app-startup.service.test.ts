/*
 * Runs the app's start-up in a shell built from given stores and a given answer to the initials
 * request, then checks what it leaves behind: the route opened, the contents of both stores, the
 * requests sent, the menu and the alerts. The groups follow the possible ends of a start: a first
 * screen chosen by role, sign-in, or an alert that offers a reload. Start-up leaves some work
 * unawaited, so several tests settle the pending promises before they look.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../environments/settings';
import { createShell, initials, ok } from '../../testing/shell/app-shell-harness';
import { INITIALS_PATH, INITIALS_TIMEOUT_MS } from '../common/initials-request';
import { settlePromises } from '../../testing/common/settle';

const TOKEN = 'tok-123';

// The time-out test fakes the timers; restoring them here keeps them out of the tests that follow,
// even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up: first route and stored keys (browser)', () => {
  // `student` is what the local store must hold afterwards, null meaning the key is absent. An id
  // counts only when it names someone: studentId 0 is passed over, so the stored "12" stays and
  // still leads a parent to the timeline. Only a parent with neither an id nor a stored student is
  // sent to choose one; a student in the same position goes to the timeline.
  const cases: Array<{
    name: string;
    roles: string[];
    studentId?: number | string | null;
    storedStudent?: string;
    route: string;
    student: string | null;
  }> = [
    { name: 'staff', roles: ['Personel'], route: '/timeline', student: null },
    { name: 'staff keeps a stored student', roles: ['Personel'], storedStudent: '3', route: '/timeline', student: '3' },
    {
      name: 'parent with studentId 15 replaces the stored one',
      roles: ['Veli'],
      studentId: 15,
      storedStudent: '12',
      route: '/timeline',
      student: '15',
    },
    {
      name: 'parent without studentId keeps the stored one',
      roles: ['Veli'],
      studentId: null,
      storedStudent: '12',
      route: '/timeline',
      student: '12',
    },
    {
      name: 'parent with studentId 0 and a stored one',
      roles: ['Veli'],
      studentId: 0,
      storedStudent: '12',
      route: '/timeline',
      student: '12',
    },
    { name: 'parent without any student', roles: ['Veli'], route: '/settings/choose-student', student: null },
    {
      name: 'parent with an empty stored student',
      roles: ['Veli'],
      storedStudent: '',
      route: '/settings/choose-student',
      student: '',
    },
    {
      name: 'staff and parent: the parent rule decides',
      roles: ['Personel', 'Veli'],
      route: '/settings/choose-student',
      student: null,
    },
    { name: 'student', roles: ['Ogrenci'], studentId: 31, storedStudent: '5', route: '/timeline', student: '31' },
    {
      name: 'student without studentId keeps the stored one',
      roles: ['Ogrenci'],
      storedStudent: '5',
      route: '/timeline',
      student: '5',
    },
    { name: 'student without studentId and none stored', roles: ['Ogrenci'], route: '/timeline', student: null },
    {
      name: 'Turkish-lettered role matches no rule',
      roles: ['Öğrenci'],
      studentId: 9,
      route: '/timeline',
      student: null,
    },
    { name: 'no role at all', roles: [], studentId: 9, route: '/timeline', student: null },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const localStore: Record<string, string> = { 'auth-token': TOKEN, 'app-language': 'tr' };
      // Set only when the case gives a value, because an empty stored student and an absent one
      // end differently: the first stays "" and the second reads null, though both send a parent
      // to the choice screen.
      if (c.storedStudent !== undefined) localStore['student'] = c.storedStudent;
      const record = initials({ roles: c.roles, studentId: c.studentId, corporateId: 7, userId: 42 });
      const shell = createShell({ localStore, initials: ok(record) });
      await shell.startup.initializeApp();

      expect(shell.navigations).toEqual([c.route]);
      // rootPath holds the route without the leading slash that openRoot adds for the navigation.
      expect(shell.startup.rootPath).toBe(c.route.slice(1));
      expect(shell.local.getItem('student')).toBe(c.student);
      expect(shell.local.getItem('corporateId')).toBe('7');
      expect(shell.local.getItem('user-id')).toBe('42');
      expect(shell.local.getItem('user-roles')).toBe(JSON.stringify(c.roles));
      expect(JSON.parse(shell.local.getItem('corporate-settings')!)).toEqual(record.settings);
      expect(shell.local.getItem('auth-token')).toBe(TOKEN);
      // Outside a device the device store is neither read nor written.
      expect(shell.device.calls).toEqual([{ method: 'ready', args: [], at: expect.any(Number) }]);
      // The signed-in device tasks lie behind the isDevice checks, so a browser start must reach
      // neither calendar nor push.
      expect(shell.calendarSync).not.toHaveBeenCalled();
      expect(shell.pushInit).not.toHaveBeenCalled();
    });
  }

  // setMenuItems is handed the menu flags but not the roles, so applyInitials has to store the new
  // roles before it calls it. Swapping the two would build the menu without them on this first
  // start.
  it('builds the side menu from the school flags of the initials and the roles just stored', async () => {
    const record = initials({ roles: ['Ogrenci'], settings: { menu: { examsVisible: true } }, studentId: 3 });
    const shell = createShell({ localStore: { 'auth-token': TOKEN }, initials: ok(record) });
    await shell.startup.initializeApp();
    expect(shell.menu.shownPages.map((p) => p.title)).toEqual(['Anasayfa', 'Ajanda', 'Sınavlar', 'Ayarlar']);
  });

  it('sends one GET with the bearer token and nothing else, and opens the first screen when it is answered', async () => {
    // "held" leaves the request open until the test answers it, which makes the state in between
    // visible.
    const shell = createShell({ localStore: { 'auth-token': TOKEN }, initials: 'held' });
    let started = false;
    // Not awaited: the promise can't settle before the answer given further down, so awaiting it
    // here would hang.
    void shell.startup.initializeApp().then(() => (started = true));
    await settlePromises();
    expect(shell.requests).toHaveLength(1);
    const [request] = shell.requests;
    expect(request.url).toBe(settings.baseUrl + INITIALS_PATH);
    expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer ' + TOKEN });
    // The page goes on meanwhile: nothing chosen, nothing waits in a blocking call.
    expect(started).toBe(false);
    expect(shell.navigations).toEqual([]);
    // The feed's code is on its way alongside.
    expect(shell.feedGroupLoads).toHaveBeenCalledTimes(1);
    request.answer(ok(initials()) as { status: number; body: string });
    await settlePromises();
    expect(started).toBe(true);
    expect(shell.navigations).toEqual(['/timeline']);
  });

  it('no answer within 20000 ms: the request is abandoned, the token kept and the no-connection alert shown', async () => {
    // Faked before the start-up runs, so that the request's time limit is set on the fake clock.
    vi.useFakeTimers();
    const shell = createShell({ localStore: { 'auth-token': TOKEN }, initials: 'held' });
    void shell.startup.initializeApp();
    await settlePromises();
    // One millisecond short of the limit nothing may have happened yet; the next one ends the
    // wait.
    vi.advanceTimersByTime(INITIALS_TIMEOUT_MS - 1);
    await settlePromises();
    expect(shell.alerts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await settlePromises();
    expect(shell.requests[0].signal.aborted).toBe(true);
    expect(shell.alerts).toHaveLength(1);
    expect(shell.navigations).toEqual([]);
    // A missing answer says nothing about the token, so the user must not have to sign in again.
    expect(shell.local.getItem('auth-token')).toBe(TOKEN);
  });

  it('the getInitials delegate answers the record, or null for a failed request', async () => {
    const record = initials({ userId: 77 });
    const good = createShell({ localStore: { 'auth-token': TOKEN }, initials: ok(record) });
    expect(await good.component.getInitials()).toEqual(record);
    // Root services live as long as the test module, so the second shell needs a fresh one to get
    // its own stores and start-up service.
    TestBed.resetTestingModule();
    // A 200 status isn't enough: a body that is no record also answers null.
    const bad = createShell({ localStore: { 'auth-token': TOKEN }, initials: { status: 200, body: '<html>' } });
    expect(await bad.component.getInitials()).toBeNull();
  });
});

describe('start-up: language', () => {
  // The text "null" counts as nothing stored and is replaced by "tr". "de" has no table, so its
  // key is kept while the texts come from the default table. "en" has a table without this title;
  // the fallback works on whole tables, not on single texts, hence undefined.
  const cases: Array<{ stored: string | undefined; kept: string; title: string | undefined }> = [
    { stored: undefined, kept: 'tr', title: 'Not İlet' },
    { stored: 'null', kept: 'tr', title: 'Not İlet' },
    { stored: 'en', kept: 'en', title: undefined },
    { stored: 'de', kept: 'de', title: 'Not İlet' },
  ];
  for (const c of cases) {
    it(`stored ${c.stored ?? 'nothing'} → ${c.kept}`, async () => {
      const localStore: Record<string, string> = c.stored === undefined ? {} : { 'app-language': c.stored };
      const shell = createShell({ localStore });
      // Left unawaited on purpose: loadLocaleResources runs before the first await in
      // initializeApp, so its effects must be there as soon as the call returns.
      const started = shell.startup.initializeApp();
      // Chosen at once, before the device is awaited.
      expect(shell.local.getItem('app-language')).toBe(c.kept);
      expect(shell.globals.localeResources['SideMenu_ContactTeacher']).toBe(c.title);
      await started;
      // With no token stored, the start-up ends by clearing the stores; the language has to
      // survive that.
      expect(shell.local.getItem('app-language')).toBe(c.kept);
    });
  }
});

describe('start-up: sign-in instead of the first screen', () => {
  // A full set of leftovers from an earlier session, so that the check below proves they are all
  // cleared.
  const stored = {
    'auth-token': TOKEN,
    'app-language': 'tr',
    student: '12',
    'user-roles': '["Veli"]',
    pushNotificationRegistrationId: 'reg',
  };
  // `requests` tells the ends apart: a token known to be unusable sends nothing, while a 401 takes
  // one request to learn of the refusal.
  const cases: Array<{ name: string; token?: string; reply?: { status: number; body: string }; requests: number }> = [
    { name: 'no token', token: undefined, requests: 0 },
    { name: 'empty token', token: '', requests: 0 },
    { name: 'token "null"', token: 'null', requests: 0 },
    { name: 'status 401', reply: { status: 401, body: '{"message":"Authorization has been denied"}' }, requests: 1 },
    { name: 'a token that cannot stand in a header', token: 'tok\nX', requests: 0 },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const localStore: Record<string, string> = { ...stored };
      // Tests for the property, not its value: a case with `token: undefined` removes the stored
      // token, while the 401 case has no such property and keeps the good one.
      if ('token' in c) {
        if (c.token === undefined) delete localStore['auth-token'];
        else localStore['auth-token'] = c.token;
      }
      // The default answer, an empty 200, counts as out of reach. A case that got as far as using
      // it would end in an alert instead of the sign-in screen.
      const shell = createShell({ localStore, initials: c.reply ?? { status: 200, body: '' } });
      await shell.startup.initializeApp();
      expect(shell.requests).toHaveLength(c.requests);
      expect(shell.navigations).toEqual(['/account/login']);
      expect(Object.fromEntries(shell.local.entries)).toEqual({ 'app-language': 'tr' });
      // The menu is built only from a received record, so none of these starts may show a page.
      expect(shell.menu.shownPages).toEqual([]);
      expect(shell.alerts).toEqual([]);
    });
  }
});

it.each<Record<string, string>>([{}, { 'auth-token': '' }, { 'auth-token': 'null' }])(
  'initials with no token (%j): nothing is sent and nothing answered',
  async (stored: Record<string, string>) => {
    const shell = createShell({ localStore: { 'app-language': 'tr', ...stored }, initials: ok(initials()) });
    // Calls getInitials directly, past the isLoggedIn check that goToHomePage makes first, so the
    // request step itself has to cope with a missing token.
    await expect(shell.startup.getInitials()).resolves.toBeNull();
    expect(shell.requests).toEqual([]);
  },
);

// Both places that ask for the feed's code come after a token check, so a user bound for sign-in
// doesn't load it.
it("start-up without a token: the feed's code is not asked for", async () => {
  const shell = createShell({ localStore: { 'app-language': 'tr' } });
  await shell.startup.initializeApp();
  expect(shell.navigations).toEqual(['/account/login']);
  expect(shell.feedGroupLoads).not.toHaveBeenCalled();
});

describe('start-up: service out of reach', () => {
  // Anything that is neither a usable record nor a refusal lands here. A 403 is no exception, even
  // with a complete record as its body: it neither signs the user out nor lets the record be used.
  for (const [name, reply] of [
    ['no connection', 'unreachable'],
    ['500', { status: 500, body: '{"message":"error"}' }],
    ['503 web page', { status: 503, body: '<html></html>' }],
    ['200 web page', { status: 200, body: '<!doctype html><html><body>Giriş</body></html>' }],
    ['200 empty body', { status: 200, body: '' }],
    ['200 cut-off JSON', { status: 200, body: '{"settings":{"menu":' }],
    ['200 JSON without settings', ok({ roles: ['Personel'] })],
    ['200 roles not a list', ok({ ...initials(), roles: 'Personel' })],
    ['403 with a JSON record', { status: 403, body: JSON.stringify(initials()) }],
    ['404', { status: 404, body: 'Not Found' }],
    ['429', { status: 429, body: '' }],
  ] as const) {
    it(`${name}: keeps the token and offers a reload`, async () => {
      const shell = createShell({
        localStore: { 'auth-token': TOKEN, 'app-language': 'tr', student: '4' },
        initials: reply,
      });
      await shell.startup.initializeApp();
      // goToHomePage doesn't wait for the alert, so its presentation may still be pending when
      // start-up settles.
      await settlePromises();
      expect(shell.navigations).toEqual([]);
      expect(shell.local.getItem('auth-token')).toBe(TOKEN);
      expect(shell.local.getItem('student')).toBe('4');
      expect(shell.alerts).toHaveLength(1);
      const [alert] = shell.alerts;
      expect(alert.presented).toBe(true);
      expect(alert.options.subHeader).toBe('İnternet bağlantısı bulunumadı.');
      // With the backdrop inert, the single button is the way on, and it reloads the app.
      expect(alert.options.backdropDismiss).toBe(false);
      expect(alert.options.buttons.map((b) => b.text)).toEqual(['Tamam']);
      alert.options.buttons[0].handler!();
      expect(shell.runtime.reloadCount).toBe(1);
    });
  }
});

describe('start-up on a device', () => {
  it('copies the five keys, writing absent ones as "null"', async () => {
    // The local store starts without a token: sign-in data must be copied from the device store
    // before the first screen is chosen, or this start would end at sign-in. "user-name" is not
    // among the copied keys.
    const shell = createShell({
      isDevice: true,
      deviceStore: { 'auth-token': TOKEN, corporateId: 7, 'user-name': 'x' },
      initials: ok(initials({ corporateId: 8, userId: 50 })),
    });
    // Keeps the first value written for each key, since the initials overwrite most of them
    // moments later. The language is left out because it is written before the copy begins.
    const written: Record<string, string> = {};
    const original = shell.local.setItem.bind(shell.local);
    shell.local.setItem = (key: string, value: string) => {
      if (key !== 'app-language' && !(key in written)) written[key] = value;
      original(key, value);
    };
    await shell.startup.initializeApp();
    // The number 7 arrives as the text "7". Absent values become the text "null", which the token
    // check treats as no token.
    expect(written).toEqual({
      'auth-token': TOKEN,
      'corporate-settings': 'null',
      'user-roles': 'null',
      corporateId: '7',
      'user-id': 'null',
    });
    expect(shell.local.getItem('user-name')).toBeNull();
    // The initials then overwrite four of them, typed in the device store.
    expect(shell.local.getItem('corporateId')).toBe('8');
    // The device writes are not awaited by the start-up, so they need time to finish.
    await settlePromises();
    // The device store keeps the ids as numbers, unlike the local store, where the same id is "8".
    expect(shell.device.entries.get('corporateId')).toBe(8);
    expect(shell.device.entries.get('user-id')).toBe(50);
    expect(shell.device.entries.get('user-roles')).toBe('["Personel"]');
  });
});
