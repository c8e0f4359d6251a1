import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DEVICE_RUNTIME } from '../platform/device-runtime';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { NotificationsService } from './notifications.service';
import { SessionStore } from './session-store.service';

/** How a session ends: the sign-out, a refused token and a start-up without a good one differ only in these. */
export interface SignOutSteps {
  /** Drop this device's push registration before the stores lose its id and the token. */
  dropPush: boolean;
  /** Keep the chosen language: start-up goes on to the sign-in screen in it. */
  keepLanguage: boolean;
  /** Clear the device store too. */
  clearDevice: boolean;
  /**
   * "stay": go on without waiting for the device store; "reload": a full reload once it is cleared;
   * "root-reload": the splash screen and the address "/" first, then the reload.
   */
  end: 'stay' | 'reload' | 'root-reload';
}

/** The one way the signed-in session is dropped. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly notifications = inject(NotificationsService);
  private readonly store = inject(SessionStore);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly router = inject(Router);
  private readonly runtime = inject(DEVICE_RUNTIME);

  /** Clears the stores at once (the local store before this returns); settles once the last step has run. */
  async signOut(steps: SignOutSteps): Promise<void> {
    if (steps.dropPush) {
      try {
        this.notifications.deleteNotificationHub();
      } catch (err) {
        console.error('Push removal failed', err);
      }
    }
    if (steps.keepLanguage) this.store.clearKeepingLanguage();
    else this.store.clear();
    const deviceCleared = steps.clearDevice
      ? this.store.clearDevice().catch((err) => console.error('Device store not cleared', err))
      : Promise.resolve();
    if (steps.end === 'stay') return;
    // Each later step still runs when one fails: the session must end in the reload.
    await deviceCleared;
    if (steps.end === 'root-reload') {
      await this.splash.show().catch((err) => console.error('Splash screen not shown', err));
      await this.router.navigateByUrl('/').catch((err) => console.error('Navigation to / failed', err));
    }
    this.runtime.reload();
  }
}
