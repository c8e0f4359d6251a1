import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { PushInitOptions, PushNotificationEvent, PushNotifications } from '../push-notifications';

/** Push is set up only on a device; here nothing ever arrives. */
@Injectable()
export class BrowserPushNotifications implements PushNotifications {
  readonly registration$: Observable<string> = NEVER;
  readonly notification$: Observable<PushNotificationEvent> = NEVER;
  readonly error$: Observable<unknown> = NEVER;

  init(_options: PushInitOptions): void {}
}
