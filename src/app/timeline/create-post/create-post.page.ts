import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  attachOutline,
  balloonOutline,
  bookOutline,
  calendarOutline,
  cameraOutline,
  chatboxEllipsesOutline,
  documentTextOutline,
  filmOutline,
  imagesOutline,
  peopleOutline,
  personAddOutline,
  restaurantOutline,
  schoolOutline,
  send,
  timeOutline,
  trashOutline,
  videocamOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { settings } from '../../../environments/settings';
import { LocalizedComponent } from '../../common/localized-component';
import { readNavigationState } from '../../common/navigation-state';
import { isDoneAnswer, isErrorEnvelope } from '../../common/service-result-record';
import { LocationBackDirective } from '../../directives/location-back.directive';
import { PostType } from '../../enums/post-type';
import { LOCAL_STORE } from '../../platform/local-store';
import { GlobalsService } from '../../services/globals.service';
import { NativeHelperService } from '../../services/native-helper.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { GroupRecord } from '../group-record';
import { LessonRecord } from '../lesson-record';
import { PostRecord } from '../post-record';
import { UserSelectionItem, copyUserSelectionItems } from '../user-selection-item';
import { PostModel, PostShareTypeId, buildPostModel, displayDate } from './post-body';

export const GROUPS_PATH = '/api/GroupShare/GetGroupsIncludingUser';
export const LESSONS_PATH = '/api/Employee/GetEmployeeLessons';
export const DELETE_TEMP_FILE_PATH = '/api/GroupShare/DeleteTempPostFile';
export const CREATE_POST_PATH = '/api/GroupShare/CreatePost';
export const UPLOAD_POST_FILE_PATH = '/api/GroupShare/UploadPostFile?tempFolderName=';
export const VIDEO_THUMBNAIL = 'assets/img/video.png';
export const FILE_THUMBNAIL = 'assets/img/file.png';
/** The earliest date the pickers offer. */
export const MIN_PICKER_DATE = '2016-01-01';
/** The latest date offered lies this many years after the current one (on 31 December). */
export const PICKER_YEARS_AHEAD = 5;

/** One kind the kind choice offers. */
interface PostKind {
  value: string;
  type: PostType;
  key: string;
  icon: string;
}

export const POST_KINDS: readonly PostKind[] = [
  { value: 'post', type: PostType.Post, key: 'PostComponent_Post', icon: 'chatbox-ellipses-outline' },
  { value: 'homework', type: PostType.Homework, key: 'PostComponent_Homework', icon: 'book-outline' },
  { value: 'examDate', type: PostType.ExamDate, key: 'PostComponent_ExamDate', icon: 'school-outline' },
  { value: 'activity', type: PostType.Activity, key: 'PostComponent_Activity', icon: 'balloon-outline' },
  { value: 'foodMenu', type: PostType.FoodMenu, key: 'PostComponent_FoodMenu', icon: 'restaurant-outline' },
];

/** Kind values the mapping knows beyond the offered ones. */
const OTHER_KINDS: Record<string, PostType> = {
  note: PostType.Note,
  examResult: PostType.ExamResult,
  survey: PostType.Survey,
};

/** Entries of the cognitive-level choice; the two headings can't be chosen. */
export const COGNITIVE_LEVELS: ReadonlyArray<{ value: string | null; key: string }> = [
  { value: null, key: 'CognitiveLevelParent_1' },
  { value: '1_1', key: 'CognitiveLevelChild_1_1' },
  { value: '1_2', key: 'CognitiveLevelChild_1_2' },
  { value: null, key: 'CognitiveLevelParent_2' },
  { value: '2_1', key: 'CognitiveLevelChild_2_1' },
  { value: '2_2', key: 'CognitiveLevelChild_2_2' },
];

export interface PostShareType {
  id: PostShareTypeId;
  text: string;
}

/** One row of the attachment list. */
export interface TempUploadedFile {
  url: string;
  name: string;
}

