import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronForward,
  keyOutline,
  logOutOutline,
  notificationsOutline,
  peopleOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { LocalizedComponent } from '../common/localized-component';
import { RolesDirective } from '../directives/roles.directive';
import { CalendarService } from '../services/calendar.service';
import { GlobalsService } from '../services/globals.service';
import { LogoutService } from '../services/logout.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

/** The sub-screens the settings screen opens, each under "settings/". */
export const SETTINGS_SUB_PAGES = ['profile-image', 'change-password', 'notifications', 'choose-student'] as const;
export type SettingsSubPage = (typeof SETTINGS_SUB_PAGES)[number];

/** The settings screen: the sub-screens, a calendar sync and sign-out. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, RolesDirective],
})
export class SettingsPage extends LocalizedComponent {
  private readonly nav = inject(NavController);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly calendar = inject(CalendarService);
  private readonly logoutService = inject(LogoutService);

  constructor() {
    super(inject(GlobalsService));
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
    if (!(SETTINGS_SUB_PAGES as readonly string[]).includes(selectedPage)) return;
    void this.nav.navigateForward('settings/' + selectedPage);
  }

  /** The toast is the only feedback: the sync reports nothing back. */
  syncCalendar(): void {
    this.screenUtils.showSuccess(this.text('SettingsMainComponent_SyncCalendarProcess'));
    this.calendar.syncCalendar();
  }

  logout(): void {
    this.logoutService.logout();
  }
}
