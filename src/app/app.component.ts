import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SideMenuComponent } from './components/side-menu/side-menu.component';
import { LocalizedComponent } from './common/localized-component';
import { MenuSettingsRecord, UserInitialsRecord } from './common/user-initials-record';
import { AppStartupService } from './services/app-startup.service';
import { DeviceStartupService } from './services/device-startup.service';
import { GlobalsService } from './services/globals.service';
import { LogoutService } from './services/logout.service';
import { MenuPlacement } from './services/menu-placement.service';
import { MenuItem, MenuService } from './services/menu.service';

/**
 * The app's frame: side menu and content area. Its creation runs the start-up; the work itself is done by the
 * start-up, device and menu services.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, SideMenuComponent, IonRouterOutlet],
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent extends LocalizedComponent {
  private readonly startup = inject(AppStartupService);
  private readonly deviceTasks = inject(DeviceStartupService);
  private readonly menu = inject(MenuService);
  private readonly logoutService = inject(LogoutService);

  /** The side menu is placed once this is set. */
  protected readonly menuWanted = inject(MenuPlacement).menuWanted;
  /** Settles when the start-up is through (tests wait for it). */
  readonly started: Promise<void>;

  constructor() {
    super(inject(GlobalsService));
    this.started = this.initializeApp();
  }

  /** The route chosen for the first screen; unset while starting or when no route could be chosen. */
  get rootPath(): string | undefined {
    return this.startup.rootPath;
  }

  /** Side-menu entries on show. */
  get pages(): MenuItem[] {
    return this.menu.shownPages;
  }

  // ---- start-up ----

  initializeApp(): Promise<void> {
    return this.startup.initializeApp();
  }

  loadLocaleResources(): void {
    this.startup.loadLocaleResources();
  }

  // The misspelt name is kept on purpose: it is the copy's established public name; do not correct it.
  transverSessionVarsToLocalStorage(callback: () => void): void {
    this.startup.copySession(callback);
  }

  goToHomePage(): Promise<void> {
    return this.startup.goToHomePage();
  }

  getInitials(): Promise<UserInitialsRecord | null> {
    return this.startup.getInitials();
  }

  clearLocalStorage(): void {
    this.startup.clearLocalStorage();
  }

  isLoggedIn(): boolean {
    return this.startup.isLoggedIn();
  }

  checkCodePush(): void {
    this.deviceTasks.checkCodePush();
  }

  // ---- side menu ----

  setMenuItems(menuSettings: MenuSettingsRecord): void {
    this.menu.setMenuItems(menuSettings);
  }

  showHideMenuItemsByRole(): void {
    this.menu.showHideMenuItemsByRole();
  }

  openPage(page: MenuItem): void {
    this.menu.openPage(page);
  }

  logout(): void {
    this.logoutService.logout();
  }
}
