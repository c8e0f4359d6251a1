/*
 * Draws one post card at a time and checks what it shows and what a tap on it causes. The draw
 * function builds the post and the card around stubs that record requests, navigations, dialogs,
 * toasts and events, and leaves the result in h, which the small query and click helpers read. A
 * test therefore draws first, may then swap the next answer, taps, and compares the recorded
 * lists. Tests of delayed behaviour switch to fake timers before drawing, so that the timers the
 * card starts are under their control.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeSystemBrowser } from '../../platform/fake/system-browser.fake';
import { provideFakePlatform } from '../../platform/fake/provide-fake-platform';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { PostLikedEvent, TimelineEventsService } from '../../services/timeline-events.service';
import { WebRequestService } from '../../services/web-request.service';
import { PostRecord } from '../../common/post-record';
import { Post } from '../../timeline/post.model';
import { PostComponent } from './post.component';
import {
  DIRECTION_CONTROL,
  HOSTILE_FILE_NAME,
  HOSTILE_FILE_NAME_SHOWN,
  HOSTILE_NAME,
  HOSTILE_TEXTS,
} from '../../../testing/timeline/hostile-content';
import { loadMarkupCleaner } from '../safe-markup';
import { postRecord } from '../../../testing/common/post-records';

/**
 * The resource texts the card looks up by key; draw hands them to GlobalsService, and the expected
 * strings below are these values.
 */
const TEXTS = {
  PostDetailComponent_Likes: 'Beğeni',
  PostComponent_DeleteConfirmMessage: 'İleti silinecektir. Devam etmek istiyor musunuz?',
  Common_Delete_Succeed: 'Silme başarılı',
  Common_Delete_Error: 'Silme başarısız',
  Common_UserTypeEmployee: 'Personel',
  WelcomeComponent_Likes: 'Beğeni',
  PostImpressionsComponent_Header: 'görüntüleme',
  Common_Delete: 'Sil',
};
/**
 * A refusal that arrives as an ordinary answer, not as a failed request. It is a truthy object, so
 * a card that only tested for truthiness would take it for a success.
 */
const ENVELOPE = { success: false, error: true, messages: [{ key: null, message: 'RemovePost_NotAuthor' }] };

/**
 * One drawn card with everything it caused. The lists start empty in draw and are filled in the
 * order things happen.
 */
interface Harness {
  fixture: ComponentFixture<PostComponent>;
  el: HTMLElement;
  post: Post;
  gets: Array<[string, unknown]>;
  navigations: unknown[][];
  browser: FakeSystemBrowser;
  liked: PostLikedEvent[];
  deleted: Array<string | number>;
  confirms: Array<{ message: string; ok: () => void }>;
  successes: string[];
  errors: string[];
  /** What the next get answers. */
  answer: () => Observable<unknown>;
}

/**
 * The card drawn last. The helpers below read it at the time they are called, so each test has to
 * draw before it queries or clicks.
 */
let h: Harness;

/**
 * By default the record has authorId 42 and the signed-in user is '42', so the card shows the
 * user's own post unless a test changes one of them. Its userId is 88, different on purpose of
 * comparison: a mix-up of the two ids shows in the expected values.
 */
