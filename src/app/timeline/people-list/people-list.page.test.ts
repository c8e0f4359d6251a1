/*
 * Checks the paging that the likes and viewers screens inherit from PeopleListPage by running the
 * same cases on both, then the titles, which each screen makes for itself. A test puts rows,
 * failures or fixed answers into kit.school, opens a screen, scrolls it, and reads the outcome
 * from the paged list, the drawn page and the requests recorded. The kit is set up anew before
 * each test. A fault meant for a later page has to be set after the screen is opened, or the first
 * page would take it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { Kit, openPostScreen, person, scrollDown, setUpKit } from '../../../testing/timeline/detail-test-kit';
import { scrollOn, toastLines } from '../../../testing/common/screen-test-bed';
import {
  GET_IMPRESSION_COUNT_PATH,
  GET_POST_IMPRESSIONS_PATH,
  PostImpressionsPage,
} from '../post-impressions/post-impressions.page';
import { GET_POST_LIKES_PATH, PostLikesPage } from '../post-likes/post-likes.page';
import { PeopleListPage } from './people-list.page';
import { requestFaults } from '../../../testing/common/request-faults';

let kit: Kit;

beforeEach(() => {
  kit = setUpKit();
});

const people = (count: number, from = 1) => Array.from({ length: count }, (_, i) => person(from + i));

interface Screen {
  name: string;
  type: Type<PeopleListPage>;
  path: string;
  cursor: string;
  rows: Map<string, ReturnType<typeof person>[]>;
}

/**
 * A function and not a constant, because the rows are maps of the current kit, which exists only
 * once beforeEach has run. That is also why the describe.each tables hold just the names and each
 * test looks its screen up.
 */
function screens(): Screen[] {
  return [
    {
      name: 'likes',
      type: PostLikesPage,
      path: GET_POST_LIKES_PATH,
      cursor: 'lastRetrievedLikeId',
      rows: kit.school.likers,
    },
    {
      name: 'viewers',
      type: PostImpressionsPage,
      path: GET_POST_IMPRESSIONS_PATH,
      cursor: 'lastRetrievedImpressionId',
      rows: kit.school.viewers,
    },
  ];
}

const openList = <T extends PeopleListPage>(type: Type<T>, postId = '3001') => openPostScreen(kit, type, postId);
const scroll = (fixture: ComponentFixture<PeopleListPage>) => scrollDown(kit, fixture);

