import { Directive, OnDestroy, OnInit, Signal, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardScrollDirective } from '../../directives/keyboard-scroll.directive';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription, finalize } from 'rxjs';
import { LocalizedComponent } from '../../common/localized-component';
import { AvatarComponent } from '../../components/avatar/avatar.component';
import { isErrorEnvelope } from '../../common/service-result-record';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GlobalsService } from '../../services/globals.service';
import { LoadIndicator, endSpinner } from '../../common/load-indicator';
import { WebRequestService } from '../../services/web-request.service';
import { UserRecord } from '../../common/user-record';

/** Rows asked for per page: a number of these lists, not the app-wide page size. */
export const PEOPLE_PAGE_SIZE = 50;

/** The screen-kit pieces the people lists' shared template uses. */
export const PEOPLE_LIST_IMPORTS = [
  PageHeaderComponent,
  IonContent,
  KeyboardScrollDirective,
  IonList,
  IonItem,
  AvatarComponent,
  IonLabel,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
];

function isRow(value: unknown): value is UserRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The people behind one of a post's numbers (who liked it, who viewed it), 50 at a time by a
 * cursor of their own: the id of the last row received, sent as the text "null" before the first.
 * The likes and viewers screens differ only in their path, their cursor's name and their title.
 */
@Directive()
export abstract class PeopleListPage extends LocalizedComponent implements OnInit, OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly webRequest = inject(WebRequestService);

  postId = '';
  readonly rows = signal<UserRecord[]>([]);
  readonly pageSize = PEOPLE_PAGE_SIZE;
  /** The id of the last row received; null before the first page. */
  cursor: string | number | null = null;
  /** A short or empty page has ended the list; the infinite scroll is off. */
  readonly ended = signal(false);

  protected readonly subscriptions = new Subscription();

  /** The page's service path. */
  protected abstract readonly listPath: string;
  /** The query field that carries the cursor. */
  protected abstract readonly cursorField: string;
  protected abstract readonly title: Signal<string>;

  constructor() {
    super(inject(GlobalsService));
  }

  ngOnInit(): void {
    this.postId = this.route.snapshot.paramMap.get('postId') ?? '';
    this.getList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** One page: the first with the loader, the ones the infinite scroll asks for silently. */
  getList(indicator?: LoadIndicator | null): void {
    const query = { postId: this.postId, pageSize: this.pageSize, [this.cursorField]: this.cursor };
    this.subscriptions.add(
      this.webRequest
        .get<unknown>(this.listPath, query, !!indicator)
        // A failed page still stops the spinner, so scrolling can ask again.
        .pipe(finalize(() => endSpinner(indicator)))
        .subscribe({
          next: (answer) => this.applyPage(answer),
          error: () => undefined, // shown by the request service; the list stays as it was
        }),
    );
  }

  private applyPage(answer: unknown): void {
    if (isErrorEnvelope(answer)) return; // shown already; scrolling may try again
    const page = Array.isArray(answer) ? answer.filter(isRow) : [];
    if (page.length > 0) {
      this.rows.update((rows) => [...rows, ...page]);
      this.cursor = page[page.length - 1].id;
    }
    this.ended.set(page.length < this.pageSize);
  }
}
