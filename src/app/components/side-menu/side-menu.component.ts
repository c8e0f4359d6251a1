import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { iconMask } from '../../common/icon-mask';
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
import { TextPipe } from '../../common/text.pipe';
import { GlobalsService } from '../../services/globals.service';
import { LogoutService } from '../../services/logout.service';
import { MenuPlacement } from '../../services/menu-placement.service';
import { MENU_ID, MenuItem, MenuService } from '../../services/menu.service';

/**
 * The pictures of the menu rows and of the sign-out row as masks, under the icon names the entries use:
 * plain rows draw them without an icon element each.
 */
export const MENU_ICONS: Readonly<Record<string, string>> = {
  home: iconMask(home),
  time: iconMask(time),
  'checkbox-outline': iconMask(checkboxOutline),
  clipboard: iconMask(clipboard),
  restaurant: iconMask(restaurant),
  cash: iconMask(cash),
  calendar: iconMask(calendar),
  'document-text': iconMask(documentText),
  mail: iconMask(mail),
  'mail-unread': iconMask(mailUnread),
  settings: iconMask(settings),
  'log-out': iconMask(logOut),
};

/**
 * The side menu. The root places it once the first screen is drawn, or at once when a screen asks for it,
 * so neither its code nor its rows stand in the way of the first screen. The rows are plain buttons drawn
 * as the kit's md list rows: the kit's row elements, each with its own shadow tree and ripple, made placing
 * the menu one long frame.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, TextPipe],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent extends LocalizedComponent {
  private readonly menu = inject(MenuService);
  private readonly logoutService = inject(LogoutService);
  private readonly placement = inject(MenuPlacement);

  readonly menuId = MENU_ID;
  readonly pages = this.menu.shown;
  readonly icons = MENU_ICONS;

  constructor() {
    super(inject(GlobalsService));
    afterNextRender(() => this.placement.menuPlaced());
  }

  openPage(page: MenuItem): void {
    this.menu.openPage(page);
  }

  logout(): void {
    this.logoutService.logout();
  }
}
