import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { FEED_GROUP_LOADER } from '../common/feed-group-loader.token';
import { INITIALS_TRANSPORT, InitialsAnswer, requestInitials } from '../common/initials-request';
import { UserInitialsRecord } from '../common/user-initials-record';
import { DEVICE_RUNTIME } from '../platform/device-runtime';
import { DeviceStartupService } from './device-startup.service';
import { GlobalsService } from './globals.service';
import { LocaleTablesService } from './locale-tables.service';
import { MenuPlacement } from './menu-placement.service';
import { MenuService } from './menu.service';
import { DeviceEntries, DeviceKey, SESSION_COPY_KEYS, SessionStore } from './session-store.service';
import { SignOutService } from './sign-out.service';

export const DEFAULT_LANGUAGE = 'tr';
export const LOGIN_ROUTE = 'account/login';
export const CHOOSE_STUDENT_ROUTE = 'settings/choose-student';
export const TIMELINE_ROUTE = 'timeline';

/**
 * The start-up, run once per load of the app: the locale table, the sign-in data from the device store, the
 * user's initials, the side menu and the first screen. Every sign-in and sign-out reloads the app, so
 * everything is decided here from the stores.
 */
@Injectable({ providedIn: 'root' })
export class AppStartupService {
  private readonly runtime = inject(DEVICE_RUNTIME);
  private readonly store = inject(SessionStore);
  private readonly navCtrl = inject(NavController);
  private readonly globals = inject(GlobalsService);
  private readonly localeTables = inject(LocaleTablesService);
  private readonly sendInitials = inject(INITIALS_TRANSPORT);
  private readonly menu = inject(MenuService);
  private readonly menuPlacement = inject(MenuPlacement);
  private readonly deviceTasks = inject(DeviceStartupService);
  private readonly loadFeedGroup = inject(FEED_GROUP_LOADER);
  private readonly signOut = inject(SignOutService);

  /** The route chosen for the first screen; unset while starting or when no route could be chosen. */
  rootPath: string | undefined;
  private feedGroupAsked = false;

  async initializeApp(): Promise<void> {
    this.loadLocaleResources();
    // In a browser the token is already in the local store; on a device it is copied in below.
    if (this.isLoggedIn()) this.prefetchFeedGroup();
    try {
      await this.runtime.ready();
      await this.store.deviceReady();
    } catch (err) {
      // Without its stores the app can still offer sign-in; go on.
      console.error('Device not ready', err);
    }
    this.runtime.resume$.subscribe(() => this.deviceTasks.handleResume(() => this.copySession(() => undefined)));

    if (!this.runtime.isDevice) {
      await this.goToHomePage();
      return;
    }
    await this.deviceTasks.runBeforeCopyTasks();
    await new Promise<void>((done) => this.copySession(done));
    // The splash screen stays up while the initials are on their way.
    await this.goToHomePage();
    this.deviceTasks.runAfterRouteTasks();
  }

  /** Picks the locale table of the stored language; "tr" when none is stored. */
  loadLocaleResources(): void {
    let language = this.store.get('app-language');
    if (language === null || language === 'null') {
      language = DEFAULT_LANGUAGE;
      this.store.set('app-language', language);
    }
    // A key without a table falls back to the default table rather than leaving every text empty.
    this.globals.localeResources = this.localeTables.table(language) ?? this.localeTables.table(DEFAULT_LANGUAGE) ?? {};
  }

  /** Copies the signed-in user's data from the device store into the local store, then calls back. */
  copySession(done: () => void): void {
    if (!this.runtime.isDevice) {
      done();
      return;
    }
    const copies = SESSION_COPY_KEYS.map((key) =>
      this.store
        .readDevice(key)
        .catch((err) => {
          console.error(`Device store read failed: ${key}`, err);
          return null;
        })
        .then((value) => this.store.set(key, asStoredText(value))),
    );
    void Promise.all(copies).then(() => done());
  }

