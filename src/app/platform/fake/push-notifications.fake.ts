import { Injectable } from '@angular/core';
import { ReplaySubject, Subject } from 'rxjs';
import { PushInitOptions, PushNotificationEvent, PushNotifications } from '../push-notifications';
import { RecordingFake } from './fake-reply';

/**
 * Events emitted before `init` wait and are delivered just after it, the way a device hands
 * the tap that launched the app to the listeners once they are set up.
 */
@Injectable()
export class FakePushNotifications extends RecordingFake implements PushNotifications {
  initialized = false;
  /** When set, `init` registers with this handle, as a device does. */
  registrationOnInit: string | null = null;
  private readonly registrations = new ReplaySubject<string>(1);
  private readonly notifications = new Subject<PushNotificationEvent>();
  private readonly errors = new Subject<unknown>();
  private waiting: Array<() => void> = [];
  readonly registration$ = this.registrations.asObservable();
  readonly notification$ = this.notifications.asObservable();
  readonly error$ = this.errors.asObservable();

  init(options: PushInitOptions): void {
    this.record('init', options);
    if (this.initialized) return;
    this.initialized = true;
    const handle = this.registrationOnInit;
    if (handle !== null) this.waiting.unshift(() => this.registrations.next(handle));
    const waiting = this.waiting;
    this.waiting = [];
    if (waiting.length) setTimeout(() => waiting.forEach((deliver) => deliver()));
  }

  emitRegistration(handle: string): void {
    this.deliver(() => this.registrations.next(handle));
  }

  /** The user taps a notification. */
  emitTap(additionalData: Record<string, unknown> | null = null): void {
    this.deliver(() => this.notifications.next({ additionalData, tapped: true }));
  }

  /** A notification arrives while the app is open. */
  emitArrival(additionalData: Record<string, unknown> | null = null): void {
    this.deliver(() => this.notifications.next({ additionalData, tapped: false }));
  }

  emitError(error: unknown): void {
    this.deliver(() => this.errors.next(error));
  }

  private deliver(emit: () => void): void {
    if (this.initialized) emit();
    else this.waiting.push(emit);
  }
}
