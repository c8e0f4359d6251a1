import { inject, Injectable, NgZone } from '@angular/core';
import { PushNotifications as PushPlugin } from '@capacitor/push-notifications';
import { ReplaySubject, Subject } from 'rxjs';
import { PushInitOptions, PushNotificationEvent, PushNotifications } from '../push-notifications';
import { inZone } from './zone-subject';

/**
 * Listeners go in before registering, so a tap that launched the app is not missed.
 * The presentation options (alert, badge, sound; shown in the foreground) are native
 * settings of the plugin in the app's Capacitor configuration, not run-time options.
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

  init(_options: PushInitOptions): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await PushPlugin.addListener(
        'registration',
        inZone(this.zone, (token) => this.registrations.next(token.value)),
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
      await PushPlugin.register();
    } catch (error) {
      this.zone.run(() => this.errors.next(error));
    }
  }
}
