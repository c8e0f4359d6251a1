/*
 * Tests the simulated device through the Angular injector, with a reload played by building the
 * device again over the same in-memory session. Each test starts with a new session and an empty
 * localStorage, while within a test the session object is the only link between one boot and the
 * next. Services must be injected after the boot they belong to, since booting discards the
 * previous injector.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_CALENDAR } from '../../app/platform/device-calendar';
import { DEVICE_INFO } from '../../app/platform/device-info';
import { DEVICE_RUNTIME } from '../../app/platform/device-runtime';
import { DEVICE_STORE } from '../../app/platform/device-store';
import { LOCAL_STORE } from '../../app/platform/local-store';
import { CAMERA } from '../../app/platform/camera';
import { FAKE_PLATFORM_CLASSES } from '../../app/platform/fake/provide-fake-platform';
import { createSimulatedDevice } from './provide-simulated-device';

/** A sessionStorage of its own per test. */
class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // Storage answers null for an unknown key, where Map gives undefined.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}

/** One load of the app: a fresh injector over the same session. */
function boot(session: Storage, config = {}) {
  // TestBed refuses new providers once something has been injected, so the old module has to go
  // before the second boot in a test.
  TestBed.resetTestingModule();
  const device = createSimulatedDevice(config, session);
  TestBed.configureTestingModule({ providers: device.providers });
  return device;
}

describe('simulated device', () => {
  let session: MemoryStorage;

  beforeEach(() => {
    session = new MemoryStorage();
    localStorage.clear();
  });

  it('keeps the device store, typed, over a reload and a local store clear', async () => {
    boot(session);
    const store = TestBed.inject(DEVICE_STORE);
    await store.set('auth-token', 'tok-1');
    await store.set('corporateId', 56);
    await store.set('calendar-notifications', false);
    await store.set('user-roles', ['Personel', 'Veli']);
    await store.set('user-name', 'gone');
    await store.remove('user-name');
    // Empties localStorage, where the app's local store lives; the device store is kept in the
    // session and must not be touched by it.
    TestBed.inject(LOCAL_STORE).clear();

    const reloaded = boot(session);
    const again = TestBed.inject(DEVICE_STORE);
    expect(await again.get('auth-token')).toBe('tok-1');
    expect(await again.get('corporateId')).toBe(56);
    expect(await again.get('calendar-notifications')).toBe(false);
    expect(await again.get('user-roles')).toEqual(['Personel', 'Veli']);
    expect(await again.get('user-name')).toBeNull();
    expect(reloaded.load).toBe(2);

    await again.clear();
    // A third boot shows that the clear reached the session, not just the store in memory.
    boot(session);
    expect(await TestBed.inject(DEVICE_STORE).get('auth-token')).toBeNull();
  });

  it('keeps calendar events over a reload', async () => {
    boot(session);
    // Months count from 0, so this is 10 June 2025, 09:00 local time; the event ends 60000 ms, or
    // one minute, later.
    const start = new Date(2025, 5, 10, 9);
    await TestBed.inject(DEVICE_CALENDAR).createEvent({
      title: 'Okul - Matematik',
      location: 'Okul',
      notes: '',
      start,
      end: new Date(start.getTime() + 60000),
      firstReminderMinutes: 900,
    });
    const device = boot(session);
    expect(device.services.calendar.events).toHaveLength(1);
    // The session holds JSON, where a date is text, so getTime() works only if loading turned it
    // back into a Date. The handle, in contrast, gives tests the ISO text.
    expect(device.services.calendar.events[0].start.getTime()).toBe(start.getTime());
    expect(device.handle.calendar.events()[0]).toMatchObject({ title: 'Okul - Matematik', start: start.toISOString() });
  });

  it('is a device of the configured platform and logs calls over reloads', async () => {
    const first = boot(session, { platform: 'ios' });
    expect(TestBed.inject(DEVICE_RUNTIME).isDevice).toBe(true);
    expect(await TestBed.inject(DEVICE_INFO).getPlatformName()).toBe('iOS');
    await first.services.splash.hide();
    // The platform comes from the config alone and isn't kept in the session, so a boot without
    // one is Android again.
    boot(session);
    expect(await TestBed.inject(DEVICE_INFO).getPlatformName()).toBe('Android');
    expect(first.handle.calls('splash')).toEqual([expect.objectContaining({ method: 'hide', load: 1 })]);
  });

  it('answers a picker with the file the test scripted', async () => {
    const device = boot(session);
    // Two answers are queued in this order, so the first call below gets the file's address and
    // the second is rejected as cancelled.
    device.handle.camera.nextPicture = { name: 'foto.jpg', type: 'image/jpeg', base64: btoa('jpeg bytes') };
    device.handle.camera.cancelNext();
    const camera = TestBed.inject(CAMERA);
    const options = { targetWidth: 1024, targetHeight: 1024, correctOrientation: true };
    expect(await camera.takePicture(options)).toMatch(/^browser-file:\/\/.+\/foto\.jpg$/);
    await expect(camera.takePicture(options)).rejects.toThrow('cancelled');
  });

  it('serves every device token', () => {
    boot(session);
    // Injecting a token that has no provider throws, so a platform token left out of the device's
    // providers fails here.
    for (const [token] of FAKE_PLATFORM_CLASSES) expect(TestBed.inject(token as never)).toBeTruthy();
  });
});
