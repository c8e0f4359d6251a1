/*
 * Checks the fake platform at two levels: the provider list built by provideFakePlatform, and the
 * behaviour of single fakes. The first group resolves tokens through TestBed, to prove that token
 * and class share an instance and that options reach the fakes. The second mostly builds fakes
 * directly and covers reply order, value copying, delayed push events and calendar deletion.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DEVICE_CALENDAR } from '../device-calendar';
import { DEVICE_INFO } from '../device-info';
import { DEVICE_RUNTIME } from '../device-runtime';
import { DEVICE_STORE } from '../device-store';
import { PUSH_NOTIFICATIONS, PushNotificationEvent } from '../push-notifications';
import { FakeDeviceCalendar } from './device-calendar.fake';
import { FakeDeviceStore } from './device-store.fake';
import { FakeCancelError } from './fake-reply';
import { FakePushNotifications } from './push-notifications.fake';
import { FakeCamera } from './camera.fake';
import { FAKE_PLATFORM_CLASSES, provideFakePlatform } from './provide-fake-platform';

describe('provideFakePlatform', () => {
  it('serves each token with the fake injectable by its class', () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    for (const [token, fakeClass] of FAKE_PLATFORM_CLASSES) {
      // toBe compares identity, so a second instance behind the token would fail here; the casts
      // are needed because the tokens and classes in the list have differing types.
      expect(TestBed.inject(token as never)).toBe(TestBed.inject(fakeClass as never));
    }
    expect(TestBed.inject(DEVICE_CALENDAR)).toBeInstanceOf(FakeDeviceCalendar);
  });

  it('applies the options', async () => {
    TestBed.configureTestingModule({
      providers: provideFakePlatform({ isDevice: true, deviceStore: { 'user-id': 7 } }),
    });
    expect(TestBed.inject(DEVICE_RUNTIME).isDevice).toBe(true);
    // No platform was given, so the name follows from isDevice: true gives 'Android'.
    expect(await TestBed.inject(DEVICE_INFO).getPlatformName()).toBe('Android');
    expect(await TestBed.inject(DEVICE_STORE).get('user-id')).toBe(7);
  });
});

describe('fakes', () => {
  it('script success, cancel and failure in order, then the standing answer', async () => {
    const camera = new FakeCamera();
    // Three one-shot answers are queued, so calls one to three use them up and the fourth gets the
    // camera's standing answer.
    camera.pictureReply.resolveNext('file:///a.jpg').cancelNext().rejectNext(new Error('broken'));
    const options = { targetWidth: 1024, targetHeight: 1024, correctOrientation: true };
    expect(await camera.takePicture(options)).toBe('file:///a.jpg');
    await expect(camera.takePicture(options)).rejects.toBeInstanceOf(FakeCancelError);
    await expect(camera.takePicture(options)).rejects.toThrow('broken');
    expect(await camera.takePicture(options)).toBe('file:///fake/camera/picture.jpg');
    expect(camera.callsOf('takePicture')).toHaveLength(4);
  });

  it('device store keeps types and copies values', async () => {
    const store = new FakeDeviceStore();
    const roles = ['Personel'];
    await store.set('user-roles', roles);
    // Changes the caller's array after the write; the stored copy must still hold one role.
    roles.push('Veli');
    expect(await store.get('user-roles')).toEqual(['Personel']);
    await store.set('corporateId', 56);
    expect(await store.get('corporateId')).toBe(56);
    expect(await store.get('missing')).toBeNull();
    store.failNext();
    // The value 56 is still stored, so this rejection can only come from failNext.
    await expect(store.get('corporateId')).rejects.toThrow();
  });

  it('push events sent before init arrive after it', async () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    const push = TestBed.inject(FakePushNotifications);
    push.emitTap({ feedId: 12 });
    const seen: PushNotificationEvent[] = [];
    TestBed.inject(PUSH_NOTIFICATIONS).notification$.subscribe((e) => seen.push(e));
    push.registrationOnInit = 'handle-1';
    push.init({
      android: { forceShow: true, vibrate: true },
      ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
    });
    // init delivers from a timer, so nothing has arrived yet in the same synchronous run.
    expect(seen).toEqual([]);
    expect(await firstValueFrom(push.registration$)).toBe('handle-1');
    // Handle and tap are delivered in one timer callback, handle first, so the tap has arrived by
    // the time the await continues.
    expect(seen).toEqual([{ additionalData: { feedId: 12 }, tapped: true }]);
    push.emitArrival({ note: 1 });
    expect(seen[1]).toEqual({ additionalData: { note: 1 }, tapped: false });
  });

  it('calendar deletes only prefixed titles inside the window', async () => {
    const calendar = new FakeDeviceCalendar();
    const at = (day: number) => new Date(2024, 0, day, 9);
    const event = (title: string, day: number) => ({
      title,
      location: 'Okul',
      notes: '',
      start: at(day),
      end: at(day),
      firstReminderMinutes: 30,
    });
    await calendar.createEvent(event('Okul: sınav', 2));
    await calendar.createEvent(event('Okul: ödev', 10));
    // Inside the window, but the prefix stands in the middle of the title, so it must survive;
    // 'Okul: ödev' survives because day 10 is after day 5.
    await calendar.createEvent(event('Doktor (Okul:)', 3));
    await calendar.deleteEventsByTitlePrefix('Okul:', at(1), at(5));
    expect(calendar.events.map((e) => e.title)).toEqual(['Okul: ödev', 'Doktor (Okul:)']);
  });
});