function draw(fields: Partial<PostRecord> = {}, options: { detail?: boolean; userId?: string } = {}): Harness {
  const state = {} as Harness;
  state.gets = [];
  state.navigations = [];
  state.liked = [];
  state.deleted = [];
  state.confirms = [];
  state.successes = [];
  state.errors = [];
  // The request stub calls this at each get instead of keeping its result, so a test can replace
  // it after drawing and the next request uses the new answer.
  state.answer = () => of(true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      ...provideFakePlatform({ localStore: { 'user-id': options.userId ?? '42' } }),
      {
        provide: WebRequestService,
        useValue: { get: (url: string, data: unknown) => (state.gets.push([url, data]), state.answer()) },
      },
    ],
  });
  // Filled before the post and the card are made, since both work from it: the expected file
  // addresses below begin with this blob root.
  const globals = TestBed.inject(GlobalsService);
  globals.localeResources = TEXTS;
  globals.blobRoot = 'https://blob.test/';
  const utils = TestBed.inject(ScreenUtilsService);
  // The dialog never opens. Its ok callback is kept, so a test confirms by calling it and cancels
  // by leaving it alone.
  vi.spyOn(utils, 'confirm').mockImplementation((message, ok) => void state.confirms.push({ message, ok }));
  vi.spyOn(utils, 'showSuccess').mockImplementation((m) => void state.successes.push(m));
  vi.spyOn(utils, 'showError').mockImplementation((m) => void state.errors.push(m));
  // Records the arguments without leaving the card. The extras are added only when given, so a
  // plain navigation is a list of one: a single tap to the detail reads [[['/timeline/detail',
  // '7']]], that is all calls, one call, its commands.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
    state.navigations.push(extras ? [commands, extras] : [commands]);
    return Promise.resolve(true);
  });
  const events = TestBed.inject(TimelineEventsService);
  events.onPostLiked().subscribe((e) => state.liked.push(e));
  events.onPostDeleted().subscribe((id) => state.deleted.push(id));
  state.browser = TestBed.inject(FakeSystemBrowser);

  // The case's fields are spread last and win over the defaults. Content and date are blanked
  // first, so a card has them only when its test asks for them.
  state.post = new Post(
    postRecord(7, { userId: 88, authorId: 42, content: undefined, date: undefined, ...fields }),
    globals,
    utils,
  );
  state.fixture = TestBed.createComponent(PostComponent);
  state.fixture.componentRef.setInput('post', state.post);
  if (options.detail) state.fixture.componentRef.setInput('detail', true);
  state.fixture.detectChanges();
  state.el = state.fixture.nativeElement;
  h = state;
  return state;
}

const q = (selector: string) => h.el.querySelector<HTMLElement>(selector);
const all = (selector: string) => [...h.el.querySelectorAll<HTMLElement>(selector)];
/**
 * Fails on a missing element instead of passing silently. The event bubbles because some taps land
 * on a child, such as a bold word, while the handler sits further up; the card is redrawn
 * afterwards.
 */
