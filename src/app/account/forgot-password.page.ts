import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LocalizedComponent } from '../common/localized-component';
import { ServiceResultRecord } from '../common/service-result-record';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { WebRequestService } from '../services/web-request.service';
import { AccountFrameComponent } from './account-frame.component';
import { buildResetPasswordModel } from './account-records';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

export const REQUEST_PASSWORD_RESET_PATH = '/api/User/RequestPasswordReset';

/** Asks the service to mail a new password to the account's address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  imports: [PageHeaderComponent, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, AccountFrameComponent],
})
export class ForgotPasswordPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);

  /** Undefined until typed into: an untouched form sends an empty object. */
  email: string | undefined;
  success = false;
  logoUrl = '';

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    this.screenUtils.getLogo().subscribe((url) => (this.logoUrl = url));
  }

  onSubmit(): void {
    const body = JSON.stringify(buildResetPasswordModel(this.email));
    this.webRequest.post<ServiceResultRecord | null>(REQUEST_PASSWORD_RESET_PATH, body, 'application/json').subscribe({
      next: (answer) => {
        if (answer?.success === true) this.success = true;
      },
      // The request service has shown what there is to show.
      error: () => undefined,
    });
  }
}
