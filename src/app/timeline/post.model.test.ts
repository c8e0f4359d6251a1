/*
 * Checks what a Post works out from a service record: attachment addresses, shared-with names,
 * dates, the user type text and the author-dependent flags. Each test starts from a fresh `setUp`,
 * which stores the services and the fake local store in module-level variables; `build` then
 * merges a few fields into a small default record and constructs the Post with those services. So
 * `setUp` has to run before `build`, and a test that needs another signed-in user calls it again
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { PostRecord } from '../common/post-record';
import { Post } from './post.model';
import { BLOB, VIMEO_ITEM, YOUTUBE_ITEM, pictureItem } from '../../testing/timeline/gallery-test-kit';

/**
 * Reassigned by each `setUp`; a Post built before a second call keeps the services it was
 * constructed with.
 */
let globals: GlobalsService;
let utils: ScreenUtilsService;
let store: FakeLocalStore;

function setUp(localStore: Record<string, string> = { 'user-id': '42' }): void {
  // The `canRemove` cases call `setUp` again after `beforeEach` has already injected services, and
  // TestBed refuses new configuration once it is instantiated, so the reset must come first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideFakePlatform({ localStore })] });
  globals = TestBed.inject(GlobalsService);
  utils = TestBed.inject(ScreenUtilsService);
  store = TestBed.inject(FakeLocalStore);
  // Needed before `build`: the constructor puts the blob root into the picture and file addresses
  // and looks up the user type text, so values set later would not reach those fields.
  globals.blobRoot = BLOB;
  globals.localeResources = {
    Common_UserTypeStudent: 'Öğrenci',
    Common_UserTypeParent: 'Veli',
    Common_UserTypeEmployee: 'Personel',
    Common_UserTypeNone: 'Bilinmiyor',
  };
}

function build(fields: Partial<PostRecord> = {}): Post {
  // The case's fields are spread last, so they replace the defaults, and even an explicit
  // undefined does. The default author 5 is not the stored user 42, so a post is someone else's
  // unless a case says otherwise.
  return new Post({ id: 7, type: 1, corporateStorageId: 'okul56', authorId: 5, ...fields }, globals, utils);
}

beforeEach(() => setUp());

describe('Post attachments', () => {
  it('sorts names into media items and files, each in order, with their addresses', () => {
    // The media names stand on both sides of the PDF to show that splitting keeps the relative
    // order: a.jpg, x1.youtube and 99.vimeo go to `images`, report.pdf alone to `files`.
    const post = build({ files: ['a.jpg', 'report.pdf', 'x1.youtube', '99.vimeo'] });
    expect(post.images).toEqual([pictureItem('a.jpg'), YOUTUBE_ITEM, VIMEO_ITEM]);
    expect(post.files).toEqual([{ name: 'report.pdf', downloadUrl: `${BLOB}okul56/posts/7/report.pdf` }]);
  });

  it.each([
    ['an extension in capitals is a file', 'PHOTO.JPG', 'file'],
    ['a png', 'plan.png', 'image'],
    ['a jpeg', 'kapak.jpeg', 'image'],
    ['a spreadsheet', 'liste.xlsx', 'file'],
    ['a name holding "jpg" anywhere', 'jpg-notes.txt', 'image'],
  ])('%s (%s)', (_case, name, kind) => {
    // The name test looks at letter case and not at position: "PHOTO.JPG" becomes a download,
    // while "jpg-notes.txt" counts as a picture.
    const post = build({ files: [name] });
    expect(kind === 'image' ? post.images.length : post.files.length).toBe(1);
    // Counting the other list as well shows that a name lands in exactly one of the two.
    expect(kind === 'image' ? post.files.length : post.images.length).toBe(0);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', []],
  ])('files %s gives no items', (_case, files) => {
    // The explicit undefined stays in the record as a present key, and `record.files ?? []` treats
    // it like null.
    const post = build({ files: files as string[] | null | undefined });
    expect(post.images).toEqual([]);
    expect(post.files).toEqual([]);
  });

  it('percent-encodes a file name as one segment of its address', () => {
    const post = build({ files: ['Veli Toplantısı #2?.pdf', '../../x.jpg'] });
    // Left raw, "?" would start a query and "#" a fragment, cutting the address short. Only the
    // address is encoded; `name` keeps the text to display.
    expect(post.files[0].downloadUrl).toBe(`${BLOB}okul56/posts/7/Veli%20Toplant%C4%B1s%C4%B1%20%232%3F.pdf`);
    expect(post.files[0].name).toBe('Veli Toplantısı #2?.pdf');
    // The slashes turn into %2F, so the dots stay part of one segment under posts/7 instead of
    // stepping up folders. The thumbnail's "100_" goes in front of the encoded segment.
    expect(post.images[0].imageUrl).toBe(`${BLOB}okul56/posts/7/..%2F..%2Fx.jpg`);
    expect(post.images[0].thumbImageUrl).toBe(`${BLOB}okul56/posts/7/100_..%2F..%2Fx.jpg`);
  });

  it('takes only the first ".youtube" out of the id', () => {
    // `replace` with a string pattern changes the first match only, so "a.youtube.youtube" leaves
    // the id "a.youtube".
    expect(build({ files: ['a.youtube.youtube'] }).images[0].imageUrl).toBe(
      'https://img.youtube.com/vi/a.youtube/0.jpg',
    );
  });

  it('forms the blob folder and the profile photo from the storage id', () => {
    // The number 56 is turned into text before it is used as a folder. The photo's file name is
    // "130_" plus the author id, here 130_12.png.
    const post = build({ corporateStorageId: 56, authorId: 12 });
    expect(post.corporateId).toBe('56');
    expect(post.getBlobUrl()).toBe(`${BLOB}56/posts/7`);
    expect(post.authorProfilePhoto).toBe(`${BLOB}56/profile-photos/130_12.png`);
  });
});

