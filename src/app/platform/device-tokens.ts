import { InjectionToken } from '@angular/core';
import { ANALYTICS } from './analytics';
import { APP_INFO } from './app-info';
import { CAMERA } from './camera';
import { DEVICE_CALENDAR } from './device-calendar';
import { DEVICE_INFO } from './device-info';
import { DEVICE_RUNTIME } from './device-runtime';
import { DEVICE_STORE } from './device-store';
import { DOCUMENT_PICKER } from './document-picker';
import { FILE_CHOOSER } from './file-chooser';
import { FILE_TRANSFER } from './file-transfer';
import { LIVE_UPDATE } from './live-update';
import { LOCAL_STORE } from './local-store';
import { MEDIA_CAPTURE } from './media-capture';
import { NETWORK_STATE } from './network-state';
import { PERMISSIONS } from './permissions';
import { PHOTO_LIBRARY } from './photo-library';
import { PICTURE_PICKER } from './picture-picker';
import { PUSH_NOTIFICATIONS } from './push-notifications';
import { QR_SCANNER } from './qr-scanner';
import { SPLASH_SCREEN } from './splash-screen';
import { STATUS_BAR } from './status-bar';
import { SYSTEM_BROWSER } from './system-browser';
import { VIDEO_PLAYER } from './video-player';

/** Every device token; each platform layer provides all of them. */
export const DEVICE_TOKENS: readonly InjectionToken<unknown>[] = [
  DEVICE_RUNTIME,
  DEVICE_INFO,
  APP_INFO,
  SPLASH_SCREEN,
  STATUS_BAR,
  NETWORK_STATE,
  PERMISSIONS,
  DEVICE_CALENDAR,
  PUSH_NOTIFICATIONS,
  CAMERA,
  PICTURE_PICKER,
  FILE_CHOOSER,
  DOCUMENT_PICKER,
  MEDIA_CAPTURE,
  FILE_TRANSFER,
  PHOTO_LIBRARY,
  SYSTEM_BROWSER,
  QR_SCANNER,
  ANALYTICS,
  LIVE_UPDATE,
  LOCAL_STORE,
  DEVICE_STORE,
  VIDEO_PLAYER,
];
