/*
 * Builds the provider list that binds the app's device tokens to their Capacitor classes. Callers
 * inject a token such as DEVICE_STORE and get the class bound here, so they need not know which
 * platform runs. The classes imported statically load together with this code, while the remaining
 * services sit behind a dynamic import that provideLater is handed as a callback. Importing one of
 * those later classes at the top here would pull it, and the plugins it imports, into the early
 * load.
 */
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
import { CapacitorAnalytics } from './capacitor-analytics';
import { CapacitorAppInfo } from './capacitor-app-info';
import { CapacitorDeviceCalendar } from './capacitor-device-calendar';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorDeviceStore } from './capacitor-device-store';
import { CapacitorLiveUpdate } from './capacitor-live-update';
import { CapacitorLocalStore } from './capacitor-local-store';
import { CapacitorNetworkState } from './capacitor-network-state';
import { CapacitorPermissions } from './capacitor-permissions';
import { CapacitorPushNotifications } from './capacitor-push-notifications';
import { CapacitorRuntime } from './capacitor-runtime';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CapacitorSystemBrowser } from './capacitor-system-browser';

/** The installed phone app: Capacitor plugins behind each device service; those the start doesn't call come on first use. */
export function provideCapacitorPlatform(): Provider[] {
  // Angular creates a useClass instance when its token is first injected and then shares it within
  // that injector, so listing a class here does not construct it. Tokens from DEVICE_TOKENS
  // without an entry of their own, such as CAMERA and QR_SCANNER, have to come from the spread at
  // the end. For a token provided twice the last provider wins, so one that also appears in the
  // spread would replace its entry above.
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
    { provide: SYSTEM_BROWSER, useClass: CapacitorSystemBrowser },
    { provide: ANALYTICS, useClass: CapacitorAnalytics },
    { provide: LIVE_UPDATE, useClass: CapacitorLiveUpdate },
    { provide: LOCAL_STORE, useClass: CapacitorLocalStore },
    { provide: DEVICE_STORE, useClass: CapacitorDeviceStore },
    ...provideLater(LATER_ON_EVERY_LAYER, () =>
      import('./capacitor-platform-later').then((m) => m.provideCapacitorPlatformLater()),
    ),
  ];
}
