import { Provider } from '@angular/core';
import { ANALYTICS } from '../analytics';
import { APP_INFO } from '../app-info';
import { DEVICE_CALENDAR } from '../device-calendar';
import { DEVICE_INFO } from '../device-info';
import { DEVICE_RUNTIME } from '../device-runtime';
import { DEVICE_STORE } from '../device-store';
import { LATER_ON_EVERY_LAYER, provideLater } from '../later-part';
import { LIVE_UPDATE } from '../live-update';
import { LOCAL_STORE } from '../local-store';
import { NETWORK_STATE } from '../network-state';
import { PERMISSIONS } from '../permissions';
import { PUSH_NOTIFICATIONS } from '../push-notifications';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { SYSTEM_BROWSER } from '../system-browser';
import { BrowserDeviceCalendar } from './browser-device-calendar';
import { BrowserDeviceStore } from './browser-device-store';
import { BrowserLocalStore } from './browser-local-store';
import { BrowserPushNotifications } from './browser-push-notifications';
import { BrowserRuntime } from './browser-runtime';
import { BrowserSystemBrowser } from './browser-system-browser';

/**
 * The app in a plain browser: web equivalents where there are any, stand-ins elsewhere. The start calls only the
 * runtime and the stores here; the rest comes on first use. The system browser stays, since a new tab must open
 * while the tap still counts as one.
 */
export function provideBrowserPlatform(): Provider[] {
  return [
    { provide: DEVICE_RUNTIME, useClass: BrowserRuntime },
    { provide: DEVICE_CALENDAR, useClass: BrowserDeviceCalendar },
    { provide: PUSH_NOTIFICATIONS, useClass: BrowserPushNotifications },
    { provide: SYSTEM_BROWSER, useClass: BrowserSystemBrowser },
    { provide: LOCAL_STORE, useClass: BrowserLocalStore },
    { provide: DEVICE_STORE, useClass: BrowserDeviceStore },
    ...provideLater(
      [
        DEVICE_INFO,
        APP_INFO,
        SPLASH_SCREEN,
        STATUS_BAR,
        NETWORK_STATE,
        PERMISSIONS,
        ANALYTICS,
        LIVE_UPDATE,
        ...LATER_ON_EVERY_LAYER,
      ],
      () => import('./browser-platform-later').then((m) => m.provideBrowserPlatformLater()),
    ),
  ];
}
