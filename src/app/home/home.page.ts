/*
 * Offers two buttons that send one fixed request each through the shared request service and write
 * the answer to the console. The screen keeps no state: nothing from an answer reaches the
 * template, and the two requests do not depend on each other.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebRequestService } from '../services/web-request.service';

/** Fixed test values the two buttons send. */
export const HOME_TEST_QUERY = { corporateId: 1, date: '2019-01-01' };
export const HOME_TEST_CONTACT = { fullName: 'Test Kullanıcı', organization: 'Test Okulu', phone: '05551112233' };

/**
 * Developer test screen, only in development and demo builds: one GET and one POST through the
 * request service, answers to the console. Failures are left to the request service.
 */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Blank</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>
        The world is your oyster. If you get lost, the
        <a href="https://ionicframework.com/docs/" target="_blank" rel="noopener noreferrer">docs</a>
        will be your guide.
      </p>
      <ion-button expand="block" size="large" id="home-get" (click)="testGet()">GET</ion-button>
      <ion-button expand="block" size="large" id="home-post" (click)="testPost()">POST</ion-button>
    </ion-content>
  `,
})
export class HomePage {
  private readonly web = inject(WebRequestService);

  protected testGet(): void {
    // The query is spread into a new object, so the exported constant itself is not handed to the
    // request service.
    this.web.get('api/User/ExportInactiveUsersss', { ...HOME_TEST_QUERY }).subscribe({
      next: (answer) => console.log('GET answer', answer),
      // The empty callback has to stay: without an error handler RxJS reports a failed request as
      // an uncaught error.
      error: () => {},
    });
  }

  protected testPost(): void {
    // The body is turned into JSON text here, whereas testGet passes its values as an object.
    this.web.post('Contact', JSON.stringify(HOME_TEST_CONTACT)).subscribe({
      next: (answer) => console.log('POST answer', answer),
      error: () => {},
    });
  }
}
