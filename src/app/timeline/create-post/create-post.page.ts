import { finalize } from 'rxjs';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { settings } from '../../../environments/settings';
import { choiceList } from '../../common/choice-list';
import { LocalizedComponent } from '../../common/localized-component';
import { readNavigationState } from '../../common/navigation-state';
import { isCreatedPost } from '../../common/service-result-record';
import { showFailedSend } from '../../services/failed-send';
import { TextPipe } from '../../common/text.pipe';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PostType } from '../../enums/post-type';
import { GlobalsService } from '../../services/globals.service';
import { NativeHelperService } from '../../services/native-helper.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { SessionStore } from '../../services/session-store.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { ScreenStack } from '../screen-stack';
import { GroupRecord } from '../../common/group-record';
import { LessonRecord } from '../../common/lesson-record';
import { PostRecord } from '../../common/post-record';
import { UserSelectionItem } from '../../common/user-selection-item';
import { AttachmentsStripComponent } from './attachments/attachments-strip.component';
import { ComposerUploads } from './attachments/composer-uploads.service';
import { MIN_PICKER_DATE, latestPickerDate, pickedDate, pickedTime, pickerDateOf } from './composer-dates';
import * as composerIcons from './composer-icons';
import { ComposerMode, composerModeOf } from './composer-mode';
import { ComposerRecipientsComponent } from './composer-recipients/composer-recipients.component';
import { HomeworkDetailComponent } from './homework-detail/homework-detail.component';
import { PostModel, PostShareTypeId, buildPostModel, displayDate, isDatedKind } from './post-body';
import { noteReplyStateOf } from './note-reply-state';
import { POST_KINDS, postTypeOfKind } from './post-kind';

export const GROUPS_PATH = '/api/GroupShare/GetGroupsIncludingUser';
export const LESSONS_PATH = '/api/Employee/GetEmployeeLessons';
export const CREATE_POST_PATH = '/api/GroupShare/CreatePost';

export interface PostShareType {
  id: PostShareTypeId;
  text: string;
}

/**
 * The one screen for writing posts (five kinds, to groups or people) and notes. It checks nothing
 * itself: the service validates the post and answers its messages by locale key. Attachments are
 * uploaded as soon as they are picked into a folder of this visit; the post only names them.
 */
interface AttachChoice {
  action: string;
  icon: string;
  labelKey?: string;
  label?: string;
  run(): void;
}

