import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from '../../icons/chatbubble-ellipses-outline.icon';
import { send } from '../../icons/send.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { isErrorEnvelope } from '../../common/service-result-record';
import { TextPipe } from '../../common/text.pipe';
import { ComponentsModule } from '../../components/components.module';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { WebRequestService } from '../../services/web-request.service';
import { ConfirmedSave } from '../confirmed-save';
import { HomeworkCommentComponent } from './homework-comment.component';
import { StudentHomework, evaluationsToSave, studentHomeworksOf } from './student-homework';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const GET_TEACHER_HOMEWORK_POST_USERS_PATH = '/api/GroupShare/GetTeacherHomeworkPostUsers';
export const UPDATE_STUDENT_HOMEWORKS_PATH = '/api/GroupShare/UpdateStudentHomeworks';

/** The review of one homework post: each student's "Yapmadı", "Geç/Eksik" and comment, saved together. */
@Component({
  selector: 'app-homework-detail',
  templateUrl: './homework-detail.page.html',
  styleUrls: ['./homework-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    IonContent,
    IonCard,
    IonAvatar,
    IonToggle,
    IonIcon,
    IonFab,
    IonFabButton,
    IonModal,
    ComponentsModule,
    HomeworkCommentComponent,
    LoadFailedComponent,
    TextPipe,
  ],
})
export class HomeworkDetailPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The homework post's id, as the route gives it. */
  readonly homeworkId: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly homeworks = signal<readonly StudentHomework[]>([]);
  /** The row whose comment is being written; null while the editor is closed. */
  readonly commentRow = signal<StudentHomework | null>(null);
  /** The rows could not be loaded: the card with "Yenile" stands where they would be. */
  readonly loadFailed = signal(false);
  private readonly save = new ConfirmedSave(this.screenUtils);
  private readonly commentModal = viewChild.required(IonModal);

  constructor() {
    super(inject(GlobalsService));
    addIcons({ chatbubbleEllipsesOutline, send });
  }

  ngOnInit(): void {
    this.getList();
  }

  /** Also "Yenile" after a failed load. */
  getList(): void {
    this.homeworks.set([]);
    this.loadFailed.set(false);
    this.webRequest
      .get<unknown>(GET_TEACHER_HOMEWORK_POST_USERS_PATH, { homeworkId: this.homeworkId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An error envelope (already shown) is a failed load, not a homework without students.
          if (isErrorEnvelope(answer)) this.loadFailed.set(true);
          else this.homeworks.set(studentHomeworksOf(answer, this.globals.blobRoot));
        },
        // Shown by the request service; no save button, back still leaves.
        error: () => this.loadFailed.set(true),
      });
  }

  setNotDone(row: StudentHomework, checked: boolean): void {
    row.homework.notDone = checked;
  }

  setPartialOrLate(row: StudentHomework, checked: boolean): void {
    row.homework.isPartialOrLate = checked;
  }

  writeComment(row: StudentHomework): void {
    this.commentRow.set(row);
  }

  /** The editor's check button; the editor stays on screen while it slides away. */
  closeComment(): void {
    void this.commentModal().dismiss();
  }

  /** The editor closed, by its button or by the system's back: what was typed stays in the record. */
  commentClosed(): void {
    this.commentRow.set(null);
    this.homeworks.update((rows) => [...rows]);
  }

  /** The screen stays open after the save: its success is no step away. */
  saveChanges(): void {
    this.save.ask(
      this.text('TeacherHomeworksDetailComponent_SaveConfirmMessage'),
      () => this.send(),
      () => this.screenUtils.showSuccess(this.text('Common_Save_Succeed')),
    );
  }

  private send() {
    const rows = this.homeworks();
    const records = evaluationsToSave(rows.map((row) => row.homework));
    // The screen stays with the records as sent, evaluated included, also when the save fails or is refused.
    rows.forEach((row, i) => (row.homework = records[i]));
    this.homeworks.set([...rows]);
    return this.webRequest
      .post<unknown>(UPDATE_STUDENT_HOMEWORKS_PATH, JSON.stringify(records), 'application/json')
      .pipe(takeUntilDestroyed(this.destroyRef));
  }
}