const click = (el: Element | null) => {
  expect(el).not.toBeNull();
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  h.fixture.detectChanges();
};
/**
 * Folds each run of white space into one space. In JavaScript \s also matches the no-break space,
 * so tests that care about that character read textContent themselves.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

// Runs after each test, so one that switched to fake timers need not restore them, even when it
// fails halfway.
afterEach(() => vi.useRealTimers());

// Texts with markup are cleaned by the cleaner, which a screen loads first.
beforeAll(() => loadMarkupCleaner());

describe('PostComponent header', () => {
  // Each row has the same date1, so the type alone decides: 2, 3 and 5 show the badge, the other
  // types from 1 to 8 do not.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [5, true],
    [6, false],
    [7, false],
    [8, false],
  ])('type %i shows the deadline badge: %s', (type, shown) => {
    draw({ type, date1: '2024-11-20T09:00:00' });
    expect(!!q('.deadline')).toBe(shown);
    // Only type 5 shows the time of day: 2024-11-20T09:00:00 reads 20/11/2024 09:00 there and
    // 20/11/2024 for types 2 and 3.
    if (shown) expect(text(q('.deadline'))).toBe(type === 5 ? '20/11/2024 09:00' : '20/11/2024');
  });

  it('shows author, kind, date and the shared-with line as text, never as markup', () => {
    draw({
      author: '<img src=x onerror=alert(1)>Ali',
      userTitle: '<b>Müdür</b>',
      date: '2024-11-05T14:07:00',
      sharedGroups: [{ id: 1, name: '<i>9-A</i>' }],
    });
    expect(text(q('.author-name'))).toBe('<img src=x onerror=alert(1)>Ali');
    expect(text(q('.author-meta'))).toBe('<b>Müdür</b> - 05/11/2024 14:07');
    expect(text(q('.shared-text'))).toBe('<i>9-A</i>');
    // The comparisons above need the tags to be readable as letters; this one makes sure that no
    // element was created from them as well.
    expect(h.el.querySelector('.author-row img[onerror], .author-row b, .author-row i')).toBeNull();
  });

  // Of three recipients the first two stand in the short line, and the button swaps in the full
  // list. The tap must stay with the button: the empty navigation list shows that it did not open
  // another screen too.
  it('"..." shows every recipient and goes away', () => {
    draw({
      sharedGroups: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
        { id: 3, name: 'C' },
      ],
    });
    expect(text(q('.shared-text'))).toBe('A, B');
    click(q('.show-more'));
    expect(text(q('.shared-text'))).toBe('A, B, C');
    expect(q('.show-more')).toBeNull();
    expect(h.navigations).toEqual([]);
  });

  // The post has two ids for its people: the route must carry userId, 88, while the picture's file
  // name ends in 42 and not in 88.
  it("the avatar opens the author feed with the post's userId", () => {
    draw();
    expect(q('.avatar img')!.getAttribute('src')).toBe('https://blob.test/okul56/profile-photos/130_42.png');
    click(q('.avatar-button'));
    expect(h.navigations).toEqual([[['/timeline/author', '88']]]);
  });

  // The tap lands on the bold word inside the text, so it reaches the handler only by bubbling.
  it('the text opens the detail', () => {
    draw({ content: 'Merhaba <b>veliler</b>' });
    expect(q('.post-content')!.innerHTML).toBe('Merhaba <b>veliler</b>');
    click(q('.post-content b'));
    expect(h.navigations).toEqual([[['/timeline/detail', '7']]]);
  });
});

describe('PostComponent media preview', () => {
  const pics = ['a.jpg', 'b.jpg', 'c.jpg'];

  // The first file decides the preview and the label counts the media behind it: three pictures
  // give +2, a YouTube video and a picture give +1. A Vimeo video in front shows no label even
  // with a picture after it. The player opens only when the Vimeo video is the sole medium;
  // otherwise the tap leads to the gallery.
  it.each([
    {
      name: 'three pictures',
      files: pics,
      shows: 'img',
      src: 'https://blob.test/okul56/posts/7/a.jpg',
      more: '+2 ',
      opens: 'gallery',
    },
    {
      name: 'one picture',
      files: ['a.jpg'],
      shows: 'img',
      src: 'https://blob.test/okul56/posts/7/a.jpg',
      more: null,
      opens: 'gallery',
    },
    { name: 'only a Vimeo video', files: ['99.vimeo'], shows: 'vimeo', src: null, more: null, opens: 'player' },
    {
      name: 'a Vimeo video, then a picture',
      files: ['99.vimeo', 'a.jpg'],
      shows: 'vimeo',
      src: null,
      more: null,
      opens: 'gallery',
    },
    {
      name: 'a YouTube video first',
      files: ['yt1.youtube', 'a.jpg'],
      shows: 'img',
      src: 'https://img.youtube.com/vi/yt1/0.jpg',
      more: '+1 ',
      opens: 'gallery',
    },
  ])('$name', ({ files, shows, src, more, opens }) => {
    draw({ files });
    const preview = q('.media-preview');
    expect(preview).not.toBeNull();
    if (shows === 'img') {
      expect(preview!.querySelector('img.media-image')!.getAttribute('src')).toBe(src);
      expect(preview!.querySelector('img.media-image')!.getAttribute('alt')).toBe(files[0]);
      expect(preview!.querySelector('app-vimeo-image')).toBeNull();
    } else {
      expect(preview!.querySelector('app-vimeo-image')).not.toBeNull();
      expect(preview!.querySelector('img.media-image')).toBeNull();
    }
    // Read without the text helper, so the space after the number is part of the expectation. A
    // missing label gives null, which is kept apart from an empty one.
    const label = preview!.querySelector('.more-media');
    expect(label ? label.textContent : null).toBe(more);

    click(preview);
    // The player's route gets the bare id: the file 99.vimeo becomes '99'.
    if (opens === 'player') {
      expect(h.navigations).toEqual([[['/timeline/vimeo-player', '99']]]);
    } else {
      expect(h.navigations.length).toBe(1);
      const [commands, extras] = h.navigations[0] as [unknown[], { state: { images: unknown[] } }];
      expect(commands).toEqual(['/timeline/slide-gallery', '7']);
      expect(extras.state.images).toEqual(h.post.images);
      // Equal but not the same array: the gallery gets a list of its own, so adding or removing
      // entries there leaves the post's list as it is.
      expect(extras.state.images).not.toBe(h.post.images);
    }
  });

  // A document is no medium: it belongs to the file list and must not bring up an empty preview.
  it('a post without media shows no preview', () => {
    draw({ files: ['a.pdf'] });
    expect(q('.media-preview')).toBeNull();
  });
});

describe('PostComponent documents', () => {
  it('lists each document and opens it in the system browser 100 ms after the tap', () => {
    // Switched on before drawing, so that the card's own delays are faked as well and 100 ms can
    // be stepped through exactly.
    vi.useFakeTimers();
    draw({ files: ['plan.pdf', 'liste.xlsx'] });
    expect(q('.media-preview')).toBeNull();
    expect(all('.file-link').map((a) => a.textContent)).toEqual(['\u00a0plan.pdf', '\u00a0liste.xlsx']);
    expect(text(q('.attachments'))).toBe('2');
    // With documents present the button shows their number, here 2, and takes no taps; the files
    // are opened from their own links.
    expect(q('.attachments')!.hasAttribute('disabled')).toBe(true);

    click(all('.file-link')[1]);
    expect(h.browser.opened).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(h.browser.opened).toEqual(['https://blob.test/okul56/posts/7/liste.xlsx']);
    // The tap on a file must not count as a tap on the card, which would open the detail as well.
    expect(h.navigations).toEqual([]);
  });

  // The shown name and the stored name differ here. The address has to be built from the stored
  // one, percent-encoded with its direction controls, or it would point to a file of another name.
  it('shows a file name without its direction controls and still downloads the stored name', () => {
    vi.useFakeTimers();
    draw({ files: [HOSTILE_FILE_NAME] });
    expect(text(q('.file-name'))).toBe(HOSTILE_FILE_NAME_SHOWN);
    click(q('.file-link'));
    vi.advanceTimersByTime(100);
    expect(h.browser.opened).toEqual([`https://blob.test/okul56/posts/7/${encodeURIComponent(HOSTILE_FILE_NAME)}`]);
  });
});

describe('PostComponent direction controls', () => {
  /** The card's text and every attribute that is read out or shown. */
  const drawnTexts = () =>
    [
      h.el.textContent ?? '',
      ...[...h.el.querySelectorAll('[alt], [title], [aria-label]')].map((el) =>
        ['alt', 'title', 'aria-label'].map((name) => el.getAttribute(name) ?? '').join(' '),
      ),
    ].join('\n');

  // Every text field of the record carries direction controls, the two dates included. The first
  // half looks at what is drawn, the second at the post, which must keep the controls because the
  // file addresses depend on them.
  it('draws none of a hostile record while the post keeps the record as it came', () => {
    const overrides = HOSTILE_TEXTS.find((t) => t.key === 'overridesInText')!.content;
    draw({
      type: 2,
      author: HOSTILE_NAME,
      userTitle: '\u202EnemtereT',
      content: overrides,
      date: '\u20662026-03-02T09:05:00\u2069',
      date1: '\u202E2026-03-09T00:00:00',
      sharedUsers: [
        { id: 2, fullName: HOSTILE_NAME },
        { id: 3, fullName: '\u2067Can\u2069' },
      ],
      files: [`resim\u202Egpj.png`, HOSTILE_FILE_NAME],
    });
    expect(drawnTexts()).not.toMatch(DIRECTION_CONTROL);
    // The controls are dropped, not applied, so the letters stay in their stored order and the
    // name reads zamlıY.
    expect(text(q('.author-name'))).toBe('Ayşe zamlıY');
    // The date is read although controls enclose it: 2026-03-02T09:05:00 between two of them still
    // gives 02/03/2026 09:05.
    expect(text(q('.author-meta'))).toBe('nemtereT - 02/03/2026 09:05');
    expect(text(q('.deadline-text'))).toBe('09/03/2026');
    expect(text(q('.shared-text'))).toBe('Ayşe zamlıY, Can');
    expect(q('.media-image')!.getAttribute('alt')).toBe('resimgpj.png');
    // What the app keeps and builds addresses from is the record's own text.
    expect(h.post.author).toBe(HOSTILE_NAME);
    expect(h.post.images[0].name).toBe('resim\u202Egpj.png');
    expect(h.post.images[0].imageUrl).toBe(
      `https://blob.test/okul56/posts/7/${encodeURIComponent('resim\u202Egpj.png')}`,
    );
    expect(h.post.files[0].downloadUrl).toBe(
      `https://blob.test/okul56/posts/7/${encodeURIComponent(HOSTILE_FILE_NAME)}`,
    );
  });
});

