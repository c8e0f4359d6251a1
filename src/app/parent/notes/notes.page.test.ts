/*
 * Checks the notes screen from the outside: a test opens the page through the list-screen harness,
 * answers the requests the page has made, and then reads the cards, toasts, navigation and dialogs
 * that result. Small helpers build the note records and open the page, with or without its first
 * page answered; others read the rendered cards back. The harness object holds the state of one
 * test, including running logs of the loader and of the confirm dialogs. These logs keep growing,
 * so a test empties them where it wants to count from that point on.
 */
import { TestBed } from '@angular/core/testing';
import { ENVELOPE, Spinner, movesBy, queryOf, toastTexts, urlsBy } from '../../../testing/common/screen-test-bed';
import { ListScreen, SignedIn, openListScreen } from '../../../testing/list-screens/list-screen-harness';
import { postRecord, records } from '../../../testing/common/post-records';
import { PostRecord } from '../../common/post-record';
import { NotesPage, SEARCH_NOTES_PATH, SET_NOTE_AS_READ_PATH } from './notes.page';
import { REMOVE_POST_PATH as REMOVE_NOTE_PATH } from '../../services/post-removal.service';
import { loadMarkupCleaner } from '../../components/safe-markup';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { requestFaults } from '../../../testing/common/request-faults';

/**
 * The signed-in user's id is text, while the records mostly carry ids as numbers. Tests that
 * depend on whose note it is therefore also check that 201 and "201" count as the same person.
 */
const PARENT = '201';
const TEACHER = '101';
/**
 * The first page has an empty cursor. The query is compared as one text, so the order of its
 * parameters counts as well.
 */
const FIRST_QUERY = 'relatedPostId=&pageSize=10&lastRetrievedFeedId=';

/** A note to or from the signed-in parent; by default from the teacher, unread. */
function note(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  // The given fields are spread last and win over the defaults. Left alone, the defaults make a
  // note by someone other than PARENT, which gets a reply button and no remove button.
  return postRecord(id, {
    type: 7,
    userId: 101,
    authorId: 101,
    author: 'Ayşe Yılmaz',
    sharedUsers: [{ id: 201, fullName: 'Hasan Öztürk' }],
    isRead: false,
    canReply: false,
    ...fields,
  });
}

/**
 * Ids run downwards from the given one: notes(510, 10) makes 510 to 501, so the last note, whose
 * id becomes the cursor, is 501.
 */
function notes(from: number, count: number): PostRecord[] {
  return records(from, count, { type: 7, isRead: false });
}

/**
 * A caller may replace one field and keep the other: { userId: '999' } still signs in with the
 * role "Veli".
 */
function open(user: SignedIn = {}): ListScreen<NotesPage> {
  return openListScreen(NotesPage, { roles: ['Veli'], userId: PARENT, ...user });
}

/** The screen with its first page answered. */
function loaded(first: PostRecord[], user: SignedIn = {}): ListScreen<NotesPage> {
  const h = open(user);
  h.answer(SEARCH_NOTES_PATH, first);
  // The first load has already written to the loader log. Emptying it here lets a later test
  // expect exactly the entries of its own action, such as [true, false] for one request.
  h.loader.length = 0;
  return h;
}

/**
 * The cards are looked up afresh at each call, so a test calls this again after a change instead
 * of keeping an earlier array.
 */
function cards(h: ListScreen<NotesPage>): HTMLElement[] {
  return Array.from(h.el().querySelectorAll<HTMLElement>('.note-card'));
}

function shownIds(h: ListScreen<NotesPage>): string[] {
  return cards(h).map((c) => c.dataset['noteId']!);
}

/** The action buttons of one card, by class. */
function actions(card: HTMLElement): string[] {
  // Takes the first class of each button as its name, so the template must write the action's
  // class before any other. The result follows the order on the card, which the tests thereby fix
  // too.
  return Array.from(card.querySelectorAll('.note-actions ion-button')).map((b) => b.className.split(' ')[0]);
}

