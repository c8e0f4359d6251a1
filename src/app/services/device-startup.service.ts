import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../environments/settings';
import { applyEditionTheme } from '../../theme/edition-theme';
import { LocalizedComponent } from '../common/localized-component';
import { ANALYTICS } from '../platform/analytics';
import { DEVICE_RUNTIME } from '../platform/device-runtime';
import { LIVE_UPDATE } from '../platform/live-update';
import { NETWORK_STATE } from '../platform/network-state';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { CalendarService } from './calendar.service';
import { GlobalsService } from './globals.service';
import { NotificationsService } from './notifications.service';
import { OverlayControllers } from './overlay-controllers.service';
import { ScreenUtilsService } from './screen-utils.service';

/** Splash screen stays up this long after the first screen opened. */
export const SPLASH_DELAY_MS = 2000;
/** Look for a live update this long after the app comes back. */
export const RESUME_UPDATE_DELAY_MS = 5000;
export const ANALYTICS_VIEW = 'Main';

/**
 * The start-up's work on a phone: edition colour, status bar, network check, splash screen, analytics, live
 * update, calendar sync and push, and the return to the foreground. The start-up calls each at its point.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStartupService extends LocalizedComponent {
  private readonly runtime = inject(DEVICE_RUNTIME);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly networkState = inject(NETWORK_STATE);
  private readonly analytics = inject(ANALYTICS);
  private readonly liveUpdate = inject(LIVE_UPDATE);
  private readonly overlays = inject(OverlayControllers);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly calendarService = inject(CalendarService);
  private readonly notificationsService = inject(NotificationsService);
  private noConnectionAlertShown = false;
  private trackerStarted: Promise<void> | null = null;

  constructor() {
    super(inject(GlobalsService));
  }

  /** Analytics collection, edition colour, status bar and network check: before the sign-in data are copied. */
  async runBeforeCopyTasks(): Promise<void> {
    // The content has started: said before anything waits for the network, which the update service won't wait for.
    this.liveUpdate.confirmStarted().catch(() => undefined);
    // Collection is off in the native settings until the tracker id turns it on: as soon as the device is there.
    this.startTracker().catch(() => undefined);
    let editionKey = '';
    try {
      editionKey = await firstValueFrom(this.screenUtils.getPackageName());
    } catch (err) {
      console.error('Edition key not read', err);
    }
    try {
      applyEditionTheme(editionKey);
    } catch (err) {
      console.error('Edition colour not applied', err);
    }
    this.statusBar.setDefaultStyle().catch((err) => console.error('Status bar not set', err));
    // Not awaited: start-up goes on beside the alert.
    void this.networkState
      .isConnected()
      .then((connected) => {
        if (!connected) this.showNoConnectionAlert();
      })
      .catch((err) => console.error('Network state not read', err));
  }

  /** Calendar sync and push, for a signed-in user once the first route is chosen. */
  startSignedInTasks(): void {
    try {
      this.calendarService.syncCalendar();
    } catch (err) {
      console.error('Calendar sync not started', err);
    }
    try {
      this.notificationsService.initPushNotifications();
    } catch (err) {
      console.error('Push notifications not started', err);
    }
  }

  /** Splash screen, analytics and live update: after the first route is opened. */
  runAfterRouteTasks(): void {
    setTimeout(() => {
      this.splashScreen.hide().catch((err) => console.error('Splash screen not hidden', err));
    }, SPLASH_DELAY_MS);
    this.trackMainView();
    this.checkCodePush();
  }

  /** The app is back in the foreground: a page view, the start-up's copy of the sign-in data, a later update look. */
  handleResume(copySession: () => void): void {
    if (!this.runtime.isDevice) return;
    this.trackMainView(true);
    copySession();
    setTimeout(() => this.checkCodePush(), RESUME_UPDATE_DELAY_MS);
  }

  /**
   * Stages a newer content package for the next resume; nothing is shown and nothing waits. The deployment is the
   * one the device build was configured with; a build without one looks for nothing.
   */
  checkCodePush(): void {
    this.liveUpdate.sync({ channel: settings.liveUpdate.channel }).catch(() => undefined);
  }

  /** The no-connection message; its button starts the app afresh. Shown once, whichever check finds it first. */
  showNoConnectionAlert(): void {
    if (this.noConnectionAlertShown) return;
    this.noConnectionAlertShown = true;
    void this.overlays
      .alerts()
      .then((alerts) =>
        alerts.create({
          header: '',
          subHeader: this.text('Common_CheckNetworkConnection'),
          // Dismissing it any other way would leave a start-up that never finishes.
          backdropDismiss: false,
          cssClass: 'no-connection-alert',
          buttons: [{ text: this.text('Common_Okay'), handler: () => this.runtime.reload() }],
        }),
      )
      .then((alert) => alert.present())
      .catch((err) => console.error('Alert not shown', err));
  }

  private startTracker(): Promise<void> {
    return (this.trackerStarted = this.analytics.startTracker(settings.analyticsTrackerId));
  }

  /** The page view "Main" once the tracker has started: the start-up's own start, or (a resume) a new one. */
  private trackMainView(startAgain = false): void {
    (startAgain || !this.trackerStarted ? this.startTracker() : this.trackerStarted)
      .then(() => this.analytics.trackView(ANALYTICS_VIEW))
      .catch(() => undefined);
  }
}