describe('PostComponent action rows', () => {
  // In a list the like button is there in each row, reply needs canReply, and attachments needs
  // files. In the detail those two disappear even when the post would allow them; likes takes
  // their place, and impressions and remove are added only if authorId is the signed-in user's 42.
  it.each([
    {
      name: 'list, replies allowed, with files',
      detail: false,
      fields: { canReply: true, files: ['a.pdf'] },
      buttons: ['like', 'reply', 'attachments'],
    },
    { name: 'list, no replies, no files', detail: false, fields: { canReply: false }, buttons: ['like'] },
    {
      name: 'list, by the signed-in user',
      detail: false,
      fields: { canReply: true, authorId: 42 },
      buttons: ['like', 'reply'],
    },
    {
      name: 'detail, by the signed-in user',
      detail: true,
      fields: { canReply: true, files: ['a.pdf'], authorId: 42 },
      buttons: ['like', 'likes', 'impressions', 'remove'],
    },
    {
      name: 'detail, by someone else',
      detail: true,
      fields: { canReply: true, files: ['a.pdf'], authorId: 9 },
      buttons: ['like', 'likes'],
    },
  ])('$name: $buttons', ({ detail, fields, buttons }) => {
    draw(fields, { detail });
    // Names each button by its class, in drawn order. classList compares whole class names, so
    // likes is not taken for like, and a button with none of these classes becomes undefined and
    // fails the comparison.
    const shown = all('.actions .action').map((b) =>
      ['like', 'likes', 'reply', 'attachments', 'impressions', 'remove'].find((c) => b.classList.contains(c)),
    );
    expect(shown).toEqual(buttons);
  });

  it('list mode shows the counts; the reply count opens the detail', () => {
    draw({ likeCount: 5, replyCount: 4 });
    expect(text(q('.like'))).toBe('5');
    expect(text(q('.reply'))).toBe('4');
    click(q('.reply'));
    expect(h.navigations).toEqual([[['/timeline/detail', '7']]]);
  });

  it('detail mode shows the likes text and opens likers and viewers', () => {
    // authorId 42 makes the post the signed-in user's own, without which the impressions button
    // would not be there to tap.
    draw({ likeCount: 5, authorId: 42 }, { detail: true });
    expect(text(q('.likes'))).toBe('5 Beğeni');
    // The count has moved to the likes button in this mode, so the like button has no text of its
    // own.
    expect(text(q('.like'))).toBe('');
    click(q('.likes'));
    click(q('.impressions'));
    expect(h.navigations).toEqual([[['/timeline/post-likes', '7']], [['/timeline/post-impressions', '7']]]);
  });

  it('detail mode draws plain buttons, named for screen readers, the like one pressed once liked', () => {
    draw({ userLiked: true, authorId: 42 }, { detail: true });
    const named = all('.detail-actions button.action').map((b) => [
      b.getAttribute('aria-label'),
      b.getAttribute('aria-pressed'),
    ]);
    // Only the like button is a toggle, so it alone has aria-pressed. The likes button needs no
    // aria-label because its visible text already names it.
    expect(named).toEqual([
      ['Beğeni', 'true'],
      [null, null],
      ['görüntüleme', null],
      ['Sil', null],
    ]);
  });

  it('greys the like buttons while the user does not like the post', () => {
    draw({ userLiked: false }, { detail: true });
    expect(q('.like')!.classList.contains('muted')).toBe(true);
    expect(q('.likes')!.classList.contains('muted')).toBe(true);
    // A like from another screen: the host changes the post, the event tells the card.
    h.post.userLiked = true;
    TestBed.inject(TimelineEventsService).publishPostLiked(7, true, 4);
    h.fixture.detectChanges();
    expect(q('.like')!.classList.contains('muted')).toBe(false);
  });

  // Each change alters the post first and publishes second, in that order, because the event is
  // what makes the card read the counts again. The id 7 in the events is the drawn post's; for a
  // sent reply it stands in mainPostId.
  it.each([
    {
      name: 'a like',
      change: (e: TimelineEventsService, p: Post) => ((p.likeCount = 4), e.publishPostLiked(7, true, 4)),
    },
    {
      name: 'a reply sent',
      change: (e: TimelineEventsService, p: Post) => (
        (p.replyCount = 3),
        e.publishReplySent({ mainPostId: 7 } as Post)
      ),
    },
    {
      name: 'a reply deleted',
      // The event speaks of a reply while the like count changes, so the card has to redraw both
      // counts and not just the one the event is about.
      change: (e: TimelineEventsService, p: Post) => ((p.likeCount = 0), e.publishReplyDeleted(70, 7)),
    },
  ])('shows the counts its host changed after $name elsewhere', ({ change }) => {
    draw({ likeCount: 3, replyCount: 2 });
    change(TestBed.inject(TimelineEventsService), h.post);
    h.fixture.detectChanges();
    // The expected numbers come from the post itself, so the check is that the card agrees with
    // it, whichever count the row changed.
    expect([text(q('.like')), text(q('.reply'))]).toEqual([String(h.post.likeCount), String(h.post.replyCount)]);
  });
});

