import { Directive, OnDestroy, OnInit, Signal, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardScrollDirective } from '../../directives/keyboard-scroll.directive';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription } from 'rxjs';
import { LocalizedComponent } from '../../common/localized-component';
import { byCursor } from '../../common/paged-list';
import { screenPagedList } from '../../common/screen-paged-list';
import { UserScrollDirective } from '../../directives/user-scroll.directive';
import { AvatarComponent } from '../../components/avatar/avatar.component';
import { listAnswer } from '../../common/list-answer';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GlobalsService } from '../../services/globals.service';
import { LoadIndicator } from '../../common/load-indicator';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { WebRequestService } from '../../services/web-request.service';
import { UserRecord } from '../../common/user-record';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

/** Rows asked for per page: a number of these lists, not the app-wide page size. */
export const PEOPLE_PAGE_SIZE = 50;

/** The screen-kit pieces the people lists' shared template uses. */
export const PEOPLE_LIST_IMPORTS = [
  PageHeaderComponent,
  IonContent,
  KeyboardScrollDirective,
  UserScrollDirective,
  IonList,
  IonItem,
  AvatarComponent,
  IonLabel,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  VisibleTextPipe,
  LoadFailedComponent,
];

/**
 * The people behind one of a post's numbers (who liked it, who viewed it), 50 at a time by a
 * cursor of their own: the id of the last row received, sent as the text "null" before the first.
 * The likes and viewers screens differ only in their path, their cursor's name and their title.
 */
@Directive()
export abstract class PeopleListPage extends LocalizedComponent implements OnInit, OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);

  postId = '';
  readonly pageSize = PEOPLE_PAGE_SIZE;
  readonly list = screenPagedList<UserRecord, string | number | null>({
    pageSize: this.pageSize,
    paging: byCursor((row) => row.id),
    fetch: (cursor, silent) => {
      const query = { postId: this.postId, pageSize: this.pageSize, [this.cursorField]: cursor };
      return this.webRequest.get<unknown>(this.listPath, query, silent);
    },
    // No body is an empty page that ends the list; anything else that is no list (an error envelope)
    // brings no page: the card with "Yenile" on an empty list, a word over the rows shown.
    read: (answer) => listAnswer<UserRecord>(answer),
  });
  // A failed first page is asked again by "Yenile", not by the scroll.
  protected readonly scrollOff = computed(() => this.list.ended() || this.list.stalled() || this.list.loadFailed());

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
    this.list.destroy();
    this.subscriptions.unsubscribe();
  }

  /** One page: the first with the loader, the ones the infinite scroll asks for silently. */
  getList(indicator?: LoadIndicator | null): void {
    this.list.more(indicator);
  }

  /** "Yenile" after a failed first page: that page again, with the loader. */
  reload(): void {
    this.list.restart();
  }
}
