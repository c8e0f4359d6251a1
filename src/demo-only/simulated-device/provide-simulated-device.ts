/*
 * Builds one simulated phone from a config and a storage, and binds its services to the app's
 * platform tokens. Most services are in-memory fakes, while the pickers answer from a test's
 * script or fall back to the browser's own. Device store, calendar, load count and call log are
 * read from the storage at the start and written back as they change, so a second build over the
 * same storage continues the first. The same service instances go to the injector, the call
 * recorder and the test handle, so what a test scripts is what the app meets.
 */
import { Provider } from '@angular/core';
import { settings } from '../../environments/settings';
import { ANALYTICS } from '../../app/platform/analytics';
import { APP_INFO } from '../../app/platform/app-info';
import { BrowserCamera } from '../../app/platform/browser/browser-camera';
import { BrowserDocumentPicker } from '../../app/platform/browser/browser-document-picker';
import { BrowserFileChooser } from '../../app/platform/browser/browser-file-chooser';
import { BrowserFileRegistry } from '../../app/platform/browser/browser-file-registry';
import { BrowserFileTransfer } from '../../app/platform/browser/browser-file-transfer';
import { BrowserLocalStore } from '../../app/platform/browser/browser-local-store';
import { BrowserMediaCapture } from '../../app/platform/browser/browser-media-capture';
import { BrowserPicturePicker } from '../../app/platform/browser/browser-picture-picker';
import { CAMERA } from '../../app/platform/camera';
import { DEVICE_CALENDAR } from '../../app/platform/device-calendar';
import { DEVICE_INFO } from '../../app/platform/device-info';
import { DEVICE_RUNTIME } from '../../app/platform/device-runtime';
import { DEVICE_STORE } from '../../app/platform/device-store';
import { DOCUMENT_PICKER } from '../../app/platform/document-picker';
import { FakeAnalytics } from '../../app/platform/fake/analytics.fake';
import { FakeAppInfo } from '../../app/platform/fake/app-info.fake';
import { FakeDeviceCalendar } from '../../app/platform/fake/device-calendar.fake';
import { FakeDeviceInfo } from '../../app/platform/fake/device-info.fake';
import { FakeDeviceRuntime } from '../../app/platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../../app/platform/fake/device-store.fake';
import { RecordingFake } from '../../app/platform/fake/fake-reply';
import { FakeLiveUpdate } from '../../app/platform/fake/live-update.fake';
import { FakeNetworkState } from '../../app/platform/fake/network-state.fake';
import { FakePermissions } from '../../app/platform/fake/permissions.fake';
import { FakePhotoLibrary } from '../../app/platform/fake/photo-library.fake';
import { FakePushNotifications } from '../../app/platform/fake/push-notifications.fake';
import { FakeQrScanner } from '../../app/platform/fake/qr-scanner.fake';
import { FakeSplashScreen } from '../../app/platform/fake/splash-screen.fake';
import { FakeStatusBar } from '../../app/platform/fake/status-bar.fake';
import { FakeSystemBrowser } from '../../app/platform/fake/system-browser.fake';
import { FakeVideoPlayer } from '../../app/platform/fake/video-player.fake';
import { FILE_CHOOSER } from '../../app/platform/file-chooser';
import { FILE_TRANSFER } from '../../app/platform/file-transfer';
import { LIVE_UPDATE } from '../../app/platform/live-update';
import { LOCAL_STORE } from '../../app/platform/local-store';
import { MEDIA_CAPTURE } from '../../app/platform/media-capture';
import { NETWORK_STATE } from '../../app/platform/network-state';
import { PERMISSIONS } from '../../app/platform/permissions';
import { PHOTO_LIBRARY } from '../../app/platform/photo-library';
import { PICTURE_PICKER } from '../../app/platform/picture-picker';
import { PUSH_NOTIFICATIONS } from '../../app/platform/push-notifications';
import { QR_SCANNER } from '../../app/platform/qr-scanner';
import { SPLASH_SCREEN } from '../../app/platform/splash-screen';
import { STATUS_BAR } from '../../app/platform/status-bar';
import { SYSTEM_BROWSER } from '../../app/platform/system-browser';
import { VIDEO_PLAYER } from '../../app/platform/video-player';
import { createDeviceHandle, SimulatedDevice } from './device-handle';
import { CallLog, countLoad, persistCalendar, persistDeviceStore } from './session-persistence';
import { SimulatedDeviceConfig } from '../../app/platform/simulated-device-config';
import {
  SimulatedCamera,
  SimulatedDocumentPicker,
  SimulatedFileChooser,
  SimulatedMediaCapture,
  SimulatedPicturePicker,
} from './simulated-pickers';

/**
 * Keys are the config's values, and the texts are what the device info reports, so 'ios' in the
 * config reads as 'iOS' in the app.
 */
const PLATFORM_NAMES = { android: 'Android', ios: 'iOS' } as const;

