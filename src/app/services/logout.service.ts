import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { DEVICE_RUNTIME } from '../platform/device-runtime';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { NotificationsService } from './notifications.service';
import { ScreenUtilsService } from './screen-utils.service';
import { SessionStore } from './session-store.service';
import { RequestFailure, WebRequestService } from './web-request.service';

/** Signs the user out: tells the service, drops push, clears both stores and restarts the app. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly web = inject(WebRequestService);
  private readonly notifications = inject(NotificationsService);
  private readonly store = inject(SessionStore);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly router = inject(Router);
  private readonly runtime = inject(DEVICE_RUNTIME);
  private readonly screenUtils = inject(ScreenUtilsService);

  logout(): void {
    // Silent, with the loader held here: a failed request is no failed sign-out, so no error toast.
    this.screenUtils.setLoading(true);
    this.web
      .post('/api/Account/Logout', undefined, undefined, null, true)
      .pipe(finalize(() => this.screenUtils.setLoading(false)))
      .subscribe({
        // Any answer signs out; an error envelope has already been shown by the request service.
        next: () => void this.finish(),
        // Offline or refused, the token must still leave the device. A 401 has signed out already.
        error: (failure: RequestFailure) => {
          if (failure?.status !== 401) void this.finish();
        },
      });
  }

  private async finish(): Promise<void> {
    // The removal reads the registration id and the token, so it goes before the stores are cleared.
    try {
      this.notifications.deleteNotificationHub();
    } catch (err) {
      console.error('Push removal failed', err);
    }
    this.store.clear();
    // Each later step still runs when one fails: the sign-out must end in the reload.
    await this.store.clearDevice().catch((err) => console.error('Device store not cleared', err));
    await this.splash.show().catch((err) => console.error('Splash screen not shown', err));
    await this.router.navigateByUrl('/').catch((err) => console.error('Navigation to / failed', err));
    this.runtime.reload();
  }
}