/**
 * The one screen for writing posts (five kinds, to groups or people) and notes. It checks nothing
 * itself: the service validates the post and answers its messages by locale key. Attachments are
 * uploaded as soon as they are picked into a folder of this visit; the post only names them.
 */
@Component({
  selector: 'app-create-post',
  templateUrl: './create-post.page.html',
  styleUrls: ['./create-post.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonChip,
    IonIcon,
    IonButton,
    IonThumbnail,
    IonModal,
    IonDatetime,
    IonFab,
    IonFabButton,
    IonFabList,
    LocationBackDirective,
  ],
})
export class CreatePostPage extends LocalizedComponent implements OnInit, OnDestroy {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly timelineEvents = inject(TimelineEventsService);
  private readonly nativeHelper = inject(NativeHelperService);
  private readonly navCtrl = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly postKinds = POST_KINDS;
  readonly cognitiveLevels = COGNITIVE_LEVELS;
  readonly minDate = MIN_PICKER_DATE;
  readonly maxDate = latestPickerDate(new Date());

  /** The school id, from the local store as a whole number (NaN when absent: no school matches). */
  readonly corporateId: number;
  /** Note mode: a note to chosen people, no kinds, no attachments, no replies. */
  readonly isNoteMode: boolean;

  groups: GroupRecord[] = [];
  employeeLessons: LessonRecord[] = [];
  readonly postShareTypes: PostShareType[];
  selectedPostShareType: PostShareType;
  selectedPostShareTypeText = '';
  sharedGroupIds: string[] = [];
  sharedUsers: UserSelectionItem[] = [];

  selectedPostType = 'post';
  postType: number = PostType.Post;
  isPost = true;
  isHomework = false;
  isExamDate = false;
  isExamResult = false;
  isActivity = false;
  isSurvey = false;
  isNote = false;
  isFoodMenu = false;

  content = '';
  canReply = false;
  /** The date picker's value, "YYYY-MM-DD". */
  date1 = '';
  /** The time picker's value, "HH:mm". */
  time1 = '09:00';
  examName = '';
  homeworkDuration: number | null = null;
  homeworkLesonId: string | 0 = 0;
  selectedCognitiveLevel = '';

  tempFolderName = '';
  /** Stored names of the uploaded attachments, in the order their uploads finished. */
  uploadedFiles: string[] = [];
  tempUploadedFiles: TempUploadedFile[] = [];

  preSelectedUser: UserSelectionItem | null = null;
  quotedText: string | null = null;

  /** A send is under way: further taps on send are ignored until it answers. */
  sending = false;
  datePickerOpen = false;
  timePickerOpen = false;

  /** Stored names whose removal is under way (a second tap on "Sil" sends nothing). */
  private readonly removing = new Set<string>();
  private usersSelected: Subscription | null = null;
  private destroyed = false;

  constructor() {
    super(inject(GlobalsService));
    addIcons({
      attachOutline,
      balloonOutline,
      bookOutline,
      calendarOutline,
      cameraOutline,
      chatboxEllipsesOutline,
      documentTextOutline,
      filmOutline,
      imagesOutline,
      peopleOutline,
      personAddOutline,
      restaurantOutline,
      schoolOutline,
      send,
      timeOutline,
      trashOutline,
      videocamOutline,
    });
    this.corporateId = Number.parseInt(inject(LOCAL_STORE).getItem('corporateId') ?? '', 10);
    this.postShareTypes = [
      { id: 1, text: this.text('PostComponent_ShareTypeGroup') },
      { id: 2, text: this.text('PostComponent_ShareTypeUser') },
    ];
    this.selectedPostShareType = this.postShareTypes[0];
    this.selectedPostShareTypeText = this.selectedPostShareType.text;

    // The navigation state is only at hand while the screen is being created.
    const state = readNavigationState(inject(Router));
    const preset = copyUserSelectionItems(isSelectionItem(state['preSelectedUser']) ? [state['preSelectedUser']] : []);
    this.preSelectedUser = preset[0] ?? null;
    this.quotedText = typeof state['quotedText'] === 'string' ? state['quotedText'] : null;

    const routePath = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';
    this.isNoteMode = routePath.includes('create-note');
  }

