import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalizedComponent } from '../common/localized-component';
import { FieldFormComponent } from '../components/form-field/field-form.component';
import { FieldSpec, FormFieldComponent } from '../components/form-field/form-field.component';
import { ServiceResultRecord, isErrorEnvelope, isRefusal, shownMessages } from '../common/service-result-record';
import { TextPipe } from '../common/text.pipe';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { WebRequestService } from '../services/web-request.service';
import { buildChangePasswordModel } from './account-records';

export const CHANGE_PASSWORD_PATH = '/api/User/ChangePassword';
const SUCCESS_TEXT_KEY = 'ChangePassword_Success';

const FIELDS = {
  oldPassword: { name: 'oldPassword', kind: 'currentPassword', label: 'ChangePasswordComponent_OldPassword' },
  newPassword: { name: 'newPassword', kind: 'newPassword', label: 'ChangePasswordComponent_NewPassword' },
  confirmPassword: { name: 'confirmPassword', kind: 'newPassword', label: 'ChangePasswordComponent_ConfirmPassword' },
} satisfies Record<string, FieldSpec>;

/** A signed-in user changes the password; it lives only in this screen's memory. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, FieldFormComponent, FormFieldComponent, TextPipe],
})
export class ChangePasswordPage extends LocalizedComponent {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly nav = inject(NavController);
  /**
   * Null when no outlet is provided; without `optional` the injection would throw and the page
   * could not be created.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  // Undefined until typed into: untouched fields are left out of the request.
  readonly oldPassword = signal<string | undefined>(undefined);
  readonly newPassword = signal<string | undefined>(undefined);
  readonly confirmPassword = signal<string | undefined>(undefined);
  protected readonly fields = FIELDS;

  constructor() {
    super(inject(GlobalsService));
  }

  changePassword(): void {
    const body = JSON.stringify(
      buildChangePasswordModel(this.oldPassword(), this.newPassword(), this.confirmPassword()),
    );
    this.webRequest.post<ServiceResultRecord | null>(CHANGE_PASSWORD_PATH, body).subscribe({
      next: (answer) => this.onAnswer(answer),
      error: () => undefined,
    });
  }

  private onAnswer(answer: ServiceResultRecord | null): void {
    // Messages of blanks say nothing: they are neither shown nor repeated.
    const [first] = shownMessages(answer);
    if (answer?.success === true) {
      // A success without messages still reports the change.
      const text = first ? this.messageText(first.message) : this.text(SUCCESS_TEXT_KEY);
      this.screenUtils.showSuccess(text, { leadsAway: true });
      this.goBack();
    } else if (isErrorEnvelope(answer)) {
      // The request service has shown it already; a message about the whole request is repeated on purpose.
      if (first && first === answer.messages?.[0] && !first.key)
        this.screenUtils.showError(this.messageText(first.message));
    } else if (isRefusal(answer)) {
      // No error envelope, so the request service has shown nothing of it.
      this.screenUtils.showServerErrors(answer);
    }
  }

  private goBack(): void {
    // With no outlet or no earlier page in it, the settings screen is the fixed way out.
    if (this.outlet?.canGoBack()) this.nav.back();
    else this.nav.navigateBack('/settings');
  }
}