@Component({
  selector: 'app-create-post',
  templateUrl: './create-post.page.html',
  styleUrls: ['./create-post.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ComposerUploads],
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSegment,
    IonSegmentButton,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonIcon,
    IonModal,
    IonDatetime,
    IonFab,
    IonFabButton,
    IonFabList,
    TextPipe,
    ComposerRecipientsComponent,
    HomeworkDetailComponent,
    AttachmentsStripComponent,
  ],
})
export class CreatePostPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly timelineEvents = inject(TimelineEventsService);
  private readonly nativeHelper = inject(NativeHelperService);
  /** Leaves the screen after a send. */
  private readonly stack = new ScreenStack(this, inject(IonRouterOutlet, { optional: true }), inject(NavController));
  private readonly uploads = inject(ComposerUploads);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly recipients = viewChild.required(ComposerRecipientsComponent);

  readonly postKinds = POST_KINDS;
  readonly minDate = MIN_PICKER_DATE;
  readonly maxDate = latestPickerDate(new Date());

  /** The school id, from the local store as a whole number (NaN when absent: no school matches). */
  readonly corporateId = Number.parseInt(inject(SessionStore).get('corporateId') ?? '', 10);
  /** Fixed by the route that opened the screen. */
  readonly mode: ComposerMode = composerModeOf(inject(ActivatedRoute).snapshot.data);
  /** Note mode: a note to chosen people, no kinds, no attachments, no replies. */
  readonly isNoteMode = this.mode === 'note';

  /** Asked for once on opening (post mode); after a failure, again when the user asks. */
  readonly groupChoice = choiceList<GroupRecord>(() => this.webRequest.get<unknown>(GROUPS_PATH));
  readonly groups = this.groupChoice.items;
  readonly lessonChoice = choiceList<LessonRecord>(() => this.webRequest.get<unknown>(LESSONS_PATH));
  readonly employeeLessons = this.lessonChoice.items;
  readonly postShareTypes: readonly PostShareType[] = [
    { id: 1, text: this.text('PostComponent_ShareTypeGroup') },
    { id: 2, text: this.text('PostComponent_ShareTypeUser') },
  ];
  readonly selectedPostShareType = signal(this.postShareTypes[0]);
  readonly selectedPostShareTypeText = signal(this.postShareTypes[0].text);
  readonly sharedGroupIds = signal<string[]>([]);
  readonly sharedUsers = signal<UserSelectionItem[]>([]);

  /** The kind choice's value; `changePostType` turns it into the type that is sent. */
  readonly selectedPostType = signal('post');
  readonly postType = signal<PostType>(PostType.Post);
  readonly isHomework = computed(() => this.postType() === PostType.Homework);
  readonly isExamDate = computed(() => this.postType() === PostType.ExamDate);
  readonly isActivity = computed(() => this.postType() === PostType.Activity);
  readonly hasDate = computed(() => isDatedKind(this.postType()));

  readonly content = signal('');
  readonly canReply = signal(false);
  /** The date picker's value, "YYYY-MM-DD". */
  readonly date1 = signal('');
  /** The time picker's value, "HH:mm". */
  readonly time1 = signal('09:00');
  readonly examName = signal('');
  readonly homeworkDuration = signal<number | null>(null);
  /** "Leson" with one s is the service's spelling of the field, kept on purpose. */
  readonly homeworkLesonId = signal<string | 0>(0);
  readonly selectedCognitiveLevel = signal('');

  /** This visit's upload folder. */
  readonly tempFolderName = this.uploads.folderName;
  /** Stored names of the uploaded attachments, in the order their uploads finished. */
  readonly uploadedFiles = this.uploads.uploadedFiles;
  readonly tempUploadedFiles = this.uploads.tempUploadedFiles;

  // The navigation state is only at hand while the screen is being created.
  private readonly handedIn = noteReplyStateOf(readNavigationState(inject(Router)));
  readonly preSelectedUser = this.handedIn.preSelectedUser;
  readonly quotedText = this.handedIn.quotedText;

  protected readonly titleKey = this.isNoteMode ? 'PostComponent_NoteHeader' : 'PostComponent_Header';
  protected readonly defaultHref = this.isNoteMode ? '/parent/notes' : '/timeline';
  /** The homework block: homework kind, and a school of the build setting. */
  protected readonly homeworkDetailVisible = computed(
    () => this.isHomework() && settings.homeworkDetailCorporateIds.includes(this.corporateId),
  );
  protected readonly dateLabelKey = computed(() => {
    if (this.isExamDate()) return 'PostComponent_ExamDate';
    if (this.isActivity()) return 'PostComponent_ActivityDate';
    return 'PostComponent_Deadline';
  });
  protected readonly date1Text = computed(() => displayDate(this.date1()) ?? '');
  protected readonly datePickerOpen = signal(false);
  protected readonly timePickerOpen = signal(false);
  protected readonly removing = this.uploads.removing;

  /** A send is under way: further taps on send are ignored until it answers. */
  private sending = false;
  private destroyed = false;

  constructor() {
    super(inject(GlobalsService));
    addIcons(composerIcons);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    if (this.isNoteMode) {
      this.setShareType(2);
      this.canReply.set(false);
      this.selectedPostType.set('note');
      this.changePostType();
    } else {
      this.selectedPostType.set('post');
      this.changePostType();
      this.setShareType(1);
      this.getGroups();
      this.getEmployeeLessons();
    }
    if (this.preSelectedUser) {
      this.setShareType(2);
      this.sharedUsers.set([this.preSelectedUser]);
      this.content.set(this.quotedText ?? '');
      this.canReply.set(true);
    }
    this.date1.set(pickerDateOf(new Date()));
  }

  // ---- service calls on opening ----

  getGroups(): void {
    this.groupChoice.load();
  }

  getEmployeeLessons(): void {
    this.lessonChoice.load();
  }

  // ---- choices ----

  /** Shows the blocks of the chosen kind; values typed under another kind stay. */
  changePostType(): void {
    this.postType.set(postTypeOfKind(this.selectedPostType()));
  }

  onPostTypeChosen(value: unknown): void {
    if (typeof value !== 'string' || value === this.selectedPostType()) return;
    this.selectedPostType.set(value);
    this.changePostType();
  }

  /** Takes the share type of the chosen text; people turn replies on, groups turn them off. */
  changePostShareType(): void {
    const chosen = this.postShareTypes.find((shareType) => shareType.text === this.selectedPostShareTypeText());
    if (!chosen) return;
    this.selectedPostShareType.set(chosen);
    this.canReply.set(chosen.id === 2);
  }

  onShareTypeChosen(text: unknown): void {
    if (typeof text !== 'string' || text === this.selectedPostShareTypeText()) return;
    this.selectedPostShareTypeText.set(text);
    this.changePostShareType();
  }

  onDateChosen(value: unknown): void {
    const date = pickedDate(value);
    if (date) this.date1.set(date);
  }

  onTimeChosen(value: unknown): void {
    const time = pickedTime(value);
    if (time) this.time1.set(time);
  }

  /** Opens the recipient picker with the chosen people. */
  chooseRecipients(): void {
    this.recipients().chooseRecipients();
  }

  // ---- attachments ----

  /** The attach menu's buttons, top to bottom; three have no locale text of their own. */
  readonly attachChoices: readonly AttachChoice[] = [
    { action: 'camera', icon: 'camera-outline', labelKey: 'PostComponent_Camera', run: () => this.takePicture() },
    { action: 'pictures', icon: 'images-outline', labelKey: 'PostComponent_Gallery', run: () => this.choosePicture() },
    { action: 'record-video', icon: 'videocam-outline', label: 'Video çek', run: () => this.recordVideo() },
    { action: 'choose-video', icon: 'film-outline', label: 'Video seç', run: () => this.chooseVideo() },
    { action: 'document', icon: 'document-text-outline', label: 'Dosya seç', run: () => this.pickFile() },
  ];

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
    this.uploads.upload(fileUrl, () => this.redraw());
  }

  /** Removes one uploaded file from the folder; the row goes only once the service says it is gone. */
  deleteTempPostFile(name: string): void {
    this.uploads.remove(name, () => this.redraw());
  }

  // ---- sending ----

  createPost(): void {
    if (this.sending) return;
    const shareType = this.selectedPostShareType().id;
    // Only the current share type's recipients go; the other list is dropped for good.
    if (shareType === 1) this.sharedUsers.set([]);
    else this.sharedGroupIds.set([]);

    const model: PostModel = buildPostModel({
      postType: this.postType(),
      shareType,
      sharedGroupIds: this.sharedGroupIds(),
      sharedUsers: this.sharedUsers(),
      content: this.content(),
      uploadedFiles: this.uploadedFiles(),
      date1: this.date1(),
      time1: this.time1(),
      examName: this.examName(),
      tempFolderName: this.tempFolderName,
      canReply: this.canReply(),
      homeworkDuration: this.homeworkDuration(),
      selectedCognitiveLevel: this.selectedCognitiveLevel(),
      homeworkLesonId: this.homeworkLesonId(),
    });

    this.sending = true;
    this.webRequest
      .post<unknown>(CREATE_POST_PATH, JSON.stringify(model), 'application/json')
      .pipe(finalize(() => (this.sending = false)))
      .subscribe({
        // Not stored: everything the send carried stays for another try, and the user is told why.
        next: (answer) => (isCreatedPost(answer) ? this.afterSent(answer) : this.screenUtils.showRefusal(answer)),
        error: (failure: unknown) => showFailedSend(this.screenUtils, failure),
      });
  }

  private afterSent(created: PostRecord): void {
    this.content.set('');
    this.uploadedFiles.set([]);
    this.sharedGroupIds.set([]);
    if (this.hasDate()) this.date1.set('');
    if (this.isExamDate()) this.examName.set('');
    if (this.postType() === PostType.Note) {
      this.timelineEvents.publishNoteCreated(created);
      this.stack.leaveFor('/parent/notes');
    } else {
      this.timelineEvents.publishPostCreated(created);
      this.stack.leaveFor('/timeline');
    }
    this.screenUtils.showSuccess(this.text('PostComponent_PostSent'), { leadsAway: true });
  }

  // ---- helpers ----

  /** Device callbacks may land outside a change-detection pass. */
  private redraw(): void {
    if (!this.destroyed) this.changeDetector.detectChanges();
  }

  private setShareType(id: PostShareTypeId): void {
    const shareType = this.postShareTypes.find((entry) => entry.id === id) ?? this.postShareTypes[0];
    this.selectedPostShareType.set(shareType);
    this.selectedPostShareTypeText.set(shareType.text);
  }
}