describe('Post shared-with texts', () => {
  // Both helpers number from 1, so a group and a person can share an id; the texts use names only.
  const g = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
  const u = (...names: string[]) => names.map((fullName, i) => ({ id: i + 1, fullName }));

  it.each([
    { name: 'three groups', groups: g('A', 'B', 'C'), users: null, short: 'A, B', long: 'A, B, C', more: true },
    {
      name: 'two users',
      groups: null,
      users: u('Ali Kaya', 'Ece Su'),
      short: 'Ali Kaya, Ece Su',
      long: 'Ali Kaya, Ece Su',
      more: false,
    },
    { name: 'one group', groups: g('9-A'), users: [], short: '9-A', long: '9-A', more: false },
    { name: 'nothing', groups: null, users: null, short: '', long: '', more: false },
    {
      name: 'two groups and two people together',
      groups: g('A', 'B'),
      users: u('C', 'D'),
      short: 'A, B',
      long: 'A, B, C, D',
      more: true,
    },
    { name: 'one group and one person', groups: g('A'), users: u('C'), short: 'A, C', long: 'A, C', more: false },
  ])('$name', ({ groups, users, short, long, more }) => {
    // Groups come before people in one combined list. Two groups and two people give A, B, C, D:
    // the short text takes the first two, and 4 > 2 sets `hasLongText`. One group and one person
    // make 2, which is not above the limit, so both texts are "A, C".
    const post = build({ sharedGroups: groups, sharedUsers: users });
    expect(post.sharedText).toBe(short);
    expect(post.longSharedText).toBe(long);
    expect(post.hasLongText).toBe(more);
  });

  it('showLongText puts the whole list in place and hides the link', () => {
    const post = build({ sharedGroups: g('A', 'B', 'C') });
    // Before the call the short text is "A, B" and the flag is true; the call overwrites both
    // fields on the post itself.
    post.showLongText();
    expect(post.sharedText).toBe('A, B, C');
    expect(post.hasLongText).toBe(false);
  });
});

