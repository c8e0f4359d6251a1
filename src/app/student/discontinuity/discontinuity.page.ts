/*
 * Loads the attendance records of the active student and shows them as two sections, absences and
 * late arrivals. On init the page sends one request; `LoadState` runs it and passes on the checked
 * list, which is split by kind and stored in two signals. The computed `sections` turns those
 * signals into headed blocks of text, so setting them is enough to refresh the view. Date texts
 * are converted while filing, whereas the hours line is put together when the sections are
 * computed.
 */
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { calendarOutline } from '../../icons/calendar-outline.icon';
import { timeOutline } from '../../icons/time-outline.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { TextPipe } from '../../common/text.pipe';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { SessionStore } from '../../services/session-store.service';
import { WebRequestService } from '../../services/web-request.service';
import { listAnswer } from '../../common/list-answer';
import { LoadState } from '../../common/load-state';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { attendanceBlock, fileDiscontinuities } from './attendance-sections';
import { StudentDiscontinuityRecord } from './student-discontinuity-record';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

/**
 * Exported so that the tests can name the same address the page requests.
 */
export const STUDENT_DISCONTINUITIES_PATH = '/api/SocialDiscontinuity/GetStudentDiscontinuities';

/** The active student's absences and late arrivals, as the service keeps them. Reads only; loads once. */
@Component({
  selector: 'app-discontinuity',
  templateUrl: './discontinuity.page.html',
  styleUrl: './discontinuity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TextPipe,
    LoadFailedComponent,
  ],
})
export class DiscontinuityPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly session = inject(SessionStore);

  /** Absences, in answer order, each with its display date. */
  readonly studentDiscontinuities = signal<StudentDiscontinuityRecord[]>([]);
  /** Late arrivals, likewise. */
  readonly studentLateness = signal<StudentDiscontinuityRecord[]>([]);
  /** "No records" is only said once the service has answered; a failed request says so instead. */
  readonly load = new LoadState();

  /** Absences first, then late arrivals, each under its heading. */
  protected readonly sections = computed(() => [
    {
      kind: 'absences',
      headingKey: 'StudentDiscontinuityComponent_DiscontinuedLessons',
      blocks: this.blocksOf(this.studentDiscontinuities()),
    },
    {
      kind: 'lateness',
      headingKey: 'StudentDiscontinuityComponent_Lateness',
      blocks: this.blocksOf(this.studentLateness()),
    },
  ]);

  constructor() {
    super(inject(GlobalsService));
    // Ties the load to the life of the page: when the page is destroyed, its load is dropped.
    inject(DestroyRef).onDestroy(() => this.load.drop());
    addIcons({ calendarOutline, timeOutline });
  }

  /**
   * The request starts here rather than in the constructor, once Angular has set the component up.
   */
  ngOnInit(): void {
    this.getList();
  }

  /**
   * Can be called again to reload. The student id is read from the session on each call, so a
   * repeat asks for whoever is active at that time.
   */
  getList(): void {
    // Typed `unknown` because the body may be something other than a list; `listAnswer` has to
    // turn it into records before anything reads it.
    const request = this.webRequest.get<unknown>(STUDENT_DISCONTINUITIES_PATH, {
      studentId: this.session.activeStudent(),
    });
    // The callback receives records only from a usable answer. A null body arrives as an empty
    // list, while an error envelope or plain text ends as a failed load and leaves the signals
    // untouched.
    this.load.run(request, listAnswer<StudentDiscontinuityRecord>, (records) => {
      // The arrow function keeps `parseDate` bound to its service. '2024-10-08T00:00:00' becomes
      // '08/10/2024', and the service's empty date '0001-01-01T00:00:00' becomes an empty text.
      const filed = fileDiscontinuities(records, (date) => this.screenUtils.parseDate(date));
      // Both lists are replaced, not appended to, so loading again cannot double the records.
      this.studentDiscontinuities.set(filed.studentDiscontinuities);
      this.studentLateness.set(filed.studentLateness);
    });
  }

  /**
   * Runs inside the `sections` computation. The word for hours is looked up once per list and
   * handed to every block: total 2 with two named hours gives '2 saat (1. Ders, 2. Ders)'.
   */
  private blocksOf(records: readonly StudentDiscontinuityRecord[]) {
    const hourWord = this.text('StudentDiscontinuityComponent_Hour');
    return records.map((record) => attendanceBlock(record, hourWord));
  }
}
