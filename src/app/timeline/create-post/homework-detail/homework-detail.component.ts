import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { bookOutline } from '../../../icons/book-outline.icon';
import { schoolOutline } from '../../../icons/school-outline.icon';
import { timeOutline } from '../../../icons/time-outline.icon';
import { TextPipe } from '../../../common/text.pipe';
import { ChoiceLoadFailedComponent } from '../../../components/choice-load-failed.component';
import { LessonRecord } from '../../../common/lesson-record';
import { VisibleTextPipe } from '../../../common/visible-text.pipe';

/** Entries of the cognitive-level choice; the two headings can't be chosen. */
export const COGNITIVE_LEVELS: ReadonlyArray<{ value: string | null; key: string }> = [
  { value: null, key: 'CognitiveLevelParent_1' },
  { value: '1_1', key: 'CognitiveLevelChild_1_1' },
  { value: '1_2', key: 'CognitiveLevelChild_1_2' },
  { value: null, key: 'CognitiveLevelParent_2' },
  { value: '2_1', key: 'CognitiveLevelChild_2_1' },
  { value: '2_2', key: 'CognitiveLevelChild_2_2' },
];

/** The homework's lesson, estimated duration and cognitive level, for the schools that ask for them. */
@Component({
  selector: 'app-homework-detail',
  templateUrl: './homework-detail.component.html',
  styleUrl: './homework-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    IonList,
    IonItem,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonInput,
    ChoiceLoadFailedComponent,
    TextPipe,
  ],
})
export class HomeworkDetailComponent {
  readonly lessons = input<readonly LessonRecord[]>([]);
  /** The lessons failed to load: the choice says so, and opening it or "Yenile" asks again (`reloadOptions`). */
  readonly optionsFailed = input(false);
  readonly reloadOptions = output<void>();
  /** The chosen lesson's id as text, 0 while none is chosen. */
  readonly lessonId = model<string | 0>(0);
  /** Estimated minutes; null while the field holds no number. */
  readonly duration = model<number | null>(null);
  /** "1_1", "1_2", "2_1", "2_2", or empty while none is chosen. */
  readonly cognitiveLevel = model('');

  protected readonly levels = COGNITIVE_LEVELS;
  /** The choice takes each lesson's id as text. */
  protected readonly lessonOptions = computed(() =>
    this.lessons().map((lesson) => ({ id: lesson.id, value: String(lesson.id), name: lesson.name })),
  );
  protected readonly chosenLesson = computed(() => {
    const id = this.lessonId();
    return id === 0 ? null : id;
  });
  protected readonly chosenLevel = computed(() => this.cognitiveLevel() || null);

  constructor() {
    addIcons({ bookOutline, schoolOutline, timeOutline });
  }

  protected askAgainIfFailed(): void {
    if (this.optionsFailed()) this.reloadOptions.emit();
  }

  protected onLessonChosen(value: unknown): void {
    this.lessonId.set(value === null || value === undefined || value === '' || value === 0 ? 0 : String(value));
  }

  protected onDurationInput(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value).trim();
    const n = text === '' ? NaN : Number(text);
    this.duration.set(Number.isFinite(n) ? n : null);
  }

  protected onLevelChosen(value: unknown): void {
    this.cognitiveLevel.set(typeof value === 'string' ? value : '');
  }
}
