/*
 * Drives the post composer through its routes, with scripted HTTP answers and fake device pickers,
 * and checks what it shows, what it sends and where it goes afterwards. open() does the setup: it
 * scripts the default answers, fixes the folder GUID, puts events, navigations and toasts into one
 * shared log and then opens the route. Tests act through page methods or dispatched Ionic events,
 * then read signals, the DOM or the recorded requests. Replies for uploads and pickers have to be
 * queued before the action that uses them, and settle() has to run before their results are read.
 * Sent bodies are compared with body(), which holds the value of each field when nothing is filled
 * in.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCamera } from '../../platform/fake/camera.fake';
import { FakeDocumentPicker } from '../../platform/fake/document-picker.fake';
import { HeldReply } from '../../platform/fake/fake-reply';
import { FakeFileTransfer } from '../../platform/fake/file-transfer.fake';
import { FakeMediaCapture } from '../../platform/fake/media-capture.fake';
import { FakePicturePicker } from '../../platform/fake/picture-picker.fake';
import { UploadResponse } from '../../platform/file-transfer';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { ScreenTest, configureScreenTest, ionEvent, openRoute } from '../../../testing/timeline/composer-test-kit';
import { leadingAway, toastLines } from '../../../testing/common/screen-test-bed';
import { ScriptedRequests } from '../../../testing/common/scripted-requests';
import { PostRecord } from '../../common/post-record';
import { UserSelectionItem } from '../../common/user-selection-item';
import { FILE_THUMBNAIL, VIDEO_THUMBNAIL } from './attachments/attachment-thumbnail';
import { DELETE_TEMP_FILE_PATH } from './attachments/composer-uploads.service';
import { latestPickerDate, pickerDateOf } from './composer-dates';
import { CREATE_POST_PATH, CreatePostPage, GROUPS_PATH, LESSONS_PATH } from './create-post.page';
import { composerRoutes } from './create-post.routes';
import { settle } from '../../../testing/common/settle';

/**
 * What the spied GUID function returns, so that the folder name, the upload address and the
 * thumbnail addresses below can be written as fixed strings.
 */
const GUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const TEMP = `https://blob.okul.test/temp/${GUID}/`;
/**
 * Compared as an exact string with the address the page builds, so the double slash after the host
 * belongs to the expectation.
 */
const UPLOAD_URL = `https://okul.test//api/GroupShare/UploadPostFile?tempFolderName=${GUID}`;
/**
 * The ids are numbers here, but the groups choice hands back strings: ticking 14 puts '14' into
 * the sent body.
 */
const GROUPS = [
  { id: 11, name: '9-A' },
  { id: 14, name: '10-B' },
  { id: 31, name: 'Satranç Kulübü' },
];
const LESSONS = [
  { id: 1, name: 'Matematik' },
  { id: 8, name: 'İngilizce' },
];
/**
 * The default answer to a send. Its id shows up in the log line, as in "post-created 9001".
 */
const CREATED: PostRecord = { id: 9001, type: 1, content: 'Merhaba', authorId: 101 };
/**
 * An error envelope, with error set to true. The page adds no toast of its own for this shape,
 * whereas an answer with success false and no error flag does get one from the page.
 */
const REFUSAL = {
  success: false,
  error: true,
  messages: [{ key: 'PostModel.Content', message: 'PostModel_ContentRequired' }],
};
/**
 * The trailing space and line break are part of the quote. A reply is typed after them, so the
 * expected content is this string plus the typed text, character for character.
 */
const QUOTED = '#12/03/2030 10:15 tarihli notunuza yanıt olarak yazılmıştır.# \r\n';
const AYSE: UserSelectionItem = { text: 'Ayşe Yılmaz', checked: true, data: { id: 101 } };

/**
 * The keys of the send body in the order they are serialised. The names, including the spelling of
 * homeworkLesonId, have to match the body exactly, because the key list is compared as an array.
 */
const FIELD_ORDER = [
  'sharedGroupIds',
  'sharedUserIds',
  'content',
  'type',
  'files',
  'date1',
  'examName',
  'tempFolderName',
  'canReply',
  'surveyOptions',
  'sharedType',
  'homeworkDuration',
  'cognitiveLevelParent',
  'cognitiveLevelChild',
  'homeworkLesonId',
];

/**
 * The handle open() returns: the configured test bed and requests, plus the opened page and
 * helpers bound to it.
 */
interface Opened extends ScreenTest {
  page: CreatePostPage;
  el: HTMLElement;
  /**
   * Runs change detection. Needed after a direct call on the page or a signal change, before the
   * DOM is read; signals can be read without it.
   */
  detect: () => void;
  /** Events, navigations and toasts in the order they happened. */
  log: string[];
  /**
   * Publishes the list through the events service, which is how the page receives its chosen
   * people, and then runs change detection.
   */
  people: (...items: UserSelectionItem[]) => void;
}

/**
 * What a test may change about the opening; a field left out keeps the default described in
 * open().
 */
interface OpenOptions {
  state?: Record<string, unknown>;
  /**
   * Left out means school '56'; null means that the local store has no corporateId entry at all.
   */
  corporateId?: string | null;
  /**
   * Runs after the default answers are registered and before the route opens, so it can also
   * change the replies to the requests made while the page loads.
   */
  script?: (r: ScriptedRequests) => void;
}

/**
 * Opens a composer route with the usual answers in place. The order inside matters: the requests,
 * the GUID spy and the log listeners all have to exist before openRoute creates the page.
 */
