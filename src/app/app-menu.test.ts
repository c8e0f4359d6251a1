/*
 * Starts the app shell with chosen roles, school flags and language, then checks which side-menu
 * entries it shows and what a tap on one does. `menuFor` feeds the roles and flags in through the
 * initials answer and returns only when start-up is through; the tests then read
 * `component.pages`, or call `openPage` and `logout` and look at what the shell recorded. Tests
 * that need a controlled clock switch to fake timers after `menuFor` has returned, so start-up
 * itself runs on real ones.
 */
import { FULL_MENU, createShell, initials, ok, settle } from '../testing/app-shell-harness';
import { MenuSettingsRecord } from './common/user-initials-record';
import { MENU_TABLE } from './services/menu.service';

// The tap tests for the calendar leave fake timers on; without this the next test's start-up would
// run on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A flag that is absent must hide its entries just as `false` does. The parent case below spells
 * every flag out as `false` to cover the other form.
 */
const NO_FLAGS: MenuSettingsRecord = {};

/**
 * The stored token makes this a signed-in start, so the menu is built from the initials answer and
 * not set by the test. The default language is "tr" because the expected titles are the Turkish
 * ones.
 */
async function menuFor(roles: string[], menu: MenuSettingsRecord, language: 'tr' | 'en' = 'tr') {
  const shell = createShell({
    localStore: { 'auth-token': 'tok', 'app-language': language, student: '1' },
    initials: ok(initials({ roles, settings: { menu }, studentId: 1 })),
  });
  await shell.component.started;
  return shell;
}

describe('side menu: roles × school flags', () => {
  // The lists are exact: order and repeated titles count. Roles add up, and an entry that both
  // roles share appears once: staff has 9 entries, parent 10, 5 are shared, so together they show
  // 9 + 10 - 5 = 14. "Ders Programı" and "Ödevler" appear twice there because each role has its
  // own entry. With the flags off three entries remain; without a known role only "Ayarlar" does.
  const cases: Array<{ name: string; roles: string[]; menu: MenuSettingsRecord; titles: string[] }> = [
    {
      name: 'staff, all flags',
      roles: ['Personel'],
      menu: FULL_MENU,
      titles: [
        'Anasayfa',
        'Ders Programı',
        'Yoklama',
        'Ödevler',
        'Yemek Listeleri',
        'Ajanda',
        'Sınavlar',
        'İletilen Notlar',
        'Ayarlar',
      ],
    },
    {
      name: 'parent, all flags',
      roles: ['Veli'],
      menu: FULL_MENU,
      titles: [
        'Anasayfa',
        'Ders Programı',
        'Ödevler',
        'Yemek Listeleri',
        'Devamsızlık',
        'Taksit Tablosu',
        'Ajanda',
        'Sınavlar',
        'Not İlet',
        'Ayarlar',
      ],
    },
    {
      name: 'student, all flags',
      roles: ['Ogrenci'],
      menu: FULL_MENU,
      titles: [
        'Anasayfa',
        'Ders Programı',
        'Ödevler',
        'Yemek Listeleri',
        'Devamsızlık',
        'Ajanda',
        'Sınavlar',
        'Ayarlar',
      ],
    },
    { name: 'staff, all flags off', roles: ['Personel'], menu: NO_FLAGS, titles: ['Anasayfa', 'Ajanda', 'Ayarlar'] },
    {
      name: 'parent, all flags false',
      roles: ['Veli'],
      menu: Object.fromEntries(Object.keys(FULL_MENU).map((k) => [k, false])),
      titles: ['Anasayfa', 'Ajanda', 'Ayarlar'],
    },
    { name: 'student, all flags off', roles: ['Ogrenci'], menu: NO_FLAGS, titles: ['Anasayfa', 'Ajanda', 'Ayarlar'] },
    {
      name: 'staff and parent, all flags',
      roles: ['Personel', 'Veli'],
      menu: FULL_MENU,
      titles: [
        'Anasayfa',
        'Ders Programı',
        'Ders Programı',
        'Yoklama',
        'Ödevler',
        'Ödevler',
        'Yemek Listeleri',
        'Devamsızlık',
        'Taksit Tablosu',
        'Ajanda',
        'Sınavlar',
        'Not İlet',
        'İletilen Notlar',
        'Ayarlar',
      ],
    },
    { name: 'no known role', roles: ['Mezun'], menu: FULL_MENU, titles: ['Ayarlar'] },
    { name: 'no role at all', roles: [], menu: FULL_MENU, titles: ['Ayarlar'] },
    {
      name: 'a longer role name holding "Veli" counts as parent (text search)',
      roles: ['VeliAdayi'],
      menu: FULL_MENU,
      titles: [
        'Anasayfa',
        'Ders Programı',
        'Ödevler',
        'Yemek Listeleri',
        'Devamsızlık',
        'Taksit Tablosu',
        'Ajanda',
        'Sınavlar',
        'Not İlet',
        'Ayarlar',
      ],
    },
    {
      name: 'notes and homework off hide both entries of each',
      roles: ['Personel', 'Veli'],
      menu: { ...FULL_MENU, notesVisible: false, homeworksVisible: false },
      titles: [
        'Anasayfa',
        'Ders Programı',
        'Ders Programı',
        'Yoklama',
        'Yemek Listeleri',
        'Devamsızlık',
        'Taksit Tablosu',
        'Ajanda',
        'Sınavlar',
        'Ayarlar',
      ],
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const shell = await menuFor(c.roles, c.menu);
      expect(shell.component.pages.map((p) => p.title)).toEqual(c.titles);
    });
  }

  it('routes and icons follow the table', async () => {
    // Staff and parent together with every flag on show the whole table, so the pages can be
    // compared with it row by row.
    const shell = await menuFor(['Personel', 'Veli'], FULL_MENU);
    expect(shell.component.pages.map((p) => [p.name, p.icon])).toEqual(MENU_TABLE.map((e) => [e.name, e.icon]));
    // The comparison above takes both sides from the table, so a row lost from it would go
    // unnoticed without this fixed count.
    expect(MENU_TABLE).toHaveLength(14);
  });

  // An entry without a text stays in the menu with an empty title, so its joined form ends at the
  // colon. The three are the food menu and the two notes entries.
  it('with the "en" table the entries it lacks show no title', async () => {
    const shell = await menuFor(['Personel', 'Veli'], FULL_MENU, 'en');
    const byName = shell.component.pages.map((p) => `${p.name}:${p.title}`);
    expect(byName).toContain('timeline/type/8:');
    expect(byName).toContain('parent/notes:');
    expect(shell.component.pages.filter((p) => p.title === '')).toHaveLength(3);
  });

  it('sign-in start: no entries', async () => {
    // With nothing stored there is no token, so the menu stays empty, without even the "Ayarlar"
    // row that a signed-in user with no role gets.
    const shell = createShell({});
    await shell.component.started;
    expect(shell.component.pages).toEqual([]);
  });
});

