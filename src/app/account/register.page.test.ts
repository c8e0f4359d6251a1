/*
 * Drives the registration page through a real router, so the QR text passes through URL encoding
 * and decoding before the page reads it. The server is a ScriptedRequests object: a test scripts
 * answers by method and path, calls register() and then inspects what was posted. The cases follow
 * the page's two steps, the account request and then the token request, and check the toasts, the
 * kept form values and the stored sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeDeviceRuntime } from '../platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../platform/fake/device-store.fake';
import {
  acceptRegistration,
  configureAccountTest,
  expectSignedInOnDevice,
  LOGO,
  NEW_PARENT,
  typedValues,
  typeInto,
} from '../../testing/account/account-test-kit';
import { ScriptedRequests } from '../../testing/common/scripted-requests';
import { toastTexts } from '../../testing/common/screen-test-bed';
import { registerRouteCommands } from './qr-code';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  let requests: ScriptedRequests;

  // Builds the address the way the login page does, from registerRouteCommands, then serializes it
  // to a string. Navigating by that string makes the router parse it again, so a badly encoded
  // segment would show up as a wrong qrCode or an unmatched route. It also renews the shared
  // requests variable, so call it before scripting answers.
  async function open(qrText: string) {
    const test = configureAccountTest([{ path: 'account/register/:qrCode', component: RegisterPage }]);
    requests = test.requests;
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    const page = await harness.navigateByUrl(
      router.serializeUrl(router.createUrlTree(registerRouteCommands(qrText))),
      RegisterPage,
    );
    harness.detectChanges();
    return { harness, page, bed: test.bed };
  }

  // The split is at the last dash: "KAYIT-2024-MERVE-1009" gives token "KAYIT-2024-MERVE" and id
  // "1009". Without a dash, "42" is all student id; with a trailing one, "tok-" leaves the id
  // empty. The second row holds characters with a meaning of their own in a URL.
  it.each([
    ['KAYIT-2024-MERVE-1009', 'KAYIT-2024-MERVE', '1009'],
    ['a/b?c#d%e-7', 'a/b?c#d%e', '7'],
    ['42', '', '42'],
    ['tok-', 'tok', ''],
  ])('reads %j back from its address and sends token %j with student id %j', async (text, token, studentId) => {
    const { page } = await open(text);
    expect(page.qrCode).toBe(text);
    // A refusal ends register() after the first request, so no token request has to be scripted.
    requests.answer('POST', '/api/User/RegisterParent', { success: false, error: true, messages: [] });
    await page.register();
    expect(requests.postedTo('/api/User/RegisterParent')).toEqual([
      {
        token,
        studentId,
        email: null,
        password: null,
        confirmPassword: null,
        name: null,
        phone: null,
        relation: null,
        profession: null,
      },
    ]);
  });

  it('shows the edition logo and no QR text', async () => {
    const { harness } = await open('KAYIT-2024-MERVE-1009');
    const el = harness.routeNativeElement!;
    expect(el.querySelector('img.account-logo')?.getAttribute('src')).toBe(LOGO);
    expect(el.textContent).not.toContain('KAYIT-2024');
  });

  it('shows each refusal message as an error toast, in order, and keeps every typed value', async () => {
    const { harness, page, bed } = await open('KAYIT-2024-MERVE-1009');
    // The empty e-mail stands for a field typed into and cleared, which differs from the null of
    // an untouched one.
    const typed = {
      email: '',
      password: 'Gizli1',
      passwordConfirm: 'Gizli2',
      name: 'Ali Doğan',
      relation: 'Baba',
      phone: '05551112233',
      profession: 'Mühendis',
    };
    typeInto(page, typed);
    requests.answer('POST', '/api/User/RegisterParent', {
      success: false,
      error: true,
      messages: [
        { key: 'RegisterParentModel.Email', message: 'RegisterParentModel_EmailRequired' },
        { key: 'RegisterParentModel.ConfirmPassword', message: 'RegisterParentModel_ConfirmPassword' },
        { key: null, message: 'Karekod geçersiz.' },
      ],
    });
    expect(await page.register()).toBe(false);
    harness.detectChanges();
    // The undefined form means no form was handed to the request service, which is why the
    // messages come out as toasts and not beside the fields.
    expect(requests.posted.map((p) => [p.url, p.form])).toEqual([['/api/User/RegisterParent', undefined]]);
    // The first two messages are text keys and appear translated; the third is plain text and
    // passes through unchanged.
    expect(toastTexts(bed, 'error')).toEqual([
      'E-Posta adresi boş bırakılamaz',
      'Parola ve parola tekrarı birbiriyle uyuşmuyor',
      'Karekod geçersiz.',
    ]);
    expect(harness.routeNativeElement!.textContent).not.toContain('boş bırakılamaz');
    expect(typedValues(page, typed)).toEqual(typed);
  });

  it('after an accepted registration signs the parent in through the device store only', async () => {
    const { page } = await open('KAYIT-2024-MERVE-1009');
    typeInto(page, { ...NEW_PARENT, relation: 'Baba', phone: '05551112233' });
    acceptRegistration(requests, '/api/User/RegisterParent', 'tok-new');
    expect(await page.register()).toBe(true);
    const token = requests.posted.find((p) => p.url === '/Token')!;
    // Parsing the body as a form gives back the ampersand, the space and the non-ASCII letter, so
    // the password survived the encoding.
    expect(new URLSearchParams(token.data as string).get('password')).toBe('Gizli&1 ş');
    expectSignedInOnDevice('tok-new');
    expect(TestBed.inject(FakeDeviceStore).entries.get('user-name')).toBe('yeni@veli.okul');
  });

  it('an accepted registration whose sign-in is refused keeps the form', async () => {
    const { page, bed } = await open('KAYIT-2024-MERVE-1009');
    const denied = 'Hesabınız erişime kapatılmıştır. Sistem yöneticinizle iletişime geçiniz.';
    // The table is replaced by a copy with one more entry, so that the access_denied code finds a
    // text to show.
    bed.globals.localeResources = {
      ...bed.globals.localeResources,
      GrantResourceOwnerCredentials_AccessDenied: denied,
    };
    page.email.set('yeni@veli.okul');
    requests.answer('POST', '/api/User/RegisterParent', { success: true });
    // The account request succeeds and the token request fails, so false here comes from the
    // second step.
    requests.fail('POST', '/Token', { status: 400, error: { error: 'access_denied' } });
    expect(await page.register()).toBe(false);
    expect(toastTexts(bed, 'error')).toEqual([denied]);
    expect(page.email()).toBe('yeni@veli.okul');
    expect(TestBed.inject(FakeDeviceRuntime).reloadCount).toBe(0);
  });

  it('an empty answer or a failed request ends quietly', async () => {
    const { page } = await open('x-1');
    // A null answer is no success although the request itself went through; the 500 below takes
    // the other way to false, through the catch.
    requests.answer('POST', '/api/User/RegisterParent', null);
    expect(await page.register()).toBe(false);
    requests.fail('POST', '/api/User/RegisterParent', { status: 500 });
    expect(await page.register()).toBe(false);
    // Two account posts and no "/Token" between them: neither outcome led on to a sign-in.
    expect(requests.posted.map((p) => p.url)).toEqual(['/api/User/RegisterParent', '/api/User/RegisterParent']);
  });
});