describe('PostComponent like and unlike', () => {
  // Of these answers only true changes anything: starting from 3, a like gives 4 and an unlike
  // gives 2. False, null, the envelope and a failed request leave the state and the count alone
  // and publish no event. The path depends on the state before the tap.
  it.each([
    {
      name: 'a like answered true',
      liked: false,
      answer: of(true),
      path: '/api/GroupShare/LikePost',
      after: [true, 4],
      event: true,
    },
    {
      name: 'an unlike answered true',
      liked: true,
      answer: of(true),
      path: '/api/GroupShare/UnlikePost',
      after: [false, 2],
      event: true,
    },
    {
      name: 'a like answered false',
      liked: false,
      answer: of(false),
      path: '/api/GroupShare/LikePost',
      after: [false, 3],
      event: false,
    },
    {
      name: 'a like answered null',
      liked: false,
      answer: of(null),
      path: '/api/GroupShare/LikePost',
      after: [false, 3],
      event: false,
    },
    {
      name: 'a like answered with an envelope',
      liked: false,
      answer: of(ENVELOPE),
      path: '/api/GroupShare/LikePost',
      after: [false, 3],
      event: false,
    },
    {
      name: 'a like that fails',
      liked: false,
      answer: throwError(() => ({ status: 500 })),
      path: '/api/GroupShare/LikePost',
      after: [false, 3],
      event: false,
    },
  ])('$name', ({ liked, answer, path, after, event }) => {
    draw({ userLiked: liked, likeCount: 3 });
    h.answer = () => answer;
    click(q('.like'));
    expect(h.gets).toEqual([[path, { postId: 7 }]]);
    expect([h.post.userLiked, h.post.likeCount]).toEqual(after);
    expect(text(q('.like'))).toBe(String(after[1]));
    expect(h.liked).toEqual(event ? [{ postId: 7, liked: after[0], likeCount: after[1] }] : []);
  });

  // A Subject keeps the call open until the test answers. The second tap meanwhile must send
  // nothing, or two requests would go out for one intention.
  it('ignores taps while its own call is open, then takes the next one', () => {
    draw({ userLiked: false, likeCount: 3 });
    const pending = new Subject<unknown>();
    h.answer = () => pending;
    click(q('.like'));
    click(q('.like'));
    expect(h.gets.length).toBe(1);
    expect(h.post.likeCount).toBe(3); // nothing changes before the answer
    pending.next(true);
    pending.complete();
    // The answer came outside the click helper, which otherwise does the redrawing.
    h.fixture.detectChanges();
    expect([h.post.userLiked, h.post.likeCount]).toEqual([true, 4]);

    h.answer = () => of(true);
    click(q('.like'));
    // The second request is an unlike, as the first answer has turned the state to liked; the
    // count goes from 3 to 4 and back.
    expect(h.gets.map((g) => g[0])).toEqual(['/api/GroupShare/LikePost', '/api/GroupShare/UnlikePost']);
    expect([h.post.userLiked, h.post.likeCount]).toEqual([false, 3]);
  });

  // A failure has to end the open call too. If only an answer did, the button would stay blocked
  // after the first error and the second tap would send nothing.
  it('takes taps again after a failed call', () => {
    draw({ userLiked: false });
    h.answer = () => throwError(() => ({ status: 0 }));
    click(q('.like'));
    click(q('.like'));
    expect(h.gets.length).toBe(2);
  });
});

