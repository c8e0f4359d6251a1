/*
 * Shows a fixed table of buttons and turns each press into a navigation, a calendar sync or a
 * sign-out. The list of sub-screen names is the single source for the type, the runtime guard and
 * the flag that marks entries which open a screen. A press arrives in `run`, which handles the two
 * tasks itself and passes everything else to `goTo`, where the guard decides whether navigation
 * happens. The page keeps no changing state of its own; the work is left to the injected services.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline } from '../icons/calendar-outline.icon';
import { chevronForward } from '../icons/chevron-forward.icon';
import { keyOutline } from '../icons/key-outline.icon';
import { logOutOutline } from '../icons/log-out-outline.icon';
import { notificationsOutline } from '../icons/notifications-outline.icon';
import { peopleOutline } from '../icons/people-outline.icon';
import { personCircleOutline } from '../icons/person-circle-outline.icon';
import { LocalizedComponent } from '../common/localized-component';
import { TextPipe } from '../common/text.pipe';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { RolesDirective } from '../directives/roles.directive';
import { CalendarService } from '../services/calendar.service';
import { GlobalsService } from '../services/globals.service';
import { LogoutService } from '../services/logout.service';
import { ScreenUtilsService } from '../services/screen-utils.service';

/** The sub-screens the settings screen opens, each under "settings/". */
export const SETTINGS_SUB_PAGES = ['profile-image', 'change-password', 'notifications', 'choose-student'] as const;
/**
 * Derived from the array, so a name added there widens this type and the check in `isSubPage`
 * together. The new name still needs its own row in `ENTRIES` to get a button.
 */
export type SettingsSubPage = (typeof SETTINGS_SUB_PAGES)[number];

type SettingsAction = SettingsSubPage | 'sync-calendar' | 'logout';

/** The screen's buttons in order: the sub-screens it opens and the tasks it runs, each for the roles it names or all. */
const ENTRIES: ReadonlyArray<{ action: SettingsAction; icon: string; text: string; roles?: string }> = [
  { action: 'profile-image', icon: 'person-circle-outline', text: 'SettingsMainComponent_ProfileImage' },
  { action: 'change-password', icon: 'key-outline', text: 'SettingsMainComponent_ChangePassword' },
  { action: 'notifications', icon: 'notifications-outline', text: 'SettingsMainComponent_NotificationSettings' },
  { action: 'choose-student', icon: 'people-outline', text: 'SettingsMainComponent_ChangeStudent', roles: 'Veli' },
  { action: 'sync-calendar', icon: 'calendar-outline', text: 'SettingsMainComponent_SyncCalendar' },
  { action: 'logout', icon: 'log-out-outline', text: 'SettingsMainComponent_Logout' },
];

/**
 * Narrows a plain string to a sub-screen name by exact, case-sensitive match; '' and 'logout' both
 * give false.
 */
function isSubPage(action: string): action is SettingsSubPage {
  // The cast widens the tuple to strings, because `includes` on the literal tuple would not accept
  // an arbitrary string as its argument.
  return (SETTINGS_SUB_PAGES as readonly string[]).includes(action);
}

/** The settings screen: the sub-screens, a calendar sync and sign-out. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, RolesDirective, TextPipe],
})
export class SettingsPage extends LocalizedComponent {
  private readonly nav = inject(NavController);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly calendar = inject(CalendarService);
  private readonly logoutService = inject(LogoutService);

  /** The sub-screens' buttons carry the chevron. */
  protected readonly entries = ENTRIES.map((entry) => ({ ...entry, opens: isSubPage(entry.action) }));

  constructor() {
    // `inject` works here because a constructor runs inside the injection context; the base class
    // must be given its service before `this` can be used.
    super(inject(GlobalsService));
    // Icons are registered under their names in kebab case too, so `calendarOutline` serves the
    // entry that asks for 'calendar-outline'. An icon newly named in `ENTRIES` has to be added
    // here as well.
    addIcons({
      calendarOutline,
      chevronForward,
      keyOutline,
      logOutOutline,
      notificationsOutline,
      peopleOutline,
      personCircleOutline,
    });
  }

  /** Opens one of the sub-screens; any other name does nothing. */
  goTo(selectedPage: string): void {
    // The guard comes before the address is built, so only listed names are ever appended to
    // 'settings/'.
    if (!isSubPage(selectedPage)) return;
    // `void` marks the navigation promise as deliberately not awaited. For 'notifications' the
    // address is 'settings/notifications'.
    void this.nav.navigateForward('settings/' + selectedPage);
  }

  /**
   * Once both tasks are ruled out, the compiler knows the action is a sub-screen name. A further
   * task added to `SettingsAction` needs its own branch, or it would fall through to `goTo` and be
   * ignored there.
   */
  protected run(action: SettingsAction): void {
    if (action === 'sync-calendar') this.syncCalendar();
    else if (action === 'logout') this.logout();
    else this.goTo(action);
  }

  /** The toast is the only feedback: the sync reports nothing back. */
  syncCalendar(): void {
    // Shown before the sync starts, since its text says the work is in progress rather than
    // finished.
    this.screenUtils.showSuccess(this.text('SettingsMainComponent_SyncCalendarProcess'));
    this.calendar.syncCalendar();
  }

  logout(): void {
    this.logoutService.logout();
  }
}