const title = (fixture: ComponentFixture<PeopleListPage>) =>
  (fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent!.trim();

describe.each(['likes', 'viewers'])('the %s list', (which) => {
  const screen = () => screens().find((s) => s.name === which)!;

  it('pages 120 people by 50 with its own cursor, the first one sent as "null"', () => {
    const s = screen();
    // 120 people make pages of 50, 50 and 20: the opening brings the first, the two scrolls the
    // others, and the short third page ends the list.
    s.rows.set('3001', people(120));
    const fixture = openList(s.type);
    const page = fixture.componentInstance;
    expect(page.list.items()).toHaveLength(50);
    expect(page.list.ended()).toBe(false);

    const spinners = [scroll(fixture), scroll(fixture)];
    // Each cursor is the id of the last row received: people are numbered from 1, so the second
    // page is asked for with 50 and the third with 100.
    expect(kit.school.to(s.path).map((r) => r.query)).toEqual([
      [
        ['postId', '3001'],
        ['pageSize', '50'],
        [s.cursor, 'null'],
      ],
      [
        ['postId', '3001'],
        ['pageSize', '50'],
        [s.cursor, '50'],
      ],
      [
        ['postId', '3001'],
        ['pageSize', '50'],
        [s.cursor, '100'],
      ],
    ]);
    expect(spinners.map((sp) => sp.completed)).toEqual([1, 1]);
    expect(page.list.items().map((r) => r.id)).toEqual(people(120).map((p) => p.id));
    expect(page.list.ended()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.person')).toHaveLength(120);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll')).toHaveProperty(
      'disabled',
      true,
    );
  });

  it('shows the first page with the loader and the others silently', () => {
    const s = screen();
    s.rows.set('3001', people(60));
    const fixture = openList(s.type);
    // The viewers screen asks for its count with the loader too.
    const opening = which === 'likes' ? [true, false] : [true, true, false, false];
    // Each true is a loader shown and each false one taken away. The viewers screen has two
    // requests out at once, so both loaders come on before the first goes. The scroll below must
    // add nothing to the record.
    expect(kit.loader).toEqual(opening);
    scroll(fixture);
    expect(kit.loader).toEqual(opening);
  });

  it('exactly 50 people: the next page comes back empty, ends the list and keeps the cursor', () => {
    const s = screen();
    s.rows.set('3001', people(50));
    const fixture = openList(s.type);
    expect(fixture.componentInstance.list.ended()).toBe(false);
    // A full page does not tell whether more follow, so one more request is needed. Its empty
    // answer has no last row to take a cursor from, and the cursor stays at 50.
    scroll(fixture);
    expect(fixture.componentInstance.list.items()).toHaveLength(50);
    expect(fixture.componentInstance.list.nextPosition).toBe(50);
    expect(fixture.componentInstance.list.ended()).toBe(true);
  });

  it('nobody: one request, an empty list, and the scroll off at once', () => {
    const s = screen();
    const fixture = openList(s.type);
    expect(kit.school.to(s.path)).toHaveLength(1);
    expect(fixture.componentInstance.list.items()).toEqual([]);
    expect(fixture.componentInstance.list.ended()).toBe(true);
  });

  it('a failed page stops the spinner and leaves rows, cursor and end flag, so scrolling can try again', () => {
    const s = screen();
    s.rows.set('3001', people(70));
    const fixture = openList(s.type);
    // Set after the opening, so it hits the second page and not the first. It holds for one
    // request: the scroll after it gets the remaining 20 rows.
    kit.school.failNext.add(s.path);
    const failed = scroll(fixture);
    expect(failed.completed).toBe(1);
    expect(fixture.componentInstance.list.items()).toHaveLength(50);
    expect(fixture.componentInstance.list.nextPosition).toBe(50);
    expect(fixture.componentInstance.list.ended()).toBe(false);
    scroll(fixture);
    expect(fixture.componentInstance.list.items()).toHaveLength(70);
  });

  it('after a failed page the infinite scroll waits for the user to scroll again, so a failing service is not asked over and over', () => {
    const s = screen();
    s.rows.set('3001', people(70));
    const fixture = openList(s.type);
    const el = fixture.nativeElement as HTMLElement;
    const infinite = () => el.querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };
    kit.school.failNext.add(s.path);
    scroll(fixture);
    // ended() stays false after a failure, so it is another part of the page's scrollOff that
    // holds the scroll back. A wheel event on the content counts as the user scrolling and lifts
    // it.
    expect(infinite().disabled).toBe(true);
    el.querySelector('ion-content')!.dispatchEvent(new Event('wheel'));
    fixture.detectChanges();
    expect(infinite().disabled).toBe(false);
    scroll(fixture);
    // The first page, the failed one and its retry; the held scroll sent nothing in between.
    expect(kit.school.to(s.path)).toHaveLength(3);
    expect(fixture.componentInstance.list.items()).toHaveLength(70);
  });

  it('a second scroll while a page is on its way asks nothing more; both spinners end with the answer', () => {
    const s = screen();
    s.rows.set('3001', people(70));
    const fixture = openList(s.type);
    // Unlike scroll(), scrollOn() leaves the request unanswered, so the second call meets a page
    // still on its way. Only one request with cursor 50 may be open then, and its answer has to
    // complete both spinners.
    const first = scrollOn(fixture.componentInstance);
    const second = scrollOn(fixture.componentInstance);
    const open = kit.school.open();
    expect(open.map((r) => new URL(r.request.urlWithParams).searchParams.get(s.cursor))).toEqual(['50']);
    open.forEach((r) => kit.school.answer(r));
    fixture.detectChanges();
    expect([first.completed, second.completed]).toEqual([1, 1]);
    expect(fixture.componentInstance.list.items()).toHaveLength(70);
  });

  it('each row shows the person icon and the full name as text, and asks for no photo', () => {
    const s = screen();
    s.rows.set('3001', [person(7), { ...person(8), fullName: '<b>Ali</b> Veli' }]);
    const fixture = openList(s.type);
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.person')];
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.querySelector('img')).toBeNull();
      expect(row.querySelector('app-avatar .icon[data-icon="person"]')).not.toBeNull();
    }
    const name = rows[1].querySelector('.person-name')!;
    // The markup in the name must come out escaped, as characters to read; a b element inside the
    // name would mean it had been rendered as HTML.
    expect(name.innerHTML).toContain('&lt;b&gt;Ali&lt;/b&gt; Veli');
    expect(name.querySelector('b')).toBeNull();
  });
});

/**
 * The toast expected when a later page's request fails; an error envelope brings its own words
 * instead.
 */
const ERROR = 'error: Hata oluştu. Tekrar deneyiniz...';
const failedCard = (fixture: ComponentFixture<PeopleListPage>) =>
  (fixture.nativeElement as HTMLElement).querySelector('app-load-failed');

