import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { personCircleOutline } from '../../icons/person-circle-outline.icon';
import { send } from '../../icons/send.icon';
import { timer } from 'rxjs';
import { LoadState } from '../../common/load-state';
import { LocalizedComponent } from '../../common/localized-component';
import { isErrorEnvelope } from '../../common/service-result-record';
import { StudentRecord } from '../../common/student-record';
import { TextPipe } from '../../common/text.pipe';
import { textOrEmpty } from '../../common/text-or-empty';
import { TimetableItemRecord } from '../../common/timetable-item-record';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { WebRequestService } from '../../services/web-request.service';
import { ConfirmedSave } from '../confirmed-save';
import { CurrentLessonRecord } from './current-lesson-record';
import {
  LessonInProgress,
  buildSetDiscontinuities,
  discontinuitiesQuery,
  lessonDate,
  lessonInProgressOf,
} from './discontinuity-body';
import { DiscontinuityRecord } from './discontinuity-record';
import { StudentRow, presetMarks, studentRows, withAbsent, withLate } from './student-row';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const CURRENT_ITEM_PATH = '/api/SocialDiscontinuity/GetCurrentTeacherTimetableItem';
export const CURRENT_STUDENTS_PATH = '/api/SocialDiscontinuity/GetCurrentLessonStudents';
export const STORED_MARKS_PATH = '/api/SocialDiscontinuity/GetDiscontinuities';
export const SEND_MARKS_PATH = '/api/SocialDiscontinuity/SetDiscontinuities';

/** How long the no-lesson warning stands before the screen goes back. */
export const NO_LESSON_BACK_MS = 1000;

/** The loading step that failed, so that "Yenile" asks again from there. */
type FailedStep = 'lesson' | 'students' | 'marks';

/** A row's two switches, in the order of the captions over them. */
const MARKS = [
  { field: 'isLate', toggle: 'late-toggle', color: 'warning', text: 'DiscontinuityComponent_Late' },
  { field: 'isNotInClass', toggle: 'absent-toggle', color: 'danger', text: 'DiscontinuityComponent_NotIn' },
] as const;

/**
 * Attendance for the lesson in progress: which lesson is running is the service's word; the screen lists its
 * students with the marks stored today and sends the marks of the whole lesson at once.
 */
