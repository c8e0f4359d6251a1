/*
 * Sets up a TestBed in which the root component and the start-up, device and menu services run
 * against recording fakes, and returns one object to drive and inspect them. Each call of
 * createShell makes its own arrays and spies; the fakes write into them and the test reads the
 * same references from the result. Order matters: providers are registered first, then the first
 * inject fixes the bed and the locale tables are filled, and only then can the component or a
 * service be read.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppComponent } from '../../app/app.component';
import { FEED_GROUP_LOADER } from '../../app/common/feed-group-loader.token';
import { INITIALS_TRANSPORT, InitialsTransport } from '../../app/common/initials-request';
import { UserInitialsRecord } from '../../app/common/user-initials-record';
import { FakeAnalytics } from '../../app/platform/fake/analytics.fake';
import { FakeDeviceCalendar } from '../../app/platform/fake/device-calendar.fake';
import { FakeDeviceRuntime } from '../../app/platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../../app/platform/fake/device-store.fake';
import { FakeLiveUpdate } from '../../app/platform/fake/live-update.fake';
import { FakeLocalStore } from '../../app/platform/fake/local-store.fake';
import { FakeSplashScreen } from '../../app/platform/fake/splash-screen.fake';
import { FakeStatusBar } from '../../app/platform/fake/status-bar.fake';
import { provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { AppStartupService } from '../../app/services/app-startup.service';
import { CalendarService } from '../../app/services/calendar.service';
import { DeviceStartupService } from '../../app/services/device-startup.service';
import { GlobalsService } from '../../app/services/globals.service';
import { LocaleTablesService } from '../../app/services/locale-tables.service';
import { LogoutService } from '../../app/services/logout.service';
import { MenuService } from '../../app/services/menu.service';
import { NotificationsService } from '../../app/services/notifications.service';
import { shippedTable } from '../locale/shipped-locale';
import { provideFakeOverlays } from './fake-overlay-controllers';

/** How the fake service answers the initials request: a status and body, no answer at all, or not yet. */
export type InitialsReply = { status: number; body: string } | 'unreachable' | 'held';

/** One initials request as the start-up sent it. */
export interface SentInitialsRequest {
  url: string;
  headers: Record<string, string>;
  /**
   * Aborting this signal rejects a request that is still waiting; once the request is answered, an
   * abort changes nothing.
   */
  signal: AbortSignal;
  /** Answers a 'held' request now. */
  answer(reply: { status: number; body: string }): void;
}

export interface ShellOptions {
  isDevice?: boolean;
  online?: boolean;
  packageId?: string;
  localStore?: Record<string, string>;
  deviceStore?: Record<string, unknown>;
  /**
   * Left out, each request gets status 401 with an empty body.
   */
  initials?: InitialsReply;
  /** Providers added after the fakes (a rendering test's router and kit). */
  providers?: Array<Provider | EnvironmentProviders>;
}

/**
 * One alert the shell created. Its button handlers are not run by the fake, so a test presses a
 * button by calling its handler from options.
 */
export interface MadeAlert {
  options: { subHeader?: string; backdropDismiss?: boolean; buttons: Array<{ text: string; handler?: () => void }> };
  presented: boolean;
}

export const FULL_MENU = {
  timetableVisible: true,
  discontinuityVisible: true,
  homeworksVisible: true,
  foodMenuVisible: true,
  myDiscontinuityVisible: true,
  installmentVisible: true,
  examsVisible: true,
  notesVisible: true,
};

/**
 * Overrides replace whole top-level fields: passing settings with only a logo drops the menu and
 * canChangeProfilePhoto. The default menu is a fresh copy, so changing it in one test leaves
 * FULL_MENU as it was.
 */
export function initials(overrides: Partial<UserInitialsRecord> = {}): UserInitialsRecord {
  return {
    settings: { menu: { ...FULL_MENU }, canChangeProfilePhoto: true, logo: 'kept' },
    roles: ['Personel'],
    corporateId: 7,
    userId: 42,
    ...overrides,
  };
}

/**
 * Accepts unknown so that a malformed record can be sent too. JSON leaves out fields that are
 * undefined, so overriding roles with undefined gives a body without roles.
 */
export function ok(record: unknown): InitialsReply {
  return { status: 200, body: JSON.stringify(record) };
}

/**
 * The app shell over fakes: device layer, initials transport, kit controllers, push and calendar. The root
 * component and the shell's services are made on first read.
 */
