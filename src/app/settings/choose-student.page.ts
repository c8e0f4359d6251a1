/*
 * Decides on opening, from the stored roles text, whether to ask the service for the parent's
 * children or to leave at once for the timeline. The children travel one way: the request runs
 * through the load state, the checked list lands in the students signal, and the card lines are
 * computed from that signal. Choosing a card writes the child's id to the session store and then
 * navigates, so the choice leaves the page through the store and not through the route.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from '../icons/chevron-forward.icon';
import { informationCircle } from '../icons/information-circle.icon';
import { personCircle } from '../icons/person-circle.icon';
import { schoolOutline } from '../icons/school-outline.icon';
import { peopleOutline } from '../icons/people-outline.icon';
import { listAnswer } from '../common/list-answer';
import { LoadState } from '../common/load-state';
import { LocalizedComponent } from '../common/localized-component';
import { StudentRecord } from '../common/student-record';
import { AvatarComponent } from '../components/avatar/avatar.component';
import { LoadFailedComponent } from '../components/load-failed.component';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { GlobalsService } from '../services/globals.service';
import { SessionStore } from '../services/session-store.service';
import { WebRequestService } from '../services/web-request.service';
import { TextPipe } from '../common/text.pipe';
import { VisibleTextPipe } from '../common/visible-text.pipe';

export const STUDENTS_OF_PARENT_PATH = '/api/SocialStudent/GetStudentsOfParentInActivePeriod';
const TIMELINE_ROUTE = '/timeline';

/** A parent picks which child the app shows; everyone else goes on to the timeline. */
@Component({
  selector: 'app-choose-student',
  templateUrl: './choose-student.page.html',
  styleUrls: ['./choose-student.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextPipe,
    VisibleTextPipe,
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    AvatarComponent,
    LoadFailedComponent,
  ],
})
export class ChooseStudentPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);

  /**
   * Empty before an answer and also after an answer with no children, so the list alone cannot
   * tell the two apart; the load state has to be asked as well.
   */
  readonly students = signal<StudentRecord[]>([]);
  /**
   * A failed load is the card with "Yenile", never the notice: the notice says the school has no child of
   * this parent, which only an answer can say (or the screen while it waits for one).
   */
  readonly load = new LoadState();
  /** Each child with the lines its card shows. */
  protected readonly cards = computed(() =>
    this.students().map((student) => ({
      student,
      fullName: fullName(student),
      schoolName: schoolName(student),
      className: className(student),
    })),
  );

  constructor() {
    super(inject(GlobalsService));
    addIcons({ chevronForward, informationCircle, personCircle, schoolOutline, peopleOutline });
    // inject has to run during construction, while the callback runs when the page is destroyed
    // and ends the load's tie to a page that is gone.
    inject(DestroyRef).onDestroy(() => this.load.drop());
  }

  ngOnInit(): void {
    if (this.store.rolesTextMentions('Veli')) {
      this.getStudentsOfParent();
    } else {
      // navigateRoot makes the timeline the root, so going back does not land on this page again.
      // The promise is deliberately not awaited, hence void.
      void this.nav.navigateRoot(TIMELINE_ROUTE);
    }
  }

  /** Also "Yenile". No body or an empty list leaves the notice; anything else that is no list fails. */
  getStudentsOfParent(): void {
    // listAnswer is handed over uncalled, with its type fixed to StudentRecord. That type is not
    // checked at runtime, which is why the helpers below allow for absent names, schools and
    // classes.
    this.load.run(this.webRequest.get<unknown>(STUDENTS_OF_PARENT_PATH), listAnswer<StudentRecord>, (students) =>
      this.students.set(students),
    );
  }

  /**
   * The id is stored before the navigation starts, so it is in place when the timeline opens. It
   * goes in as text: id 101 is stored as '101'.
   */
  chooseStudent(student: StudentRecord): void {
    this.store.set('student', String(student.id));
    void this.nav.navigateRoot(TIMELINE_ROUTE);
  }
}

/**
 * A missing part becomes an empty text but the space between stays: name 'Ada' without a last name
 * gives 'Ada ' with a trailing space.
 */
function fullName(student: StudentRecord): string {
  return `${student.name ?? ''} ${student.lastName ?? ''}`;
}

function schoolName(student: StudentRecord): string {
  return student.school?.name ?? '';
}

/**
 * Shows the first class alone: classes named '5-A' and '6-B' give '5-A'. A value that is no array,
 * an empty array or a first entry without a name gives an empty text.
 */
function className(student: StudentRecord): string {
  const classes = student.classes;
  return Array.isArray(classes) && classes.length > 0 ? (classes[0]?.className ?? '') : '';
}
