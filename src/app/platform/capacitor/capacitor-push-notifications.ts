import { inject, Injectable, NgZone } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications as PushPlugin } from '@capacitor/push-notifications';
import { ReplaySubject, Subject } from 'rxjs';
import { PushInitOptions, PushNotificationEvent, PushNotifications } from '../push-notifications';
import { inZone } from './zone-subject';

/** Android channel for the service's notifications; the native manifest names it the default one. */
export const PUSH_CHANNEL_ID = 'okul-notifications';

/**
 * Listeners go in before registering, so a tap that launched the app is not missed.
 * Showing notifications in the foreground (alert, badge, sound) is a native setting of the plugin
 * in the app's Capacitor configuration. Vibration belongs to the Android channel, which is made
 * here; the iOS badge is cleared once registration has gone through, since the plugin refuses
 * to clear it before that.
 */
@Injectable()
export class CapacitorPushNotifications implements PushNotifications {
  private readonly zone = inject(NgZone);
  private readonly registrations = new ReplaySubject<string>(1);
  private readonly notifications = new Subject<PushNotificationEvent>();
  private readonly errors = new Subject<unknown>();
  private started = false;
  readonly registration$ = this.registrations.asObservable();
  readonly notification$ = this.notifications.asObservable();
  readonly error$ = this.errors.asObservable();

  init(options: PushInitOptions): void {
    if (this.started) return;
    this.started = true;
    void this.start(options);
  }

  private async start(options: PushInitOptions): Promise<void> {
    const platform = Capacitor.getPlatform();
    try {
      await PushPlugin.addListener(
        'registration',
        inZone(this.zone, (token) => {
          if (platform === 'ios' && options.ios.clearBadge === 'true') void this.clearBadge();
          this.registrations.next(token.value);
        }),
      );
      await PushPlugin.addListener(
        'registrationError',
        inZone(this.zone, (error) => this.errors.next(error.error)),
      );
      await PushPlugin.addListener(
        'pushNotificationReceived',
        inZone(this.zone, (notification) =>
          this.notifications.next({ additionalData: notification.data ?? null, tapped: false }),
        ),
      );
      await PushPlugin.addListener(
        'pushNotificationActionPerformed',
        inZone(this.zone, (action) =>
          this.notifications.next({ additionalData: action.notification?.data ?? null, tapped: true }),
        ),
      );

      let permission = await PushPlugin.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushPlugin.requestPermissions();
      }
      if (permission.receive !== 'granted') {
        this.zone.run(() => this.errors.next(new Error('push permission not granted')));
        return;
      }
      if (platform === 'android') {
        // Without the channel notifications still arrive, with the system's default vibration.
        await PushPlugin.createChannel({
          id: PUSH_CHANNEL_ID,
          name: 'Bildirimler',
          importance: 4,
          vibration: options.android.vibrate,
        }).catch((error: unknown) => this.zone.run(() => this.errors.next(error)));
      }
      await PushPlugin.register();
    } catch (error) {
      this.zone.run(() => this.errors.next(error));
    }
  }

  private async clearBadge(): Promise<void> {
    try {
      await PushPlugin.removeAllDeliveredNotifications();
    } catch (error) {
      this.zone.run(() => this.errors.next(error));
    }
  }
}
