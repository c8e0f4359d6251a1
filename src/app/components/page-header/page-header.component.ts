import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LocationBackDirective } from '../../directives/location-back.directive';
import { BackButtonComponent } from '../header-buttons/back-button.component';
import { MenuButtonComponent } from '../header-buttons/menu-button.component';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

/**
 * A screen's header: the primary toolbar with the side-menu button or the back button and the title.
 * The two buttons are our own plain ones, named "Menü" and "Geri".
 * Buttons marked `slot="end"` go to the toolbar's end; any further toolbar is projected under it.
 * The host draws no box of its own, so the header stands in the page's layout as if written there.
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    BackButtonComponent,
    IonTitle,
    LocationBackDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (menu() || backHref() !== undefined) {
          <ion-buttons slot="start">
            @if (menu()) {
              <app-menu-button />
            }
            @if (backHref() !== undefined) {
              <app-back-button app-location-back [defaultHref]="backHref()" />
            }
          </ion-buttons>
        }
        <ion-title>{{ title() | visibleText }}</ion-title>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class PageHeaderComponent {
  /** The title, as shown. */
  readonly title = input('');
  /** Shows the side-menu button. */
  readonly menu = input(false, { transform: booleanAttribute });
  /** Shows the back button, going here when there is no screen to go back to. */
  readonly backHref = input<string | undefined>();
}
