import { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { FakeDeviceRuntime } from '../../app/platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../../app/platform/fake/device-store.fake';
import { FakeLocalStore } from '../../app/platform/fake/local-store.fake';
import { NotificationsService } from '../../app/services/notifications.service';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';
import { ScreenBed, configureScreen } from '../common/screen-test-bed';

export const LOGO = 'http://okul.test/template/center/assets/images/demo_okul@2x.png';
/** The texts of the locale table these screens show. */
export const TR_TEXTS: Record<string, string> = {
  RegisterComponent_Register: 'Kayıt Ol',
  RegisterParentModel_EmailRequired: 'E-Posta adresi boş bırakılamaz',
  RegisterParentModel_NameRequired: 'Ad ve soyad boş bırakılamaz',
  RegisterParentModel_ConfirmPassword: 'Parola ve parola tekrarı birbiriyle uyuşmuyor',
  ResetPassword_Success: 'Yeni şifreniz E-mail adresinize gönderilmiştir. Mail kutunuzu kontrol edin.',
  ForgotPasswordComponent_ResetMyPassword: 'Parolamı Sıfırla',
  ChangePassword_Success: 'Şifreniz Başarıyla Değiştirildi',
  ChangePassword_IncorrectOldPassword: 'Kullanmakta olduğunuz şifreyi yanlış girdiniz.',
  ChangePasswordBindingModel_NewPasswordLength: 'Şifre En Az 6 karakter uzunluğunda olmalıdır',
};

/** A new parent's form as typed on registration and sign-up; the password has a space and a letter beyond ASCII. */
export const NEW_PARENT = {
  email: 'yeni@veli.okul',
  password: 'Gizli&1 ş',
  passwordConfirm: 'Gizli&1 ş',
  name: 'Ali Doğan',
};

/** A screen's form: one signal per field, by the field's name. */
type FormFields<K extends string> = Record<K, WritableSignal<string | null | undefined>>;

/** Types the values into the screen's fields of the same names. */
export function typeInto<K extends string>(page: object, values: Record<K, string | null>): void {
  for (const [key, value] of Object.entries(values) as Array<[K, string | null]>) {
    (page as FormFields<K>)[key].set(value);
  }
}

/** What the screen's fields of these names hold now. */
export function typedValues<K extends string>(page: object, names: Record<K, unknown>): Record<K, unknown> {
  const fields = page as FormFields<K>;
  return Object.fromEntries(Object.keys(names).map((key) => [key, fields[key as K]()])) as Record<K, unknown>;
}

/** One POST as the screen made it. */
export interface PostedCall {
  url: string;
  data: unknown;
  contentType?: string;
  form?: unknown;
}

/**
 * Stand-in for the request service: answers each path from a script and, like the real one,
 * shows an error envelope's messages first: as error toasts, or on the form when a caller passes one.
 */
export class ScriptedRequests {
  readonly posted: PostedCall[] = [];
  readonly answers = new Map<string, () => Observable<unknown>>();
  screenUtils: ScreenUtilsService | null = null;

  answer(url: string, value: unknown): void {
    this.answers.set(url, () => of(value));
  }

  fail(url: string, failure: unknown): void {
    this.answers.set(url, () => throwError(() => failure));
  }

  /** The registration sent to url is accepted, and the sign-in that follows it gives token. */
  acceptRegistration(url: string, token: string): void {
    this.answer(url, { success: true, error: false, messages: [] });
    this.answer('/Token', { access_token: token });
  }

  readonly service = {
    get: (url: string) => this.reply(url),
    getSilent: (url: string) => this.reply(url),
    post: (url: string, data?: unknown, contentType?: string, form?: unknown) => {
      this.posted.push({ url, data, contentType, form });
      return this.reply(url, form);
    },
  };

  bodiesTo(url: string): unknown[] {
    return this.posted
      .filter((p) => p.url === url)
      .map((p) =>
        typeof p.data === 'string' && p.contentType !== 'application/x-www-form-urlencoded'
          ? JSON.parse(p.data)
          : p.data,
      );
  }

  private reply(url: string, form?: unknown): Observable<unknown> {
    const answer = this.answers.get(url)?.() ?? throwError(() => ({ status: 404 }));
    return new Observable((subscriber) =>
      answer.subscribe({
        next: (value) => {
          const envelope = value as { error?: boolean };
          if (envelope && envelope.error === true) this.screenUtils?.showServerErrors(value as never, form as never);
          subscriber.next(value);
        },
        error: (e) => subscriber.error(e),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

/**
 * An account screen's bed: the shared one on a device, with the scripted requests instead of the request service,
 * the texts of TR_TEXTS and the school's logo.
 */
export function configureAccountTest(routes: Routes = []): { requests: ScriptedRequests; bed: ScreenBed } {
  const requests = new ScriptedRequests();
  const bed = configureScreen({
    routes,
    platform: { isDevice: true, packageId: 'com.quendal.demo_okul' },
    requestService: requests.service,
    texts: TR_TEXTS,
    providers: [{ provide: NotificationsService, useValue: { deleteNotificationHub: () => undefined } }],
  });
  requests.screenUtils = bed.utils;
  bed.utils.getLogo = () => of(LOGO);
  return { requests, bed };
}

/** The new parent is signed in with this token through the device store only, and the app restarts. */
export function expectSignedInOnDevice(token: string): void {
  expect(TestBed.inject(FakeDeviceStore).entries.get('auth-token')).toBe(token);
  expect(TestBed.inject(FakeLocalStore).callsOf('setItem')).toEqual([]);
  expect(TestBed.inject(FakeDeviceRuntime).reloadCount).toBe(1);
}
