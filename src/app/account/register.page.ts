import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { LocalizedComponent } from '../common/localized-component';
import { isErrorEnvelope, ServiceResultRecord } from '../common/service-result-record';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { WebRequestService } from '../services/web-request.service';
import { AccountFrameComponent } from './account-frame.component';
import { ParentFormComponent } from './parent-form.component';
import { buildRegisterParentModel, FormText } from './account-records';
import { injectTokenExchange } from './token-exchange';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

export const REGISTER_PARENT_PATH = '/api/User/RegisterParent';

/** Registers a parent with the student of a scanned QR code, then signs the parent in. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  imports: [PageHeaderComponent, IonContent, AccountFrameComponent, ParentFormComponent],
})
export class RegisterPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly exchangeToken = injectTokenExchange();

  qrCode = '';
  // Null until typed into: the service tells untouched fields from cleared ones.
  email: FormText = null;
  password: FormText = null;
  passwordConfirm: FormText = null;
  name: FormText = null;
  relation: FormText = null;
  phone: FormText = null;
  profession: FormText = null;
  logoUrl: string | undefined;

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    // The router hands the segment back decoded.
    this.qrCode = this.route.snapshot.paramMap.get('qrCode') ?? '';
    this.screenUtils.getLogo().subscribe((url) => (this.logoUrl = url));
  }

  async register(): Promise<boolean> {
    const body = buildRegisterParentModel(this.qrCode, this);
    let answer: ServiceResultRecord | null;
    try {
      // No form goes along: the request service shows each refusal message as an error toast.
      answer = await firstValueFrom(
        this.webRequest.post<ServiceResultRecord | null>(
          REGISTER_PARENT_PATH,
          JSON.stringify(body),
          'application/json',
        ),
      );
    } catch {
      return false;
    }
    if (!answer || isErrorEnvelope(answer)) return false;
    return this.exchangeToken(this.email, this.password, { alsoLocalStore: false });
  }
}
