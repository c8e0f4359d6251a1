import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { calendarOutline } from '../icons/calendar-outline.icon';
import { checkmarkCircleOutline } from '../icons/checkmark-circle-outline.icon';
import { chatbubblesOutline } from '../icons/chatbubbles-outline.icon';
import { timeOutline } from '../icons/time-outline.icon';
import { LocalizedComponent } from '../common/localized-component';
import { isDoneAnswer, isErrorEnvelope } from '../common/service-result-record';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { CalendarService } from '../services/calendar.service';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { SessionStore } from '../services/session-store.service';
import { WebRequestService } from '../services/web-request.service';
import { UserProfileRecord } from './settings-records';

export const USER_PROFILE_PATH = '/api/SocialUser/GetUserProfile';
export const UPDATE_USER_PROFILE_PATH = '/api/SocialUser/UpdateUserProfile';

/** The switches in order: the field each sets, its icon and its text. */
const TOGGLES = [
  {
    name: 'postNotificationStatus',
    icon: 'chatbubbles-outline',
    text: 'SettingsNotificationComponent_PostNotification',
  },
  {
    name: 'discontinuityNotificationStatus',
    icon: 'time-outline',
    text: 'SettingsNotificationComponent_DiscontinuityNotification',
  },
  {
    name: 'calendarNotifications',
    icon: 'calendar-outline',
    text: 'SettingsNotificationComponent_CalendarNotification',
  },
] as const;

/** The two notification switches of the user's profile and the device's calendar switch. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, FormsModule, IonContent, IonList, IonItem, IonToggle, IonIcon, IonButton],
})
export class NotificationsPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly calendar = inject(CalendarService);
  private readonly store = inject(SessionStore);

  readonly postNotificationStatus = signal(true);
  readonly discontinuityNotificationStatus = signal(true);
  readonly calendarNotifications = signal(true);
  private readonly states: Record<(typeof TOGGLES)[number]['name'], WritableSignal<boolean>> = {
    postNotificationStatus: this.postNotificationStatus,
    discontinuityNotificationStatus: this.discontinuityNotificationStatus,
    calendarNotifications: this.calendarNotifications,
  };
  /** Each switch with the state it sets. */
  protected readonly toggles = TOGGLES.map((toggle) => ({ ...toggle, state: this.states[toggle.name] }));

  constructor() {
    super(inject(GlobalsService));
    addIcons({ calendarOutline, checkmarkCircleOutline, chatbubblesOutline, timeOutline });
  }

  ngOnInit(): void {
    this.getUserProfile();
  }

  getUserProfile(): void {
    this.webRequest.get<UserProfileRecord | null>(USER_PROFILE_PATH).subscribe({
      next: (answer) => {
        // A refusal is no profile: its fields would read as "off".
        if (answer && typeof answer === 'object' && !isErrorEnvelope(answer)) {
          if (typeof answer.postNotificationStatus === 'boolean')
            this.postNotificationStatus.set(answer.postNotificationStatus);
          if (typeof answer.discontinuityNotificationStatus === 'boolean') {
            this.discontinuityNotificationStatus.set(answer.discontinuityNotificationStatus);
          }
        }
        void this.readCalendarSwitch();
      },
      // A failed request leaves every switch on and skips the stored switch.
      error: () => undefined,
    });
  }

  /** The calendar switch never reaches the service; it is stored on the device once the service has said yes. */
  save(): void {
    const calendarOn = this.calendarNotifications();
    this.webRequest
      .get<unknown>(UPDATE_USER_PROFILE_PATH, {
        postNotificationStatus: this.postNotificationStatus(),
        discontinuityNotificationStatus: this.discontinuityNotificationStatus(),
      })
      .subscribe({
        next: (answer) => {
          // Only a present yes counts: false, an empty answer or a refusal envelope is no save.
          if (isDoneAnswer(answer)) {
            void this.afterSaved(calendarOn);
          } else {
            this.screenUtils.showError(this.text('Common_Error'));
          }
        },
        // Nothing stored; the request service has reacted already.
        error: () => undefined,
      });
  }

  private async afterSaved(calendarOn: boolean): Promise<void> {
    this.screenUtils.showSuccess(this.text('SettingsNotificationComponent_SaveSucceed'));
    try {
      await this.store.writeDevice('calendar-notifications', calendarOn);
    } catch (reason) {
      // Not stored: the next sync would write the events again, so they are left alone.
      console.error('Calendar switch not stored', reason);
      return;
    }
    if (!calendarOn) this.calendar.removeAll();
  }

  private async readCalendarSwitch(): Promise<void> {
    try {
      const stored = await this.store.readDevice('calendar-notifications');
      this.calendarNotifications.set(stored !== false && stored !== 'false');
    } catch (reason) {
      console.warn('Calendar switch not read', reason);
    }
  }
}
