/*
 * Runs the sign-out against fake platform parts and checks which steps happen and in what order.
 * The set-up wraps the local store, the splash screen and the router so that a call is noted
 * before it goes through, and hooks the device store and the reload, all writing into one shared
 * list. Each table row compares that list and what is left in both stores; the last case makes the
 * device store fail and expects the reload all the same.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeDeviceRuntime } from '../platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../platform/fake/device-store.fake';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { FakeSplashScreen } from '../platform/fake/splash-screen.fake';
import { BASE, configureServiceTest } from '../../testing/shell/service-test-bed';
import { SignOutService, SignOutSteps } from './sign-out.service';
import { settle } from '../../testing/common/settle';

/**
 * "reg-7" is the id seeded in `setUp`, so a request sent after the id was lost wouldn't match.
 */
const REMOVAL = BASE + '/api/SocialUser/DeleteNotificationHub?id=reg-7';

function setUp() {
  const { http } = configureServiceTest(
    {
      isDevice: true,
      localStore: { 'auth-token': 'tok', pushNotificationRegistrationId: 'reg-7', 'app-language': 'en', student: '3' },
      deviceStore: { 'auth-token': 'tok', 'calendar-notifications': true },
    },
    [provideRouter([])],
  );
  const local = TestBed.inject(FakeLocalStore);
  const device = TestBed.inject(FakeDeviceStore);
  const runtime = TestBed.inject(FakeDeviceRuntime);
  const splash = TestBed.inject(FakeSplashScreen);
  const router = TestBed.inject(Router);
  /** Each step as it happened, to check their order. */
  const steps: string[] = [];
  // `match` takes the requests it finds off the open list, so a removal is noted once and `verify`
  // doesn't stumble over it. The noted header shows that the token was still there when the
  // request was made.
  const removals = () => http.match(REMOVAL).map((req) => `removal with ${req.request.headers.get('Authorization')}`);
  const clear = local.clear.bind(local);
  // Removals are collected just before the real clear: one sent later would miss the list.
  local.clear = () => (steps.push(...removals(), 'local store cleared'), clear());
  // Only an emptied store is noted, so other changes to it add no step.
  device.onChange = (entries) => entries.size === 0 && steps.push('device store cleared');
  const show = splash.show.bind(splash);
  splash.show = () => (steps.push('splash'), show());
  const navigate = router.navigateByUrl.bind(router);
  router.navigateByUrl = (url, extras) => (steps.push('navigate ' + String(url)), navigate(url, extras));
  runtime.onReload = () => steps.push('reload');
  return { service: TestBed.inject(SignOutService), http: http as HttpTestingController, local, device, steps };
}

describe('SignOutService', () => {
  // `kept` is what the local store must still hold; `device` is how many of the two seeded device
  // entries are left.
  it.each<{ name: string; steps: SignOutSteps; kept: Record<string, string>; device: number; order: string[] }>([
    {
      name: 'sign-out: everything, then the splash screen, "/" and the reload',
      steps: { dropPush: true, keepLanguage: false, clearDevice: true, end: 'root-reload' },
      kept: {},
      device: 0,
      order: [
        'removal with Bearer tok',
        'local store cleared',
        'device store cleared',
        'splash',
        'navigate /',
        'reload',
      ],
    },
    {
      name: 'a refused token: everything, then the reload',
      steps: { dropPush: true, keepLanguage: false, clearDevice: true, end: 'reload' },
      kept: {},
      device: 0,
      order: ['removal with Bearer tok', 'local store cleared', 'device store cleared', 'reload'],
    },
    {
      name: 'start-up on a device: no push removal, the language kept, no reload',
      steps: { dropPush: false, keepLanguage: true, clearDevice: true, end: 'stay' },
      kept: { 'app-language': 'en' },
      device: 0,
      order: ['local store cleared', 'device store cleared'],
    },
    {
      name: 'start-up outside a device: the device store is left alone',
      steps: { dropPush: false, keepLanguage: true, clearDevice: false, end: 'stay' },
      kept: { 'app-language': 'en' },
      device: 2,
      order: ['local store cleared'],
    },
  ])('$name', async (c) => {
    const { service, http, local, device, steps } = setUp();
    const done = service.signOut(c.steps);
    // The local store is cleared before the call returns: start-up goes straight on to sign-in.
    expect(Object.fromEntries(local.entries)).toEqual(c.kept);
    await done;
    // With "stay" the promise settles without waiting for the device store, so a clear still under
    // way gets time to finish before the checks.
    await settle();
    expect(steps).toEqual(c.order);
    expect(device.entries.size).toBe(c.device);
    // Fails if a request is still open, such as a removal sent after the local store was cleared.
    http.verify();
  });

  it('a device store that fails to clear still ends in the reload', async () => {
    const { service, device, steps } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The entries stay in place, so "device store cleared" is never noted. The service catches the
    // rejection itself, so the await below doesn't throw.
    device.clear = () => Promise.reject(new Error('locked'));
    await service.signOut({ dropPush: true, keepLanguage: false, clearDevice: true, end: 'reload' });
    expect(steps).toEqual(['removal with Bearer tok', 'local store cleared', 'reload']);
    expect(error).toHaveBeenCalledWith('Device store not cleared', expect.any(Error));
    error.mockRestore();
  });
});
