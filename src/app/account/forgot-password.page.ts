/*
 * Posts the typed email address to the password reset service and switches to a success state once
 * the service confirms. Input and outcome live in signals, which the OnPush template follows.
 * Submitting builds the JSON body from the email signal; the answer then either sets the success
 * flag or, for a refusal the request service has not shown, raises the messages here.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LocalizedComponent } from '../common/localized-component';
import { FieldFormComponent } from '../components/form-field/field-form.component';
import { FieldSpec, FormFieldComponent } from '../components/form-field/form-field.component';
import { ServiceResultRecord, isErrorEnvelope, isRefusal } from '../common/service-result-record';
import { TextPipe } from '../common/text.pipe';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { WebRequestService } from '../services/web-request.service';
import { AccountFrameComponent } from './account-frame.component';
import { buildResetPasswordModel } from './account-records';

export const REQUEST_PASSWORD_RESET_PATH = '/api/User/RequestPasswordReset';

const EMAIL_FIELD: FieldSpec = { name: 'email', kind: 'email', label: 'ForgotPasswordComponent_PleaseEnterUserEmail' };

/** Asks the service to mail a new password to the account's address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, FieldFormComponent, FormFieldComponent, AccountFrameComponent, TextPipe],
})
export class ForgotPasswordPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);

  /** Undefined until typed into: an untouched form sends an empty object. */
  readonly email = signal<string | undefined>(undefined);
  /**
   * Goes from false to true and is never reset here, so a confirmed request stays confirmed for as
   * long as this screen instance lives.
   */
  readonly success = signal(false);
  protected readonly logoUrl = signal('');
  protected readonly emailField = EMAIL_FIELD;

  /**
   * Field initialisers run after super(), so the injected fields above cannot be used for this
   * argument; GlobalsService is injected directly in the call.
   */
  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    this.screenUtils.getLogo().subscribe((url) => this.logoUrl.set(url));
  }

  /**
   * An untouched email sends "{}", a cleared one sends {"email":""}. Nothing is checked before
   * sending, so the service decides whether the address is acceptable, and the typed text is kept
   * whatever the outcome.
   */
  onSubmit(): void {
    const body = JSON.stringify(buildResetPasswordModel(this.email()));
    this.webRequest.post<ServiceResultRecord | null>(REQUEST_PASSWORD_RESET_PATH, body, 'application/json').subscribe({
      next: (answer) => {
        // Strict comparison: a null answer, or one without `success`, does not count as
        // confirmation and leaves the form in place.
        if (answer?.success === true) this.success.set(true);
        // A refusal that is no error envelope has not been shown by the request service.
        else if (isRefusal(answer) && !isErrorEnvelope(answer)) this.screenUtils.showServerErrors(answer);
      },
      // The request service has shown what there is to show.
      error: () => undefined,
    });
  }
}
