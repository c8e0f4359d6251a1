/*
 * Checks which side-menu entries a mix of roles and school flags lets through, and what a tap on
 * an entry does. Apart from the sign-in start, the menu is built by menuFor, which puts the roles
 * and the title table in place before setMenuItems runs, because titles are looked up and roles
 * filtered at that moment. The first group compares the result with ROW, whose order mirrors
 * MENU_TABLE; the second finds an entry by its title and reads what the shell recorded: menu
 * closes, route changes and calendar calls.
 */
import { shippedTable } from '../../testing/locale/shipped-locale';
import { FULL_MENU, createShell } from '../../testing/shell/app-shell-harness';
import { MenuSettingsRecord } from '../common/user-initials-record';
import { settlePromises } from '../../testing/common/settle';

// Some tests freeze the clock halfway through; restoring it here also works when an assertion
// throws, so a frozen clock does not reach the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compared as a whole tuple, because a route alone does not identify an entry: parentNotes and
 * staffNotes both open parent/notes and differ in icon and title.
 */
type Row = readonly [name: string, icon: string, title: string];

/** Every entry as the "tr" table shows it: route (or "calendar"), icon, title; in the menu's order. */
const ROW = {
  dashboard: ['/timeline', 'home', 'Anasayfa'],
  teacherTimetable: ['teacher/timetable', 'time', 'Ders Programı'],
  studentTimetable: ['student/timetable', 'time', 'Ders Programı'],
  attendance: ['teacher/discontinuity', 'checkbox-outline', 'Yoklama'],
  studentHomework: ['student/homeworks', 'clipboard', 'Ödevler'],
  teacherHomework: ['teacher/homeworks', 'clipboard', 'Ödevler'],
  foodMenu: ['timeline/type/8', 'restaurant', 'Yemek Listeleri'],
  attendanceRecord: ['student/discontinuity', 'checkbox-outline', 'Devamsızlık'],
  instalments: ['student/installment', 'cash', 'Taksit Tablosu'],
  calendar: ['calendar', 'calendar', 'Ajanda'],
  // The icon set has no "paper" any more; "document-text" is its successor.
  exams: ['exams', 'document-text', 'Sınavlar'],
  parentNotes: ['parent/notes', 'mail', 'Not İlet'],
  staffNotes: ['parent/notes', 'mail-unread', 'İletilen Notlar'],
  settings: ['settings', 'settings', 'Ayarlar'],
} satisfies Record<string, Row>;

/**
 * loadPages turns a missing flag into false, so an empty record hides the entries that name a flag
 * and keeps the three that name none, as long as the role fits.
 */
const NO_FLAGS: MenuSettingsRecord = {};

const PARENT_ALL: Row[] = [
  ROW.dashboard,
  ROW.studentTimetable,
  ROW.studentHomework,
  ROW.foodMenu,
  ROW.attendanceRecord,
  ROW.instalments,
  ROW.calendar,
  ROW.exams,
  ROW.parentNotes,
  ROW.settings,
];

/** The menu as the start-up builds it: roles stored as JSON text just before, titles from the given table. */
function menuFor(roles: string[], menu: MenuSettingsRecord, language: 'tr' | 'en' = 'tr') {
  const shell = createShell({ localStore: { 'user-roles': JSON.stringify(roles) } });
  // Has to come before setMenuItems: loadPages copies the titles into the entries as plain
  // strings, so a table set later would not change them.
  shell.globals.localeResources = shippedTable(language);
  shell.menu.setMenuItems(menu);
  return shell;
}

/**
 * Leaves out roles and visible, which steer the filtering but are not part of what a row displays.
 */
function rowsOf(shell: ReturnType<typeof createShell>): Row[] {
  return shell.menu.shownPages.map((p) => [p.name, p.icon, p.title] as const);
}

