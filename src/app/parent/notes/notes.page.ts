/*
 * Feeds the notes screen from a paged list and carries out the actions on its cards. The list
 * object asks for pages through searchNotes, and the cards are computed from its items. Marking as
 * read and expanding a long text change a Post in place and then call list.touch(), while removing
 * and adding go through list.update with a new array. Requests and events that answer late look
 * notes up by id in the list as it is then, because it may have changed meanwhile.
 */
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowUndo } from '../../icons/arrow-undo.icon';
import { checkbox } from '../../icons/checkbox.icon';
import { create } from '../../icons/create.icon';
import { peopleOutline } from '../../icons/people-outline.icon';
import { squareOutline } from '../../icons/square-outline.icon';
import { trash } from '../../icons/trash.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { PagedList } from '../../common/paged-list';
import { screenPagedList } from '../../common/screen-paged-list';
import { isDoneAnswer } from '../../common/service-result-record';
import { TextPipe } from '../../common/text.pipe';
import { UserScrollDirective } from '../../directives/user-scroll.directive';
import { ComponentsModule } from '../../components/components.module';
import { EmptyListComponent } from '../../components/empty-list.component';
import { LoadFailedComponent } from '../../components/load-failed.component';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { PostRemovalService } from '../../services/post-removal.service';
import { isPostRecord } from '../../common/is-post-record';
import { LoadIndicator } from '../../common/load-indicator';
import { postPages } from '../../timeline/post-pages';
import { PostRecord } from '../../common/post-record';
import { Post } from '../../timeline/post.model';
import { sameId } from '../../common/same-id';
import { NoteCard, noteCardOf } from './note-card';
import { noteReplyState } from './note-reply';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

export const SEARCH_NOTES_PATH = '/api/GroupShare/SearchNotes';
export const SET_NOTE_AS_READ_PATH = '/api/GroupShare/SetNoteAsRead';

/**
 * The notes between parents and teachers that the service finds for the signed-in user, page by
 * page: mark as read, answer, delete an own note and, for parents, write a new one.
 */