/** The messages of the service's own that the screen showed (the request service's road for them). */
function serviceMessages(): string[] {
  // Reads the recorded calls, so showServerErrors must already be a mock when this runs; vi.mocked
  // changes the type and nothing else. A result without messages adds nothing to the list.
  return vi
    .mocked(TestBed.inject(ScreenUtilsService).showServerErrors)
    .mock.calls.flatMap(([result]) => (result.messages ?? []).map((m) => m.message));
}

/** A refusal in so many words, as a service may give it with status 200. */
const REFUSED = { success: false, error: false, messages: [{ message: 'Kaydedilemedi' }] };
/**
 * With no message to pass on, the screen has to fall back to its own error text; the tables below
 * expect a toast for this body and none for REFUSED.
 */
const REFUSED_BARE = { success: false, error: false, messages: [] };

/**
 * The cast hides a possible null: if the card lacks the button, the click that follows throws and
 * the test fails there.
 */
function button(h: ListScreen<NotesPage>, noteId: number, action: string): HTMLElement {
  return h.el().querySelector(`.note-card[data-note-id="${noteId}"] ion-button.${action}`) as HTMLElement;
}

// Destroys the page and its services after each test, so that subscriptions and recorded calls do
// not reach the next one.
afterEach(() => TestBed.resetTestingModule());

// Texts with markup are cleaned by the cleaner, which a screen loads first.
beforeAll(() => loadMarkupCleaner());

