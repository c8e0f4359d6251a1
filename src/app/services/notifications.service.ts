import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DEVICE_INFO } from '../platform/device-info';
import { PUSH_NOTIFICATIONS, PushNotificationEvent } from '../platform/push-notifications';
import { GlobalsService } from './globals.service';
import { SessionStore } from './session-store.service';

/** The service's push platform for a device platform name: "gcm", "apns" or empty. */
export function pushPlatformOf(platformName: string): string {
  if (platformName === 'android' || platformName === 'Android') return 'gcm';
  if (platformName === 'iOS' || platformName === 'ios') return 'apns';
  return '';
}

/** Post ids as the service writes them; anything else in a notification is not routed. */
const POST_ID = /^[A-Za-z0-9_-]+$/;

/**
 * Push notifications: registration with the service, its removal, and routing a tapped notification
 * to the registered main screen. The two requests go out directly with their own headers, no loader.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(GlobalsService);
  private readonly store = inject(SessionStore);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private started = false;

  initPushNotifications(): void {
    if (this.started) {
      return; // the handlers stay for the whole run
    }
    this.started = true;
    this.push.registration$.subscribe((handle) => {
      this.deviceInfo
        .getPlatformName()
        .catch(() => '')
        .then((name) => this.register(handle, pushPlatformOf(name)));
    });
    this.push.notification$.subscribe((event) => this.onNotification(event));
    this.push.error$.subscribe((err) => console.error('Push notifications failed', err));
    this.push.init({
      android: { forceShow: true, vibrate: false },
      ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
    });
  }

  register(regId: string, platform: string): void {
    const body = new URLSearchParams([
      ['handle', regId],
      ['platform', platform],
    ]).toString();
    this.http
      .post(this.globals.baseUrl + '/api/SocialUser/SignInNotificationHub', body, {
        headers: this.headers(),
        observe: 'response',
        responseType: 'text',
      })
      .subscribe({
        next: (answer) => {
          // Only a real id replaces the stored one; an error page must not become the id.
          const id = answer.body ?? '';
          if (answer.ok && id.trim() !== '') {
            this.store.set('pushNotificationRegistrationId', id);
          }
        },
        error: (err) => console.warn('Push registration failed', err?.status),
      });
  }

  deleteNotificationHub(): void {
    const id = this.store.get('pushNotificationRegistrationId') ?? 'null';
    this.http
      .get(this.globals.baseUrl + '/api/SocialUser/DeleteNotificationHub?id=' + encodeURIComponent(id), {
        headers: this.headers(),
        responseType: 'text',
      })
      .subscribe({ error: (err) => console.warn('Push removal failed', err?.status) });
  }

  private headers(): HttpHeaders {
    return new HttpHeaders({
      'Content-type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      ...this.store.authorization(),
    });
  }

  /** Only a tap opens something: a notification arriving while the app is open must not move the user. */
  private onNotification(event: PushNotificationEvent): void {
    const data = event?.additionalData;
    const main = this.globals.mainPage;
    if (!event?.tapped || !data || !main) {
      return;
    }
    try {
      const feedId = data['feedId'];
      if (feedId !== undefined && feedId !== null && feedId !== '') {
        if (POST_ID.test(String(feedId))) {
          main.goPostDetail(String(feedId));
        } else {
          console.warn('Notification with an unreadable post id ignored');
        }
      } else if (data['note'] !== undefined && data['note'] !== null) {
        main.goToNotes();
      }
    } catch (err) {
      console.warn('Notification tap not handled', err);
    }
  }
}
