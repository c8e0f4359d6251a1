import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

/** Route data read by the placeholder screen. */
export interface PlaceholderRouteData {
  /** Toolbar title. */
  title: string;
  /** Opened from another screen: a back button instead of the side-menu button. */
  back?: boolean;
}

/** Stands in for a screen that is not built yet, so routes and the side menu can be used. */
@Component({
  selector: 'app-placeholder',
  imports: [PageHeaderComponent, IonContent, IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header [title]="title" [menu]="!back" [backHref]="back ? '/timeline' : undefined" />
    <ion-content class="ion-padding">
      <ion-text color="medium"
        ><p class="placeholder-note">{{ title }}</p></ion-text
      >
    </ion-content>
  `,
})
export class PlaceholderPage {
  private readonly data = inject(ActivatedRoute).snapshot.data as Partial<PlaceholderRouteData>;
  protected readonly title = this.data.title ?? '';
  protected readonly back = this.data.back === true;
}

/** Route data for a placeholder screen. */
export function placeholder(
  title: string,
  back = false,
): { component: typeof PlaceholderPage; data: PlaceholderRouteData } {
  return { component: PlaceholderPage, data: { title, back } };
}
