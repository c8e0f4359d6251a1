import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { iconMask } from '../../common/icon-mask';
import { arrowBackSharp } from '../../icons/arrow-back-sharp.icon';
import { HEADER_BUTTON_TEMPLATE } from './header-button';

/** The kit's md back picture. */
const BACK_ICON = iconMask(arrowBackSharp);

/**
 * The toolbar's back button: a plain button instead of the kit's, going back as the kit's Angular one does —
 * back through the screen stack when there is a screen to go back to, else back to the default address.
 */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: HEADER_BUTTON_TEMPLATE,
  styleUrl: './header-button.scss',
})
export class BackButtonComponent {
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(Config);

  /** Where to go when there is no screen to go back to. */
  readonly defaultHref = input<string | undefined>();

  readonly label = 'Geri';
  readonly icon = BACK_ICON;

  press(ev: Event): void {
    const defaultHref = this.defaultHref() || this.config.get('backButtonDefaultHref');
    if (this.routerOutlet?.canGoBack()) {
      this.navCtrl.setDirection('back');
      void this.routerOutlet.pop();
      ev.preventDefault();
    } else if (defaultHref != null) {
      void this.navCtrl.navigateBack(defaultHref);
      ev.preventDefault();
    }
  }
}
