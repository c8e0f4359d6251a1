import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkboxOutline } from '../../icons/checkbox-outline.icon';
import { funnelOutline } from '../../icons/funnel-outline.icon';
import { peopleOutline } from '../../icons/people-outline.icon';
import { personAddOutline } from '../../icons/person-add-outline.icon';
import { search } from '../../icons/search.icon';
import { choiceList } from '../../common/choice-list';
import { homeworkPostsOf } from '../../common/homework-post-page-record';
import { LocalizedComponent } from '../../common/localized-component';
import { PagedList, byPageNumber } from '../../common/paged-list';
import { screenPagedList } from '../../common/screen-paged-list';
import { TextPipe } from '../../common/text.pipe';
import { ChoiceLoadFailedComponent } from '../../components/choice-load-failed.component';
import { ComponentsModule } from '../../components/components.module';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { GroupRecord } from '../../common/group-record';
import { LoadIndicator } from '../../common/load-indicator';
import { Post } from '../../timeline/post.model';
import { UserSelectionItem, copyUserSelectionItems } from '../../common/user-selection-item';
import { buildHomeworkSearch, searchKindOf } from './homework-search';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const GET_GROUPS_INCLUDING_USER_PATH = '/api/GroupShare/GetGroupsIncludingUser';
export const GET_TEACHER_HOMEWORK_POSTS_PATH = '/api/GroupShare/GetTeacherHomeworkPosts';

/** One filter kind of the "Arama tipi" selector. */
export interface SearchType {
  /**
   * The selector hands this back as text, so it goes through searchKindOf before it is compared
   * with a number.
   */
  id: 1 | 2;
  text: string;
}

/**
 * The teacher's homework posts, filtered by groups or by people chosen in the recipient picker, ten at
 * a time by page number; each card leads to the review of that homework.
 */
