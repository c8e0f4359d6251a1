/*
 * Tests the sign-in exchange in three layers: the form-encoded request body, the mapping from a
 * refusal code to a text key, and the whole exchange with its side effects. For the last, setUp
 * replaces the request, screen and notification services with small stubs and the platform with
 * fakes. A test sets the answer variable, runs the exchange and reads the recorded posts, errors
 * and store calls. The expected sequence on success is token stored, push registration dropped,
 * splash shown, app reloaded at "/".
 */
import { ChangeDetectionStrategy, Component, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { BrowserDeviceStore } from '../platform/browser/browser-device-store';
import { BrowserLocalStore } from '../platform/browser/browser-local-store';
import { DEVICE_STORE } from '../platform/device-store';
import { FakeDeviceRuntime } from '../platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../platform/fake/device-store.fake';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { FakeSplashScreen } from '../platform/fake/splash-screen.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { LOCAL_STORE } from '../platform/local-store';
import { GlobalsService } from '../services/globals.service';
import { NotificationsService } from '../services/notifications.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { WebRequestService } from '../services/web-request.service';
import { buildTokenRequestBody, injectTokenExchange, refusalTextKey, TokenExchange } from './token-exchange';

/**
 * Gives the catch-all test route something to render, so navigation to "/" can succeed.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

describe('token request body', () => {
  it.each([
    ['Veli123'],
    ['a&b'],
    ['a=b'],
    ['1+1'],
    ['100%'],
    ['%41'],
    ['iki kelime'],
    [' baştaki boşluk '],
    ['şifreğüİı'],
    ['&grant_type=client'],
    [''],
  ])('password %j arrives exactly as typed', (password) => {
    const body = buildTokenRequestBody('veli@demo.okul', password);
    const fields = new URLSearchParams(body);
    // The key list guards against injected fields: left unencoded, "&grant_type=client" would add
    // a second grant_type. "%41" checks the opposite slip, since sent as it is it would arrive as
    // "A".
    expect([...fields.keys()]).toEqual(['grant_type', 'username', 'password']);
    expect(fields.get('grant_type')).toBe('password');
    expect(fields.get('username')).toBe('veli@demo.okul');
    expect(fields.get('password')).toBe(password);
  });

  it('uses the standard form encoding', () => {
    // In form encoding a space becomes "+", so a real plus must become "%2B"; "ş" is two UTF-8
    // bytes, hence "%C5%9F".
    expect(buildTokenRequestBody('a+b@x.y', '& = + % ş')).toBe(
      'grant_type=password&username=a%2Bb%40x.y&password=%26+%3D+%2B+%25+%C5%9F',
    );
  });

  it('sends untouched fields as empty values', () => {
    // Null and undefined must not turn into the words "null" or "undefined" in the body.
    expect(buildTokenRequestBody(null, undefined)).toBe('grant_type=password&username=&password=');
  });
});

describe('refusal codes', () => {
  // The error body may be an object or JSON text, and text that is no JSON gives null instead of
  // throwing. "toString" exists on every plain object, so a careless lookup by code would find a
  // function there.
  it.each([
    [{ status: 400, error: { error: 'invalid_grant' } }, 'GrantResourceOwnerCredentials_IncorrectUserNameOrPassword'],
    [
      { status: 400, error: { error: 'access_denied', error_description: 'x' } },
      'GrantResourceOwnerCredentials_AccessDenied',
    ],
    [{ status: 400, error: '{"error":"invalid_grant"}' }, 'GrantResourceOwnerCredentials_IncorrectUserNameOrPassword'],
    [{ status: 400, error: { error: 'unsupported_grant_type' } }, null],
    [{ status: 500, error: '<html>' }, null],
    [{ error: undefined }, null],
    [{ status: 400, error: { error: 'toString' } }, null],
  ])('%j gives %j', (failure, key) => {
    expect(refusalTextKey(failure)).toBe(key);
  });
});

describe('token exchange', () => {
  // Read when the stubbed post is called, not when setUp runs, so a test may assign it after
  // setUp.
  let answer: () => Observable<unknown>;
  let posted: unknown[][];
  let errors: string[];
  let deleteHub: ReturnType<typeof vi.fn>;

  const TEXTS = {
    GrantResourceOwnerCredentials_AccessDenied:
      'Hesabınız erişime kapatılmıştır. Sistem yöneticinizle iletişime geçiniz.',
    GrantResourceOwnerCredentials_IncorrectUserNameOrPassword: 'Geçersiz kullanıcı adı yada şifre',
    Common_Error: 'Hata oluştu. Tekrar deneyiniz...',
  };

  // Resets the recordings, configures the test bed and returns a ready exchange. The defaults are
  // a device and a table holding all three texts; a test passes its own values to leave either
  // behind.
  function setUp(isDevice = true, texts: Record<string, string> = TEXTS): TokenExchange {
    posted = [];
    errors = [];
    deleteHub = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        ...provideFakePlatform({ isDevice }),
        { provide: WebRequestService, useValue: { post: (...args: unknown[]) => (posted.push(args), answer()) } },
        { provide: ScreenUtilsService, useValue: { showError: (text: string) => errors.push(text) } },
        { provide: NotificationsService, useValue: { deleteNotificationHub: deleteHub } },
      ],
    });
    TestBed.inject(GlobalsService).localeResources = texts;
    // injectTokenExchange calls inject(), which works here only because the environment injector
    // supplies the context.
    return runInInjectionContext(TestBed.inject(EnvironmentInjector), () => injectTokenExchange());
  }

  it('stores the token, drops the push registration, shows the splash and restarts at "/"', async () => {
    const exchange = setUp();
    answer = () => of({ access_token: 'tok-1', token_type: 'bearer' });
    const router = TestBed.inject(Router);
    const runtime = TestBed.inject(FakeDeviceRuntime);
    let urlAtReload = '';
    // Captures the address at the moment of the reload; reading it afterwards could not show that
    // the navigation to "/" came first.
    runtime.onReload = () => (urlAtReload = router.url);

    expect(await exchange('ogretmen@demo.okul', 'Öğ & 1', { alsoLocalStore: true })).toBe(true);

    expect(posted).toEqual([
      [
        '/Token',
        'grant_type=password&username=ogretmen%40demo.okul&password=%C3%96%C4%9F+%26+1',
        'application/x-www-form-urlencoded',
      ],
    ]);
    const device = TestBed.inject(FakeDeviceStore);
    // The user name is stored beside the token, in this order, and the local store gets the same
    // two entries because alsoLocalStore is true.
    expect(device.callsOf('set')).toEqual([
      ['auth-token', 'tok-1'],
      ['user-name', 'ogretmen@demo.okul'],
    ]);
    const local = TestBed.inject(FakeLocalStore);
    expect(local.callsOf('setItem')).toEqual([
      ['auth-token', 'tok-1'],
      ['user-name', 'ogretmen@demo.okul'],
    ]);
    expect(deleteHub).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(FakeSplashScreen).callsOf('show').length).toBe(1);
    expect(runtime.reloadCount).toBe(1);
    expect(urlAtReload).toBe('/');
    expect(errors).toEqual([]);
  });

  // Here alsoLocalStore: false takes effect; the next test shows that it does not outside a
  // device.
  it('on a device, registration and sign-up write the device store only', async () => {
    const exchange = setUp(true);
    answer = () => of({ access_token: 'tok-2' });
    expect(await exchange('yeni@veli.okul', 'Gizli123', { alsoLocalStore: false })).toBe(true);
    expect(TestBed.inject(FakeDeviceStore).entries.get('auth-token')).toBe('tok-2');
    expect(TestBed.inject(FakeLocalStore).callsOf('setItem')).toEqual([]);
  });

  it('outside a device the local store carries the token for every caller', async () => {
    const exchange = setUp(false);
    answer = () => of({ access_token: 'tok-3' });
    await exchange('yeni@veli.okul', 'Gizli123', { alsoLocalStore: false });
    expect(TestBed.inject(FakeLocalStore).entries.get('auth-token')).toBe('tok-3');
  });

  it('in a browser a sign-in leaves the token in web storage once', async () => {
    // This test writes to the real web storage, so it clears it before and after to keep entries
    // from leaking between tests.
    window.localStorage.clear();
    // The overrides come before setUp because setUp already injects from the test bed, and TestBed
    // rejects overrides once it has been instantiated. They win over the fakes that setUp
    // provides.
    TestBed.overrideProvider(LOCAL_STORE, { useValue: new BrowserLocalStore() });
    TestBed.overrideProvider(DEVICE_STORE, { useValue: new BrowserDeviceStore() });
    const exchange = setUp(false);
    answer = () => of({ access_token: 'tok-browser' });
    expect(await exchange('ogretmen@demo.okul', 'x', { alsoLocalStore: true })).toBe(true);
    // Searches the values under every key and matches by substring, so a second copy with a
    // prefixed key or a wrapped value would be found too.
    const copies = Object.values(window.localStorage).filter((value) => String(value).includes('tok-browser'));
    expect(copies).toEqual(['tok-browser']);
    expect(window.localStorage.getItem('auth-token')).toBe('tok-browser');
    window.localStorage.clear();
  });

  // Known codes get their own text; an unknown code and a failure without a code both fall back to
  // the Common_Error text.
  it.each([
    [{ status: 400, error: { error: 'invalid_grant' } }, 'Geçersiz kullanıcı adı yada şifre'],
    [
      { status: 400, error: { error: 'access_denied' } },
      'Hesabınız erişime kapatılmıştır. Sistem yöneticinizle iletişime geçiniz.',
    ],
    [{ status: 400, error: { error: 'other' } }, 'Hata oluştu. Tekrar deneyiniz...'],
    [{ error: new Error('timeout') }, 'Hata oluştu. Tekrar deneyiniz...'],
  ])('a refusal %j shows one error toast %j and stores nothing', async (failure, text) => {
    const exchange = setUp();
    answer = () => throwError(() => failure);
    expect(await exchange('ogretmen@demo.okul', 'yanlis', { alsoLocalStore: true })).toBe(false);
    expect(errors).toEqual([text]);
    // A refusal must leave an existing sign-in alone: nothing written, no push registration
    // dropped, no reload.
    expect(TestBed.inject(FakeDeviceStore).callsOf('set')).toEqual([]);
    expect(TestBed.inject(FakeLocalStore).callsOf('setItem')).toEqual([]);
    expect(deleteHub).not.toHaveBeenCalled();
    expect(TestBed.inject(FakeDeviceRuntime).reloadCount).toBe(0);
  });

  // The toast still comes, so the failure is not silent; it never shows the bare key.
  it.each([
    ['a refusal', () => throwError(() => ({ status: 400, error: { error: 'invalid_grant' } }))],
    ['a failure without a code', () => throwError(() => ({ error: new Error('timeout') }))],
    ['an answer without a token', () => of({})],
  ])('%s whose text the table lacks shows an empty error toast', async (_, failing) => {
    // The table has one unrelated entry, so both the specific text and the general one are
    // missing.
    const exchange = setUp(true, { Common_Okay: 'Tamam' });
    answer = failing;
    expect(await exchange('ogretmen@demo.okul', 'yanlis', { alsoLocalStore: true })).toBe(false);
    expect(errors).toEqual(['']);
  });

  it('a failure the request service has shown adds no second toast', async () => {
    const exchange = setUp();
    // The shown flag marks a failure the user has already been told about; the result is still
    // false.
    answer = () => throwError(() => ({ status: 500, error: '<html>', shown: true }));
    expect(await exchange('a', 'b', { alsoLocalStore: true })).toBe(false);
    expect(errors).toEqual([]);
  });

  it('an answer without a token is a failure, not a sign-in', async () => {
    const exchange = setUp();
    answer = () => of({});
    expect(await exchange('a', 'b', { alsoLocalStore: true })).toBe(false);
    // An empty object carries no refusal code, so the general text is used.
    expect(errors).toEqual(['Hata oluştu. Tekrar deneyiniz...']);
    expect(TestBed.inject(FakeDeviceRuntime).reloadCount).toBe(0);
  });

  it('a failed device-store write stops the exchange without a message', async () => {
    const exchange = setUp();
    answer = () => of({ access_token: 'tok-4' });
    // Makes the next device-store call fail, which is the first write of the exchange.
    TestBed.inject(FakeDeviceStore).failNext();
    expect(await exchange('a', 'b', { alsoLocalStore: true })).toBe(false);
    expect(errors).toEqual([]);
    // Device-store writes come first, so their failure leaves the later steps undone: no local
    // copy, no dropped push registration and no restart without a stored token.
    expect(TestBed.inject(FakeLocalStore).callsOf('setItem')).toEqual([]);
    expect(deleteHub).not.toHaveBeenCalled();
    expect(TestBed.inject(FakeDeviceRuntime).reloadCount).toBe(0);
  });
});
