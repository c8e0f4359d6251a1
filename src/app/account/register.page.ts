/*
 * Turns a QR text from the route and the typed form values into a new parent account, then signs
 * that parent in. The text is read once on init and kept whole; the form signals are gathered into
 * one computed value that is read when register() sends the record. The token exchange runs after
 * the service has accepted the account, with the same e-mail and password signals.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LocalizedComponent } from '../common/localized-component';
import { TextPipe } from '../common/text.pipe';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { AccountFrameComponent } from './account-frame.component';
import { ParentFormComponent } from './parent-form.component';
import { buildRegisterParentModel, FormText, RegisterFormValues } from './account-records';
import { injectNewAccountRequest } from './new-account-request';
import { injectTokenExchange } from './token-exchange';

export const REGISTER_PARENT_PATH = '/api/User/RegisterParent';

/** Registers a parent with the student of a scanned QR code, then signs the parent in. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, AccountFrameComponent, ParentFormComponent, TextPipe],
})
export class RegisterPage extends LocalizedComponent implements OnInit {
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Both helpers inject services of their own, so they must be obtained during construction and
   * not inside register().
   */
  private readonly sendAccount = injectNewAccountRequest();
  private readonly exchangeToken = injectTokenExchange();

  /**
   * Holds the undivided text, such as "KAYIT-2024-MERVE-1009"; it stays empty when the route has
   * no such parameter.
   */
  qrCode = '';
  // Null until typed into: the service tells untouched fields from cleared ones.
  readonly email = signal<FormText>(null);
  readonly password = signal<FormText>(null);
  readonly passwordConfirm = signal<FormText>(null);
  readonly name = signal<FormText>(null);
  readonly relation = signal<FormText>(null);
  readonly phone = signal<FormText>(null);
  readonly profession = signal<FormText>(null);
  protected readonly logoUrl = signal<string | undefined>(undefined);
  /**
   * Keeps nulls as they are, so an untouched field reaches the record builder still distinct from
   * a cleared one.
   */
  private readonly form = computed<RegisterFormValues>(() => ({
    email: this.email(),
    password: this.password(),
    passwordConfirm: this.passwordConfirm(),
    name: this.name(),
    relation: this.relation(),
    phone: this.phone(),
    profession: this.profession(),
  }));

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    // The router hands the segment back decoded.
    this.qrCode = this.route.snapshot.paramMap.get('qrCode') ?? '';
    this.screenUtils.getLogo().subscribe((url) => this.logoUrl.set(url));
  }

  /**
   * The order matters: the credentials are valid for a token only once the account exists.
   * sendAccount answers false for a refusal, an empty answer or a failed request alike, and the
   * method then stops with the form values untouched.
   */
  async register(): Promise<boolean> {
    if (!(await this.sendAccount(REGISTER_PARENT_PATH, buildRegisterParentModel(this.qrCode, this.form()))))
      return false;
    // With false, a device keeps the token in its device store alone; outside a device the local
    // store is written regardless.
    return this.exchangeToken(this.email(), this.password(), { alsoLocalStore: false });
  }
}