export function createShell(options: ShellOptions = {}) {
  const requests: SentInitialsRequest[] = [];
  const alerts: MadeAlert[] = [];
  const navigations: string[] = [];
  const menuCloses: unknown[] = [];
  /** The kit's menu as the fake controller hands it out, and what its closes answer (true once these are used). */
  const sideMenu = { element: null as HTMLElement | null, closeAnswers: [] as boolean[] };
  const calendarSync = vi.fn();
  const pushInit = vi.fn();
  const logout = vi.fn();
  // Returns a promise, unlike the three spies above, which return undefined.
  const feedGroupLoads = vi.fn(() => Promise.resolve());

  // The caller's providers come last because the later provider of a token wins, so a test can
  // replace any fake listed before them.
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform({
        isDevice: options.isDevice ?? false,
        online: options.online,
        packageId: options.packageId,
        localStore: options.localStore,
        deviceStore: options.deviceStore,
      }),
      {
        provide: INITIALS_TRANSPORT,
        useValue: ((url, headers, signal) =>
          new Promise((resolve, reject) => {
            // Read anew for each request, so changing options.initials between two requests
            // changes the second answer.
            const reply = options.initials ?? { status: 401, body: '' };
            // Recorded before it is settled, so refused and unreachable requests are listed as
            // well. Calling answer on one already settled has no effect.
            requests.push({ url, headers, signal, answer: resolve });
            signal.addEventListener('abort', () => reject(new Error('aborted')));
            // A fetch that gets no response rejects with a TypeError, which is imitated here. A
            // 'held' reply matches neither branch, so the promise stays pending until answer or an
            // abort.
            if (reply === 'unreachable') reject(new TypeError('Failed to fetch'));
            else if (reply !== 'held') resolve(reply);
          })) satisfies InitialsTransport,
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: (url: string) => {
            navigations.push(url);
            return Promise.resolve(true);
          },
        },
      },
      {
        provide: MenuController,
        useValue: {
          close: (id: unknown) => {
            menuCloses.push(id);
            // Answers are used up in order: with closeAnswers set to [false], the first close
            // gives false and the second finds the list empty and gives true.
            return Promise.resolve(sideMenu.closeAnswers.shift() ?? true);
          },
          // The element is looked up at call time, so a test may assign sideMenu.element after
          // createShell has returned.
          get: () => Promise.resolve(sideMenu.element),
        },
      },
      provideFakeOverlays({
        alerts: {
          create: async (opts: MadeAlert['options']) => {
            // Starts as false and turns true only when present is called, which tells an alert
            // that was merely created from one that was shown.
            const made: MadeAlert = { options: opts, presented: false };
            alerts.push(made);
            return {
              present: async () => {
                made.presented = true;
              },
            };
          },
        },
      }),
      { provide: CalendarService, useValue: { syncCalendar: calendarSync } },
      { provide: NotificationsService, useValue: { initPushNotifications: pushInit } },
      { provide: LogoutService, useValue: { logout } },
      { provide: FEED_GROUP_LOADER, useValue: feedGroupLoads },
      ...(options.providers ?? []),
    ],
  });
  // This first inject instantiates the test module, after which TestBed accepts no more
  // configuration; extra providers must come in through options.
  const tables = TestBed.inject(LocaleTablesService);
  tables.set('tr', shippedTable('tr'));
  tables.set('en', shippedTable('en'));

  // Keeps the component between reads, so every read of component gives the same instance.
  let made: AppComponent | undefined;
  return {
    /** Made on first read, so a rendering test can make it through TestBed instead. */
    get component(): AppComponent {
      // The injection context lets inject() calls made during construction resolve from this bed.
      // Nothing is rendered and Angular runs no lifecycle hooks on an instance made this way, so a
      // test calls them itself.
      return (made ??= TestBed.runInInjectionContext(() => new AppComponent()));
    },
    // A getter, so the service is not created before the test asks for it. Spreading the returned
    // object would read all the getters and create the component and services at once.
    get startup(): AppStartupService {
      return TestBed.inject(AppStartupService);
    },
    get deviceTasks(): DeviceStartupService {
      return TestBed.inject(DeviceStartupService);
    },
    get menu(): MenuService {
      return TestBed.inject(MenuService);
    },
    globals: TestBed.inject(GlobalsService),
    requests,
    alerts,
    navigations,
    menuCloses,
    sideMenu,
    calendarSync,
    pushInit,
    logout,
    feedGroupLoads,
    local: TestBed.inject(FakeLocalStore),
    device: TestBed.inject(FakeDeviceStore),
    runtime: TestBed.inject(FakeDeviceRuntime),
    splash: TestBed.inject(FakeSplashScreen),
    statusBar: TestBed.inject(FakeStatusBar),
    analytics: TestBed.inject(FakeAnalytics),
    liveUpdate: TestBed.inject(FakeLiveUpdate),
    calendar: TestBed.inject(FakeDeviceCalendar),
  };
}
