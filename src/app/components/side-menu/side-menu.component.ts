import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar } from '../../icons/calendar.icon';
import { cash } from '../../icons/cash.icon';
import { checkboxOutline } from '../../icons/checkbox-outline.icon';
import { clipboard } from '../../icons/clipboard.icon';
import { documentText } from '../../icons/document-text.icon';
import { home } from '../../icons/home.icon';
import { logOut } from '../../icons/log-out.icon';
import { mail } from '../../icons/mail.icon';
import { mailUnread } from '../../icons/mail-unread.icon';
import { restaurant } from '../../icons/restaurant.icon';
import { settings } from '../../icons/settings.icon';
import { time } from '../../icons/time.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { GlobalsService } from '../../services/globals.service';
import { LogoutService } from '../../services/logout.service';
import { MenuPlacement } from '../../services/menu-placement.service';
import { MENU_ID, MenuItem, MenuService } from '../../services/menu.service';

/** The icons of the menu rows and of the sign-out row, under the names the rows use. */
export const MENU_ICONS = {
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
  settings,
  'log-out': logOut,
};

/**
 * The side menu. The root places it once the first screen is drawn, or at once when a screen asks for it,
 * so neither its code nor its rows stand in the way of the first screen.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent extends LocalizedComponent {
  private readonly menu = inject(MenuService);
  private readonly logoutService = inject(LogoutService);
  private readonly placement = inject(MenuPlacement);

  readonly menuId = MENU_ID;
  readonly pages = this.menu.shown;

  constructor() {
    super(inject(GlobalsService));
    addIcons(MENU_ICONS);
    afterNextRender(() => this.placement.menuPlaced());
  }

  openPage(page: MenuItem): void {
    this.menu.openPage(page);
  }

  logout(): void {
    this.logoutService.logout();
  }
}
