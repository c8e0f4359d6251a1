import { Injectable, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { ScreenUtilsService } from './screen-utils.service';
import { SignOutService } from './sign-out.service';
import { RequestFailure, WebRequestService } from './web-request.service';

/** Signs the user out: tells the service, drops push, clears both stores and restarts the app. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly web = inject(WebRequestService);
  private readonly signOut = inject(SignOutService);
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

  private finish(): Promise<void> {
    return this.signOut.signOut({ dropPush: true, keepLanguage: false, clearDevice: true, end: 'root-reload' });
  }
}