@Component({
  selector: 'app-notes',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    ComponentsModule,
    EmptyListComponent,
    LoadFailedComponent,
    TextPipe,
    UserScrollDirective,
  ],
})
export class NotesPage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly events = inject(TimelineEventsService);
  private readonly removal = inject(PostRemovalService);
  private readonly nav = inject(NavController);
  /**
   * Kept as a field because takeUntilDestroyed is called from ngOnInit and ask, outside the
   * injection context, where it has to be given the DestroyRef.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly relatedPostId = '';
  /**
   * Read once in the constructor; postPages and each search query get this same value, so what is
   * asked for and what the paging reckons with agree.
   */
  readonly pageSize: number;
  readonly list: PagedList<Post, string | number | null>;

  /**
   * The function runs only when the signal is read, so it may name list although the constructor
   * assigns that later. Each card keeps its Post as card.note, which showLongText relies on.
   */
  protected readonly notes = computed(() => this.list.items().map(noteCardOf));
  /**
   * Either state is enough: a list at its end has nothing more to ask for, and a stalled one
   * shouldn't be asked again by scrolling.
   */
  protected readonly scrollOff = computed(() => this.list.ended() || this.list.stalled());

  constructor() {
    super(inject(GlobalsService));
    this.pageSize = this.globals.pageSize;
    // The arrow function keeps this bound to the page, since postPages and not the page decides
    // when a search is made.
    const pages = postPages(
      (cursor, silent) => this.searchNotes(cursor, silent),
      this.pageSize,
      this.globals,
      this.screenUtils,
    );
    // No body at all is an empty page here: the list ends.
    this.list = screenPagedList({ ...pages, read: (answer) => (answer === null ? [] : pages.read(answer)) });
    // The list isn't an Angular object with a destroy hook of its own, so the page ends it along
    // with itself.
    this.destroyRef.onDestroy(() => this.list.destroy());
    // ion-icon finds an icon by its name, so those the screen uses are registered before it is
    // drawn.
    addIcons({ arrowUndo, checkbox, create, peopleOutline, squareOutline, trash });
  }

  ngOnInit(): void {
    // Subscribed before the first page is requested, so a note created while that request is under
    // way is not missed.
    this.events
      .onNoteCreated()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.noteCreated(record));
    this.getList();
  }

  /** The next page; silent when the infinite scroll asks. */
  getList(indicator?: LoadIndicator | null): void {
    this.list.more(indicator);
  }

  /** The list from its first page, with the loader. */
  refresh(): void {
    this.list.restart();
  }

  createNote(): void {
    void this.nav.navigateForward('timeline/create-note');
  }

  /**
   * Nothing is sent until the user confirms. The list changes only in the callback that ask runs
   * after a done answer.
   */
  setAsRead(noteId: string | number): void {
    this.screenUtils.confirm(this.text('ContactTeacherComponent_SetAsReadConfirmMessage'), () =>
      this.ask(SET_NOTE_AS_READ_PATH, noteId, 'Common_Error', () => {
        this.screenUtils.showSuccess(this.text('ContactTeacherComponent_SetNoteAsRead'));
        // Searched for after the answer, not before the request, because a refresh may have
        // replaced the Post objects. The id can be a string or a number, hence sameId and not ===.
        const note = this.list.items().find((n) => sameId(n.id, noteId));
        // The service has marked the note even if it is no longer loaded, so the success message
        // has been shown and only the local change is skipped.
        if (!note) return;
        note.isRead = true;
        this.list.touch();
      }),
    );
  }

  /**
   * The reply data travels as navigation state, so it doesn't appear in the address; the spread
   * passes a shallow copy.
   */
  reply(note: Post): void {
    void this.nav.navigateForward('timeline/reply-note', { state: { ...noteReplyState(note) } });
  }

  /**
   * The list is touched only in the callback given to the removal service. With three notes
   * loaded, two stay and nothing is fetched; when the last loaded one goes, the list restarts, as
   * there may be notes on the service that were not loaded yet.
   */
  removePost(noteId: string | number): void {
    this.removal.remove(noteId, () => {
      this.screenUtils.showSuccess(this.text('Common_Delete_Succeed'));
      this.list.update((notes) => notes.filter((n) => !sameId(n.id, noteId)));
      if (this.list.items().length === 0) this.list.restart();
    });
  }

  /**
   * Null, undefined and an empty id do nothing. A numeric 0 still navigates, because it is
   * compared as the text "0".
   */
  goToProfile(userId: unknown): void {
    if (userId === null || userId === undefined || String(userId) === '') return;
    void this.nav.navigateForward(['/timeline/author', String(userId)]);
  }

  protected showLongText(card: NoteCard): void {
    card.note.showLongText();
    this.list.touch();
  }

  /**
   * Hands back the request without subscribing; the paging code does that. The cursor it passes in
   * goes out as lastRetrievedFeedId.
   */
  private searchNotes(cursor: string | number, silent: boolean) {
    const query = { relatedPostId: this.relatedPostId, pageSize: this.pageSize, lastRetrievedFeedId: cursor };
    return this.webRequest.get<unknown>(SEARCH_NOTES_PATH, query, silent);
  }

  /**
   * Marking a note as read. Only a done answer changes the list; a refusal leaves the note as it was for
   * another try, with the refusal's own messages or else the action's error toast.
   */
  private ask(path: string, noteId: string | number, errorKey: string, done: () => void): void {
    // Ends with the page: an answer that arrives after the screen is gone neither runs done nor
    // shows a message.
    this.webRequest
      .get<unknown>(path, { postId: noteId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (isDoneAnswer(answer)) done();
          else this.screenUtils.showRefusal(answer, errorKey);
        },
        error: () => undefined, // shown by the request service; the list stays
      });
  }

  /** A note written on the composer goes on top; the paging stays where it was. */
  private noteCreated(record: PostRecord): void {
    // A record of the wrong shape is dropped, and so is a note whose id is already loaded, for
    // instance from a page fetched after it was written; otherwise it would stand in the list
    // twice.
    if (!isPostRecord(record) || this.list.items().some((n) => sameId(n.id, record.id))) return;
    const note = new Post(record, this.globals, this.screenUtils);
    this.list.update((notes) => [note, ...notes]);
  }
}