@Component({
  selector: 'app-homeworks',
  templateUrl: './homeworks.page.html',
  styleUrls: ['./homeworks.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ComponentsModule,
    ChoiceLoadFailedComponent,
    LoadFailedComponent,
    TextPipe,
  ],
})
export class HomeworksPage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSize: number;
  readonly searchTypes: readonly SearchType[];
  /** 0 until a kind is chosen, then the selector's option value ("1" or "2"). */
  readonly selectedSearchTypeId = signal<number | string>(0);
  /** The group choice's options, asked for on opening; after a failure, again when the teacher asks. */
  readonly groupChoice = choiceList<GroupRecord>(() => this.webRequest.get<unknown>(GET_GROUPS_INCLUDING_USER_PATH));
  readonly groups = this.groupChoice.items;
  /** The chosen groups' ids, as the selector gives them: decimal texts. */
  readonly selectedGroupIds = signal<readonly string[]>([]);
  /** The people chosen in the picker, as it last published them. */
  readonly selectedUsers = signal<readonly UserSelectionItem[]>([]);

  private readonly list: PagedList<Post, number>;
  readonly homeworks: Signal<readonly Post[]>;
  /** The list has ended; the infinite scroll is off. */
  readonly lastFeedRetrieved: Signal<boolean>;
  /**
   * The first page of the list failed (or came as an error envelope): the card with "Yenile" stands where
   * the cards would be. A later page that fails keeps the list as it is.
   */
  readonly loadFailed: Signal<boolean>;

  /**
   * Brings the selector's "1" or "2" and the initial 0 to one numeric form. fetchPage compares it
   * with 1 and searchTypeValue with 0, and a strict comparison with the raw text "1" would fail.
   */
  protected readonly searchKind = computed(() => searchKindOf(this.selectedSearchTypeId()));
  /** The selector's value: nothing chosen at the start. */
  protected readonly searchTypeValue = computed(() => (this.searchKind() === 0 ? null : String(this.searchKind())));
  /**
   * Follows selectedUsers, so it also drops to 0 when a fetch by groups empties the chosen people.
   */
  protected readonly chosenUsersText = computed(
    () => `${this.selectedUsers().length} ${this.text('TeacherHomeworksComponent_ChoosedUser')}`,
  );
  protected readonly selectInterfaceOptions: { header: string };

  constructor() {
    super(inject(GlobalsService));
    addIcons({ checkboxOutline, funnelOutline, peopleOutline, personAddOutline, search });
    this.pageSize = this.globals.pageSize;
    this.searchTypes = [
      { id: 1, text: this.text('TeacherHomeworksComponent_SearchTypeGroup') },
      { id: 2, text: this.text('TeacherHomeworksComponent_SearchTypeUser') },
    ];
    this.selectInterfaceOptions = { header: this.text('TeacherHomeworksComponent_SearchTypeArea') };
    this.list = screenPagedList<Post, number>({
      pageSize: this.pageSize,
      paging: byPageNumber,
      fetch: (pageNum, silent) => this.fetchPage(pageNum, silent),
      read: (answer) => homeworkPostsOf(answer)?.map((r) => new Post(r, this.globals, this.screenUtils)) ?? null,
      keyOf: (post) => String(post.id),
    });
    this.homeworks = this.list.items;
    this.lastFeedRetrieved = this.list.ended;
    this.loadFailed = this.list.loadFailed;
  }

  ngOnInit(): void {
    // Independent of the list below: the first page of posts does not need the groups, and a
    // failed groups request does not hold it back.
    this.getGroups();
    this.list.restart();
    // navigateForward keeps this page alive beneath the picker, so this subscription is still
    // listening when the choice is published. Each publication replaces the whole choice and does
    // not add to it. The DestroyRef is passed in because ngOnInit runs outside an injection
    // context, where takeUntilDestroyed could not find one itself.
    this.events
      .onUsersSelected()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((users) => this.selectedUsers.set(copyUserSelectionItems(users)));
  }

  ngOnDestroy(): void {
    // The list is a plain object without the page's DestroyRef, so it has to be told that the page
    // is gone.
    this.list.destroy();
  }

  getGroups(): void {
    this.groupChoice.load();
  }

  /** The next page, asked by the infinite scroll. */
  getList(infiniteScroll?: LoadIndicator | null): void {
    this.list.more(infiniteScroll);
  }

  /** "Arama yap", and "Yenile" after a failed load: the first page again under the filter as it now stands. */
  searchHomeworks(_page?: number): void {
    this.list.restart();
  }

  /**
   * A cleared selector gives null or undefined; both are stored as 0, the same as before the first
   * choice.
   */
  chooseSearchType(value: unknown): void {
    this.selectedSearchTypeId.set(value === null || value === undefined ? 0 : (value as number | string));
  }

  /**
   * Takes one value, several or none: 5 becomes ["5"], ["5", 7] becomes ["5", "7"], and null
   * becomes []. The ids are kept as texts to match the selector's option values.
   */
  chooseGroups(value: unknown): void {
    const ids = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
    this.selectedGroupIds.set(ids.map(String));
  }

  /**
   * The id becomes its own path segment, so 42 leads to /teacher/homework/42, the route
   * homework/:id. The promise is not awaited because nothing here depends on the navigation
   * finishing.
   */
  goHomeworkDetail(homeworkId: string | number): void {
    void this.nav.navigateForward(['/teacher/homework', String(homeworkId)]);
  }

  /**
   * The people chosen so far travel in the navigation state under sharedUsers, where the picker
   * looks for them. The new choice does not come back from this call but through the subscription
   * made in ngOnInit.
   */
  goChooseUsers(): void {
    void this.nav.navigateForward('/timeline/choose-users', {
      state: { sharedUsers: copyUserSelectionItems(this.selectedUsers()) },
    });
  }

  /**
   * Runs for later pages as well as the first, reading the filter as it stands at that moment.
   */
  private fetchPage(pageNum: number, silent: boolean) {
    // The filter of the kind not chosen is dropped at each fetch.
    const kind = this.searchKind();
    // Kind 1 empties the people; kind 2, and also no kind at all, empties the groups. With groups
    // ["5"] and two people under kind 2, the groups become [] and the two people go into the
    // search. The signals themselves are written, so the selectors on the screen show the change
    // too.
    if (kind === 1) this.selectedUsers.set([]);
    else this.selectedGroupIds.set([]);
    // Has to follow the clearing above, since the signals are read here.
    const body = buildHomeworkSearch(
      { kind, groupIds: this.selectedGroupIds(), users: this.selectedUsers() },
      this.pageSize,
      pageNum,
    );
    // The body is already JSON text, hence the explicit content type. The silent flag is passed
    // through from the list unchanged.
    return this.webRequest.post<unknown>(
      GET_TEACHER_HOMEWORK_POSTS_PATH,
      JSON.stringify(body),
      'application/json',
      null,
      silent,
    );
  }
}
