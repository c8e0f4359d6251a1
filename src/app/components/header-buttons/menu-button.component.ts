import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { iconMask } from '../../common/icon-mask';
import { menuSharp } from '../../icons/menu-sharp.icon';
import { MenuPlacement } from '../../services/menu-placement.service';
import { MENU_ID } from '../../services/menu.service';
import { HEADER_BUTTON_TEMPLATE } from './header-button';

/** The kit's md menu picture. */
const MENU_ICON = iconMask(menuSharp);

/**
 * The toolbar's side-menu button: a plain button instead of the kit's, whose code and pictures would weigh on
 * every first screen. A tap asks for the menu (placed later on its own), waits for it and toggles it.
 */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: HEADER_BUTTON_TEMPLATE,
  styleUrl: './header-button.scss',
})
export class MenuButtonComponent {
  private readonly placement = inject(MenuPlacement);
  private readonly menuCtrl = inject(MenuController);

  readonly label = 'Menü';
  readonly icon = MENU_ICON;

  async press(_ev?: Event): Promise<void> {
    await this.placement.requestMenu();
    await this.menuCtrl.toggle(MENU_ID);
  }
}