describe.each(['likes', 'viewers'])('the %s list when its page fails', (which) => {
  const screen = () => screens().find((s) => s.name === which)!;
  /** Answers the list's open request with `how` and everything else as the school would. */
  const answerList = (path: string, how: (req: TestRequest) => void) => {
    for (const req of kit.school.open()) {
      // Several leading slashes are folded into one before comparing, so a path of "//api/x" still
      // matches "/api/x". The viewers screen's count request takes the other branch and gets its
      // normal answer, so only the list fails.
      if (new URL(req.request.url).pathname.replace(/^\/+/, '/') === path) how(req);
      else kit.school.answer(req);
    }
  };

  it.each(requestFaults('status500', 'noConnection', 'status403', 'envelope'))(
    'a first page answered with $name: the card, and "Yenile" loads it with the loader',
    ({ reply: how }) => {
      const s = screen();
      s.rows.set('3001', people(3));
      // With false the screen's requests are left open, so that answerList can give the first page
      // its fault.
      const fixture = openPostScreen(kit, s.type, '3001', false);
      answerList(s.path, how);
      fixture.detectChanges();
      expect(failedCard(fixture)).not.toBeNull();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.person')).toHaveLength(0);
      // With the scroll off, the button on the card is the one way to ask for the first page
      // again.
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll')).toHaveProperty(
        'disabled',
        true,
      );

      // Emptied in place, so that the record below holds only the loader of the retry. It reads
      // [true] with no false, because the request is still open until serve() answers it.
      kit.loader.length = 0;
      (failedCard(fixture)!.querySelector('button') as HTMLButtonElement).click();
      fixture.detectChanges();
      // The card stays under the loader until the page has come.
      expect(failedCard(fixture)).not.toBeNull();
      expect(kit.loader).toEqual([true]);
      kit.school.serve();
      fixture.detectChanges();
      expect(failedCard(fixture)).toBeNull();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.person')).toHaveLength(3);
      // The retry begins from the start: the cursor is "null" again, not an id.
      expect(kit.school.to(s.path).at(-1)!.query).toEqual([
        ['postId', '3001'],
        ['pageSize', '50'],
        [s.cursor, 'null'],
      ]);
    },
  );

  it('a null first page is an empty page that ends the list, with no card', () => {
    const s = screen();
    // A null body is read as an empty page, while an error envelope is read as no page and brings
    // the card. Here the list must simply end, without a card or a toast.
    kit.school.answers.set(s.path, null);
    const fixture = openList(s.type);
    expect(failedCard(fixture)).toBeNull();
    expect(fixture.componentInstance.list.items()).toEqual([]);
    expect(fixture.componentInstance.list.ended()).toBe(true);
    expect(toastLines(kit)).toEqual([]);
  });

  it.each([
    { name: 'fails', script: (path: string) => kit.school.failNext.add(path), toasts: [ERROR], envelopes: 0 },
    {
      // The request service shows the envelope's words (its own tests say how); nothing is added to them.
      name: 'is an error envelope with its own words',
      script: (path: string) =>
        kit.school.answers.set(path, { success: false, error: true, messages: [{ message: 'Sayfa yok' }] }),
      toasts: [],
      envelopes: 1,
    },
  ])('a later page that $name keeps the rows and says so once', ({ script, toasts, envelopes }) => {
    const s = screen();
    s.rows.set('3001', people(70));
    const fixture = openList(s.type);
    // Run only now that the first 50 rows are in: the card belongs to an empty list, so with rows
    // on the screen a toast or the envelope's own message has to tell of the failure.
    script(s.path);
    scroll(fixture);
    expect(fixture.componentInstance.list.items()).toHaveLength(50);
    expect(failedCard(fixture)).toBeNull();
    expect(toastLines(kit)).toEqual(toasts);
    expect(kit.utils.showServerErrors).toHaveBeenCalledTimes(envelopes);
  });
});

describe('the titles', () => {
  it('likes: "Gönderiyi Beğenenler"', () => {
    const fixture = openList(PostLikesPage);
    expect(title(fixture)).toBe('Gönderiyi Beğenenler');
  });

  it('viewers: "120 görüntüleme" from the count, asked alongside the first page', () => {
    kit.school.viewers.set('3001', people(120));
    // Opened by hand and not with openList, which would answer the requests at once. Here the
    // title has to be read while the count is still out.
    kit.params = { postId: '3001' };
    const fixture = TestBed.createComponent(PostImpressionsPage);
    fixture.detectChanges();
    const open = kit.school.open();
    // The list's request comes first because ngOnInit calls the base class before it asks for the
    // count; neither waits for the other.
    expect(open.map((r) => new URL(r.request.url).pathname.replace(/^\/+/, '/'))).toEqual([
      GET_POST_IMPRESSIONS_PATH,
      GET_IMPRESSION_COUNT_PATH,
    ]);
    expect(title(fixture)).toBe('görüntüleme');
    open.forEach((r) => kit.school.answer(r));
    fixture.detectChanges();
    expect(kit.school.to(GET_IMPRESSION_COUNT_PATH)[0].query).toEqual([['postId', '3001']]);
    expect(title(fixture)).toBe('120 görüntüleme');
    // The number stays the service's, whatever the rows loaded.
    expect(fixture.componentInstance.list.items()).toHaveLength(50);
  });

  // The two cases take different ways to the same title. A failed request ends in the error
  // handler, which does nothing; the envelope is neither a number nor text, so it becomes NaN and
  // is not stored. Either way the count stays undefined and the title is the word alone.
  it.each([
    { name: 'fails', fault: true, answer: undefined },
    { name: 'is not a number', fault: false, answer: { success: false, error: true, messages: [] } },
  ])('viewers: the word alone when the count $name', ({ fault, answer }) => {
    if (fault) kit.school.failNext.add(GET_IMPRESSION_COUNT_PATH);
    else kit.school.answers.set(GET_IMPRESSION_COUNT_PATH, answer);
    const fixture = openList(PostImpressionsPage);
    expect(title(fixture)).toBe('görüntüleme');
  });
});
