/*
 * Loads the instalment plan of the active student and prepares it for a table. Opening the screen
 * starts one request, whose progress is tracked by `load`; when the answer is a list, its records
 * are stored with display dates, and the table rows are derived from them. Keeping the load state
 * apart from the records lets the screen tell an empty plan from one that is still loading or has
 * failed.
 */
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from '../../icons/checkmark-circle-outline.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { TextPipe } from '../../common/text.pipe';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { SessionStore } from '../../services/session-store.service';
import { WebRequestService } from '../../services/web-request.service';
import { listAnswer } from '../../common/list-answer';
import { LoadState } from '../../common/load-state';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { amountText } from './amount-text';
import { InstallmentRecord } from './installment-record';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const INSTALLMENT_TABLE_PATH = '/api/SocialStudent/GetStudentInstallmentTable';

/** The active student's instalment plan for a parent: payment date, amount and what remains. Loads once. */
@Component({
  selector: 'app-installment',
  templateUrl: './installment.page.html',
  styleUrl: './installment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    TextPipe,
    LoadFailedComponent,
  ],
})
export class InstallmentPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  /**
   * The store is kept, not the student's id, because the id is read anew for each request.
   */
  private readonly session = inject(SessionStore);

  /** In answer order, each `paymentDate` already its display text. */
  readonly installments = signal<InstallmentRecord[]>([]);
  /** "No unpaid instalments" is only said once the service has answered; a failed request says so instead. */
  readonly load = new LoadState();

  /**
   * Recomputed when `installments` changes. The date is passed on as stored, since it was
   * converted on arrival; the amounts get their text here, so the signal keeps them as received.
   * An amount of 250.5 becomes "250.5 TL".
   */
  protected readonly rows = computed(() =>
    this.installments().map((i) => ({
      paymentDate: i.paymentDate,
      amount: amountText(i.amount),
      remainingAmount: amountText(i.remainingAmount),
    })),
  );

  constructor() {
    super(inject(GlobalsService));
    // Fields are initialised as soon as `super` returns, so `load` exists here. The callback ties
    // the load to the life of the screen.
    inject(DestroyRef).onDestroy(() => this.load.drop());
    addIcons({ checkmarkCircleOutline });
  }

  ngOnInit(): void {
    this.getInstallmentsTable();
  }

  /**
   * Can be called again to load anew; each call builds a fresh request for the student active at
   * that moment.
   */
  getInstallmentsTable(): void {
    const request = this.webRequest.get<unknown>(INSTALLMENT_TABLE_PATH, { studentId: this.session.activeStudent() });
    // `listAnswer` is handed over as a function with its record type fixed, not called here. The
    // callback gets the records of a readable list.
    this.load.run(request, listAnswer<InstallmentRecord>, (records) => {
      // Copies each record before replacing the date, so the received objects stay unchanged and
      // other fields are carried along. `2024-11-15T00:00:00` becomes `15/11/2024`. From then on
      // `paymentDate` is display text and must not be parsed as a service date again.
      this.installments.set(records.map((r) => ({ ...r, paymentDate: this.screenUtils.parseDate(r.paymentDate) })));
    });
  }
}
