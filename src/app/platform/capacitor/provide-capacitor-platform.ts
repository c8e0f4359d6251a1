/*
 * Binds each platform token to the class that serves it in the installed phone app, so consumers
 * inject a token such as DEVICE_RUNTIME and need not know the plugin behind it. The function
 * builds plain provider entries and creates no service itself. Angular constructs a class when its
 * token is first injected, then hands the same instance to later callers of that injector. That
 * sharing matters for classes with state: CapacitorQrScanner keeps its open session and stop count
 * in fields, so two instances could not close each other's scan.
 */
import { Provider } from '@angular/core';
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
import { NoAnalytics } from '../browser/no-analytics';
import { VimeoVideoPlayer } from '../browser/vimeo-video-player';
import { CapacitorAppInfo } from './capacitor-app-info';
import { CapacitorCamera } from './capacitor-camera';
import { CapacitorDeviceCalendar } from './capacitor-device-calendar';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorDeviceStore } from './capacitor-device-store';
import { CapacitorDocumentPicker } from './capacitor-document-picker';
import { CapacitorFileChooser } from './capacitor-file-chooser';
import { CapacitorFileTransfer } from './capacitor-file-transfer';
import { CapacitorLiveUpdate } from './capacitor-live-update';
import { CapacitorLocalStore } from './capacitor-local-store';
import { CapacitorMediaCapture } from './capacitor-media-capture';
import { CapacitorNetworkState } from './capacitor-network-state';
import { CapacitorPermissions } from './capacitor-permissions';
import { CapacitorPhotoLibrary } from './capacitor-photo-library';
import { CapacitorPicturePicker } from './capacitor-picture-picker';
import { CapacitorPushNotifications } from './capacitor-push-notifications';
import { CapacitorQrScanner } from './capacitor-qr-scanner';
import { CapacitorRuntime } from './capacitor-runtime';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CapacitorSystemBrowser } from './capacitor-system-browser';

/** The installed phone app: Capacitor plugins behind each device service. */
export function provideCapacitorPlatform(): Provider[] {
  // The entries follow the order of DEVICE_TOKENS, which makes the two lists easy to compare. A
  // token added there needs an entry here too, because injecting one with neither a provider nor a
  // default factory fails at run time, not at compile time. Order does not affect lookup, but if a
  // token appeared twice the later entry would win. useClass lets Angular do the construction:
  // classes such as CapacitorRuntime call inject() in field initialisers, which throws outside an
  // injection context. NoAnalytics and VimeoVideoPlayer come from the browser folder.
  return [
    { provide: DEVICE_RUNTIME, useClass: CapacitorRuntime },
    { provide: DEVICE_INFO, useClass: CapacitorDeviceInfo },
    { provide: APP_INFO, useClass: CapacitorAppInfo },
    { provide: SPLASH_SCREEN, useClass: CapacitorSplashScreen },
    { provide: STATUS_BAR, useClass: CapacitorStatusBar },
    { provide: NETWORK_STATE, useClass: CapacitorNetworkState },
    { provide: PERMISSIONS, useClass: CapacitorPermissions },
    { provide: DEVICE_CALENDAR, useClass: CapacitorDeviceCalendar },
    { provide: PUSH_NOTIFICATIONS, useClass: CapacitorPushNotifications },
    { provide: CAMERA, useClass: CapacitorCamera },
    { provide: PICTURE_PICKER, useClass: CapacitorPicturePicker },
    { provide: FILE_CHOOSER, useClass: CapacitorFileChooser },
    { provide: DOCUMENT_PICKER, useClass: CapacitorDocumentPicker },
    { provide: MEDIA_CAPTURE, useClass: CapacitorMediaCapture },
    { provide: FILE_TRANSFER, useClass: CapacitorFileTransfer },
    { provide: PHOTO_LIBRARY, useClass: CapacitorPhotoLibrary },
    { provide: SYSTEM_BROWSER, useClass: CapacitorSystemBrowser },
    { provide: QR_SCANNER, useClass: CapacitorQrScanner },
    // No tracker SDK is part of the app; page views go nowhere until one is added.
    { provide: ANALYTICS, useClass: NoAnalytics },
    { provide: LIVE_UPDATE, useClass: CapacitorLiveUpdate },
    { provide: LOCAL_STORE, useClass: CapacitorLocalStore },
    { provide: DEVICE_STORE, useClass: CapacitorDeviceStore },
    { provide: VIDEO_PLAYER, useClass: VimeoVideoPlayer },
  ];
}