describe('PostComponent delete', () => {
  // The remove button appears only in detail mode on the user's own post, hence both settings. It
  // stops at the open dialog, with no request sent.
  function openConfirm() {
    draw({ authorId: 42 }, { detail: true });
    click(q('.remove'));
    expect(h.confirms.map((c) => c.message)).toEqual(['İleti silinecektir. Devam etmek istiyor musunuz?']);
  }

  // The ok callback is never called, which is what cancelling amounts to with the stubbed dialog.
  it('cancelling sends nothing', () => {
    openConfirm();
    expect(h.gets).toEqual([]);
    expect(h.deleted).toEqual([]);
  });

  // Only true counts as deleted. A plain refusal shows the general error text; success: false with
  // words shows those words, and blank words such as ' ' fall back to the general text. For a
  // failed request the card shows nothing of its own. The event goes out on success alone, so no
  // listener drops a post that still exists.
  it.each([
    { name: 'done', answer: of(true), success: ['Silme başarılı'], error: [], deleted: [7] },
    { name: 'answered false', answer: of(false), success: [], error: ['Silme başarısız'], deleted: [] },
    { name: 'answered null', answer: of(null), success: [], error: ['Silme başarısız'], deleted: [] },
    { name: 'answered an empty text', answer: of(''), success: [], error: ['Silme başarısız'], deleted: [] },
    // The request service has shown the envelope's own words.
    { name: 'refused with an envelope', answer: of(ENVELOPE), success: [], error: [], deleted: [] },
    {
      name: 'refused with success false and words',
      answer: of({ success: false, messages: [{ message: 'Silinemez' }] }),
      success: [],
      error: ['Silinemez'],
      deleted: [],
    },
    {
      name: 'refused with success false and blank words',
      answer: of({ success: false, messages: [{ message: ' ' }] }),
      success: [],
      error: ['Silme başarısız'],
      deleted: [],
    },
    { name: 'failed', answer: throwError(() => ({ status: 500 })), success: [], error: [], deleted: [] },
  ])('confirmed and $name', ({ answer, success, error, deleted }) => {
    openConfirm();
    h.answer = () => answer;
    h.confirms[0].ok();
    expect(h.gets).toEqual([['/api/GroupShare/RemovePost', { postId: 7 }]]);
    expect(h.successes).toEqual(success);
    expect(h.errors).toEqual(error);
    expect(h.deleted).toEqual(deleted);
    // The deletion closes the post's screen, and the toast goes along to the one below.
    if (success.length)
      expect(TestBed.inject(ScreenUtilsService).showSuccess).toHaveBeenCalledWith(success[0], { leadsAway: true });
  });

  // The Subject never answers, so the call stays open throughout. Confirming twice sends one
  // request, and another tap on remove does not even open a second dialog.
  it('sends one delete while its call is open', () => {
    openConfirm();
    h.answer = () => new Subject<unknown>();
    h.confirms[0].ok();
    h.confirms[0].ok();
    click(q('.remove'));
    expect(h.gets.length).toBe(1);
    expect(h.confirms.length).toBe(1);
  });
});