  isLoggedIn(): boolean {
    return this.store.token() !== null;
  }

  /** Chooses the first screen from the stores and the user's initials, and opens it; settles once it is chosen. */
  async goToHomePage(): Promise<void> {
    if (!this.isLoggedIn()) {
      this.clearLocalStorage();
      this.openRoot(LOGIN_ROUTE);
      return;
    }
    this.prefetchFeedGroup();
    const answer = await this.fetchInitials();
    if (answer.kind === 'refused') {
      this.clearLocalStorage();
      this.openRoot(LOGIN_ROUTE);
      return;
    }
    if (answer.kind === 'unreachable') {
      // The token may be good: keep it and offer a fresh start.
      this.deviceTasks.showNoConnectionAlert();
      this.menuPlacement.requestAfterFirstScreen();
      return;
    }
    const route = this.applyInitials(answer.record);
    if (this.runtime.isDevice) {
      this.deviceTasks.startSignedInTasks();
    }
    this.openRoot(route);
  }

  /** The user's initials, or null when they can't be had. */
  async getInitials(): Promise<UserInitialsRecord | null> {
    const answer = await this.fetchInitials();
    return answer.kind === 'record' ? answer.record : null;
  }

  /** Clears both stores, keeping the chosen language. */
  clearLocalStorage(): void {
    void this.signOut.signOut({ dropPush: false, keepLanguage: true, clearDevice: this.runtime.isDevice, end: 'stay' });
  }

  private fetchInitials(): Promise<InitialsAnswer> {
    return requestInitials(this.globals.baseUrl, this.store.authorization(), this.sendInitials);
  }

  /** Stores the initials, builds the menu and answers the first route for the user's roles. */
  private applyInitials(record: UserInitialsRecord): string {
    const settingsText = JSON.stringify(record.settings);
    const rolesText = JSON.stringify(record.roles);
    if (this.runtime.isDevice) {
      // The device store keeps the ids as they came, the local store as text.
      this.writeDeviceUnawaited('corporate-settings', settingsText);
      this.writeDeviceUnawaited('user-roles', rolesText);
      this.writeDeviceUnawaited('corporateId', record.corporateId);
      this.writeDeviceUnawaited('user-id', record.userId);
    }
    this.store.set('corporate-settings', settingsText);
    this.store.set('user-roles', rolesText);
    this.store.set('corporateId', String(record.corporateId));
    this.store.set('user-id', String(record.userId));

    this.menu.setMenuItems(record.settings.menu);

    const roles = record.roles;
    const studentId = hasId(record.studentId) ? String(record.studentId) : null;
    if (roles.includes('Veli')) {
      if (studentId !== null) {
        this.store.set('student', studentId);
        return TIMELINE_ROUTE;
      }
      return this.store.activeStudent() !== null ? TIMELINE_ROUTE : CHOOSE_STUDENT_ROUTE;
    }
    if (roles.includes('Ogrenci')) {
      // Without an id the stored student is kept rather than overwritten with nothing.
      if (studentId !== null) {
        this.store.set('student', studentId);
      }
      return TIMELINE_ROUTE;
    }
    return TIMELINE_ROUTE;
  }

  /**
   * The feed is the likely first screen: its code comes in while the initials are on their way. A failure
   * here is the route's to report when it opens.
   */
  private prefetchFeedGroup(): void {
    if (this.feedGroupAsked) return;
    this.feedGroupAsked = true;
    this.loadFeedGroup().catch(() => undefined);
  }

  private writeDeviceUnawaited<K extends DeviceKey>(key: K, value: DeviceEntries[K]): void {
    this.store.writeDevice(key, value).catch((err) => console.error(`Device store write failed: ${key}`, err));
  }

  private openRoot(route: string): void {
    this.rootPath = route;
    this.navCtrl
      .navigateRoot('/' + route)
      .catch((err) => console.error(`Route not opened: ${route}`, err))
      .finally(() => this.menuPlacement.requestAfterFirstScreen());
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
