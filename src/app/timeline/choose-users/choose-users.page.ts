import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { peopleOutline } from '../../icons/people-outline.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { readNavigationState } from '../../common/navigation-state';
import { AvatarComponent } from '../../components/avatar/avatar.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GlobalsService } from '../../services/globals.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { UserRecord } from '../../common/user-record';
import { UserSelectionItem, copyUserSelectionItems } from '../../common/user-selection-item';
import { TextPipe } from '../../common/text.pipe';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const SEARCH_USERS_PATH = '/api/SocialUser/SearchUsers';
/** Shorter keywords search nothing. */
export const MIN_KEYWORD_LENGTH = 3;
/** Only the last input of a burst searches, this long after it. */
export const SEARCH_DELAY_MS = 1000;

/** The body of the search. */
export interface SearchUsersRecord {
  keyword: string;
  excludingUsers: Array<number | string>;
}

/**
 * Finds people by name and ticks them. There is no confirm button: every change of the choice is
 * published whole through the users-selected event, and the opener keeps the last list.
 */
@Component({
  selector: 'app-choose-users',
  templateUrl: './choose-users.page.html',
  styleUrls: ['./choose-users.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextPipe,
    VisibleTextPipe,
    NgTemplateOutlet,
    PageHeaderComponent,
    FormsModule,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonCheckbox,
    AvatarComponent,
    IonIcon,
  ],
})
export class ChooseUsersPage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly webRequest = inject(WebRequestService);
  private readonly timelineEvents = inject(TimelineEventsService);

  readonly userSearchKeyword = signal<string | null>(null);
  /** People found and not chosen. */
  readonly users = signal<UserSelectionItem[]>([]);
  /** The chosen people: the opener's list, copied, then changed by ticks. */
  readonly selectedUsers = signal<UserSelectionItem[]>([]);
  /** A search request is under way; the search field is disabled meanwhile. */
  readonly searching = signal(false);

  private searchTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Counts searches started or dropped; only the answer of the latest one is used. */
  private searchRun = 0;
  private destroyed = false;

  constructor() {
    super(inject(GlobalsService));
    addIcons({ peopleOutline });
    const state = readNavigationState(inject(Router));
    const handedIn = Array.isArray(state['sharedUsers']) ? state['sharedUsers'] : state['selectedUsers'];
    this.selectedUsers.set(copyUserSelectionItems(handedIn as UserSelectionItem[] | undefined));
  }

  ngOnInit(): void {
    this.searchUsers();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.dropWaitingSearch();
  }

  /** Starts, restarts or drops the search for the keyword as it now stands. */
  searchUsers(): void {
    const keyword = this.userSearchKeyword() ?? '';
    this.dropWaitingSearch();
    this.dropRunningSearch();
    if (keyword.length < MIN_KEYWORD_LENGTH) {
      this.users.set([]);
      return;
    }
    this.searchTimeout = setTimeout(() => {
      this.searchTimeout = null;
      this.runSearch();
    }, SEARCH_DELAY_MS);
  }

  /** The cancel button of the search field. */
  clearKeyword(): void {
    this.userSearchKeyword.set('');
    this.searchUsers();
  }

  onKeywordInput(value: string | null | undefined): void {
    this.userSearchKeyword.set(value ?? '');
    this.searchUsers();
  }

  setSelectedUser(item: UserSelectionItem, checked: boolean): void {
    const moved = { ...item, checked };
    if (checked) {
      this.users.update((users) => without(users, item));
      this.selectedUsers.update((chosen) => [...chosen, moved]);
    } else {
      this.selectedUsers.update((chosen) => without(chosen, item));
      this.users.update((users) => [...users, moved]);
    }
    // A copy: the receiver may keep the list while the picker goes on changing its own.
    this.timelineEvents.publishUsersSelected(copyUserSelectionItems(this.selectedUsers()));
    if (this.users().length === 0) this.searchUsers();
  }

  protected trackById(_index: number, item: UserSelectionItem): string {
    return String(item.data.id);
  }

  private runSearch(): void {
    if (this.destroyed) return;
    const keyword = this.userSearchKeyword() ?? '';
    if (keyword.length < MIN_KEYWORD_LENGTH) return;
    const body: SearchUsersRecord = {
      keyword,
      excludingUsers: this.selectedUsers().map((item) => item.data.id),
    };
    const run = ++this.searchRun;
    this.searching.set(true);
    this.users.set([]);
    this.webRequest.post<unknown>(SEARCH_USERS_PATH, JSON.stringify(body), 'application/json').subscribe({
      next: (answer) => {
        if (run !== this.searchRun) return;
        // Anything but a list (nothing, an error envelope) finds nobody.
        this.users.set(Array.isArray(answer) ? answer.filter(isUserRecord).map(resultItem) : []);
        this.searching.set(false);
      },
      // The request service has reacted already; the field must become usable again.
      error: () => {
        if (run !== this.searchRun) return;
        this.users.set([]);
        this.searching.set(false);
      },
    });
  }

  /** A request under way is not cancelled, but its answer is dropped: its keyword is gone. */
  private dropRunningSearch(): void {
    if (this.searching()) {
      this.searchRun += 1;
      this.searching.set(false);
    }
  }

  private dropWaitingSearch(): void {
    if (this.searchTimeout !== null) {
      clearTimeout(this.searchTimeout);
      this.searchTimeout = null;
    }
  }
}

function isUserRecord(value: unknown): value is UserRecord {
  return (
    !!value && typeof value === 'object' && (value as UserRecord).id !== undefined && (value as UserRecord).id !== null
  );
}

/** The shown name is always first name and last name, whatever the service put in fullName. */
function resultItem(record: UserRecord): UserSelectionItem {
  record.fullName = `${record.name ?? ''} ${record.lastName ?? ''}`;
  return { text: record.fullName, checked: false, data: record };
}

/** The list less the first entry with the item's id; unchanged when there is none. */
function without(list: UserSelectionItem[], item: UserSelectionItem): UserSelectionItem[] {
  const index = list.findIndex((entry) => String(entry.data.id) === String(item.data.id));
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
