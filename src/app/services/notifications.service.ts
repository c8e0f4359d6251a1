import { Injectable } from '@angular/core';

// Signatures only; the full service replaces this file.
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  initPushNotifications(): void { throw new Error('todo'); }
  register(_regId: string, _platform: string): void { throw new Error('todo'); }
  deleteNotificationHub(): void { throw new Error('todo'); }
}
