/*
 * Signs out through the real `LogoutService` with HTTP answered by hand, and checks that the
 * device ends up signed out whatever the service replies. A test calls `logout`, answers the
 * logout request, takes the push removal that follows, and lets the remaining promises finish with
 * `settle`. The wrapped stores, splash screen, router and reload write to the shared `steps` list,
 * which is how the order of the sign-out is checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeDeviceRuntime } from '../platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../platform/fake/device-store.fake';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { FakeSplashScreen } from '../platform/fake/splash-screen.fake';
import { BASE, FakeToasts, configureServiceTest } from '../../testing/shell/service-test-bed';
import { GlobalsService } from './globals.service';
import { LogoutService } from './logout.service';
import { settle } from '../../testing/common/settle';
import { requestFaults } from '../../testing/common/request-faults';

const LOGOUT = BASE + '/api/Account/Logout';
/**
 * The id is the `pushNotificationRegistrationId` seeded in the local store, so a match shows that
 * it was read before that store was cleared.
 */
const REMOVAL = BASE + '/api/SocialUser/DeleteNotificationHub?id=reg-7';

describe('LogoutService', () => {
  let logout: LogoutService;
  let http: HttpTestingController;
  let globals: GlobalsService;
  let toasts: FakeToasts;
  let localStore: FakeLocalStore;
  let deviceStore: FakeDeviceStore;
  let runtime: FakeDeviceRuntime;
  let splash: FakeSplashScreen;
  /** Each step as it happened, to check their order. */
  let steps: string[];

  beforeEach(() => {
    steps = [];
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block and not as an assignment to the variables above.
    ({ http, globals, toasts } = configureServiceTest(
      {
        isDevice: true,
        localStore: {
          'auth-token': 'tok',
          pushNotificationRegistrationId: 'reg-7',
          'app-language': 'tr',
          'user-roles': '["Veli"]',
        },
        deviceStore: { 'auth-token': 'tok', 'calendar-notifications': true },
      },
      [provideRouter([])],
    ));
    logout = TestBed.inject(LogoutService);
    localStore = TestBed.inject(FakeLocalStore);
    deviceStore = TestBed.inject(FakeDeviceStore);
    runtime = TestBed.inject(FakeDeviceRuntime);
    splash = TestBed.inject(FakeSplashScreen);
    // Gives the message key a text, so a toast test can tell a translated message from a bare key.
    globals.localeResources = { Logout_Failed: 'Çıkış yapılamadı' };

    const origClear = localStore.clear.bind(localStore);
    // The comma expression notes the step first and then returns the original's result, so callers
    // still get what they wait for. The splash and router wrappers below work the same way.
    localStore.clear = () => (steps.push('local store cleared'), origClear());
    // The hook counts a change as a clearing when no entry is left, so the removal of a single key
    // with others remaining adds no step.
    deviceStore.onChange = (entries) => entries.size === 0 && steps.push('device store cleared');
    const origShow = splash.show.bind(splash);
    splash.show = () => (steps.push('splash'), origShow());
    const router = TestBed.inject(Router);
    const origNavigate = router.navigateByUrl.bind(router);
    router.navigateByUrl = (url, extras) => (steps.push('navigate ' + String(url)), origNavigate(url, extras));
    runtime.onReload = () => steps.push('reload');
  });

  // The end state of a sign-out run by `LogoutService` itself. An empty local store means that the
  // language is gone too, since this sign-out doesn't keep it.
  function expectSignedOut() {
    expect(localStore.entries.size).toBe(0);
    expect(deviceStore.entries.size).toBe(0);
    expect(splash.visible).toBe(true);
    expect(runtime.reloadCount).toBe(1);
  }

  it('answered with success: removal with the stored id and token, stores cleared, splash, "/", reload, in order', async () => {
    logout.logout();
    const req = http.expectOne(LOGOUT);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(globals.loaderState).toBe(1);
    req.flush({ success: true });

    // Looked up without a wait after the answer, so the removal must go out at once. It has to
    // carry the token, which means it is built before the stores are cleared. It gets no answer
    // here, and the sign-out completes without one.
    const removal = http.expectOne(REMOVAL);
    expect(removal.request.headers.get('Authorization')).toBe('Bearer tok');
    await settle();
    expectSignedOut();
    // The order matters: both stores are empty before the reload, so the restarted app finds no
    // token to sign in with.
    expect(steps).toEqual(['local store cleared', 'device store cleared', 'splash', 'navigate /', 'reload']);
    expect(globals.loaderState).toBe(0);
  });

  it('answered with an error envelope: its messages are shown and the sign-out still completes', async () => {
    logout.logout();
    // The envelope arrives as a successful HTTP answer, so it takes the `next` branch, which signs
    // out without looking at the content.
    http.expectOne(LOGOUT).flush({ error: true, messages: [{ message: 'Logout_Failed' }] });
    http.expectOne(REMOVAL);
    await settle();
    expect(toasts.texts()).toEqual(['Çıkış yapılamadı']);
    expectSignedOut();
  });

  // These failures reach the error branch with a status other than 401, which finishes the
  // sign-out as a success does. No toast appears because the request is sent as silent, and
  // `finalize` closes the loader on failure too.
  it.each(requestFaults('noConnection', 'status500', 'webPage404'))(
    '$name: the loader closes, no error is shown, and the sign-out completes all the same',
    async ({ reply: answer }) => {
      logout.logout();
      expect(globals.loaderState).toBe(1);
      answer(http.expectOne(LOGOUT));
      http.expectOne(REMOVAL);
      await settle();
      expect(globals.loaderState).toBe(0);
      expect(toasts.texts()).toEqual([]);
      expectSignedOut();
      expect(steps).toEqual(['local store cleared', 'device store cleared', 'splash', 'navigate /', 'reload']);
    },
  );

  // Both requests fail at network level. Neither is a condition for clearing the stores, so the
  // user isn't left signed in on a device that is offline.
  it('the push removal failing too: still signed out', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logout.logout();
    http.expectOne(LOGOUT).error(new ProgressEvent('error'));
    http.expectOne(REMOVAL).error(new ProgressEvent('error'));
    await settle();
    expectSignedOut();
    warn.mockRestore();
  });

  // `LogoutService` leaves a 401 alone, because the request service has already signed out.
  // Finishing here as well would show up as a splash, a navigation and a second reload.
  // `expectSignedOut` doesn't fit, as it asks for a visible splash.
  it('a 401 answer: the request service signs out by itself, without splash or navigation', async () => {
    logout.logout();
    http.expectOne(LOGOUT).flush(null, { status: 401, statusText: 'Unauthorized' });
    http.expectOne(REMOVAL);
    await settle();
    expect(localStore.entries.size).toBe(0);
    expect(deviceStore.entries.size).toBe(0);
    expect(runtime.reloadCount).toBe(1);
    expect(steps).toEqual(['local store cleared', 'device store cleared', 'reload']);
  });

  // Checks the reload alone, since `expectSignedOut` would also ask for an empty device store. The
  // restart must not depend on the clearing, or the app would stay on a screen of a half-ended
  // session.
  it('still reloads when the device store cannot be cleared', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    deviceStore.failNext();
    logout.logout();
    http.expectOne(LOGOUT).flush(true);
    http.expectOne(REMOVAL);
    await settle();
    expect(runtime.reloadCount).toBe(1);
    error.mockRestore();
  });
});
