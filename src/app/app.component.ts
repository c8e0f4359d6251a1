import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  calendar,
  cash,
  checkboxOutline,
  clipboard,
  documentText,
  home,
  logOut,
  mail,
  mailUnread,
  restaurant,
  settings as settingsIcon,
  time,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { settings } from '../environments/settings';
import { applyEditionTheme } from '../theme/edition-theme';
import { BLOCKING_REQUEST_FACTORY, InitialsAnswer, requestInitials } from './common/initials-request';
import { LocalizedComponent } from './common/localized-component';
import { MenuSettingsRecord, UserInitialsRecord } from './common/user-initials-record';
import { ANALYTICS } from './platform/analytics';
import { DEVICE_CALENDAR } from './platform/device-calendar';
import { DEVICE_RUNTIME } from './platform/device-runtime';
import { DEVICE_STORE } from './platform/device-store';
import { LIVE_UPDATE } from './platform/live-update';
import { LOCAL_STORE } from './platform/local-store';
import { NETWORK_STATE } from './platform/network-state';
import { SPLASH_SCREEN } from './platform/splash-screen';
import { STATUS_BAR } from './platform/status-bar';
import { CalendarService } from './services/calendar.service';
import { GlobalsService } from './services/globals.service';
import { LocaleTablesService } from './services/locale-tables.service';
import { LogoutService } from './services/logout.service';
import { CALENDAR_ENTRY, MenuItem, MenuService } from './services/menu.service';
import { NotificationsService } from './services/notifications.service';
import { ScreenUtilsService } from './services/screen-utils.service';

/** Keys the device store holds for the signed-in user, copied into the local store at each start. */
export const SESSION_KEYS = ['auth-token', 'corporate-settings', 'user-roles', 'corporateId', 'user-id'] as const;

export const DEFAULT_LANGUAGE = 'tr';
export const LOGIN_ROUTE = 'account/login';
export const CHOOSE_STUDENT_ROUTE = 'settings/choose-student';
export const TIMELINE_ROUTE = 'timeline';

/** Splash screen stays up this long after the first screen opened. */
export const SPLASH_DELAY_MS = 2000;
/** A tap on "Ajanda" opens the calendar once the menu is out of the way. */
export const CALENDAR_OPEN_DELAY_MS = 500;
/** Look for a live update this long after the app comes back. */
export const RESUME_UPDATE_DELAY_MS = 5000;
export const ANALYTICS_VIEW = 'Main';

const MENU_ID = 'first';