async function open(url = '/timeline/create-post', options: OpenOptions = {}): Promise<Opened> {
  const requests = new ScriptedRequests()
    .answer('GET', GROUPS_PATH, GROUPS)
    .answer('GET', LESSONS_PATH, LESSONS)
    .answer('POST', CREATE_POST_PATH, CREATED)
    .answer('GET', DELETE_TEMP_FILE_PATH, true);
  // The tests rely on a later answer for the same method and path taking the place of the default
  // one, as when the groups are scripted to be an empty list.
  options.script?.(requests);
  // Compares with undefined instead of using ??, which would also turn an explicit null into '56'
  // and lose the case of no stored school.
  const corporateId = options.corporateId === undefined ? '56' : options.corporateId;
  const test = configureScreenTest({
    requests,
    platform: { localStore: corporateId === null ? {} : { corporateId } },
    routes: [{ path: 'timeline', children: composerRoutes }],
  });
  // Has to come before the page is created, because the page takes its temporary folder name while
  // opening.
  vi.spyOn(test.bed.utils, 'GUID').mockReturnValue(GUID);
  const log: string[] = [];
  const events = TestBed.inject(TimelineEventsService);
  // Both event streams write only the record's id, with a different prefix, so a test can tell
  // which of the two fired.
  events.onPostCreated().subscribe((p) => log.push(`post-created ${p.id}`));
  events.onNoteCreated().subscribe((p) => log.push(`note-created ${p.id}`));
  // Entries reported by the test bed go into the same array as the events, which is what lets one
  // toEqual check the order between an event, a navigation and a toast.
  test.bed.onEntry = (entry) => log.push(entry);
  // The state is the navigation state; the reply route receives its preset person and quoted text
  // through it.
  const { harness, page, el } = await openRoute(url, CreatePostPage, options.state);
  const detect = () => harness.detectChanges();
  const people = (...items: UserSelectionItem[]) => {
    events.publishUsersSelected(items);
    detect();
  };
  return { ...test, page, el, detect, log, people };
}

/**
 * Gives null when nothing matches the selector, so a missing element fails the comparison with a
 * readable difference instead of throwing.
 */
const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
/**
 * The bodies of the sends so far, oldest first; index 0 is the first tap that reached the service.
 */
const sentBodies = (o: Opened) => o.requests.postedTo(CREATE_POST_PATH) as Array<Record<string, unknown>>;
/**
 * Builds an entry as the people picker publishes it. Its data.id is what ends up in sharedUserIds.
 */
const person = (id: number, name: string): UserSelectionItem => ({ text: name, checked: true, data: { id } });

/**
 * The full body of an untouched post to groups, with the given fields laid over it. body({ type: 2
 * }), for example, keeps the 14 other defaults, so a row names just what differs and an unexpected
 * change in another field still fails. The default lesson is the number 0, while a chosen lesson
 * is a string such as '8'.
 */
function body(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sharedGroupIds: [],
    sharedUserIds: [],
    content: '',
    type: 1,
    files: [],
    date1: null,
    examName: null,
    tempFolderName: GUID,
    canReply: false,
    surveyOptions: [],
    sharedType: 1,
    homeworkDuration: null,
    cognitiveLevelParent: null,
    cognitiveLevelChild: null,
    homeworkLesonId: 0,
    ...fields,
  };
}

// Two tests replace Date. Restoring it after each test keeps their 2031 clock from leaking into
// the next one; without fake timers the call has no effect.
afterEach(() => vi.useRealTimers());

