import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, inject, signal } from '@angular/core';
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
import { LoadState } from '../common/load-state';
import { LocalizedComponent } from '../common/localized-component';
import { isDoneAnswer, isErrorEnvelope } from '../common/service-result-record';
import { TextPipe } from '../common/text.pipe';
import { LoadFailedComponent } from '../components/load-failed.component';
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

/** A profile only when the answer holds both switches as booleans: anything less would save defaults over them. */
function profileOf(
  answer: unknown,
): Required<Pick<UserProfileRecord, 'postNotificationStatus' | 'discontinuityNotificationStatus'>> | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || isErrorEnvelope(answer)) return null;
  const { postNotificationStatus, discontinuityNotificationStatus } = answer as UserProfileRecord;
  if (typeof postNotificationStatus !== 'boolean' || typeof discontinuityNotificationStatus !== 'boolean') return null;
  return { postNotificationStatus, discontinuityNotificationStatus };
}

/** The two notification switches of the user's profile and the device's calendar switch. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonIcon,
    IonButton,
    LoadFailedComponent,
    TextPipe,
  ],
})
export class NotificationsPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly calendar = inject(CalendarService);
  private readonly store = inject(SessionStore);

  /** The switches and "Kaydet" show only once the profile has loaded; until then the load-failed card. */
  readonly load = new LoadState();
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
    inject(DestroyRef).onDestroy(() => this.load.drop());
  }

  ngOnInit(): void {
    this.getUserProfile();
  }

  /** Also "Yenile": the stored calendar switch is read only after a profile has come. */
  getUserProfile(): void {
    this.load.run(this.webRequest.get<unknown>(USER_PROFILE_PATH), profileOf, (profile) => {
      this.postNotificationStatus.set(profile.postNotificationStatus);
      this.discontinuityNotificationStatus.set(profile.discontinuityNotificationStatus);
      void this.readCalendarSwitch();
    });
  }

  /** The calendar switch never reaches the service; it is stored on the device once the service has said yes. */
  save(): void {
    // Without a loaded profile the switches hold defaults, not what the user has stored.
    if (!this.load.answered()) return;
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
