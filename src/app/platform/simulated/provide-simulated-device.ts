/*
 * Assembles the simulated device from fakes, scripted pickers built over the browser's own, and
 * the browser's real upload and local store services. The config decides the starting state. The
 * service instances then go three ways: to Angular as injectable values, to the handle a test
 * drives, and through their recorders to the call log. The load count, the log, the calendar and
 * the device store are tied to the storage passed in, which by default is the tab's session
 * storage.
 */
import { Provider } from '@angular/core';
import { settings } from '../../../environments/settings';
import { ANALYTICS } from '../analytics';
import { APP_INFO } from '../app-info';
import { BrowserCamera } from '../browser/browser-camera';
import { BrowserDocumentPicker } from '../browser/browser-document-picker';
import { BrowserFileChooser } from '../browser/browser-file-chooser';
import { BrowserFileRegistry } from '../browser/browser-file-registry';
import { BrowserFileTransfer } from '../browser/browser-file-transfer';
import { BrowserLocalStore } from '../browser/browser-local-store';
import { BrowserMediaCapture } from '../browser/browser-media-capture';
import { BrowserPicturePicker } from '../browser/browser-picture-picker';
import { CAMERA } from '../camera';
import { DEVICE_CALENDAR } from '../device-calendar';
import { DEVICE_INFO } from '../device-info';
import { DEVICE_RUNTIME } from '../device-runtime';
import { DEVICE_STORE } from '../device-store';
import { DOCUMENT_PICKER } from '../document-picker';
import { FakeAnalytics } from '../fake/analytics.fake';
import { FakeAppInfo } from '../fake/app-info.fake';
import { FakeDeviceCalendar } from '../fake/device-calendar.fake';
import { FakeDeviceInfo } from '../fake/device-info.fake';
import { FakeDeviceRuntime } from '../fake/device-runtime.fake';
import { FakeDeviceStore } from '../fake/device-store.fake';
import { RecordingFake } from '../fake/fake-reply';
import { FakeLiveUpdate } from '../fake/live-update.fake';
import { FakeNetworkState } from '../fake/network-state.fake';
import { FakePermissions } from '../fake/permissions.fake';
import { FakePhotoLibrary } from '../fake/photo-library.fake';
import { FakePushNotifications } from '../fake/push-notifications.fake';
import { FakeQrScanner } from '../fake/qr-scanner.fake';
import { FakeSplashScreen } from '../fake/splash-screen.fake';
import { FakeStatusBar } from '../fake/status-bar.fake';
import { FakeSystemBrowser } from '../fake/system-browser.fake';
import { FakeVideoPlayer } from '../fake/video-player.fake';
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
import { createDeviceHandle, SimulatedDevice } from './device-handle';
import { CallLog, countLoad, persistCalendar, persistDeviceStore } from './session-persistence';
import { SimulatedDeviceConfig } from './simulated-device-config';
import {
  SimulatedCamera,
  SimulatedDocumentPicker,
  SimulatedFileChooser,
  SimulatedMediaCapture,
  SimulatedPicturePicker,
} from './simulated-pickers';

/**
 * Turns the config's lower-case platform into the name the device info service reports.
 */
const PLATFORM_NAMES = { android: 'Android', ios: 'iOS' } as const;

/** Builds the simulated device's services; also used by the unit tests with their own storage. */
export function createSimulatedDevice(
  config: SimulatedDeviceConfig,
  storage: Storage = sessionStorage,
): SimulatedDevice {
  // Anything other than 'ios' becomes 'android', a missing value included: an empty config gives
  // 'android' here and the platform name 'Android' below.
  const platform = config.platform === 'ios' ? 'ios' : 'android';
  // The pickers, the upload service and the BrowserFileRegistry token must share this one
  // registry; with separate ones an upload would look in a registry the pickers never filled.
  const registry = new BrowserFileRegistry();
  // Taken once and closed over by the recorders, so the calls logged by this device carry one
  // number: 1 on the first load, 2 after one reload.
  const load = countLoad(storage);
  const log = new CallLog(storage);

  const runtime = new FakeDeviceRuntime();
  // Code that asks the runtime is told it runs on a device, although the page is in a browser.
  runtime.isDevice = true;
  // A reload asked of the runtime reloads the real page. The objects built here are lost with it,
  // and only what went to the storage remains.
  runtime.onReload = () => window.location.reload();

  const deviceInfo = new FakeDeviceInfo();
  deviceInfo.platformName = PLATFORM_NAMES[platform];

  const appInfo = new FakeAppInfo();
  // `??` falls back to the build's setting only when the config leaves the value null or
  // undefined; the same holds for the name.
  appInfo.packageIdReply.resolveWith(config.packageId ?? settings.browserPackageId);
  appInfo.appNameReply.resolveWith(config.appName ?? settings.browserAppName);

  const network = new FakeNetworkState();
  // The config states the opposite of the flag, so a missing `offline` means online.
  network.online = !config.offline;

  const permissions = new FakePermissions();
  // Without the flag the fake keeps the grants it starts with.
  if (config.permissionsDenied) permissions.revokeAll();

  const calendar = new FakeDeviceCalendar();
  // Uses the storage passed in, so a unit test with its own storage doesn't touch the tab's
  // session data.
  persistCalendar(calendar, storage);

  const push = new FakePushNotifications();
  // Compared with undefined on purpose: null is a meaningful answer, no registration when push is
  // set up. With `??` a null would turn into the default handle.
  push.registrationOnInit = config.pushRegistration === undefined ? 'simulated-push-handle' : config.pushRegistration;

  const deviceStore = new FakeDeviceStore();
  persistDeviceStore(deviceStore, storage);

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
  // The recorders are attached after the set-up above, so the log starts with what the app and the
  // test do, not with the device's own construction.
  for (const [service, fake] of Object.entries(services)) {
    // `load` comes after the spread and wins over a field of that name in the call, while
    // `service` comes before it and would lose. The cast is not checked: a service that never
    // calls `recorder` would be accepted here and simply log nothing.
    (fake as RecordingFake).recorder = (call) => log.add({ service, ...call, load });
  }

  // Given as values, so injecting a token yields the very instance the handle drives; a class
  // provider would make a second one out of the test's reach. Each device token needs an entry: a
  // lookup for a missing one goes on to the root injector, whose factory asks this layer again,
  // and ends in a circular dependency error.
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

  // The handle is built from the same services and log as the providers, which is what keeps the
  // test's view and the app's in step.
  return { platform, load, services, log, providers, handle: createDeviceHandle(platform, load, services, log) };
}

/** Providers of the simulated device; the test reaches it as `window.__device`. */
export function provideSimulatedDevice(config: SimulatedDeviceConfig): Provider[] {
  // No storage is passed, so this device uses the tab's session storage and picks up what an
  // earlier load left there.
  const device = createSimulatedDevice(config);
  // Set before the providers are returned, so the handle is in place before the app can inject any
  // of these services. A second call would replace it.
  (window as { __device?: unknown }).__device = device.handle;
  return device.providers;
}