describe('side menu: roles × school flags', () => {
  const cases: Array<{ name: string; roles: string[]; menu: MenuSettingsRecord; rows: Row[] }> = [
    {
      name: 'staff, all flags',
      roles: ['Personel'],
      menu: FULL_MENU,
      rows: [
        ROW.dashboard,
        ROW.teacherTimetable,
        ROW.attendance,
        ROW.teacherHomework,
        ROW.foodMenu,
        ROW.calendar,
        ROW.exams,
        ROW.staffNotes,
        ROW.settings,
      ],
    },
    { name: 'parent, all flags', roles: ['Veli'], menu: FULL_MENU, rows: PARENT_ALL },
    {
      name: 'student, all flags',
      roles: ['Ogrenci'],
      menu: FULL_MENU,
      rows: [
        ROW.dashboard,
        ROW.studentTimetable,
        ROW.studentHomework,
        ROW.foodMenu,
        ROW.attendanceRecord,
        ROW.calendar,
        ROW.exams,
        ROW.settings,
      ],
    },
    {
      name: 'staff, all flags off',
      roles: ['Personel'],
      menu: NO_FLAGS,
      rows: [ROW.dashboard, ROW.calendar, ROW.settings],
    },
    {
      name: 'parent, all flags false',
      roles: ['Veli'],
      menu: Object.fromEntries(Object.keys(FULL_MENU).map((k) => [k, false])),
      rows: [ROW.dashboard, ROW.calendar, ROW.settings],
    },
    {
      name: 'student, all flags off',
      roles: ['Ogrenci'],
      menu: NO_FLAGS,
      rows: [ROW.dashboard, ROW.calendar, ROW.settings],
    },
    {
      name: 'staff and parent, all flags: all fourteen entries in table order',
      roles: ['Personel', 'Veli'],
      menu: FULL_MENU,
      rows: Object.values(ROW),
    },
    { name: 'no known role', roles: ['Mezun'], menu: FULL_MENU, rows: [ROW.settings] },
    { name: 'no role at all', roles: [], menu: FULL_MENU, rows: [ROW.settings] },
    {
      name: 'a longer role name holding "Veli" counts as parent (text search)',
      roles: ['VeliAdayi'],
      menu: FULL_MENU,
      rows: PARENT_ALL,
    },
    {
      name: 'notes and homework off hide both entries of each',
      roles: ['Personel', 'Veli'],
      menu: { ...FULL_MENU, notesVisible: false, homeworksVisible: false },
      rows: [
        ROW.dashboard,
        ROW.teacherTimetable,
        ROW.studentTimetable,
        ROW.attendance,
        ROW.foodMenu,
        ROW.attendanceRecord,
        ROW.instalments,
        ROW.calendar,
        ROW.exams,
        ROW.settings,
      ],
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      expect(rowsOf(menuFor(c.roles, c.menu))).toEqual(c.rows);
    });
  }

  // The "en" table lacks the food menu and both note texts, so positions 7, 12 and 13 come out
  // empty. The entries themselves stay: a missing title does not hide a row.
  it('with the "en" table the entries it lacks show no title', () => {
    const titles = menuFor(['Personel', 'Veli'], FULL_MENU, 'en').menu.shownPages.map((p) => p.title);
    expect(titles).toEqual([
      'Anasayfa',
      'Ders Programı',
      'Ders Programı',
      'Yoklama',
      'Ödevler',
      'Ödevler',
      '',
      'Devamsızlık',
      'Taksit tablosu',
      'Ajanda',
      'Sınavlar',
      '',
      '',
      'Ayarlar',
    ]);
  });

  it('sign-in start: no entries', async () => {
    const shell = createShell({});
    await shell.startup.initializeApp();
    // The settings entry has neither flag nor roles, so a menu that was built holds at least that
    // one. An empty list therefore shows that start-up built no menu.
    expect(shell.menu.shownPages).toEqual([]);
  });
});

