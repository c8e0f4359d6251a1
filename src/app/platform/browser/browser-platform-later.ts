/*
 * Binds the platform tokens that can wait to their browser classes. The provider list in
 * provide-browser-platform.ts reaches this module only through a dynamic import, handed to
 * provideLater with the tokens it stands for. The plain imports below therefore travel with this
 * module, and a static import of it from start-up code would pull them all into the first bundle.
 * The eight tokens named one by one over there are the first eight bound here, so a change to
 * either list has to be checked against the other.
 */
import { Provider } from '@angular/core';
import { ANALYTICS } from '../analytics';
import { APP_INFO } from '../app-info';
import { CAMERA } from '../camera';
import { DEVICE_INFO } from '../device-info';
import { DOCUMENT_PICKER } from '../document-picker';
import { FILE_CHOOSER } from '../file-chooser';
import { FILE_TRANSFER } from '../file-transfer';
import { LIVE_UPDATE } from '../live-update';
import { MEDIA_CAPTURE } from '../media-capture';
import { NETWORK_STATE } from '../network-state';
import { PERMISSIONS } from '../permissions';
import { PHOTO_LIBRARY } from '../photo-library';
import { PICTURE_PICKER } from '../picture-picker';
import { QR_SCANNER } from '../qr-scanner';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { VIDEO_PLAYER } from '../video-player';
import { BrowserAppInfo } from './browser-app-info';
import { BrowserCamera } from './browser-camera';
import { BrowserDeviceInfo } from './browser-device-info';
import { BrowserDocumentPicker } from './browser-document-picker';
import { BrowserFileChooser } from './browser-file-chooser';
import { BrowserFileTransfer } from './browser-file-transfer';
import { BrowserMediaCapture } from './browser-media-capture';
import { BrowserNetworkState } from './browser-network-state';
import { BrowserPermissions } from './browser-permissions';
import { BrowserPhotoLibrary } from './browser-photo-library';
import { BrowserPicturePicker } from './browser-picture-picker';
import { BrowserQrScanner } from './browser-qr-scanner';
import { BrowserSplashScreen } from './browser-splash-screen';
import { BrowserStatusBar } from './browser-status-bar';
import { NoAnalytics } from './no-analytics';
import { NoLiveUpdate } from './no-live-update';
import { VimeoVideoPlayer } from './vimeo-video-player';

/** The browser's services the start doesn't call, loaded on first use or in the background once it is up. */
export function provideBrowserPlatformLater(): Provider[] {
  // Building this list creates no service: with useClass, Angular constructs the class when its
  // token is first injected and then keeps that instance for the injector. BrowserPicturePicker
  // and BrowserMediaCapture also need a BrowserFileRegistry in their constructors, which has no
  // entry here and must be resolvable from the injector in use. Each token appears once, so the
  // order carries no meaning; a second entry for the same token would replace the earlier one.
  return [
    { provide: DEVICE_INFO, useClass: BrowserDeviceInfo },
    { provide: APP_INFO, useClass: BrowserAppInfo },
    { provide: SPLASH_SCREEN, useClass: BrowserSplashScreen },
    { provide: STATUS_BAR, useClass: BrowserStatusBar },
    { provide: NETWORK_STATE, useClass: BrowserNetworkState },
    { provide: PERMISSIONS, useClass: BrowserPermissions },
    { provide: ANALYTICS, useClass: NoAnalytics },
    { provide: LIVE_UPDATE, useClass: NoLiveUpdate },
    { provide: CAMERA, useClass: BrowserCamera },
    { provide: PICTURE_PICKER, useClass: BrowserPicturePicker },
    { provide: FILE_CHOOSER, useClass: BrowserFileChooser },
    { provide: DOCUMENT_PICKER, useClass: BrowserDocumentPicker },
    { provide: MEDIA_CAPTURE, useClass: BrowserMediaCapture },
    { provide: FILE_TRANSFER, useClass: BrowserFileTransfer },
    { provide: PHOTO_LIBRARY, useClass: BrowserPhotoLibrary },
    { provide: QR_SCANNER, useClass: BrowserQrScanner },
    { provide: VIDEO_PLAYER, useClass: VimeoVideoPlayer },
  ];
}