  ngOnInit(): void {
    if (this.isNoteMode) {
      this.setShareType(2);
      this.canReply = false;
      this.selectedPostType = 'note';
      this.changePostType();
    } else {
      this.selectedPostType = 'post';
      this.changePostType();
      this.setShareType(1);
      this.getGroups();
      this.getEmployeeLessons();
    }
    if (this.preSelectedUser) {
      this.setShareType(2);
      this.sharedUsers = [this.preSelectedUser];
      this.content = this.quotedText ?? '';
      this.canReply = true;
    }
    this.tempFolderName = this.screenUtils.GUID();
    this.date1 = pickerDateOf(new Date());
    this.usersSelected = this.timelineEvents.onUsersSelected().subscribe((users) => {
      this.sharedUsers = copyUserSelectionItems(users);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.usersSelected?.unsubscribe();
  }

  // ---- what the screen shows ----

  get title(): string {
    return this.text(this.isNoteMode ? 'PostComponent_NoteHeader' : 'PostComponent_Header');
  }

  /** The homework block: homework kind, and a school of the build setting. */
  get homeworkDetailVisible(): boolean {
    return this.isHomework && settings.homeworkDetailCorporateIds.includes(this.corporateId);
  }

  get hasDate(): boolean {
    return this.isHomework || this.isExamDate || this.isActivity;
  }

  get dateLabel(): string {
    if (this.isExamDate) return this.text('PostComponent_ExamDate');
    if (this.isActivity) return this.text('PostComponent_ActivityDate');
    return this.text('PostComponent_Deadline');
  }

  get date1Text(): string {
    return displayDate(this.date1) ?? '';
  }

  get chosenUsersText(): string {
    return `${this.sharedUsers.length} ${this.text('PostComponent_ChoosedUser')}`;
  }

  get chosenGroups(): GroupRecord[] {
    return this.sharedGroupIds
      .map((id) => this.groups.find((group) => String(group.id) === String(id)))
      .filter((group): group is GroupRecord => !!group);
  }

  isRemoving(name: string): boolean {
    return this.removing.has(name);
  }

  groupValue(group: GroupRecord): string {
    return String(group.id);
  }

  // ---- service calls on opening ----

  getGroups(): void {
    this.webRequest.get<unknown>(GROUPS_PATH).subscribe({
      next: (answer) => {
        if (Array.isArray(answer) && answer.length > 0) this.groups = answer as GroupRecord[];
      },
      error: () => undefined,
    });
  }

  getEmployeeLessons(): void {
    this.webRequest.get<unknown>(LESSONS_PATH).subscribe({
      next: (answer) => {
        if (Array.isArray(answer) && answer.length > 0) this.employeeLessons = answer as LessonRecord[];
      },
      error: () => undefined,
    });
  }

  // ---- choices ----

  /** Shows the blocks of the chosen kind; values typed under another kind stay. */
  changePostType(): void {
    const offered = POST_KINDS.find((kind) => kind.value === this.selectedPostType);
    const type = offered?.type ?? OTHER_KINDS[this.selectedPostType] ?? PostType.Post;
    this.postType = type;
    this.isPost = type === PostType.Post;
    this.isHomework = type === PostType.Homework;
    this.isExamDate = type === PostType.ExamDate;
    this.isExamResult = type === PostType.ExamResult;
    this.isActivity = type === PostType.Activity;
    this.isSurvey = type === PostType.Survey;
    this.isNote = type === PostType.Note;
    this.isFoodMenu = type === PostType.FoodMenu;
  }

  onPostTypeChosen(value: unknown): void {
    if (typeof value !== 'string' || value === this.selectedPostType) return;
    this.selectedPostType = value;
    this.changePostType();
  }

  /** Takes the share type of the chosen text; people turn replies on, groups turn them off. */
  changePostShareType(): void {
    const chosen = this.postShareTypes.find((shareType) => shareType.text === this.selectedPostShareTypeText);
    if (!chosen) return;
    this.selectedPostShareType = chosen;
    this.canReply = chosen.id === 2;
  }

  onShareTypeChosen(text: unknown): void {
    if (typeof text !== 'string' || text === this.selectedPostShareTypeText) return;
    this.selectedPostShareTypeText = text;
    this.changePostShareType();
  }

  onGroupsChosen(values: unknown): void {
    this.sharedGroupIds = Array.isArray(values) ? values.map(String) : [];
  }

  onLessonChosen(value: unknown): void {
    this.homeworkLesonId = value === null || value === undefined || value === '' || value === 0 ? 0 : String(value);
  }

  onDurationInput(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value).trim();
    const n = text === '' ? NaN : Number(text);
    this.homeworkDuration = Number.isFinite(n) ? n : null;
  }

  onDateChosen(value: unknown): void {
    const picked = typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(value) : null;
    if (picked) this.date1 = picked[0];
  }

  onTimeChosen(value: unknown): void {
    const picked = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
    if (picked) this.time1 = `${picked[1]}:${picked[2]}`;
  }

  /** Opens the recipient picker with a copy of the chosen people; its choice comes back by event. */
  chooseRecipients(): void {
    void this.navCtrl.navigateForward('/timeline/choose-users', {
      state: { sharedUsers: copyUserSelectionItems(this.sharedUsers) },
    });
  }

  // ---- attachments ----

  takePicture(): void {
    this.nativeHelper.takePicture((fileUrl) => this.upload(fileUrl));
  }

  choosePicture(): void {
    this.nativeHelper.choosePictures((fileUrl) => this.upload(fileUrl));
  }

  recordVideo(): void {
    this.screenUtils.confirm(this.text('Video_UploadConfirm'), () => {
      this.nativeHelper.recordVideo((fileUrl) => this.upload(fileUrl));
    });
  }

  chooseVideo(): void {
    this.screenUtils.confirm(this.text('Video_UploadConfirm'), () => {
      this.nativeHelper.chooseVideoFile((fileUrl) => this.upload(fileUrl));
    });
  }

  pickFile(): void {
    this.nativeHelper.chooseFile((fileUrl) => this.upload(fileUrl));
  }

  /** Uploads one picked file into this visit's folder and lists it once the service has stored it. */
  upload(fileUrl: string): void {
    const uploadUrl = this.globals.baseUrl + UPLOAD_POST_FILE_PATH + this.tempFolderName;
    this.nativeHelper.uploadFile(
      fileUrl,
      uploadUrl,
      (answer) => {
        // Without a stored name nothing could be sent or removed later: that is a failed upload.
        if (typeof answer !== 'string' || answer === '') {
          this.screenUtils.showError(this.text('Common_Error'));
          return;
        }
        this.tempUploadedFiles = [...this.tempUploadedFiles, { url: this.thumbnailUrl(answer), name: answer }];
        this.uploadedFiles = [...this.uploadedFiles, answer];
        this.redraw();
      },
      () => this.screenUtils.showError(this.text('Common_Error')),
    );
  }

  /** The row's picture: the app's own for videos and documents, the uploaded picture itself otherwise. */
  thumbnailUrl(name: string): string {
    if (this.screenUtils.isVideoFile(name)) return VIDEO_THUMBNAIL;
    if (!this.screenUtils.isFileImage(name)) return FILE_THUMBNAIL;
    return this.globals.blobRoot + 'temp/' + this.tempFolderName + '/' + name;
  }

  fileKind(row: TempUploadedFile): 'image' | 'video' | 'file' {
    if (row.url === VIDEO_THUMBNAIL) return 'video';
    if (row.url === FILE_THUMBNAIL) return 'file';
    return 'image';
  }

  /** Removes one uploaded file from the folder; the row goes only once the service says it is gone. */
  deleteTempPostFile(name: string): void {
    if (this.removing.has(name)) return;
    this.removing.add(name);
    this.webRequest
      .get<unknown>(DELETE_TEMP_FILE_PATH, { tempFolderName: this.tempFolderName, fileName: name })
      .subscribe({
        next: (answer) => {
          this.removing.delete(name);
          if (!isDoneAnswer(answer)) return;
          this.uploadedFiles = withoutFirst(this.uploadedFiles, (entry) => entry === name);
          this.tempUploadedFiles = withoutFirst(this.tempUploadedFiles, (row) => row.name === name);
          this.redraw();
        },
        error: () => {
          this.removing.delete(name);
        },
      });
  }

  // ---- sending ----

  createPost(): void {
    if (this.sending) return;
    // Only the current share type's recipients go; the other list is dropped for good.
    if (this.selectedPostShareType.id === 1) this.sharedUsers = [];
    else this.sharedGroupIds = [];

    const model: PostModel = buildPostModel({
      postType: this.postType,
      shareType: this.selectedPostShareType.id,
      sharedGroupIds: this.sharedGroupIds,
      sharedUsers: this.sharedUsers,
      content: this.content,
      uploadedFiles: this.uploadedFiles,
      date1: this.date1,
      time1: this.time1,
      examName: this.examName,
      tempFolderName: this.tempFolderName,
      canReply: this.canReply,
      homeworkDuration: this.homeworkDuration,
      selectedCognitiveLevel: this.selectedCognitiveLevel,
      homeworkLesonId: this.homeworkLesonId,
    });

    this.sending = true;
    this.webRequest.post<unknown>(CREATE_POST_PATH, JSON.stringify(model), 'application/json').subscribe({
      next: (answer) => {
        this.sending = false;
        // A refusal has been shown by the request service; everything typed stays.
        if (answer === null || answer === undefined || typeof answer !== 'object' || isErrorEnvelope(answer)) return;
        this.afterSent(answer as PostRecord);
      },
      error: () => {
        this.sending = false;
      },
    });
  }

  private afterSent(created: PostRecord): void {
    this.content = '';
    this.uploadedFiles = [];
    this.sharedGroupIds = [];
    if (this.hasDate) this.date1 = '';
    if (this.isExamDate) this.examName = '';
    if (this.postType === PostType.Note) {
      this.timelineEvents.publishNoteCreated(created);
      void this.navCtrl.navigateBack('/parent/notes');
    } else {
      this.timelineEvents.publishPostCreated(created);
      void this.navCtrl.navigateBack('/timeline');
    }
    this.screenUtils.showSuccess(this.text('PostComponent_PostSent'));
  }

  // ---- helpers ----

  private setShareType(id: PostShareTypeId): void {
    this.selectedPostShareType = this.postShareTypes.find((shareType) => shareType.id === id) ?? this.postShareTypes[0];
    this.selectedPostShareTypeText = this.selectedPostShareType.text;
  }

  /** Device callbacks may land outside a change-detection pass. */
  private redraw(): void {
    if (!this.destroyed) this.changeDetector.detectChanges();
  }
}

/** Today's local date as the date picker holds it, "YYYY-MM-DD". */
export function pickerDateOf(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** 31 December of the fifth year after the current one. */
export function latestPickerDate(now: Date): string {
  return `${now.getFullYear() + PICKER_YEARS_AHEAD}-12-31`;
}

function isSelectionItem(value: unknown): value is UserSelectionItem {
  if (!value || typeof value !== 'object') return false;
  const data = (value as UserSelectionItem).data;
  return !!data && typeof data === 'object' && data.id !== undefined && data.id !== null;
}

function withoutFirst<T>(list: T[], matches: (entry: T) => boolean): T[] {
  const index = list.findIndex(matches);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
