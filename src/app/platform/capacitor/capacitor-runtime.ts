/*
 * Reports the app's life cycle on a device: page readiness, returns to the foreground and a full
 * page reload. Subscribing to resume$ registers the plugin listener, and inZone carries each event
 * back into Angular.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable, share } from 'rxjs';
import { DeviceRuntime } from '../device-runtime';
import { inZone } from './zone-subject';

@Injectable()
export class CapacitorRuntime implements DeviceRuntime {
  private readonly zone = inject(NgZone);
  readonly isDevice = true;

  readonly resume$: Observable<void> = new Observable<void>((subscriber) => {
    const handle = App.addListener(
      'resume',
      inZone(this.zone, () => subscriber.next()),
    );
    // The handle arrives asynchronously, so removal waits for it; share() delays this until the
    // last subscriber leaves.
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  /** The native bridge is up once the page's scripts run. */
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  reload(): void {
    window.location.reload();
  }
}