@Component({
  selector: 'app-discontinuity',
  templateUrl: './discontinuity.page.html',
  styleUrl: './discontinuity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonToggle,
    IonIcon,
    IonFab,
    IonFabButton,
    LoadFailedComponent,
    TextPipe,
  ],
})
export class DiscontinuityPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The day the screen was opened; kept past midnight. */
  readonly date = lessonDate(new Date());
  readonly classId = signal(0);
  readonly lessonHourId = signal(0);
  readonly dayId = signal(0);
  readonly className = signal('');
  /** The lesson hour's name. */
  readonly lessonHour = signal('');
  readonly students = signal<StudentRow[]>([]);
  /** The lesson the service named; none until it has. */
  private readonly lesson = signal<LessonInProgress | null>(null);
  /** The stored marks are in: only then can a send not wipe marks given earlier today. */
  private readonly storedMarksRead = signal(false);
  /**
   * The loading steps' state: failed when a step's request failed or brought no answer it can read; the card
   * stands above the rows, under the loader while "Yenile" asks again, until that step has its answer.
   */
  readonly load = new LoadState();
  /** The step "Yenile" asks again; the steps before it stay as they came. */
  private failedStep: FailedStep | null = null;
  /** Students the teacher has marked or unmarked: stored marks read later leave them as they are. */
  private readonly touched = new Set<string>();
  private readonly save = new ConfirmedSave(this.screenUtils);

  protected readonly marks = MARKS;
  protected readonly canSend = computed(() => this.lesson() !== null && this.storedMarksRead());

  constructor() {
    super(inject(GlobalsService));
    addIcons({ send, personCircleOutline });
  }

  ngOnInit(): void {
    this.getTeacherTimetableItem();
  }

  /** "Yenile": the failed step asks again; what came before it stays. */
  reload(): void {
    const step = this.failedStep;
    if (step === 'lesson') this.getTeacherTimetableItem();
    else if (step === 'students') this.getList();
    else if (step === 'marks') this.getCurrentDiscontinuities();
  }

  /** Step 1: the lesson in progress, or none. */
  getTeacherTimetableItem(): void {
    this.ask<Partial<TimetableItemRecord> | null>(CURRENT_ITEM_PATH, null, 'lesson', (item) => {
      if (item === null || item === undefined) {
        this.noLessonNow();
        return;
      }
      // A record without its ids names no lesson.
      const lesson = lessonInProgressOf(item);
      if (!lesson) return;
      this.lesson.set(lesson);
      this.classId.set(lesson.classId);
      this.lessonHourId.set(lesson.lessonHourId);
      this.dayId.set(lesson.dayId);
      this.className.set(textOrEmpty(item.class?.className));
      this.getList();
    });
  }

  /** Step 2: the class's students; the stored marks are asked for only when there is one. */
  getList(): void {
    this.ask<CurrentLessonRecord | null>(CURRENT_STUDENTS_PATH, null, 'students', (answer) => {
      const students = studentsOf(answer);
      if (!students.length) return;
      this.lessonHour.set(textOrEmpty(answer?.lessonHour?.name));
      this.className.set(textOrEmpty(answer?.class?.className));
      this.students.update((rows) => [...rows, ...studentRows(students)]);
      this.getCurrentDiscontinuities();
    });
  }

  /** Step 3: the marks already stored for this lesson today preset the toggles. */
  getCurrentDiscontinuities(): void {
    const lesson = this.lesson();
    if (!lesson) return;
    this.ask<unknown>(STORED_MARKS_PATH, discontinuitiesQuery(lesson, this.date), 'marks', (answer) => {
      // Nothing stored comes as an empty list or no body; anything else leaves the marks unknown.
      if (answer !== null && answer !== undefined && !Array.isArray(answer)) {
        this.stepFailed('marks');
        return;
      }
      if (Array.isArray(answer)) {
        this.students.update((rows) => presetMarks(rows, answer as DiscontinuityRecord[], this.touched));
      }
      this.storedMarksRead.set(true);
    });
  }

  changeIsNotInClass(student: StudentRow, on: boolean): void {
    this.touched.add(String(student.id));
    this.students.update((rows) => rows.map((row) => (row === student ? withAbsent(row, on) : row)));
  }

  protected changeMark(student: StudentRow, field: (typeof MARKS)[number]['field'], on: boolean): void {
    if (field === 'isLate') this.changeAsLate(student, on);
    else this.changeIsNotInClass(student, on);
  }

  changeAsLate(student: StudentRow, on: boolean): void {
    this.touched.add(String(student.id));
    this.students.update((rows) => rows.map((row) => (row === student ? withLate(row, on) : row)));
  }

  /**
   * Asks first; each confirmed send carries the marks as they are at "Tamam". The marks stay on screen
   * whatever the answer, for another send.
   */
  sendDiscontinuities(): void {
    if (!this.canSend()) return;
    this.save.ask(
      this.text('DiscontinuityComponent_Confirm'),
      () => {
        const body = buildSetDiscontinuities(this.students(), this.lesson()!, this.date);
        // Not tied to the screen's life: leaving must not abort a send the teacher confirmed.
        return this.webRequest.post<unknown>(SEND_MARKS_PATH, JSON.stringify(body));
      },
      () => this.screenUtils.showSuccess(this.text('DiscontinuityComponent_Success')),
    );
  }

  private noLessonNow(): void {
    // The screen steps back by itself right after: the warning goes along to the screen before.
    this.screenUtils.showWarning(this.text('SetDiscontinuities_ActiveLessonNotFound'), { leadsAway: true });
    // A screen already left does not take the app back a second time.
    timer(NO_LESSON_BACK_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.nav.back());
  }

  /**
   * The loading steps end with the screen. A failure, or an error envelope, is the request service's to
   * show; the screen keeps the step that failed so that "Yenile" can ask it again.
   */
  private ask<T>(
    path: string,
    query: Record<string, number | string> | null,
    step: FailedStep,
    next: (answer: T) => void,
  ): void {
    this.load.start();
    this.webRequest
      .get<T>(path, query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (isErrorEnvelope(answer)) {
            this.stepFailed(step);
            return;
          }
          this.failedStep = null;
          this.load.succeed();
          next(answer);
        },
        error: () => this.stepFailed(step),
      });
  }

  private stepFailed(step: FailedStep): void {
    this.failedStep = step;
    this.load.fail();
  }
}

function studentsOf(answer: CurrentLessonRecord | null | undefined): StudentRecord[] {
  const students = typeof answer === 'object' && answer !== null ? answer.students : null;
  return Array.isArray(students) ? students.filter((s) => typeof s === 'object' && s !== null) : [];
}
