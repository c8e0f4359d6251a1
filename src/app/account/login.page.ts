/*
 * Runs the sign-in screen and the ways to leave it. On init a ping answer decides whether the
 * rEnabled and canSignUp signals turn true; both start false. Typed credentials go from the two
 * signals into the shared token exchange. Registration takes a longer path: a modal scans the
 * code, its dismissal data comes back here, and the router carries that text to the registration
 * screen.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { LocalizedComponent } from '../common/localized-component';
import { TextPipe } from '../common/text.pipe';
import { FieldFormComponent } from '../components/form-field/field-form.component';
import { FieldSpec, FormFieldComponent } from '../components/form-field/form-field.component';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { WebRequestService } from '../services/web-request.service';
import { AccountFrameComponent } from './account-frame.component';
import { PING_PATH, pingLinks } from './app-ping';
import { registerRouteCommands } from './qr-code';
import { QrScanComponent } from './qr-scan.component';
import { injectTokenExchange } from './token-exchange';

const FIELDS = {
  username: { name: 'username', kind: 'username', label: 'LoginComponent_Email' },
  password: { name: 'password', kind: 'currentPassword', label: 'LoginComponent_Password', enterkeyhint: 'go' },
} satisfies Record<string, FieldSpec>;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, FieldFormComponent, FormFieldComponent, AccountFrameComponent, TextPipe],
})
export class LoginPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  /**
   * Called in a field initializer because it injects its own dependencies, which Angular allows
   * only while an injection context is active.
   */
  private readonly exchangeToken = injectTokenExchange();

  readonly username = signal('');
  readonly password = signal('');
  protected readonly rEnabled = signal(false);
  protected readonly canSignUp = signal(false);
  protected readonly logoUrl = signal<string | undefined>(undefined);
  protected readonly fields = FIELDS;

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    this.ping();
    this.screenUtils.getLogo().subscribe((url) => this.logoUrl.set(url));
  }

  /** Asks once whether this edition registers parents by QR code or lets them sign up. */
  ping(): void {
    // The answer has no trusted shape, hence unknown: pingLinks turns it into the two flags. They
    // are raised here and not lowered, so an answer granting neither leaves both false.
    this.webRequest.get<unknown>(PING_PATH, { packageName: this.screenUtils.getFullPackageName() }, true).subscribe({
      next: (answer) => {
        const links = pingLinks(answer);
        if (links.rEnabled) this.rEnabled.set(true);
        if (links.canSignUp) this.canSignUp.set(true);
      },
      // Without this handler RxJS would report a failed ping as an unhandled error; with it the
      // two signals just stay as they are.
      error: () => undefined,
    });
  }

  /**
   * On a device, alsoLocalStore: true puts a second copy of the token and user name into the local
   * store; registration and sign-up pass false. Resolves to false when the exchange fails.
   */
  login(): Promise<boolean> {
    return this.exchangeToken(this.username(), this.password(), { alsoLocalStore: true });
  }

  forgotPassword(): void {
    this.router.navigateByUrl('/account/forgot-password');
  }

  signUp(): void {
    this.router.navigateByUrl('/account/sign-up');
  }

  /** Scans the school's QR code and opens the registration form with the text, whole. */
  async register(): Promise<void> {
    const modal = await this.modals.create({
      component: QrScanComponent,
      cssClass: 'qr-scan-modal',
      // The modal hands its label on to its dialog.
      htmlAttributes: { 'aria-label': this.text('LoginComponent_Register') || 'Karekod ile Kayıt Ol' },
    });
    await modal.present();
    // Cancelling dismisses with null, and closing the modal without a value gives undefined; the
    // typeof check below stops both.
    const { data } = await modal.onWillDismiss<string | null>();
    // An empty read names no code: there is nothing to register with.
    if (typeof data === 'string' && data !== '') {
      // A rejected navigation becomes false, so register() still resolves.
      await this.router.navigate(registerRouteCommands(data)).catch(() => false);
    }
  }
}