/** Builds the simulated device's services; also used by the unit tests with their own storage. */
export function createSimulatedDevice(
  config: SimulatedDeviceConfig,
  storage: Storage = sessionStorage,
): SimulatedDevice {
  // Only the exact text 'ios' selects iOS. A missing or different value, even 'iOS', gives
  // 'android', so the name look-up below can't miss.
  const platform = config.platform === 'ios' ? 'ios' : 'android';
  // The pickers, the file transfer and the injector must share this one registry, because an
  // address registered in one instance means nothing to another.
  const registry = new BrowserFileRegistry();
  // This writes as well as reads, so call it once per build: a fresh storage gives 1, the next
  // build over it gives 2, and a second call here would skip a number.
  const load = countLoad(storage);
  // Starts with the calls that earlier loads saved in this storage; the load number on each entry
  // tells them apart.
  const log = new CallLog(storage);

  const runtime = new FakeDeviceRuntime();
  runtime.isDevice = true;
  // A reload asked for by the app really reloads the page, so all objects here are built anew and
  // only what is in storage carries over.
  runtime.onReload = () => window.location.reload();

  const deviceInfo = new FakeDeviceInfo();
  deviceInfo.platformName = PLATFORM_NAMES[platform];

  const appInfo = new FakeAppInfo();
  // The settings step in only for null or undefined; an empty string in the config is kept as
  // given.
  appInfo.packageIdReply.resolveWith(config.packageId ?? settings.browserPackageId);
  appInfo.appNameReply.resolveWith(config.appName ?? settings.browserAppName);

  const network = new FakeNetworkState();
  // With offline left out the device is online.
  network.online = !config.offline;

  const permissions = new FakePermissions();
  if (config.permissionsDenied) permissions.revokeAll();

  const calendar = new FakeDeviceCalendar();
  // The saved events are loaded before the change handler is attached, so restoring them doesn't
  // trigger a write.
  persistCalendar(calendar, storage);

  const push = new FakePushNotifications();
  // Only an absent setting gets the default handle. An explicit null passes through, which is why
  // this tests for undefined instead of using "??".
  push.registrationOnInit = config.pushRegistration === undefined ? 'simulated-push-handle' : config.pushRegistration;

  const deviceStore = new FakeDeviceStore();
  persistDeviceStore(deviceStore, storage);

  // These keys double as the service names in the call log: a test asks for calls('splash'), so
  // renaming a key changes what its query finds.
  const services = {
    runtime,
    deviceInfo,
    appInfo,
    splash: new FakeSplashScreen(),
    statusBar: new FakeStatusBar(),
    network,
    permissions,
    calendar,
    push,
    camera: new SimulatedCamera(registry, new BrowserCamera(registry)),
    picturePicker: new SimulatedPicturePicker(registry, new BrowserPicturePicker(registry)),
    fileChooser: new SimulatedFileChooser(registry, new BrowserFileChooser(registry)),
    documentPicker: new SimulatedDocumentPicker(registry, new BrowserDocumentPicker(registry)),
    mediaCapture: new SimulatedMediaCapture(registry, new BrowserMediaCapture(registry)),
    photoLibrary: new FakePhotoLibrary(),
    systemBrowser: new FakeSystemBrowser(),
    qrScanner: new FakeQrScanner(),
    analytics: new FakeAnalytics(),
    liveUpdate: new FakeLiveUpdate(),
    deviceStore,
    videoPlayer: new FakeVideoPlayer(),
  };
  // Each service here must be a RecordingFake. The file transfer and local store are bound below
  // without being listed here, so their calls aren't logged, and neither are those of the browser
  // pickers wrapped inside the simulated ones.
  for (const [service, fake] of Object.entries(services)) {
    // The load comes after the spread so that nothing in the call can replace it. Hiding the
    // splash screen on the first load gives service 'splash', method 'hide', load 1.
    (fake as RecordingFake).recorder = (call) => log.add({ service, ...call, load });
  }

  // Values instead of classes: the injector must hand out these very instances, or the answers
  // scripted through the handle would never reach the app.
  const providers: Provider[] = [
    { provide: BrowserFileRegistry, useValue: registry },
    { provide: DEVICE_RUNTIME, useValue: services.runtime },
    { provide: DEVICE_INFO, useValue: services.deviceInfo },
    { provide: APP_INFO, useValue: services.appInfo },
    { provide: SPLASH_SCREEN, useValue: services.splash },
    { provide: STATUS_BAR, useValue: services.statusBar },
    { provide: NETWORK_STATE, useValue: services.network },
    { provide: PERMISSIONS, useValue: services.permissions },
    { provide: DEVICE_CALENDAR, useValue: services.calendar },
    { provide: PUSH_NOTIFICATIONS, useValue: services.push },
    { provide: CAMERA, useValue: services.camera },
    { provide: PICTURE_PICKER, useValue: services.picturePicker },
    { provide: FILE_CHOOSER, useValue: services.fileChooser },
    { provide: DOCUMENT_PICKER, useValue: services.documentPicker },
    { provide: MEDIA_CAPTURE, useValue: services.mediaCapture },
    // Uploads are real, to the demo service, with the files the pickers registered.
    { provide: FILE_TRANSFER, useValue: new BrowserFileTransfer(registry) },
    { provide: PHOTO_LIBRARY, useValue: services.photoLibrary },
    { provide: SYSTEM_BROWSER, useValue: services.systemBrowser },
    { provide: QR_SCANNER, useValue: services.qrScanner },
    { provide: ANALYTICS, useValue: services.analytics },
    { provide: LIVE_UPDATE, useValue: services.liveUpdate },
    // The local store is the page's own localStorage, as in the phone's web view.
    { provide: LOCAL_STORE, useValue: new BrowserLocalStore() },
    { provide: DEVICE_STORE, useValue: services.deviceStore },
    { provide: VIDEO_PLAYER, useValue: services.videoPlayer },
  ];

  return { platform, load, services, log, providers, handle: createDeviceHandle(platform, load, services, log) };
}

/** Providers of the simulated device; the test reaches it as `window.__device`. */
export function provideSimulatedDevice(config: SimulatedDeviceConfig): Provider[] {
  // No storage is passed, so the state lives in sessionStorage. Each call counts as another load,
  // so call this once per page load.
  const device = createSimulatedDevice(config);
  // Set before the providers are returned, so a test can script answers before the app injects its
  // first service.
  (window as { __device?: unknown }).__device = device.handle;
  return device.providers;
}