describe('PostComponent links in the text', () => {
  // One address without a scheme and one short YouTube link, to cover both forms the text turns
  // into anchors.
  const content = 'Bkz www.okul.example.com ve https://youtu.be/abc';

  // At 4999 ms the anchors are one millisecond short of being wired, so the tap bubbles to the
  // text like any other. The further 200 ms pass the 5000 ms mark and the opening delay, showing
  // that the early tap is not made up for later.
  it('before the wiring a link tap opens the detail', () => {
    vi.useFakeTimers();
    draw({ content });
    vi.advanceTimersByTime(4999);
    click(q('.post-content a.external-link'));
    vi.advanceTimersByTime(200);
    expect(h.navigations).toEqual([[['/timeline/detail', '7']]]);
    expect(h.browser.opened).toEqual([]);
  });

  it('after 5000 ms a tap opens the address 100 ms later and not the detail', () => {
    vi.useFakeTimers();
    draw({ content });
    vi.advanceTimersByTime(5000);
    const [plain, tube] = all('.post-content a.external-link');
    click(plain);
    expect(h.browser.opened).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(h.browser.opened).toEqual(['http://www.okul.example.com']);

    click(tube.querySelector('img.youtube')); // the picture inside the anchor: the video's watch page
    vi.advanceTimersByTime(100);
    expect(h.browser.opened).toEqual(['http://www.okul.example.com', 'https://www.youtube.com/watch?v=abc']);
    // Checked after both taps: a wired anchor must keep its tap from the text around it, or the
    // detail would open as well.
    expect(h.navigations).toEqual([]);
  });

  // The service's own anchors are not links: only the addresses the text shows are.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an app route', '/account/login'],
    ['another site than the one shown', 'https://evil.example/giris'],
  ])('an anchor of the service to %s is plain text, and a tap on it opens the detail', (_case, address) => {
    vi.useFakeTimers();
    // The anchor bears the same class as the card's own links, so it would be wired with them if
    // it survived into the drawn text.
    draw({ content: `Bkz <a class="external-link" target="${address}">x</a>` });
    vi.advanceTimersByTime(5000);
    expect(q('.post-content a')).toBeNull();
    expect(q('.post-content [target]')).toBeNull();
    click(q('.post-content'));
    // Well past the 100 ms opening delay, so a late opening would have shown up by now.
    vi.advanceTimersByTime(500);
    expect(h.browser.opened).toEqual([]);
    expect(h.navigations).toEqual([[['/timeline/detail', '7']]]);
  });

  // 20000 ms is four times the wiring delay. Were an anchor wired again in that time, it would
  // have several listeners and one tap would open the address more than once.
  it('wires each anchor once', () => {
    vi.useFakeTimers();
    draw({ content });
    vi.advanceTimersByTime(20000);
    click(all('.post-content a.external-link')[0]);
    vi.advanceTimersByTime(100);
    expect(h.browser.opened.length).toBe(1);
  });

  it('does nothing once the card is gone', () => {
    vi.useFakeTimers();
    draw({ content });
    // Taken before the card is destroyed, so the test can still tap the detached element
    // afterwards.
    const anchor = q('.post-content a.external-link')!;
    h.fixture.destroy();
    // Destroying the card must cancel the pending wiring, not merely make it harmless: no timer
    // may be left over.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(6000);
    anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    vi.advanceTimersByTime(200);
    expect(h.browser.opened).toEqual([]);
  });

  // The text brings a link target, a script element and an inline handler. The selectors look
  // through the whole drawn text, so none of the three may remain on any element there.
  it('drops href and scripts from the text', () => {
    draw({
      content:
        '<a href="https://evil.example">x</a><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">',
    });
    expect(q('.post-content [href]')).toBeNull();
    expect(q('.post-content script')).toBeNull();
    expect(q('.post-content [onerror]')).toBeNull();
  });
});