describe('side menu: taps', () => {
  it('"Ajanda" closes the menu and opens the calendar 500 ms later at that moment; no route changes', async () => {
    const shell = await menuFor(['Personel'], FULL_MENU);
    vi.useFakeTimers();
    // A fixed start time lets the date handed to the calendar be checked to the millisecond.
    vi.setSystemTime(new Date('2026-03-02T09:00:00'));
    const ajanda = shell.component.pages.find((p) => p.title === 'Ajanda')!;
    shell.component.openPage(ajanda);
    expect(shell.menuCloses).toEqual(['first']);
    vi.advanceTimersByTime(499);
    expect(shell.calendar.callsOf('openCalendar')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const opened = shell.calendar.callsOf('openCalendar');
    expect(opened).toHaveLength(1);
    // The date is read when the timer fires, not at the tap: 09:00:00.000 + 499 ms + 1 ms =
    // 09:00:00.500.
    expect((opened[0][0] as Date).getTime()).toBe(new Date('2026-03-02T09:00:00.500').getTime());
    // The one navigation is start-up's own move to the first screen.
    expect(shell.navigations).toEqual(['/timeline']);
  });

  it('a calendar that fails to open is only logged', async () => {
    const shell = await menuFor(['Personel'], FULL_MENU);
    shell.calendar.openReply.rejectWith(new Error('no calendar app'));
    vi.useFakeTimers();
    shell.component.openPage(shell.component.pages.find((p) => p.name === 'calendar')!);
    vi.advanceTimersByTime(500);
    // Advancing the clock runs the timer callback at once, but the rejected open is handled in a
    // later microtask. A rejection left uncaught would make Vitest fail the run.
    await settle();
    expect(shell.calendar.callsOf('openCalendar')).toHaveLength(1);
  });

  const routes: Array<[string, string]> = [
    ['Anasayfa', '/timeline'],
    ['Yemek Listeleri', '/timeline/type/8'],
    ['Sınavlar', '/exams'],
    ['İletilen Notlar', '/parent/notes'],
    ['Ayarlar', '/settings'],
  ];
  for (const [title, address] of routes) {
    it(`"${title}" closes the menu and opens ${address}`, async () => {
      const shell = await menuFor(['Personel'], FULL_MENU);
      shell.component.openPage(shell.component.pages.find((p) => p.title === title)!);
      expect(shell.menuCloses).toEqual(['first']);
      // Start-up's navigation comes first in the record, so the "Anasayfa" case expects
      // "/timeline" twice.
      expect(shell.navigations).toEqual(['/timeline', address]);
    });
  }

  it('the sign-out row signs out at once, leaving the menu open', async () => {
    const shell = await menuFor(['Personel'], FULL_MENU);
    shell.component.logout();
    expect(shell.logout).toHaveBeenCalledTimes(1);
    expect(shell.menuCloses).toEqual([]);
  });
});
