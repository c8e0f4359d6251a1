/*
 * Builds the Angular providers that put a fake behind each device token in tests.
 * FAKE_PLATFORM_CLASSES holds the pairs; provideFakePlatform turns each pair into a factory for
 * the class and an alias for the token, and configure applies the options when a fake is created.
 * A new fake needs a pair in the list, and a branch in configure only if an option should set its
 * starting state.
 */
import { Provider, Type } from '@angular/core';
import { ANALYTICS } from '../analytics';
import { APP_INFO } from '../app-info';
import { CAMERA } from '../camera';
import { DEVICE_CALENDAR } from '../device-calendar';
import { DEVICE_INFO } from '../device-info';
import { DEVICE_RUNTIME } from '../device-runtime';
import { DEVICE_STORE } from '../device-store';
import { DOCUMENT_PICKER } from '../document-picker';
import { FILE_CHOOSER } from '../file-chooser';
import { FILE_TRANSFER } from '../file-transfer';
import { LIVE_UPDATE } from '../live-update';
import { LOCAL_STORE } from '../local-store';
import { MEDIA_CAPTURE } from '../media-capture';
import { NETWORK_STATE } from '../network-state';
import { PERMISSIONS } from '../permissions';
import { PHOTO_LIBRARY } from '../photo-library';
import { PICTURE_PICKER } from '../picture-picker';
import { PUSH_NOTIFICATIONS } from '../push-notifications';
import { QR_SCANNER } from '../qr-scanner';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { SYSTEM_BROWSER } from '../system-browser';
import { VIDEO_PLAYER } from '../video-player';
import { FakeAnalytics } from './analytics.fake';
import { FakeAppInfo } from './app-info.fake';
import { FakeCamera } from './camera.fake';
import { FakeDeviceCalendar } from './device-calendar.fake';
import { FakeDeviceInfo } from './device-info.fake';
import { FakeDeviceRuntime } from './device-runtime.fake';
import { FakeDeviceStore } from './device-store.fake';
import { FakeDocumentPicker } from './document-picker.fake';
import { FakeFileChooser } from './file-chooser.fake';
import { FakeFileTransfer } from './file-transfer.fake';
import { FakeLiveUpdate } from './live-update.fake';
import { FakeLocalStore } from './local-store.fake';
import { FakeMediaCapture } from './media-capture.fake';
import { FakeNetworkState } from './network-state.fake';
import { FakePermissions } from './permissions.fake';
import { FakePhotoLibrary } from './photo-library.fake';
import { FakePicturePicker } from './picture-picker.fake';
import { FakePushNotifications } from './push-notifications.fake';
import { FakeQrScanner } from './qr-scanner.fake';
import { FakeSplashScreen } from './splash-screen.fake';
import { FakeStatusBar } from './status-bar.fake';
import { FakeSystemBrowser } from './system-browser.fake';
import { FakeVideoPlayer } from './video-player.fake';

/** Each device token with the fake class that stands in for it. */
export const FAKE_PLATFORM_CLASSES = [
  [DEVICE_RUNTIME, FakeDeviceRuntime],
  [DEVICE_INFO, FakeDeviceInfo],
  [APP_INFO, FakeAppInfo],
  [SPLASH_SCREEN, FakeSplashScreen],
  [STATUS_BAR, FakeStatusBar],
  [NETWORK_STATE, FakeNetworkState],
  [PERMISSIONS, FakePermissions],
  [DEVICE_CALENDAR, FakeDeviceCalendar],
  [PUSH_NOTIFICATIONS, FakePushNotifications],
  [CAMERA, FakeCamera],
  [PICTURE_PICKER, FakePicturePicker],
  [FILE_CHOOSER, FakeFileChooser],
  [DOCUMENT_PICKER, FakeDocumentPicker],
  [MEDIA_CAPTURE, FakeMediaCapture],
  [FILE_TRANSFER, FakeFileTransfer],
  [PHOTO_LIBRARY, FakePhotoLibrary],
  [SYSTEM_BROWSER, FakeSystemBrowser],
  [QR_SCANNER, FakeQrScanner],
  [ANALYTICS, FakeAnalytics],
  [LIVE_UPDATE, FakeLiveUpdate],
  [LOCAL_STORE, FakeLocalStore],
  [DEVICE_STORE, FakeDeviceStore],
  [VIDEO_PLAYER, FakeVideoPlayer],
] as const;

export interface FakePlatformOptions {
  /** The "on a device" flag (default false). */
  isDevice?: boolean;
  /** Platform name the device reports (default "Android" on a device, "web" otherwise). */
  platform?: string;
  /**
   * Left out, the fake keeps its own default answer; the same holds for appName.
   */
  packageId?: string;
  appName?: string;
  /** Network state (default online). */
  online?: boolean;
  /** Starting contents of the stores. */
  localStore?: Record<string, string>;
  /**
   * Values keep their types, so the number 7 is read back as 7, unlike in the text-only local
   * store.
   */
  deviceStore?: Record<string, unknown>;
  /** Extra providers placed after the fakes, e.g. a test's own stand-in for one token. */
  providers?: Provider[];
}

/**
 * All device tokens backed by fakes for TestBed. Each fake is also injectable by its class:
 * `TestBed.inject(FakeDeviceCalendar)` is the instance behind DEVICE_CALENDAR.
 */
export function provideFakePlatform(options: FakePlatformOptions = {}): Provider[] {
  const providers: Provider[] = [];
  for (const [token, fakeClass] of FAKE_PLATFORM_CLASSES) {
    // The factory runs when the class or its token is first injected, and the injector keeps the
    // result, so each TestBed setup gets fresh fakes. They are built without arguments, so their
    // constructors must not need any.
    providers.push({ provide: fakeClass as Type<unknown>, useFactory: () => configure(new fakeClass(), options) });
    // useExisting makes the token an alias; useClass here would create a second instance, and a
    // test would script one fake while the app used the other.
    providers.push({ provide: token, useExisting: fakeClass });
  }
  // For a repeated token Angular uses the last provider, so the caller's own entries must come
  // after the fakes to replace them.
  return [...providers, ...(options.providers ?? [])];
}

/**
 * Each fake passes through all the checks; instanceof picks the ones that apply, and a fake that
 * matches none is returned unchanged.
 */
function configure<T>(fake: T, options: FakePlatformOptions): T {
  const isDevice = options.isDevice ?? false;
  if (fake instanceof FakeDeviceRuntime) fake.isDevice = isDevice;
  // An explicit platform wins over the flag: isDevice true with platform 'iOS' reports 'iOS'.
  if (fake instanceof FakeDeviceInfo) fake.platformName = options.platform ?? (isDevice ? 'Android' : 'web');
  if (fake instanceof FakeAppInfo) {
    if (options.packageId !== undefined) fake.packageIdReply.resolveWith(options.packageId);
    if (options.appName !== undefined) fake.appNameReply.resolveWith(options.appName);
  }
  // Goes through the setter, which also updates what isConnected answers.
  if (fake instanceof FakeNetworkState) fake.online = options.online ?? true;
  if (fake instanceof FakeLocalStore && options.localStore) {
    // Written straight to entries, because setItem would log calls that the code under test never
    // made.
    Object.entries(options.localStore).forEach(([key, value]) => fake.entries.set(key, value));
  }
  // seed copies the values and neither logs calls nor triggers onChange.
  if (fake instanceof FakeDeviceStore && options.deviceStore) fake.seed(options.deviceStore);
  return fake;
}
