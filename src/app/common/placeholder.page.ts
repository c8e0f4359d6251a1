import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent, IonText],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (back) {
            <ion-back-button defaultHref="/timeline"></ion-back-button>
          } @else {
            <ion-menu-button menu="first"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-text color="medium"
        ><p class="placeholder-note">{{ title }}</p></ion-text
      >
    </ion-content>
  `,
})
export class PlaceholderPage {
  private readonly data = inject(ActivatedRoute).snapshot.data as Partial<PlaceholderRouteData>;
  readonly title = this.data.title ?? '';
  readonly back = this.data.back === true;
}

/** Route data for a placeholder screen. */
export function placeholder(
  title: string,
  back = false,
): { component: typeof PlaceholderPage; data: PlaceholderRouteData } {
  return { component: PlaceholderPage, data: { title, back } };
}
