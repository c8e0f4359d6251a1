/*
 * Creates a parent account from four typed values and signs the parent in with the same
 * credentials. The signals feed one computed form value, which register() turns into the posted
 * record; a successful answer leads on to the token exchange. No student or QR text is involved,
 * so the page needs nothing from its route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LocalizedComponent } from '../common/localized-component';
import { TextPipe } from '../common/text.pipe';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { AccountFrameComponent } from './account-frame.component';
import { ParentFormComponent } from './parent-form.component';
import { buildSignUpParentRecord, FormText, ParentFormValues } from './account-records';
import { injectNewAccountRequest } from './new-account-request';
import { injectTokenExchange } from './token-exchange';

export const SIGN_UP_PARENT_PATH = '/api/User/SignUpParent';

/** Open sign-up of a parent account (no student named), then sign-in. */
@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, AccountFrameComponent, ParentFormComponent, TextPipe],
})
export class SignUpPage extends LocalizedComponent implements OnInit {
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly sendAccount = injectNewAccountRequest();
  /**
   * Obtained during construction, since it injects its own dependencies.
   */
  private readonly exchangeToken = injectTokenExchange();

  // Null until typed into: the service tells untouched fields from cleared ones.
  readonly email = signal<FormText>(null);
  readonly password = signal<FormText>(null);
  readonly passwordConfirm = signal<FormText>(null);
  readonly name = signal<FormText>(null);
  protected readonly logoUrl = signal<string | undefined>(undefined);
  /**
   * Recomputed when one of the four signals has changed, so register() reads the latest values in
   * one piece, nulls included.
   */
  private readonly form = computed<ParentFormValues>(() => ({
    email: this.email(),
    password: this.password(),
    passwordConfirm: this.passwordConfirm(),
    name: this.name(),
  }));

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    // Until the logo arrives the signal is undefined.
    this.screenUtils.getLogo().subscribe((url) => this.logoUrl.set(url));
  }

  /**
   * Resolves to true only if both steps succeed. A refused or failed account request returns
   * early, before any token is asked for; a refused token request gives false although the account
   * has been created.
   */
  async register(): Promise<boolean> {
    if (!(await this.sendAccount(SIGN_UP_PARENT_PATH, buildSignUpParentRecord(this.form())))) return false;
    return this.exchangeToken(this.email(), this.password(), { alsoLocalStore: false });
  }
}
