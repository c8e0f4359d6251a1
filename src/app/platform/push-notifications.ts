import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface PushInitOptions {
  android: { forceShow: boolean; vibrate: boolean };
  ios: { alert: string; badge: string; sound: string; clearBadge: string };
}

export interface PushNotificationEvent {
  /** Extra data the service sends (feedId, note). */
  additionalData?: Record<string, unknown> | null;
  /** True when the user tapped the notification; false when it arrived while the app was open. */
  tapped: boolean;
}

export interface PushNotifications {
  /** Sets up push; the streams below start emitting afterwards. */
  init(options: PushInitOptions): void;
  /** The device's push handle, once known. */
  readonly registration$: Observable<string>;
  readonly notification$: Observable<PushNotificationEvent>;
  readonly error$: Observable<unknown>;
}
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotifications>('PushNotifications');