describe('CreatePostPage opening', () => {
  it('"timeline/create-post": post kind, groups, replies off, today ready, groups then lessons asked once', async () => {
    const o = await open();
    expect(text(o.el, 'ion-title')).toBe('İçerik Paylaş');
    expect(o.page.postType()).toBe(1);
    expect(o.page.selectedPostShareTypeText()).toBe('Gruplarda paylaş');
    expect(o.page.canReply()).toBe(false);
    expect(o.page.date1()).toBe(pickerDateOf(new Date()));
    // An exact list, so it fixes the order of the two requests and also fails if the page asks for
    // anything else or asks twice.
    expect(o.requests.calls.map((c) => `${c.method} ${c.url}`)).toEqual([`GET ${GROUPS_PATH}`, `GET ${LESSONS_PATH}`]);
    // Neither request carries parameters.
    expect(o.requests.calls.map((c) => c.data)).toEqual([undefined, undefined]);
    expect(o.page.groups()).toEqual(GROUPS);
    expect(o.el.querySelector('.kind-choice')).not.toBeNull();
    expect(o.el.querySelector('.attach-fab')).not.toBeNull();
    expect(o.el.querySelector('.groups-choice')).not.toBeNull();
  });

  it('"timeline/create-note": note title, no kind, share, replies or attachments, nobody chosen, nothing asked', async () => {
    const o = await open('/timeline/create-note');
    expect(text(o.el, 'ion-title')).toBe('Not Paylaş');
    expect(o.page.postType()).toBe(7);
    for (const selector of ['.kind-choice', '.share-choice', '.can-reply', '.attach-fab', '.groups-choice']) {
      expect(o.el.querySelector(selector)).toBeNull();
    }
    expect(text(o.el, '.people-count')).toBe('0 kullanıcı seçili');
    expect(text(o.el, '.choose-people')).toBe('Kişileri seç...');
    // A note goes to people, so the page must not load groups or lessons in this mode.
    expect(o.requests.calls).toEqual([]);
  });

  it('"timeline/reply-note": the preset person, the quoted line in the message, replies on', async () => {
    // Copied down to data, so that nothing the page does to the preset can reach the shared AYSE
    // constant.
    const preset = { ...AYSE, data: { ...AYSE.data } };
    const o = await open('/timeline/reply-note', { state: { preSelectedUser: preset, quotedText: QUOTED } });
    expect(text(o.el, 'ion-title')).toBe('İçerik Paylaş');
    expect(o.page.selectedPostShareTypeText()).toBe('Kişilerde paylaş');
    expect(text(o.el, '.people-count')).toBe('1 kullanıcı seçili');
    expect(text(o.el, '.person-chip')).toContain('Ayşe Yılmaz');
    expect(o.page.content()).toBe(QUOTED);
    expect(o.page.canReply()).toBe(true);
    // Unlike the note route, the reply route does load the groups, although it starts on sharing
    // with people.
    expect(o.requests.callsTo(GROUPS_PATH)).toHaveLength(1);
  });

  it('an empty or refused groups or lessons answer leaves the choices without entries', async () => {
    const o = await open('/timeline/create-post', {
      // One answer is an empty list and the other an error envelope; both have to end as an empty
      // array, because the template iterates over these values.
      script: (r) =>
        r.answer('GET', GROUPS_PATH, []).answer('GET', LESSONS_PATH, { success: false, error: true, messages: [] }),
    });
    expect(o.page.groups()).toEqual([]);
    expect(o.page.employeeLessons()).toEqual([]);
  });

  it('makes one folder name per opening, a fresh GUID', async () => {
    const o = await open();
    // A second GUID during one opening would mean that uploads and the post could name different
    // folders.
    expect(o.bed.utils.GUID).toHaveBeenCalledTimes(1);
    expect(o.page.tempFolderName).toBe(GUID);
    // Puts the real generator back, so that the checks below run on it and not on the fixed value.
    // The cast is there because the property is typed as the plain function, without the spy's
    // methods.
    (o.bed.utils.GUID as unknown as { mockRestore(): void }).mockRestore();
    const [a, b] = [o.bed.utils.GUID(), o.bed.utils.GUID()];
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});

describe('CreatePostPage date pickers', () => {
  // The latest date is the last day of the fifth year after the current one: 2026 gives
  // 2031-12-31. The first two rows take the first morning and the last minute of the same year to
  // show that only the year counts.
  it.each([
    [new Date(2026, 0, 1, 8, 0), '2031-12-31'],
    [new Date(2026, 11, 31, 23, 59), '2031-12-31'],
    [new Date(2030, 5, 15), '2035-12-31'],
  ])('on %s offers dates up to %s, from 2016-01-01', (now, latest) => {
    expect(latestPickerDate(now)).toBe(latest);
  });

  it('starts at today, also in a year after 2020, with today within the offered range', async () => {
    // Only Date is faked; timers stay real, so the waiting inside open() still completes. Months
    // count from zero, so 6 is July.
    vi.useFakeTimers({ now: new Date(2031, 6, 9, 10, 0), toFake: ['Date'] });
    const o = await open();
    expect(o.page.date1()).toBe('2031-07-09');
    expect(o.page.minDate).toBe('2016-01-01');
    // 2031 plus five years, up to the end of that year.
    expect(o.page.maxDate).toBe('2036-12-31');
    // A plain post shows no date, so a dated kind is chosen before the date text is read.
    o.page.onPostTypeChosen('homework');
    o.detect();
    // The page holds the date as 2031-07-09 and shows it as day/month/year.
    expect(text(o.el, '.date-value')).toBe('09/07/2031');
  });

  // A picker value with a time part is cut to its date. An empty or null value leaves 2031-07-09,
  // which is the faked current day and also the date held since opening.
  it.each([
    ['2030-05-14', '2030-05-14'],
    ['2030-05-14T00:00:00', '2030-05-14'],
    ['', '2031-07-09'],
    [null, '2031-07-09'],
  ])('a picked date %j is held as %j', async (picked, held) => {
    vi.useFakeTimers({ now: new Date(2031, 6, 9, 10, 0), toFake: ['Date'] });
    const o = await open();
    o.page.onDateChosen(picked);
    expect(o.page.date1()).toBe(held);
  });

  // Accepts a bare time or a full timestamp, from which hours and minutes are kept:
  // '2031-07-09T07:05:00' becomes '07:05'. With no value, the starting time 09:00 remains.
  it.each([
    ['13:30', '13:30'],
    ['2031-07-09T07:05:00', '07:05'],
    [undefined, '09:00'],
  ])('a picked time %j is held as %j', async (picked, held) => {
    const o = await open();
    o.page.onTimeChosen(picked);
    expect(o.page.time1()).toBe(held);
  });
});

describe('CreatePostPage homework block', () => {
  // The block depends on the stored school id: 56 and 57 have it. '5' guards against a prefix
  // match, null against a store without the entry, and 'okul' against a value that is not a
  // number.
  it.each<[string | null, boolean]>([
    ['56', true],
    ['57', true],
    ['58', false],
    ['5', false],
    [null, false],
    ['okul', false],
  ])('school %j shows the block: %s', async (corporateId, shown) => {
    const o = await open('/timeline/create-post', { corporateId });
    // Even for a school that has the block, it stays hidden until homework is chosen.
    expect(o.el.querySelector('.homework-card')).toBeNull();
    o.page.onPostTypeChosen('homework');
    o.detect();
    expect(!!o.el.querySelector('.homework-card')).toBe(shown);
    // The date card belongs to the homework kind itself and appears for every school in the table.
    expect(!!o.el.querySelector('.date-card')).toBe(true);
    // Moving on to another dated kind has to take the block away again, so the kind is checked as
    // well as the school.
    o.page.onPostTypeChosen('examDate');
    o.detect();
    expect(o.el.querySelector('.homework-card')).toBeNull();
  });

  // The controls deliver strings. The duration '30' is sent as the number 30, the lesson stays the
  // string '8', and the level '1_2' is split at the underscore into parent '1' and child '2'.
  it("the block's choices and field set the lesson, the duration and the level that are sent", async () => {
    const o = await open();
    o.page.onPostTypeChosen('homework');
    o.detect();
    ionEvent(o.el.querySelector('.lesson-choice')!, 'ionChange', { value: '8' });
    ionEvent(o.el.querySelector('.duration-input')!, 'ionInput', { value: '30' });
    ionEvent(o.el.querySelector('.level-choice')!, 'ionChange', { value: '1_2' });
    o.page.createPost();
    expect(sentBodies(o)[0]).toMatchObject({
      homeworkLesonId: '8',
      homeworkDuration: 30,
      cognitiveLevelParent: '1',
      cognitiveLevelChild: '2',
    });
  });
});

describe('CreatePostPage sharing', () => {
  // Choosing a share type overwrites the reply setting, so a manual tick lasts only until the next
  // choice of share type. The ids 2 and 1 are the values sent as sharedType.
  it('people turn replies on, groups turn them off, the tick changes them on its own afterwards', async () => {
    const o = await open();
    o.page.onShareTypeChosen('Kişilerde paylaş');
    expect([o.page.selectedPostShareType().id, o.page.canReply()]).toEqual([2, true]);
    o.page.canReply.set(false);
    o.page.onShareTypeChosen('Gruplarda paylaş');
    expect([o.page.selectedPostShareType().id, o.page.canReply()]).toEqual([1, false]);
    o.page.canReply.set(true);
    expect(o.page.canReply()).toBe(true);
  });

  it('opens the picker with the chosen people, and takes each published list as its own', async () => {
    const o = await open('/timeline/create-note');
    o.people(person(7, 'Fatma Kaya'), person(9, 'Ahmet Çelik'));
    expect(text(o.el, '.people-count')).toBe('2 kullanıcı seçili');
    expect(o.page.sharedUsers().map((u) => u.data.id)).toEqual([7, 9]);

    o.page.chooseRecipients();
    const [call] = o.bed.navigation;
    expect([call.method, call.url]).toEqual(['navigateForward', '/timeline/choose-users']);
    // The picker gets the current selection through the navigation state, so people already chosen
    // are known there.
    expect((call.options as { state: { sharedUsers: UserSelectionItem[] } }).state.sharedUsers).toEqual(
      o.page.sharedUsers(),
    );

    // A published list replaces the earlier one and is not merged with it: after [7, 9],
    // publishing [9] leaves one person.
    o.people(person(9, 'Ahmet Çelik'));
    expect(text(o.el, '.people-count')).toBe('1 kullanıcı seçili');
    expect(o.page.sharedUsers().map((u) => u.data.id)).toEqual([9]);
  });

  it('the groups ticked in the choice are the ones sent', async () => {
    const o = await open();
    // The choice reports string ids, while the loaded groups have number ids. The chips still have
    // to find their names, '14' giving '10-B', and the strings are sent as they are.
    ionEvent(o.el.querySelector('.groups-choice')!, 'ionChange', { value: ['14', '31'] });
    o.detect();
    expect(Array.from(o.el.querySelectorAll('.group-chip')).map((n) => n.textContent?.trim())).toEqual([
      '10-B',
      'Satranç Kulübü',
    ]);
    o.page.createPost();
    expect(sentBodies(o)[0]['sharedGroupIds']).toEqual(['14', '31']);
  });
});

describe('CreatePostPage send body', () => {
  // Picked in ISO form; the sent body carries it as '14/05/2030', with the time appended for an
  // activity.
  const DAY = '2030-05-14';
  const FATMA = person(7, 'Fatma Kaya');
  const AHMET = person(9, 'Ahmet Çelik');

  /** What the user does on the composer, in this order; a row with several steps does them one after the other. */
  interface Step {
    /**
     * The kind's key, such as 'homework'; the body carries the matching number, here 2.
     */
    kind?: string;
    groups?: string[];
    toPeople?: true;
    people?: UserSelectionItem[];
    examName?: string;
    date?: string;
    time?: string;
    lesson?: string;
    duration?: number;
    /**
     * Parent and child level joined by an underscore: '2_1' is sent as parent '2' and child '1'.
     */
    level?: string;
    canReply?: boolean;
    content?: string;
    /** Typed after what the message already holds. */
    typed?: string;
  }

  // Applies the given fields in a fixed order, whatever their order in the row. Most are tested
  // for truthiness, so an empty string or a 0 counts as not given and leaves the page's value
  // alone.
  function fillIn(o: Opened, step: Step): void {
    if (step.kind) o.page.onPostTypeChosen(step.kind);
    if (step.groups) o.page.sharedGroupIds.set(step.groups);
    // Comes before canReply is applied below, because choosing a share type sets the reply flag
    // itself and would overwrite the row's value.
    if (step.toPeople) o.page.onShareTypeChosen('Kişilerde paylaş');
    if (step.people) o.people(...step.people);
    if (step.examName) o.page.examName.set(step.examName);
    if (step.date) o.page.onDateChosen(step.date);
    if (step.time) o.page.onTimeChosen(step.time);
    if (step.lesson) o.page.homeworkLesonId.set(step.lesson);
    if (step.duration) o.page.homeworkDuration.set(step.duration);
    if (step.level) o.page.selectedCognitiveLevel.set(step.level);
    // Compared with undefined so that a row can switch replies off with false; the content below
    // can be set to an empty string in the same way.
    if (step.canReply !== undefined) o.page.canReply.set(step.canReply);
    if (step.content !== undefined) o.page.content.set(step.content);
    // Appends instead of setting, which keeps the quoted line that the reply route has already put
    // into the message.
    if (step.typed) o.page.content.update((text) => text + step.typed);
  }

  // One row of the table below; sent is the whole expected body, not just the fields the row cares
  // about.
  interface SendCase {
    name: string;
    url?: string;
    state?: Record<string, unknown>;
    steps: Step[];
    sent: Record<string, unknown>;
  }

  // One row per kind × share type × mode: the route (the composer unless given), the navigation state, what the user
  // does, the body sent.
  it.each<SendCase>([
    {
      name: 'post to groups (the people chosen meanwhile are dropped)',
      steps: [{ groups: ['11', '14'], people: [FATMA], content: 'Yarın okulumuzda bilim şenliği var.' }],
      sent: body({ sharedGroupIds: ['11', '14'], content: 'Yarın okulumuzda bilim şenliği var.' }),
    },
    {
      name: 'homework to groups with lesson, duration and level',
      steps: [
        {
          kind: 'homework',
          groups: ['11'],
          date: DAY,
          lesson: '1',
          duration: 45,
          level: '2_1',
          canReply: true,
          content: 'Sayfa 42, 1-10 arası sorular.',
        },
      ],
      sent: body({
        sharedGroupIds: ['11'],
        content: 'Sayfa 42, 1-10 arası sorular.',
        type: 2,
        date1: '14/05/2030',
        canReply: true,
        homeworkDuration: 45,
        cognitiveLevelParent: '2',
        cognitiveLevelChild: '1',
        homeworkLesonId: '1',
      }),
    },
    {
      name: 'homework with no level and no lesson',
      steps: [{ kind: 'homework', groups: ['14'], date: DAY, content: 'Ödev' }],
      sent: body({ sharedGroupIds: ['14'], content: 'Ödev', type: 2, date1: '14/05/2030' }),
    },
    {
      name: 'exam date to people (the groups ticked before are dropped)',
      steps: [
        {
          kind: 'examDate',
          groups: ['11'],
          toPeople: true,
          people: [FATMA, AHMET],
          examName: 'Matematik 1. Yazılı',
          date: DAY,
          content: 'Sınav',
        },
      ],
      sent: body({
        sharedUserIds: [7, 9],
        content: 'Sınav',
        type: 3,
        date1: '14/05/2030',
        examName: 'Matematik 1. Yazılı',
        canReply: true,
        sharedType: 2,
      }),
    },
    {
      name: 'activity with the time untouched',
      steps: [{ kind: 'activity', groups: ['31'], date: DAY, content: 'Turnuva' }],
      sent: body({ sharedGroupIds: ['31'], content: 'Turnuva', type: 5, date1: '14/05/2030 09:00' }),
    },
    {
      name: 'activity at a picked time',
      steps: [{ kind: 'activity', groups: ['31'], date: DAY, time: '13:30', content: 'Turnuva' }],
      sent: body({ sharedGroupIds: ['31'], content: 'Turnuva', type: 5, date1: '14/05/2030 13:30' }),
    },
    {
      name: 'food menu: no date or exam name, the homework values typed before still go',
      steps: [
        { kind: 'examDate', examName: 'Deneme' },
        { kind: 'homework', duration: 30, lesson: '8', level: '1_2' },
        { kind: 'foodMenu', groups: ['11', '14', '31'], content: 'Haftalık menü' },
      ],
      sent: body({
        sharedGroupIds: ['11', '14', '31'],
        content: 'Haftalık menü',
        type: 8,
        homeworkDuration: 30,
        cognitiveLevelParent: '1',
        cognitiveLevelChild: '2',
        homeworkLesonId: '8',
      }),
    },
    {
      name: 'a note to chosen people',
      url: '/timeline/create-note',
      steps: [{ people: [person(101, 'Ayşe Yılmaz')], date: DAY, content: 'Can yarın okula gelemeyecek.' }],
      sent: body({ sharedUserIds: [101], content: 'Can yarın okula gelemeyecek.', type: 7, sharedType: 2 }),
    },
    {
      name: 'a reply to a note',
      url: '/timeline/reply-note',
      state: { preSelectedUser: AYSE, quotedText: QUOTED },
      steps: [{ typed: 'Teşekkür ederiz.' }],
      sent: body({ sharedUserIds: [101], content: QUOTED + 'Teşekkür ederiz.', canReply: true, sharedType: 2 }),
    },
  ])('$name', async ({ url = '/timeline/create-post', state, steps, sent: expected }) => {
    const o = await open(url, { state });
    // Several steps show what survives a change of kind. In the food menu row, the duration 30,
    // lesson '8' and level '1_2' set under homework are still sent with type 8, while the exam
    // name typed earlier goes out as null.
    steps.forEach((step) => fillIn(o, step));
    o.page.createPost();
    const [call] = o.requests.callsTo(CREATE_POST_PATH);
    expect(call.method).toBe('POST');
    expect(call.contentType).toBe('application/json');
    // The body is posted as JSON text. Serialising drops undefined values, so a field that was
    // never set would be missing from the keys checked next.
    const sent = JSON.parse(call.data as string);
    // The comparison of the bodies below ignores key order, so the order is checked separately
    // here.
    expect(Object.keys(sent)).toEqual(FIELD_ORDER);
    // The kind decides whether a date is sent: the note row picks a day and still expects date1 to
    // be null.
    expect(sent).toEqual(expected);
  });
});

describe('CreatePostPage after the send', () => {
  it('a post: the event, then the feed, then "Gönderiniz paylaşıldı"; the text and files are cleared', async () => {
    const o = await open();
    o.page.sharedGroupIds.set(['11']);
    o.page.content.set('Merhaba');
    o.page.createPost();
    // The listeners of the event run before the page navigates, and the toast comes last; the
    // shared log makes any other order fail.
    expect(o.log).toEqual(['post-created 9001', 'navigateBack /timeline', 'success: Gönderiniz paylaşıldı']);
    // Shown as the composer leaves: it keeps its time on the feed.
    expect(leadingAway(o.bed)).toEqual(['Gönderiniz paylaşıldı']);
    // The composer leaves no history entry behind: back from the feed does not reopen it.
    expect(o.bed.navigation.at(-1)?.options).toEqual({ replaceUrl: true });
    // Read after the send has succeeded. A refused send keeps the text and the attachments, as the
    // table further down checks.
    expect([o.page.content(), o.page.uploadedFiles(), o.page.sharedGroupIds()]).toEqual(['', [], []]);
  });

  it('a note: the note event, then the notes screen, then the toast', async () => {
    const o = await open('/timeline/create-note', {
      // The record comes back with type 7, the same type the note composer sends.
      script: (r) => r.answer('POST', CREATE_POST_PATH, { ...CREATED, type: 7 }),
    });
    o.people(person(101, 'Ayşe Yılmaz'));
    o.page.content.set('Not');
    o.page.createPost();
    expect(o.log).toEqual(['note-created 9001', 'navigateBack /parent/notes', 'success: Gönderiniz paylaşıldı']);
  });

  it('a reply to a note goes back to the feed as a post', async () => {
    const o = await open('/timeline/reply-note', { state: { preSelectedUser: AYSE, quotedText: QUOTED } });
    // Sent with the quoted line alone; the page does not insist on typed text after it.
    o.page.createPost();
    expect(o.log).toEqual(['post-created 9001', 'navigateBack /timeline', 'success: Gönderiniz paylaşıldı']);
  });

  it('taps on send while the send is open are ignored; after a refusal the next tap sends again', async () => {
    const o = await open();
    // Keeps the send unanswered until held.next. Once it has been answered, the following send
    // gets the default CREATED reply again, which is why the last tap in this test succeeds.
    const held = o.requests.hold('POST', CREATE_POST_PATH);
    o.page.content.set('Merhaba');
    o.page.createPost();
    o.page.createPost();
    o.page.createPost();
    expect(o.requests.callsTo(CREATE_POST_PATH)).toHaveLength(1);
    // The refusal ends the open send and so lets taps through again. It leaves no log line, as the
    // expected log shows.
    held.next(REFUSAL);
    o.page.createPost();
    expect(o.requests.callsTo(CREATE_POST_PATH)).toHaveLength(2);
    expect(o.log).toEqual(['post-created 9001', 'navigateBack /timeline', 'success: Gönderiniz paylaşıldı']);
  });

  it('a failed send lets the next tap send again', async () => {
    // Nothing is filled in, and the page still sends. Each tap reaches the service because the
    // failure of the first send has already released the guard against double taps.
    const o = await open('/timeline/create-post', { script: (r) => r.fail('POST', CREATE_POST_PATH, { status: 0 }) });
    o.page.createPost();
    o.page.createPost();
    expect(o.requests.callsTo(CREATE_POST_PATH)).toHaveLength(2);
    // The page stays silent and stays open: no event, no navigation and no toast of its own for
    // this failure.
    expect(o.log).toEqual([]);
  });

  // What the screen itself says; the request service shows an error envelope and a failure other than a 400.
  it.each<[string, (r: ScriptedRequests) => void, string[]]>([
    ['refused by an error envelope', (r) => r.answer('POST', CREATE_POST_PATH, REFUSAL), []],
    [
      'refused with success false and messages',
      (r) =>
        r.answer('POST', CREATE_POST_PATH, { success: false, messages: [{ message: 'PostModel_GroupIdRequired' }] }),
      ['error: Paylaşmak istediğiniz grubu seçiniz'],
    ],
    [
      'refused with success false and blank messages',
      (r) => r.answer('POST', CREATE_POST_PATH, { success: false, messages: [{ message: ' ' }] }),
      ['error: Hata oluştu. Tekrar deneyiniz...'],
    ],
    [
      'answered with an empty object',
      (r) => r.answer('POST', CREATE_POST_PATH, {}),
      ['error: Hata oluştu. Tekrar deneyiniz...'],
    ],
    [
      'answered with an empty list',
      (r) => r.answer('POST', CREATE_POST_PATH, []),
      ['error: Hata oluştu. Tekrar deneyiniz...'],
    ],
    [
      'answered with nothing',
      (r) => r.answer('POST', CREATE_POST_PATH, null),
      ['error: Hata oluştu. Tekrar deneyiniz...'],
    ],
    [
      'refused with a 400 and a message',
      (r) => r.fail('POST', CREATE_POST_PATH, { status: 400, error: { Message: 'Seçilen grup geçersiz.' } }),
      ['error: Seçilen grup geçersiz.'],
    ],
    [
      'refused with a 400 and a page',
      (r) => r.fail('POST', CREATE_POST_PATH, { status: 400, error: '<html><body>Bad Request</body></html>' }),
      ['error: Hata oluştu. Tekrar deneyiniz...'],
    ],
    [
      'failed, as the request service has shown',
      (r) => r.fail('POST', CREATE_POST_PATH, { status: 500, shown: true }),
      [],
    ],
  ])(
    'a send %s keeps the text, the attachments and the chosen people; the same folder and files go next time',
    async (_name, script, said) => {
      const o = await open('/timeline/create-post', { script });
      // Injected after open(), which configures the test bed these fakes come from.
      const transfer = TestBed.inject(FakeFileTransfer);
      // The service answers an upload with the stored name as JSON, so the quotes are part of the
      // body and the name is gezi.jpg.
      transfer.uploadReply.resolveNext({ status: 200, body: '"gezi.jpg"' });
      o.page.takePicture();
      // The upload has to finish before the send; otherwise files would still be empty.
      await settle();
      // A group is ticked first and the share type changed afterwards, so the send starts with
      // choices of both types and has to drop the group.
      o.page.sharedGroupIds.set(['11']);
      o.page.onShareTypeChosen('Kişilerde paylaş');
      o.people(person(7, 'Fatma Kaya'));
      o.page.content.set('Gezi fotoğrafları');

      o.page.createPost();
      o.detect();
      expect(o.page.content()).toBe('Gezi fotoğrafları');
      expect(o.page.uploadedFiles()).toEqual(['gezi.jpg']);
      expect(o.page.tempUploadedFiles()).toEqual([{ url: TEMP + 'gezi.jpg', name: 'gezi.jpg' }]);
      expect(o.page.sharedUsers().map((u) => u.data.id)).toEqual([7]);
      // The other share type's choice is dropped by the send itself.
      expect(o.page.sharedGroupIds()).toEqual([]);
      // Only what the page itself says is expected here; an empty list means that it adds no
      // toast.
      expect(o.log).toEqual(said);
      // A refused send must not leave the composer, or the kept text and files could not be sent
      // again.
      expect(o.bed.navigation).toEqual([]);

      // The scripted reply refuses this one too. Equal bodies show that the first attempt used up
      // nothing: same folder, same file, same person.
      o.page.createPost();
      const [first, second] = sentBodies(o);
      expect(second).toEqual(first);
      expect(second).toMatchObject({
        tempFolderName: GUID,
        files: ['gezi.jpg'],
        sharedUserIds: [7],
        sharedGroupIds: [],
      });
    },
  );
});

describe('CreatePostPage attachments', () => {
  // Wraps a stored name as the upload service does: a.jpg becomes the JSON text "a.jpg" with its
  // quotes.
  const answer = (name: string): UploadResponse => ({ status: 200, body: JSON.stringify(name) });

  /** Answers the next uploads with these stored names, does what the user tapped and lets the uploads finish. */
  async function attach(o: Opened, tap: () => void, ...stored: string[]): Promise<void> {
    const transfer = TestBed.inject(FakeFileTransfer);
    // Replies are queued before the tap and used one per upload in the order the uploads start, so
    // a test passes one name for each expected upload.
    stored.forEach((name) => transfer.uploadReply.resolveNext(answer(name)));
    tap();
    await settle();
    o.detect();
  }

  it("camera: one upload to the folder's address, listed with its own picture from the temporary folder", async () => {
    const o = await open();
    await attach(o, () => o.page.takePicture(), 'picture.jpg');
    const transfer = TestBed.inject(FakeFileTransfer);
    // An exact list, so a second upload of the same picture would fail here.
    expect(transfer.uploads.map((u) => [u.fileUrl, u.uploadUrl, u.fieldName])).toEqual([
      ['file:///fake/camera/picture.jpg', UPLOAD_URL, 'file'],
    ]);
    expect(o.page.tempUploadedFiles()).toEqual([{ url: TEMP + 'picture.jpg', name: 'picture.jpg' }]);
    expect(text(o.el, '.attachments-header')).toBe('Ekler');
    // An image is shown from the temporary folder itself, while documents and videos get a fixed
    // thumbnail.
    expect(o.el.querySelector('.attachment-row img')!.getAttribute('src')).toBe(TEMP + 'picture.jpg');
    expect(text(o.el, '.attachment-name')).toBe('picture.jpg');
    expect(text(o.el, '.remove-file')).toBe('Sil');
  });

  it('three pictures: three uploads, rows in the order the uploads finish', async () => {
    const o = await open();
    const transfer = TestBed.inject(FakeFileTransfer);
    // The replies are tied to uploads in starting order, so held[0] belongs to a.jpg, held[1] to
    // b.jpg and held[2] to c.jpg.
    const held: HeldReply<UploadResponse>[] = [
      transfer.uploadReply.holdNext(),
      transfer.uploadReply.holdNext(),
      transfer.uploadReply.holdNext(),
    ];
    TestBed.inject(FakePicturePicker).pickReply.resolveNext(['file:///p/a.jpg', 'file:///p/b.jpg', 'file:///p/c.jpg']);
    o.page.choosePicture();
    await settle();
    // All three uploads have started while none has been answered, so they do not wait for one
    // another.
    expect(transfer.uploads.map((u) => u.fileUrl)).toEqual(['file:///p/a.jpg', 'file:///p/b.jpg', 'file:///p/c.jpg']);
    held[1].resolve(answer('b.jpg'));
    // Settling after each reply lets its row be added before the next reply arrives, which makes
    // the finishing order b, c, a definite.
    await settle();
    held[2].resolve(answer('c.jpg'));
    await settle();
    held[0].resolve(answer('a.jpg'));
    await settle();
    o.detect();
    expect(o.page.uploadedFiles()).toEqual(['b.jpg', 'c.jpg', 'a.jpg']);
    expect(Array.from(o.el.querySelectorAll('.attachment-name')).map((n) => n.textContent)).toEqual([
      'b.jpg',
      'c.jpg',
      'a.jpg',
    ]);
    // The files are sent in row order, not in the order they were picked.
    o.page.createPost();
    expect(sentBodies(o)[0]['files']).toEqual(['b.jpg', 'c.jpg', 'a.jpg']);
  });

  it('a document gets the file picture', async () => {
    const o = await open();
    await attach(o, () => o.page.pickFile(), 'Veli Toplantısı.pdf');
    expect(TestBed.inject(FakeDocumentPicker).callsOf('pickDocument')).toHaveLength(1);
    expect(o.page.tempUploadedFiles()).toEqual([{ url: FILE_THUMBNAIL, name: 'Veli Toplantısı.pdf' }]);
    expect(o.el.querySelector('.attachment-row')!.getAttribute('data-file-kind')).toBe('file');
  });

  it.each<[string, 'chooseVideo' | 'recordVideo', string]>([
    ['a library video', 'chooseVideo', 'video.mp4'],
    ['a recorded video', 'recordVideo', 'clip.mov'],
  ])(
    '%s is picked only after "Tamam" of the confirmation, and gets the video picture',
    async (_name, action, stored) => {
      const o = await open();
      const confirms = o.bed.confirms;
      // Queued before the tap, although no upload may start until the dialog has been confirmed.
      TestBed.inject(FakeFileTransfer).uploadReply.resolveNext(answer(stored));
      o.page[action]();
      await settle();
      expect(confirms.map((c) => c.message)).toEqual([o.bed.globals.localeResources['Video_UploadConfirm']]);
      const camera = TestBed.inject(FakeCamera);
      const capture = TestBed.inject(FakeMediaCapture);
      // Both plugins are checked for either action, so reaching the wrong one early would fail as
      // well.
      expect([camera.callsOf('pickVideo'), capture.callsOf('captureVideo')]).toEqual([[], []]);
      expect(TestBed.inject(FakeFileTransfer).uploads).toEqual([]);

      // Confirming by hand continues the flow: the picker opens, the upload uses the queued reply
      // and the row appears.
      confirms[0].ok();
      await settle();
      o.detect();
      expect(o.page.tempUploadedFiles()).toEqual([{ url: VIDEO_THUMBNAIL, name: stored }]);
    },
  );

  it('"İptal" of the video confirmation opens no picker', async () => {
    const o = await open();
    o.page.chooseVideo();
    o.page.recordVideo();
    await settle();
    // Both actions are waiting for an answer at the same time, each with a dialog of its own.
    expect(o.bed.confirms).toHaveLength(2);
    for (const dialog of o.bed.confirms) dialog.cancel();
    await settle();
    expect(TestBed.inject(FakeCamera).callsOf('pickVideo')).toEqual([]);
    expect(TestBed.inject(FakeMediaCapture).callsOf('captureVideo')).toEqual([]);
  });

  // A refusal can arrive with status 200, so the body has to be read before a row is added. An
  // empty body is a failure too, because there would be no stored name to list or send.
  it.each<[string, UploadResponse | 'failed', string[]]>([
    [
      'refused by the service: only the first message, as a warning',
      {
        status: 200,
        body: JSON.stringify({
          success: false,
          error: true,
          messages: [{ message: 'UploadPostFile_MaxSizeError' }, { message: 'Video_TooLong' }],
        }),
      },
      ['warning: Yüklediğiniz dosya boyutu maksimum değerin üzerinde, daha küçük bir dosya yükleyiniz '],
    ],
    ['a failed transfer', 'failed', ['error: Hata oluştu. Tekrar deneyiniz...']],
    ['an error status', { status: 500, body: 'Server Error' }, ['error: Hata oluştu. Tekrar deneyiniz...']],
    ['an empty answer, with no stored name', { status: 200, body: '' }, ['error: Hata oluştu. Tekrar deneyiniz...']],
  ])('an upload %s adds no row', async (_name, reply, toasts) => {
    const o = await open();
    const transfer = TestBed.inject(FakeFileTransfer);
    // A rejected transfer has no response at all; the other rows do answer, with a refusal, an
    // error status or an empty body.
    if (reply === 'failed') transfer.uploadReply.rejectNext(new Error('offline'));
    else transfer.uploadReply.resolveNext(reply);
    o.page.takePicture();
    await settle();
    o.detect();
    expect(o.page.tempUploadedFiles()).toEqual([]);
    expect(o.page.uploadedFiles()).toEqual([]);
    expect(o.el.querySelector('.attachments-card')).toBeNull();
    // An exact list, so each case gives one toast and the second message of the refusal is never
    // shown.
    expect(toastLines(o.bed)).toEqual(toasts);
  });

  it('a cancelled camera does nothing', async () => {
    const o = await open();
    // Backing out of the camera is told apart from a failure: no upload starts and no error toast
    // appears.
    TestBed.inject(FakeCamera).pictureReply.cancelNext();
    o.page.takePicture();
    await settle();
    expect(TestBed.inject(FakeFileTransfer).uploads).toEqual([]);
    expect(toastLines(o.bed)).toEqual([]);
  });

  // Opens the composer with three uploaded files of different kinds. Rows and removals go by the
  // stored names a.jpg, b.pdf and c.mp4, not by the picked names. The script reaches open(), so a
  // test can change how removals are answered.
  async function withThree(script?: (r: ScriptedRequests) => void): Promise<Opened> {
    const o = await open('/timeline/create-post', { script });
    TestBed.inject(FakePicturePicker).pickReply.resolveNext(['file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg']);
    await attach(o, () => o.page.choosePicture(), 'a.jpg', 'b.pdf', 'c.mp4');
    return o;
  }

  it('"Sil" asks the service to delete that one file, then the row and the name go', async () => {
    const o = await withThree();
    // The second row is the one for b.pdf; taking a middle row shows that removal goes by name and
    // leaves both neighbours.
    (o.el.querySelectorAll('.remove-file')[1] as HTMLElement).click();
    o.detect();
    expect(o.requests.callsTo(DELETE_TEMP_FILE_PATH).map((c) => [c.method, c.data])).toEqual([
      ['GET', { tempFolderName: GUID, fileName: 'b.pdf' }],
    ]);
    expect(o.page.uploadedFiles()).toEqual(['a.jpg', 'c.mp4']);
    expect(Array.from(o.el.querySelectorAll('.attachment-name')).map((n) => n.textContent)).toEqual(['a.jpg', 'c.mp4']);
    // The removed name must also be gone from the next send, otherwise the post would refer to a
    // file that has been deleted.
    o.page.createPost();
    expect(sentBodies(o)[0]['files']).toEqual(['a.jpg', 'c.mp4']);
  });

  // A removal counts only when the service confirms it. The falsy answers false, 0, null and '',
  // an error envelope and a failed request all leave the file attached, because it may still be in
  // the folder.
  it.each<[string, (r: ScriptedRequests) => void]>([
    ['false', (r) => r.answer('GET', DELETE_TEMP_FILE_PATH, false)],
    ['0', (r) => r.answer('GET', DELETE_TEMP_FILE_PATH, 0)],
    ['null', (r) => r.answer('GET', DELETE_TEMP_FILE_PATH, null)],
    ['an empty text', (r) => r.answer('GET', DELETE_TEMP_FILE_PATH, '')],
    [
      'an error envelope',
      (r) => r.answer('GET', DELETE_TEMP_FILE_PATH, { success: false, error: true, messages: [{ message: 'X' }] }),
    ],
    ['a failure', (r) => r.fail('GET', DELETE_TEMP_FILE_PATH, { status: 500 })],
  ])('a removal answered with %s keeps the row and its name in files', async (_name, script) => {
    const o = await withThree(script);
    o.page.deleteTempPostFile('b.pdf');
    o.detect();
    expect(o.page.uploadedFiles()).toEqual(['a.jpg', 'b.pdf', 'c.mp4']);
    expect(o.page.tempUploadedFiles().map((r) => r.name)).toEqual(['a.jpg', 'b.pdf', 'c.mp4']);
    // The page shows no message of its own when a removal does not succeed.
    expect(toastLines(o.bed)).toEqual([]);
    // It can be tried again.
    o.page.deleteTempPostFile('b.pdf');
    expect(o.requests.callsTo(DELETE_TEMP_FILE_PATH)).toHaveLength(2);
  });

  it('a double tap on "Sil" sends one removal; the row leaves once and no other row goes', async () => {
    const o = await withThree();
    // Holds the removal open so that the second tap falls within it; the three files are already
    // attached at this point.
    const held = o.requests.hold('GET', DELETE_TEMP_FILE_PATH);
    o.page.deleteTempPostFile('b.pdf');
    o.detect();
    const button = o.el.querySelectorAll('.remove-file')[1] as HTMLIonButtonElement;
    // The button is disabled while its file is being removed.
    expect(button.disabled).toBe(true);
    // Calls the method directly, past the disabled button, so the page's own guard against a
    // second request is tested too.
    o.page.deleteTempPostFile('b.pdf');
    expect(o.requests.callsTo(DELETE_TEMP_FILE_PATH)).toHaveLength(1);
    held.next(true);
    o.detect();
    // Both lists lose b.pdf exactly once. If a second removal went by position, c.mp4 would have
    // moved into that place and disappeared with it.
    expect(o.page.uploadedFiles()).toEqual(['a.jpg', 'c.mp4']);
    expect(o.page.tempUploadedFiles().map((r) => r.name)).toEqual(['a.jpg', 'c.mp4']);
  });
});