describe('Post dates', () => {
  it.each([
    { name: 'a date and time', date: '2024-11-05T14:07:00', expected: '05/11/2024 14:07' },
    { name: 'the empty date', date: '0001-01-01T00:00:00', expected: '' },
    { name: 'no date', date: null, expected: '' },
  ])('formattedDate for $name', ({ date, expected }) => {
    // This text comes from `parseDateTime`, which gives an empty text for a null date and for the
    // year 1 date.
    expect(build({ date }).formattedDate).toBe(expected);
  });

  it.each([
    { name: 'homework at 17:00', type: 2, date1: '2024-11-12T17:00:00', text: '12/11/2024' },
    { name: 'exam date', type: 3, date1: '2024-12-02T10:30:00', text: '02/12/2024' },
    { name: 'activity at 09:00', type: 5, date1: '2024-11-20T09:00:00', text: '20/11/2024 09:00' },
    { name: 'activity at 00:30', type: 5, date1: '2024-11-20T00:30:00', text: '20/11/2024' },
    { name: 'activity at 10:05', type: 5, date1: '2024-11-20T10:05:00', text: '20/11/2024 10:05' },
    { name: 'survey deadline', type: 6, date1: '2024-11-30T23:59:00', text: '30/11/2024' },
    { name: 'the empty date, formatted directly', type: 2, date1: '0001-01-01T00:00:00', text: '01/01/0001' },
  ])('date1Text for $name', ({ type, date1, text }) => {
    // Only type 5, the activity, can show a time, and not when the hour is 00: 00:30 gives the
    // date alone, 10:05 gives "20/11/2024 10:05". The year 1 date is not blanked here, because the
    // deadline text rearranges the matched digits itself instead of going through `parseDateTime`.
    expect(build({ type, date1 }).date1Text).toBe(text);
  });

  it('leaves date1Text and formattedDate1 unset without a date1', () => {
    const post = build({ type: 2, date1: null });
    // Unset, not empty: `preparePost` skips both fields when `date1` is null, which keeps "no
    // deadline" apart from a date that formats to nothing.
    expect(post.date1Text).toBeUndefined();
    expect(post.formattedDate1).toBeUndefined();
  });

  it('gives formattedDate1 with the time, empty for the empty date', () => {
    // The default type 1 is no activity, yet the time appears: the rule that drops it belongs to
    // `date1Text` alone.
    expect(build({ date1: '2024-11-20T09:00:00' }).formattedDate1).toBe('20/11/2024 09:00');
    expect(build({ date1: '0001-01-01T00:00:00' }).formattedDate1).toBe('');
  });
});

describe('Post user type text', () => {
  it.each([
    { userType: 'employee', userTitle: '', text: 'Personel' },
    { userType: 'employee', userTitle: null, text: 'Personel' },
    { userType: 'student', userTitle: undefined, text: 'Öğrenci' },
    { userType: 'parent', userTitle: '', text: 'Veli' },
    { userType: 'admin', userTitle: '', text: 'Bilinmiyor' },
    { userType: null, userTitle: null, text: 'Bilinmiyor' },
    { userType: 'employee', userTitle: 'Matematik Öğretmeni', text: 'Matematik Öğretmeni' },
  ])('$userType with title $userTitle shows "$text"', ({ userType, userTitle, text }) => {
    // A title that is not blank wins over the kind. Otherwise the kind picks a locale key, and one
    // without an entry, such as "admin" or null, falls back to `Common_UserTypeNone`.
    expect(build({ userType, userTitle }).userTypeText).toBe(text);
  });

  it('takes the text from the table in use when built, and keeps it', () => {
    const post = build({ userType: 'student' });
    // Swapping the whole table leaves the first post's text alone, since it was stored as a plain
    // string during construction; only the second post looks its key up in the new table.
    globals.localeResources = { Common_UserTypeStudent: 'Student' };
    expect(post.userTypeText).toBe('Öğrenci');
    expect(build({ userType: 'student' }).userTypeText).toBe('Student');
  });
});

