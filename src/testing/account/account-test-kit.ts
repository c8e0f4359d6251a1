import { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { of } from 'rxjs';
import { FakeDeviceRuntime } from '../../app/platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../../app/platform/fake/device-store.fake';
import { FakeLocalStore } from '../../app/platform/fake/local-store.fake';
import { NotificationsService } from '../../app/services/notifications.service';
import { ScreenBed, configureScreen } from '../common/screen-test-bed';
import { ScriptedRequests } from '../common/scripted-requests';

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

/** The registration sent to url is accepted, and the sign-in that follows it gives token. */
export function acceptRegistration(requests: ScriptedRequests, url: string, token: string): void {
  requests.answer('POST', url, { success: true, error: false, messages: [] });
  requests.answer('POST', '/Token', { access_token: token });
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
