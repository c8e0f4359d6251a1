/*
 * Drives the push wrapper through a fake plugin that records calls in order and keeps the
 * listeners, so a test can fire native events by hand. The helper sets the platform, subscribes,
 * calls init and waits for registration. The fake's state is shared by the tests and reset before
 * each one, and TestBed builds a new service each time, which matters because init acts only once
 * per instance.
 */
import { TestBed } from '@angular/core/testing';
import { PushInitOptions } from '../push-notifications';
import { CapacitorPushNotifications, PUSH_CHANNEL_ID } from './capacitor-push-notifications';

type Listener = (event: unknown) => void;

const device = vi.hoisted(() => ({ platform: 'android' }));
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown?][],
  listeners: new Map<string, Listener>(),
  permission: 'granted',
  failChannel: false,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));
vi.mock('@capacitor/push-notifications', () => {
  // Makes a plugin method that records its name, with the argument only if one was given, so a
  // bare register shows up as ['register'].
  const call = (method: string, result?: unknown) => (arg?: unknown) => {
    plugin.calls.push(arg === undefined ? [method] : [method, arg]);
    return Promise.resolve(result);
  };
  return {
    PushNotifications: {
      addListener: (event: string, listener: Listener) => {
        plugin.listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      checkPermissions: () => Promise.resolve({ receive: plugin.permission }),
      requestPermissions: () => Promise.resolve({ receive: plugin.permission }),
      createChannel: (channel: unknown) => {
        // Recorded before the possible failure, so the attempt shows in the call order either way.
        plugin.calls.push(['createChannel', channel]);
        return plugin.failChannel ? Promise.reject(new Error('no channel')) : Promise.resolve();
      },
      register: call('register'),
      removeAllDeliveredNotifications: call('removeAllDeliveredNotifications'),
    },
  };
});

const options: PushInitOptions = {
  android: { forceShow: true, vibrate: false },
  ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
};

async function start(platform: string, init = options) {
  device.platform = platform;
  const push = TestBed.inject(CapacitorPushNotifications);
  const errors: unknown[] = [];
  const handles: string[] = [];
  // Subscribed before init because error$ replays nothing: an error raised earlier would be lost.
  push.error$.subscribe((error) => errors.push(error));
  push.registration$.subscribe((handle) => handles.push(handle));
  push.init(init);
  // Registering is the last step of start-up, so once it is the latest call, the channel step and
  // any error from it are over.
  await vi.waitFor(() => expect(plugin.calls.at(-1)?.[0]).toBe('register'), { timeout: 5_000 });
  return { push, errors, handles };
}

describe('CapacitorPushNotifications', () => {
  beforeEach(() => {
    plugin.calls = [];
    plugin.listeners.clear();
    plugin.permission = 'granted';
    plugin.failChannel = false;
    TestBed.configureTestingModule({ providers: [CapacitorPushNotifications] });
  });

  it('on Android makes a channel without vibration before registering', async () => {
    const { errors } = await start('android');
    expect(plugin.calls).toEqual([
      ['createChannel', { id: PUSH_CHANNEL_ID, name: 'Bildirimler', importance: 4, vibration: false }],
      ['register'],
    ]);
    expect(errors).toEqual([]);
  });

  it('on Android still registers when the channel cannot be made, and reports it', async () => {
    // The channel's failure is caught on its own call, not by the try block around the whole
    // start-up, which is why register still follows.
    plugin.failChannel = true;
    const { errors } = await start('android');
    expect(plugin.calls.map(([method]) => method)).toEqual(['createChannel', 'register']);
    expect(errors).toEqual([new Error('no channel')]);
  });

  it('on iOS makes no channel and clears the badge once registered', async () => {
    const { handles } = await start('ios');
    expect(plugin.calls).toEqual([['register']]);

    // The listener starts clearing the badge before it emits the handle, and the plugin call comes
    // before the first await to finish, so both results can be checked without waiting.
    plugin.listeners.get('registration')!({ value: 'apns-handle' });
    expect(handles).toEqual(['apns-handle']);
    expect(plugin.calls).toEqual([['register'], ['removeAllDeliveredNotifications']]);
  });

  it('on iOS leaves the badge when the options say so', async () => {
    // The iOS options are strings: the service compares with 'true', so 'false' turns clearing off
    // although it is a truthy value.
    await start('ios', { ...options, ios: { ...options.ios, clearBadge: 'false' } });
    plugin.listeners.get('registration')!({ value: 'apns-handle' });
    expect(plugin.calls).toEqual([['register']]);
  });

  it('does not register without permission', async () => {
    plugin.permission = 'denied';
    const push = TestBed.inject(CapacitorPushNotifications);
    const errors: unknown[] = [];
    push.error$.subscribe((error) => errors.push(error));
    push.init(options);
    // Waits for the error, not for the helper's register call, which never comes here.
    await vi.waitFor(() => expect(errors).toHaveLength(1), { timeout: 5_000 });
    expect(plugin.calls).toEqual([]);
  });
});