describe('NotesPage paging', () => {
  // The page size of ten decides the end: nine notes end the list, while exactly ten leave it open
  // because more may follow. The cursor is the last note's id, 501 both for 509 down nine and for
  // 510 down ten. A missing body counts as an empty page, but an error envelope does not end the
  // list; it turns the scroll off and shows the failure card.
  it.each([
    { name: 'no note', first: [] as unknown, count: 0, ended: true, cursor: null as number | null, scrollOff: true },
    { name: 'nine notes', first: notes(509, 9), count: 9, ended: true, cursor: 501, scrollOff: true },
    { name: 'exactly ten notes', first: notes(510, 10), count: 10, ended: false, cursor: 501, scrollOff: false },
    { name: 'no body', first: null, count: 0, ended: true, cursor: null, scrollOff: true },
    // The request service has shown the envelope; scrolling waits for the user.
    { name: 'an error envelope', first: ENVELOPE, count: 0, ended: false, cursor: null, scrollOff: true, failed: true },
  ])('first page with $name', ({ first, count, ended, cursor, scrollOff, failed = false }) => {
    // Opened without an answer, because the checks below need the state while the first request is
    // still pending.
    const h = open();
    const [req] = h.requests(SEARCH_NOTES_PATH);
    expect(queryOf(req)).toBe(FIRST_QUERY);
    expect(h.loader[0]).toBe(true);
    // The empty card shows while the first page is on its way.
    expect(h.el().querySelector('.empty-card')).not.toBeNull();
    req.flush(first as never);
    expect(cards(h)).toHaveLength(count);
    expect(h.screen.list.ended()).toBe(ended);
    expect(h.screen.list.nextPosition).toBe(cursor);
    expect(!!h.el().querySelector('.empty-card')).toBe(count === 0 && !failed);
    expect(!!h.el().querySelector('app-load-failed')).toBe(failed);
    expect((h.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(scrollOff);
  });

  it('after a full page the scroll asks silently from the last note; an empty page ends the list', () => {
    const h = loaded(notes(510, 10));
    const spinner = new Spinner();
    // Passing an indicator is what marks the request as coming from the scroll: the loader log
    // must stay empty, and the indicator must be completed exactly once.
    h.screen.getList(spinner);
    const [req] = h.requests(SEARCH_NOTES_PATH);
    expect(queryOf(req)).toBe('relatedPostId=&pageSize=10&lastRetrievedFeedId=501');
    expect(h.loader).toEqual([]);
    // A full page cannot tell whether it was the last, so it takes this empty one to end the list;
    // the ten notes already shown stay.
    req.flush([]);
    expect(cards(h)).toHaveLength(10);
    expect(spinner.completed).toBe(1);
    expect((h.el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });

  it.each(requestFaults('status500', 'noConnection', 'envelope'))(
    'a first page that fails ($name) shows the failure, no empty card; "Yenile" loads it',
    ({ reply }) => {
      const h = open();
      reply(h.requests(SEARCH_NOTES_PATH)[0]);
      expect(h.el().querySelector('app-load-failed')).not.toBeNull();
      expect(h.el().querySelector('.empty-card')).toBeNull();
      (h.el().querySelector('app-load-failed button') as HTMLElement).click();
      const [again] = h.requests(SEARCH_NOTES_PATH);
      expect(queryOf(again)).toBe(FIRST_QUERY);
      // Under the loader the failure stays until the page is in.
      expect(h.el().querySelector('.empty-card')).toBeNull();
      again.flush([note(7)]);
      expect(shownIds(h)).toEqual(['7']);
      expect(h.el().querySelector('app-load-failed')).toBeNull();
    },
  );

  // The failure card belongs to a list with nothing to show. Once a page is in, a failed request
  // must neither replace the notes nor cover them.
  it('a later page that fails keeps the notes and shows no failure card', () => {
    const h = loaded(notes(510, 10));
    h.screen.getList(new Spinner());
    h.requests(SEARCH_NOTES_PATH)[0].flush({ Message: 'x' }, { status: 500, statusText: 'x' });
    expect(cards(h)).toHaveLength(10);
    expect(h.el().querySelector('app-load-failed')).toBeNull();
  });

  it('the refresh button of the empty list asks for the first page with the loader', () => {
    const h = loaded([]);
    (h.el().querySelector('.empty-card button.refresh') as HTMLElement).click();
    const [req] = h.requests(SEARCH_NOTES_PATH);
    expect(queryOf(req)).toBe(FIRST_QUERY);
    expect(h.loader[0]).toBe(true);
    req.flush([note(7)]);
    expect(shownIds(h)).toEqual(['7']);
  });

  it('a note written on the composer goes on top; the cursor stays', () => {
    const h = loaded(notes(510, 10));
    h.events.publishNoteCreated(note(900, { authorId: 201, userId: 201, author: 'Hasan Öztürk' }));
    expect(shownIds(h)[0]).toBe('900');
    expect(cards(h)).toHaveLength(11);
    // The next page is asked for from the oldest note shown, so note 900 on top must not move the
    // cursor away from 501.
    expect(h.screen.list.nextPosition).toBe(501);
  });
});

describe('NotesPage note buttons', () => {
  // The read state has three values: for someone else's note, false offers the button, true shows
  // the mark, and null shows neither. The user's own unread note offers no read button, and its
  // remove button takes the place of reply.
  it.each([
    { who: 'someone else', authorId: 101, isRead: false, shown: ['set-read', 'reply'] },
    { who: 'someone else', authorId: 101, isRead: true, shown: ['read-mark', 'reply'] },
    { who: 'someone else', authorId: '101', isRead: null, shown: ['reply'] },
    { who: 'the user', authorId: 201, isRead: false, shown: ['remove'] },
    { who: 'the user', authorId: '201', isRead: true, shown: ['read-mark', 'remove'] },
  ])('a note by $who, read $isRead: $shown', ({ authorId, isRead, shown }) => {
    const h = loaded([note(5, { authorId, userId: authorId, isRead })]);
    expect(actions(cards(h)[0])).toEqual(shown);
    const mark = cards(h)[0].querySelector('ion-button.read-mark') as HTMLIonButtonElement | null;
    // The mark is itself an ion-button, so it has to be disabled to keep it from being tapped.
    // Rows without a mark skip this check.
    if (mark) expect(mark.disabled).toBe(true);
  });

  // One matching role among several is enough, and the match is case-sensitive: "veli" does not
  // show the button.
  it.each([
    { roles: ['Veli'], shown: true },
    { roles: ['Personel', 'Veli'], shown: true },
    { roles: ['Personel'], shown: false },
    { roles: ['Ogrenci'], shown: false },
    { roles: ['veli'], shown: false },
    { roles: [], shown: false },
  ])('roles $roles: new-note button shown $shown', ({ roles, shown }) => {
    const h = open({ roles });
    const fab = h.el().querySelector('.create-fab ion-fab-button') as HTMLElement | null;
    expect(!!fab).toBe(shown);
    if (fab) {
      fab.click();
      expect(urlsBy(h, 'navigateForward')).toEqual(['timeline/create-note']);
    }
  });

  it('a shared line of more than two names shows two and "..."; the tap shows all', () => {
    const users = ['Hasan Öztürk', 'Selin Aydın', 'Fatma Kılıç'].map((fullName, i) => ({ id: 201 + i, fullName }));
    const h = loaded([note(5, { sharedUsers: users })]);
    // The shortened text ends after the second name; the dots are not part of this element.
    expect(h.el().querySelector('.shared-text')!.textContent).toBe('Hasan Öztürk, Selin Aydın');
    (h.el().querySelector('.show-more') as HTMLElement).click();
    expect(h.el().querySelector('.shared-text')!.textContent).toBe('Hasan Öztürk, Selin Aydın, Fatma Kılıç');
    expect(h.el().querySelector('.show-more')).toBeNull();
  });

  it("the author's photo opens the author's feed", () => {
    // The userId of 77 differs from the default authorId of 101, which proves that the route is
    // built from userId. It arrives there as text.
    const h = loaded([note(5, { userId: 77 })]);
    (h.el().querySelector('.avatar-button') as HTMLElement).click();
    expect(urlsBy(h, 'navigateForward')).toEqual([['/timeline/author', '77']]);
  });

  it('the text goes through the safe display; its web links open in the system browser', async () => {
    // Three cases in one text: a bare web address that must become a link, a script element that
    // must vanish, and an anchor whose javascript address must not survive.
    const content = 'Ayrıntılar https://okul.example/veli <script>alert(1)</script><a href="javascript:alert(1)">x</a>';
    const h = loaded([note(5, { content })]);
    const text = h.el().querySelector('.note-content')!;
    expect(text.querySelector('script')).toBeNull();
    expect(text.innerHTML).not.toContain('javascript:');
    (text.querySelector('.external-link') as HTMLElement).click();
    // Lets pending promise callbacks run before the opened addresses are read.
    await Promise.resolve();
    expect(h.browser.opened).toEqual(['https://okul.example/veli']);
  });
});

describe('NotesPage answer', () => {
  // The recipient's id keeps the type it had in the record, 101 as a number and "201" as text. The
  // date is written day first without seconds, and 23:59 on the last day of the year must not slip
  // into the next day.
  it.each([
    {
      name: "a teacher's note, numeric ids",
      record: note(5, { author: 'Ayşe Yılmaz', authorId: 101, date: '2026-03-02T09:05:00' }),
      state: {
        preSelectedUser: { text: 'Ayşe Yılmaz', checked: true, data: { id: 101 } },
        quotedText: '#02/03/2026 09:05 tarihli notunuza yanıt olarak yazılmıştır.# \r\n',
      },
    },
    {
      name: "a parent's note, id as text, late in the evening",
      record: note(6, { author: 'Hasan Öztürk', authorId: '201', userId: '201', date: '2025-12-31T23:59:00' }),
      state: {
        preSelectedUser: { text: 'Hasan Öztürk', checked: true, data: { id: '201' } },
        quotedText: '#31/12/2025 23:59 tarihli notunuza yanıt olarak yazılmıştır.# \r\n',
      },
    },
  ])('"Yanıtla" on $name opens the reply composer with exactly this state', ({ record, state }) => {
    // Signed in as 999, the user wrote neither note. As the default parent 201, the second note
    // would be the user's own and have no reply button.
    const h = loaded([record], { userId: '999' });
    button(h, Number(record.id), 'reply').click();
    expect(movesBy(h, 'navigateForward')).toEqual([
      { method: 'navigateForward', url: 'timeline/reply-note', options: { state } },
    ]);
    expect(cards(h)).toHaveLength(1);
  });
});

describe('NotesPage mark as read', () => {
  // Expects exactly one dialog in the log, so a test that calls this a second time must empty the
  // log first.
  function confirmRead(h: ListScreen<NotesPage>, noteId: number): void {
    button(h, noteId, 'set-read').click();
    expect(h.confirms.map((c) => c.message)).toEqual(['Not okundu olarak işaretlenecek. Devam etmek istiyor musunuz?']);
    h.confirms[0].ok();
  }

  it('"İptal" sends nothing', () => {
    const h = loaded([note(5)]);
    // The dialog's ok is not called, so the tap alone must not send anything.
    button(h, 5, 'set-read').click();
    expect(h.requests(SET_NOTE_AS_READ_PATH)).toHaveLength(0);
  });

  it('a true answer: the success toast and the "Okundu" mark in place of the button; "Yanıtla" stays', () => {
    // The second note is there to show that the answer changes the addressed card and leaves its
    // neighbour unread.
    const h = loaded([note(5), note(4)]);
    confirmRead(h, 5);
    const req = h.answer(SET_NOTE_AS_READ_PATH, true);
    expect(queryOf(req)).toBe('postId=5');
    expect(h.loader).toEqual([true, false]);
    expect(toastTexts(h, 'success')).toEqual(['Not durumu değiştirildi']);
    expect(actions(cards(h)[0])).toEqual(['read-mark', 'reply']);
    expect(actions(cards(h)[1])).toEqual(['set-read', 'reply']);
  });

  // The last two columns are the error toasts and the service's own messages. A message from the
  // service replaces the screen's text, and the two never appear together; in the envelope's case
  // the screen adds nothing to what was already shown.
  it.each([
    ['false', false, ['Hata oluştu. Tekrar deneyiniz...'], []],
    ['0', 0, ['Hata oluştu. Tekrar deneyiniz...'], []],
    ['an empty text', '', ['Hata oluştu. Tekrar deneyiniz...'], []],
    ['no body', null, ['Hata oluştu. Tekrar deneyiniz...'], []],
    ['success false with a message', REFUSED, [], ['Kaydedilemedi']],
    ['success false without messages', REFUSED_BARE, ['Hata oluştu. Tekrar deneyiniz...'], []],
    ['an error envelope (shown once, by the request service)', ENVELOPE, [], ['Common_Error']],
  ])('an answer of %s leaves the note unread; the next try marks it', (_name, body, errors, messages) => {
    const h = loaded([note(5)]);
    confirmRead(h, 5);
    h.answer(SET_NOTE_AS_READ_PATH, body);
    expect(toastTexts(h, 'error')).toEqual(errors);
    expect(serviceMessages()).toEqual(messages);
    expect(toastTexts(h, 'success')).toEqual([]);
    expect(actions(cards(h)[0])).toEqual(['set-read', 'reply']);

    h.confirms.length = 0;
    confirmRead(h, 5);
    h.answer(SET_NOTE_AS_READ_PATH, true);
    expect(toastTexts(h, 'success')).toEqual(['Not durumu değiştirildi']);
    expect(actions(cards(h)[0])).toEqual(['read-mark', 'reply']);
  });

  it('a note deleted before the answer gets only the toast', () => {
    const h = loaded([note(5), note(4)]);
    confirmRead(h, 5);
    // The list changes under the open request: the answer is applied by id.
    h.screen.list.update((list) => list.filter((n) => n.id !== 5));
    h.answer(SET_NOTE_AS_READ_PATH, true);
    expect(toastTexts(h, 'success')).toEqual(['Not durumu değiştirildi']);
    expect(shownIds(h)).toEqual(['4']);
    // Note 4 now stands where note 5 was when the request went out. Applying the answer by
    // position would have marked it as read.
    expect(actions(cards(h)[0])).toEqual(['set-read', 'reply']);
  });
});

describe('NotesPage delete', () => {
  function confirmDelete(h: ListScreen<NotesPage>, noteId: number): void {
    button(h, noteId, 'remove').click();
    expect(h.confirms.map((c) => c.message)).toEqual(['İleti silinecektir. Devam etmek istiyor musunuz?']);
    h.confirms[0].ok();
  }

  // Written by the signed-in parent, since the default note from the teacher has no remove button
  // to click.
  const own = (id: number) => note(id, { authorId: 201, userId: 201, author: 'Hasan Öztürk' });

  it('a true answer takes the note out with the success toast and publishes nothing', () => {
    const h = loaded([own(5), own(4)]);
    const published: unknown[] = [];
    // Subscribed before the deletion, so that an event sent during it would be caught.
    h.events.onPostDeleted().subscribe((id) => published.push(id));
    confirmDelete(h, 5);
    expect(queryOf(h.answer(REMOVE_NOTE_PATH, true))).toBe('postId=5');
    expect(toastTexts(h, 'success')).toEqual(['Silme başarılı']);
    expect(shownIds(h)).toEqual(['4']);
    expect(published).toEqual([]);
    // One note is still left, so the list is not asked for again; the next test covers the case
    // where none is.
    expect(h.requests(SEARCH_NOTES_PATH)).toHaveLength(0);
  });

  it('deleting the only note loads the first page again with the loader', () => {
    const h = loaded([own(5)]);
    confirmDelete(h, 5);
    h.answer(REMOVE_NOTE_PATH, true);
    h.loader.length = 0;
    expect(cards(h)).toHaveLength(0);
    // An emptied list is no proof that the service has no more notes, so the screen asks again
    // without a cursor; the empty card is checked after that answer.
    const [req] = h.requests(SEARCH_NOTES_PATH);
    expect(queryOf(req)).toBe(FIRST_QUERY);
    req.flush([]);
    expect(h.el().querySelector('.empty-card')).not.toBeNull();
  });

  it.each([
    ['false', false, ['Silme başarısız'], []],
    ['0', 0, ['Silme başarısız'], []],
    ['no body', null, ['Silme başarısız'], []],
    ['success false with a message', REFUSED, [], ['Kaydedilemedi']],
    ['success false without messages', REFUSED_BARE, ['Silme başarısız'], []],
    ['an error envelope (shown once, by the request service)', ENVELOPE, [], ['Common_Error']],
  ])(
    'an answer of %s keeps the note, shows no success, and the next try deletes it',
    (_name, body, errors, messages) => {
      const h = loaded([own(5), own(4)]);
      confirmDelete(h, 5);
      h.answer(REMOVE_NOTE_PATH, body);
      expect(toastTexts(h, 'error')).toEqual(errors);
      expect(serviceMessages()).toEqual(messages);
      expect(toastTexts(h, 'success')).toEqual([]);
      expect(shownIds(h)).toEqual(['5', '4']);

      // Without this the first dialog would still be in the log, and confirmDelete would find two
      // messages where it expects one.
      h.confirms.length = 0;
      confirmDelete(h, 5);
      h.answer(REMOVE_NOTE_PATH, true);
      expect(toastTexts(h, 'success')).toEqual(['Silme başarılı']);
      expect(shownIds(h)).toEqual(['4']);
    },
  );
});

describe('NotesPage as the teacher sees it', () => {
  it('a note from a parent shows "Okundu olarak işaretle" and "Yanıtla"; no new-note button', () => {
    // The same author id, 201, that made a note the user's own in the parent's tests is someone
    // else's here, so reply appears instead of remove. The user type "parent" is shown as "Veli",
    // and the time comes from the record's default date.
    const h = loaded([note(5, { authorId: 201, userId: 201, author: 'Hasan Öztürk', userType: 'parent' })], {
      roles: ['Personel'],
      userId: TEACHER,
    });
    expect(actions(cards(h)[0])).toEqual(['set-read', 'reply']);
    expect(h.el().querySelector('.author-meta')!.textContent).toBe('Veli - 02/03/2026 09:15');
    expect(h.el().querySelector('.create-fab')).toBeNull();
  });
});
