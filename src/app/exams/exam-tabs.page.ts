/*
 * Lays out two fixed tabs in a bottom bar, where each `tab` value names the child route that
 * ion-tabs opens; the labels are written into the template and both buttons show whatever the
 * user's roles.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { calendar, documentText } from 'ionicons/icons';

/** Tab shell of the exams screens: results of the active student and the school's exam dates. */
@Component({
  selector: 'app-exam-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="student-exams">
          <ion-icon name="document-text"></ion-icon>
          <ion-label>Sınav Sonuçları</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="exam-dates">
          <ion-icon name="calendar"></ion-icon>
          <ion-label>Sınav Tarihleri</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class ExamTabsPage {
  constructor() {
    // The template looks icons up by name, so the camel-cased import is registered under
    // `document-text`, the name used there.
    addIcons({ calendar, 'document-text': documentText });
  }
}