/** The app's frame: side menu, content area, and the start-up that picks the first screen. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent extends LocalizedComponent {
  private readonly runtime = inject(DEVICE_RUNTIME);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly networkState = inject(NETWORK_STATE);
  private readonly deviceCalendar = inject(DEVICE_CALENDAR);
  private readonly analytics = inject(ANALYTICS);
  private readonly liveUpdate = inject(LIVE_UPDATE);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly deviceStore = inject(DEVICE_STORE);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly alertCtrl = inject(AlertController);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly calendarService = inject(CalendarService);
  private readonly logoutService = inject(LogoutService);
  private readonly menuService = inject(MenuService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly localeTables = inject(LocaleTablesService);
  private readonly createBlockingRequest = inject(BLOCKING_REQUEST_FACTORY);

  readonly menuId = MENU_ID;
  /** The route chosen for the first screen; unset while starting or when no route could be chosen. */
  rootPath: string | undefined;
  /** Side-menu entries on show. */
  pages: MenuItem[] = [];
  private noConnectionAlertShown = false;
  /** Settles when the start-up is through (tests wait for it). */
  readonly started: Promise<void>;

  constructor() {
    super(inject(GlobalsService));
    addIcons({
      home,
      time,
      'checkbox-outline': checkboxOutline,
      clipboard,
      restaurant,
      cash,
      calendar,
      'document-text': documentText,
      mail,
      'mail-unread': mailUnread,
      settings: settingsIcon,
      'log-out': logOut,
    });
    this.started = this.initializeApp();
  }

  // ---- start-up ----

  async initializeApp(): Promise<void> {
    this.loadLocaleResources();
    try {
      await this.runtime.ready();
      await this.deviceStore.ready();
    } catch (err) {
      // Without its stores the app can still offer sign-in; go on.
      console.error('Device not ready', err);
    }
    this.runtime.resume$.subscribe(() => this.onResume());

    if (!this.runtime.isDevice) {
      this.goToHomePage();
      return;
    }
    await this.runBeforeCopyTasks();
    await new Promise<void>((done) => this.transverSessionVarsToLocalStorage(done));
    this.goToHomePage();
    this.runAfterRouteTasks();
  }

  /** Picks the locale table of the stored language; "tr" when none is stored. */
  loadLocaleResources(): void {
    let language = this.localStore.getItem('app-language');
    if (language === null || language === 'null') {
      language = DEFAULT_LANGUAGE;
      this.localStore.setItem('app-language', language);
    }
    // A key without a table falls back to the default table rather than leaving every text empty.
    this.globals.localeResources = this.localeTables.table(language) ?? this.localeTables.table(DEFAULT_LANGUAGE) ?? {};
  }

  /** Copies the signed-in user's data from the device store into the local store, then calls back. */
  transverSessionVarsToLocalStorage(callback: () => void): void {
    if (!this.runtime.isDevice) {
      callback();
      return;
    }
    const copies = SESSION_KEYS.map((key) =>
      this.deviceStore
        .get<unknown>(key)
        .catch((err) => {
          console.error(`Device store read failed: ${key}`, err);
          return null;
        })
        .then((value) => this.localStore.setItem(key, asStoredText(value))),
    );
    void Promise.all(copies).then(() => callback());
  }

  isLoggedIn(): boolean {
    const token = this.localStore.getItem('auth-token');
    return token !== null && token !== '' && token !== 'null';
  }

  /** Chooses the first screen from the stores and the user's initials, and opens it. */
  goToHomePage(): void {
    if (!this.isLoggedIn()) {
      this.clearLocalStorage();
      this.openRoot(LOGIN_ROUTE);
      return;
    }
    const answer = this.fetchInitials();
    if (answer.kind === 'refused') {
      this.clearLocalStorage();
      this.openRoot(LOGIN_ROUTE);
      return;
    }
    if (answer.kind === 'unreachable') {
      // The token may be good: keep it and offer a fresh start.
      this.showNoConnectionAlert();
      return;
    }
    const route = this.applyInitials(answer.record);
    if (this.runtime.isDevice) {
      this.startSignedInTasks();
    }
    this.openRoot(route);
  }

  /** The user's initials, or nothing when they can't be had. */
  getInitials(): UserInitialsRecord | null {
    const answer = this.fetchInitials();
    return answer.kind === 'record' ? answer.record : null;
  }

  /** Clears both stores, keeping the chosen language. */
  clearLocalStorage(): void {
    const language = this.localStore.getItem('app-language');
    this.localStore.clear();
    if (language !== null) {
      this.localStore.setItem('app-language', language);
    }
    if (this.runtime.isDevice) {
      this.deviceStore.clear().catch((err) => console.error('Device store not cleared', err));
    }
  }

  private fetchInitials(): InitialsAnswer {
    const token = this.localStore.getItem('auth-token');
    if (token === null) return { kind: 'refused' };
    return requestInitials(this.globals.baseUrl, token, this.createBlockingRequest);
  }

  /** Stores the initials, builds the menu and answers the first route for the user's roles. */
  private applyInitials(record: UserInitialsRecord): string {
    const stored: Record<string, string> = {
      'corporate-settings': JSON.stringify(record.settings),
      'user-roles': JSON.stringify(record.roles),
      corporateId: String(record.corporateId),
      'user-id': String(record.userId),
    };
    if (this.runtime.isDevice) {
      const typed: Record<string, unknown> = { ...stored, corporateId: record.corporateId, 'user-id': record.userId };
      for (const [key, value] of Object.entries(typed)) {
        this.deviceStore.set(key, value).catch((err) => console.error(`Device store write failed: ${key}`, err));
      }
    }
    for (const [key, value] of Object.entries(stored)) {
      this.localStore.setItem(key, value);
    }

    this.setMenuItems(record.settings.menu);

    const roles = record.roles;
    const studentId = hasId(record.studentId) ? String(record.studentId) : null;
    if (roles.includes('Veli')) {
      if (studentId !== null) {
        this.localStore.setItem('student', studentId);
        return TIMELINE_ROUTE;
      }
      return hasId(this.localStore.getItem('student')) ? TIMELINE_ROUTE : CHOOSE_STUDENT_ROUTE;
    }
    if (roles.includes('Ogrenci')) {
      // Without an id the stored student is kept rather than overwritten with nothing.
      if (studentId !== null) {
        this.localStore.setItem('student', studentId);
      }
      return TIMELINE_ROUTE;
    }
    return TIMELINE_ROUTE;
  }

  private openRoot(route: string): void {
    this.rootPath = route;
    this.navCtrl.navigateRoot('/' + route).catch((err) => console.error(`Route not opened: ${route}`, err));
  }

  // ---- side menu ----

  setMenuItems(menuSettings: MenuSettingsRecord): void {
    this.menuService.loadPages(menuSettings);
    this.pages = this.menuService.pages;
    this.showHideMenuItemsByRole();
  }

  /** Keeps the entries whose roles occur in the stored role list (a text search, by design). */
  showHideMenuItemsByRole(): void {
    const roles = this.localStore.getItem('user-roles') ?? '';
    this.pages = this.pages.filter(
      (page) => page.roles.length === 0 || page.roles.some((role) => roles.includes(role)),
    );
  }

  openPage(page: MenuItem): void {
    this.menuCtrl.close(MENU_ID).catch(() => undefined);
    if (page.name === CALENDAR_ENTRY) {
      setTimeout(() => {
        this.deviceCalendar.openCalendar(new Date()).catch((err) => console.error('Calendar not opened', err));
      }, CALENDAR_OPEN_DELAY_MS);
      return;
    }
    const address = page.name.startsWith('/') ? page.name : '/' + page.name;
    this.navCtrl.navigateRoot(address).catch((err) => console.error(`Route not opened: ${address}`, err));
  }

  logout(): void {
    this.logoutService.logout();
  }

  // ---- device tasks ----

  /** Edition colour, status bar and network check: before the sign-in data are copied. */
  private async runBeforeCopyTasks(): Promise<void> {
    let editionKey = '';
    try {
      editionKey = await firstValueFrom(this.screenUtils.getPackageName());
    } catch (err) {
      console.error('Edition key not read', err);
    }
    try {
      applyEditionTheme(editionKey);
    } catch (err) {
      console.error('Edition colour not applied', err);
    }
    this.statusBar.setDefaultStyle().catch((err) => console.error('Status bar not set', err));
    // Not awaited: start-up goes on beside the alert.
    void this.networkState
      .isConnected()
      .then((connected) => {
        if (!connected) this.showNoConnectionAlert();
      })
      .catch((err) => console.error('Network state not read', err));
  }

  /** Calendar sync and push, for a signed-in user once the first route is chosen. */
  private startSignedInTasks(): void {
    try {
      this.calendarService.syncCalendar();
    } catch (err) {
      console.error('Calendar sync not started', err);
    }
    try {
      this.notificationsService.initPushNotifications();
    } catch (err) {
      console.error('Push notifications not started', err);
    }
  }

  /** Splash screen, analytics and live update: after the first route is opened. */
  private runAfterRouteTasks(): void {
    setTimeout(() => {
      this.splashScreen.hide().catch((err) => console.error('Splash screen not hidden', err));
    }, SPLASH_DELAY_MS);
    this.trackMainView();
    this.checkCodePush();
  }

  private onResume(): void {
    if (!this.runtime.isDevice) return;
    this.trackMainView();
    this.transverSessionVarsToLocalStorage(() => undefined);
    setTimeout(() => this.checkCodePush(), RESUME_UPDATE_DELAY_MS);
  }

  private trackMainView(): void {
    this.analytics
      .startTracker(settings.analyticsTrackerId)
      .then(() => this.analytics.trackView(ANALYTICS_VIEW))
      .catch(() => undefined);
  }

  /** Stages a newer content package for the next resume; nothing is shown and nothing waits. */
  checkCodePush(): void {
    const { appId, channel, publicKey } = settings.liveUpdate;
    // Packages must verify against the build's key; a build without one takes none.
    if (!appId || !publicKey) return;
    this.liveUpdate.sync({ appId, channel, publicKey }).catch(() => undefined);
  }

  /** The no-connection message; its button starts the app afresh. Shown once, whichever check finds it first. */
  private showNoConnectionAlert(): void {
    if (this.noConnectionAlertShown) return;
    this.noConnectionAlertShown = true;
    void this.alertCtrl
      .create({
        header: '',
        subHeader: this.text('Common_CheckNetworkConnection'),
        // Dismissing it any other way would leave a start-up that never finishes.
        backdropDismiss: false,
        cssClass: 'no-connection-alert',
        buttons: [{ text: this.text('Common_Okay'), handler: () => this.runtime.reload() }],
      })
      .then((alert) => alert.present())
      .catch((err) => console.error('Alert not shown', err));
  }
}

/** A device-store value as the local store keeps it; an absent value becomes the text "null". */
function asStoredText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An id that names someone: not empty, not zero, not a stored "null". */
function hasId(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && text !== '0' && text !== 'null' && text !== 'undefined';
}