describe('side menu: taps', () => {
  function tap(shell: ReturnType<typeof createShell>, title: string): void {
    // Takes the first entry with this title. For staff alone the titles are unique; with staff and
    // parent together "Ders Programı" would occur twice and the teacher's entry would win.
    shell.menu.openPage(shell.menu.shownPages.find((p) => p.title === title)!);
  }

  it('"Ajanda" closes the menu and opens the calendar 500 ms later at that moment; no route changes', () => {
    const shell = menuFor(['Personel'], FULL_MENU);
    // Must be on before the tap, since openPage calls setTimeout straight away and a real timer
    // would not follow advanceTimersByTime.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T09:00:00'));
    tap(shell, 'Ajanda');
    expect(shell.menuCloses).toEqual(['first']);
    vi.advanceTimersByTime(499);
    expect(shell.calendar.callsOf('openCalendar')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const opened = shell.calendar.callsOf('openCalendar');
    expect(opened).toHaveLength(1);
    // The date is made when the timer fires, not at the tap: 09:00:00.000 plus 500 ms gives
    // 09:00:00.500.
    expect((opened[0][0] as Date).getTime()).toBe(new Date('2026-03-02T09:00:00.500').getTime());
    expect(shell.navigations).toEqual([]);
  });

  it('"Ajanda" without a device calendar only closes the menu', () => {
    const shell = menuFor(['Personel'], FULL_MENU);
    // Switched off after the menu was built: the entry stays on show, and openPage looks at this
    // value at the moment of the tap.
    shell.calendar.present = false;
    vi.useFakeTimers();
    tap(shell, 'Ajanda');
    // Ten times the delay, so a timer started by mistake would have fired by now.
    vi.advanceTimersByTime(5_000);
    expect(shell.menuCloses).toEqual(['first']);
    expect(shell.calendar.calls).toEqual([]);
    expect(shell.navigations).toEqual([]);
  });

  it('a calendar that fails to open is only logged', async () => {
    const shell = menuFor(['Personel'], FULL_MENU);
    shell.calendar.openReply.rejectWith(new Error('no calendar app'));
    vi.useFakeTimers();
    tap(shell, 'Ajanda');
    vi.advanceTimersByTime(500);
    // Lets the rejection reach the catch inside the timer callback; left unhandled it would fail
    // the run.
    await settlePromises();
    expect(shell.calendar.callsOf('openCalendar')).toHaveLength(1);
  });

  /** The kit's menu element: opening (its class on, not open yet), open or closed. */
  function kitMenu(state: 'opening' | 'closed') {
    const element = document.createElement('ion-menu') as HTMLElement & {
      isOpen(): Promise<boolean>;
      close(): Promise<boolean>;
    };
    if (state === 'opening') element.classList.add('show-menu');
    // False in both states, so the show-menu class is what tells a menu on its way open from a
    // closed one.
    element.isOpen = () => Promise.resolve(false);
    const closes: unknown[] = [];
    element.close = () => {
      closes.push('close');
      return Promise.resolve(true);
    };
    return { element, closes };
  }

  it.each([
    ['still opening: closed once it has opened', 'opening' as const, 1],
    ['already closed: left alone, also when opened later', 'closed' as const, 0],
  ])('an entry tapped while the kit ignores the close, the menu %s', async (_name, state, closes) => {
    const shell = menuFor(['Personel'], FULL_MENU);
    const menu = kitMenu(state);
    shell.sideMenu.element = menu.element;
    // The first close answers false, which sends closeMenu on to inspect the element instead of
    // stopping there.
    shell.sideMenu.closeAnswers.push(false);
    tap(shell, 'Ayarlar');
    // The ionDidOpen listener is added after close, get and isOpen have resolved one after
    // another; an event sent before that would be missed.
    await settlePromises();
    expect(menu.closes).toEqual([]);
    menu.element.dispatchEvent(new Event('ionDidOpen'));
    await settlePromises();
    expect(menu.closes).toHaveLength(closes);
    // A second opening, as when the user opens the menu again later: the listener is registered
    // with once, so the count stays at 1 and the menu is not shut in the user's face.
    menu.element.dispatchEvent(new Event('ionDidOpen'));
    await settlePromises();
    expect(menu.closes).toHaveLength(closes);
    expect(shell.navigations).toEqual(['/settings']);
  });

  // Names without a leading slash get one, so "exams" becomes /exams, while "/timeline" already
  // has it and stays as it is.
  const routes: Array<[string, string]> = [
    ['Anasayfa', '/timeline'],
    ['Yemek Listeleri', '/timeline/type/8'],
    ['Sınavlar', '/exams'],
    ['İletilen Notlar', '/parent/notes'],
    ['Ayarlar', '/settings'],
  ];
  for (const [title, address] of routes) {
    it(`"${title}" closes the menu and opens ${address}`, () => {
      const shell = menuFor(['Personel'], FULL_MENU);
      tap(shell, title);
      expect(shell.menuCloses).toEqual(['first']);
      expect(shell.navigations).toEqual([address]);
    });
  }
});