describe('Post author and note getters', () => {
  it.each([
    { name: 'the same id as a number', stored: '42', authorId: 42, own: true },
    { name: 'the same id as a text', stored: '42', authorId: '42', own: true },
    { name: 'another author', stored: '42', authorId: 43, own: false },
    { name: 'no stored id', stored: undefined, authorId: 42, own: false },
    { name: 'no author id and no stored id', stored: undefined, authorId: null, own: false },
    { name: 'both the text "null"', stored: 'null', authorId: 'null', own: false },
    { name: 'both empty', stored: '', authorId: '', own: false },
  ])('canRemove with $name is $own', ({ stored, authorId, own }) => {
    // An empty store means the key is absent, which is a different case from a stored empty text.
    // Neither makes a match, and equal "null" texts do not either, while 42 and "42" do.
    setUp(stored === undefined ? {} : { 'user-id': stored });
    expect(build({ authorId }).canRemove).toBe(own);
  });

  // Which of the note's controls show: "mark" (set as read by the teacher), "reply", "read" (read by the parent).
  it.each([
    { name: 'own note, unread', type: 7, authorId: 42, isRead: false, shown: [] },
    { name: 'own note, read', type: 7, authorId: 42, isRead: true, shown: ['read'] },
    { name: "another's note, unread", type: 7, authorId: 9, isRead: false, shown: ['mark', 'reply'] },
    { name: "another's note, read state unknown", type: 7, authorId: 9, isRead: null, shown: ['reply'] },
    { name: "another's note, read", type: 7, authorId: 9, isRead: true, shown: ['reply', 'read'] },
    { name: 'gives no note getter for a post that is not a note', type: 1, authorId: 9, isRead: false, shown: [] },
  ])('$name', ({ type, authorId, isRead, shown }) => {
    // Author 42 is the stored user, so those notes count as own. The read control ignores
    // authorship and needs `isRead` to be exactly true; the mark control needs exactly false, so
    // null leaves only the reply control for another's note.
    const post = build({ type, authorId, isRead });
    const controls = {
      mark: post.setTeacherAsReadVisible,
      reply: post.replyButtonVisible,
      read: post.parentReadVisible,
    };
    // The next check looks only at truthiness, so an undefined getter would pass there as hidden;
    // this one demands real booleans.
    expect(Object.values(controls).every((v) => typeof v === 'boolean')).toBe(true);
    // Entries come out in the order the object lists them, so `shown` must name controls as mark,
    // reply, read.
    expect(Object.entries(controls).flatMap(([control, visible]) => (visible ? [control] : []))).toEqual(shown);
  });

  it('reads the stored user on every read of the note getters', () => {
    const post = build({ type: 7, authorId: 9, isRead: false });
    expect(post.replyButtonVisible).toBe(true);
    // Writes straight into the fake store behind the session. The note getters ask the session on
    // each read, so author 9 turns into the signed-in user without a new Post.
    store.entries.set('user-id', '9');
    expect(post.replyButtonVisible).toBe(false);
    expect(post.canRemove).toBe(false); // fixed when built
  });
});

describe('Post fields', () => {
  it('copies the record, keeps it, and starts without an evaluation', () => {
    const record: PostRecord = {
      id: '15',
      stringId: 'p-15',
      mainPostId: 3,
      type: 4,
      userId: 88,
      authorId: 5,
      author: 'Ayşe Yılmaz',
      userType: 'employee',
      userTitle: 'Öğretmen',
      corporateStorageId: 'okul56',
      content: 'Merhaba',
      files: null,
      mediaCount: 0,
      surveyOptions: [],
      surveyAnswered: false,
      date: null,
      date1: null,
      examName: 'Deneme',
      sharedGroups: null,
      sharedUsers: null,
      replyCount: 3,
      likeCount: 4,
      userLiked: true,
      canReply: true,
      isRead: null,
    };
    const post = new Post(record, globals, utils);
    // The same object, not a copy, so a later change to the record would show through `post.post`
    // but not in the fields already copied.
    expect(post.post).toBe(record);
    // Compares the listed fields only. Reading `content` runs the link rewriting, and "Merhaba"
    // holds no address, so it comes back unchanged.
    expect(post).toMatchObject({
      id: '15',
      stringId: 'p-15',
      mainPostId: 3,
      type: 4,
      userId: 88,
      author: 'Ayşe Yılmaz',
      examName: 'Deneme',
      replyCount: 3,
      likeCount: 4,
      userLiked: true,
      canReply: true,
      content: 'Merhaba',
      evaluation: null,
    });
  });
});
