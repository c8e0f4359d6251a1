// The three screens whose choices are group lists, and the composer's lessons: a load that fails once says so
// beside the choice, and opening the choice or "Yenile" asks again; an empty answer is an empty choice.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadDeferredCode } from '../testing/common/deferred-code';
import { OpenedScreen, openScreen, toastTexts } from '../testing/common/screen-test-bed';
import { GET_GROUPS_INCLUDING_USER_PATH, HomeworksPage } from './teacher/homeworks/homeworks.page';
import { CREATE_POST_PATH, CreatePostPage, GROUPS_PATH, LESSONS_PATH } from './timeline/create-post/create-post.page';
import { GET_USER_GROUPS_PATH, TimelinePage } from './timeline/timeline.page';

/**
 * The ids are numbers here, while the last test picks the second group as the string '14' and
 * expects that string in the sent body.
 */
const GROUPS = [
  { id: 11, name: '9-A' },
  { id: 14, name: '10-B' },
];
const LESSONS = [{ id: 5, name: 'Matematik' }];
/**
 * Expected as a toast where FAILURES lists it, and in the notice beside the choice after each
 * failure, toast or not.
 */
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';

/**
 * One row of SCREENS. The table-driven tests reach a screen through these members, so `options`
 * must work both while the choice is empty and once it is filled; `path` is the request a test
 * fails or answers, and `answer` the body that fills the choice.
 */
interface ChoiceScreen {
  name: string;
  screen: Type<unknown>;
  path: string;
  answer: unknown;
  /** The part of the screen that holds the choice and its notice. */
  part: string;
  /** Brings the choice on screen (the homework list shows it under "Gruplarda Ara" only). */
  show?: (t: OpenedScreen<any>) => void;
  /** Opens the choice as the user does. */
  openChoice: (t: OpenedScreen<any>) => Promise<void>;
  /** The texts the choice offers. */
  options: (t: OpenedScreen<any>) => string[];
}

const optionTexts = (t: OpenedScreen<any>, part: string) =>
  [...t.el().querySelectorAll(`${part} ion-select-option`)].map((o) => o.textContent?.trim() ?? '');

/**
 * Returns the opener for a select under `part`. The cast hides a missing element, so a choice that
 * isn't rendered makes the promise reject and fails the test instead of passing quietly.
 */
const clickSelect = (part: string) => async (t: OpenedScreen<any>) => {
  (t.el().querySelector(`${part} ion-select`) as HTMLElement).click();
};

const SCREENS: ChoiceScreen[] = [
  {
    name: 'the composer\'s "Seçili Gruplar"',
    screen: CreatePostPage,
    path: GROUPS_PATH,
    answer: GROUPS,
    part: 'app-composer-recipients',
    openChoice: clickSelect('app-composer-recipients'),
    options: (t) => optionTexts(t, 'app-composer-recipients'),
  },
  {
    name: "the composer's lesson of a homework",
    screen: CreatePostPage,
    path: LESSONS_PATH,
    answer: LESSONS,
    part: 'app-homework-detail',
    show: (t) => (t.screen as CreatePostPage).onPostTypeChosen('homework'),
    openChoice: clickSelect('app-homework-detail .lesson-row'),
    options: (t) => optionTexts(t, 'app-homework-detail .lesson-row'),
  },
  {
    name: 'the teacher\'s homework list\'s "Seçili gruplar"',
    screen: HomeworksPage,
    path: GET_GROUPS_INCLUDING_USER_PATH,
    answer: GROUPS,
    part: '.filter-list',
    show: (t) => (t.screen as HomeworksPage).chooseSearchType('1'),
    openChoice: clickSelect('.groups-row'),
    options: (t) => optionTexts(t, '.groups-row'),
  },
  {
    name: "the feed's group filter",
    screen: TimelinePage,
    path: GET_USER_GROUPS_PATH,
    answer: GROUPS,
    part: 'ion-toolbar.group-filter',
    // The first tap loads the select in place of the button standing in for it; later taps reach the select.
    openChoice: async (t) => {
      const trigger = t.el().querySelector('button.group-trigger') as HTMLElement | null;
      if (trigger) {
        trigger.click();
        // A click hands back no promise, so the method is called as well and awaited; the options
        // are read only after it settles.
        await (t.screen as TimelinePage).openGroupFilter();
      } else (t.el().querySelector('ion-select.group-select') as HTMLElement).click();
    },
    // Until its first tap the filter is a button; the groups it will offer are the screen's.
    options: (t) =>
      t.el().querySelector('button.group-trigger')
        ? (t.screen as TimelinePage).groups().map((g) => g.name)
        : optionTexts(t, 'ion-toolbar.group-filter').filter((text) => text !== 'Filtrele'),
  },
];

/**
 * `toasts` is the exact list expected, so an empty one demands that no error toast appears. The
 * two envelopes arrive as ordinary answers: nothing but their body marks them as failures.
 */
const FAILURES = [
  { name: 'a server failure', fail: (t: OpenedScreen<any>, path: string) => t.fail(path, 500), toasts: [COMMON_ERROR] },
  {
    name: 'a dropped connection',
    fail: (t: OpenedScreen<any>, path: string) => t.fail(path, 0),
    toasts: [COMMON_ERROR],
  },
  {
    name: 'an error envelope with its messages',
    fail: (t: OpenedScreen<any>, path: string) =>
      t.answer(path, { success: false, error: true, messages: [{ message: 'Yetkiniz yok' }] }),
    toasts: [], // the request service showed the messages
  },
  {
    name: 'an error envelope without messages',
    fail: (t: OpenedScreen<any>, path: string) => t.answer(path, { error: true, messages: [] }),
    toasts: [COMMON_ERROR],
  },
];

const ASK_AGAIN = [
  { name: 'opening the choice', ask: (s: ChoiceScreen, t: OpenedScreen<any>) => s.openChoice(t) },
  {
    name: '"Yenile"',
    // The button is looked up inside the row's own part, since the composer has two choices that
    // can each show a notice.
    ask: async (s: ChoiceScreen, t: OpenedScreen<any>) =>
      (t.el().querySelector(`${s.part} .choice-load-failed-retry`) as HTMLElement).click(),
  },
];

/**
 * Opens the row's screen with a stored session and brings the choice into view. No request is
 * answered yet, so the caller decides how each one ends.
 */
function open(s: ChoiceScreen): OpenedScreen<any> {
  const t = openScreen(s.screen, {
    localStore: {
      'auth-token': 'tok',
      'user-roles': JSON.stringify(['Personel']),
      'user-id': '101',
      corporateId: '56',
    },
  });
  s.show?.(t);
  return t;
}

/** The other requests the screen made on opening, answered as on a good day. */
function answerTheRest(t: OpenedScreen<any>, s: ChoiceScreen): void {
  // Skipping the row's own path leaves that request pending for the test. In the lesson row the
  // groups get GROUPS and the lessons stay out; a screen that asked for neither path has nothing
  // to flush here.
  for (const path of [GROUPS_PATH, LESSONS_PATH]) {
    if (path !== s.path) for (const req of t.requests(path)) req.flush(path === GROUPS_PATH ? GROUPS : LESSONS);
  }
}

const notice = (t: OpenedScreen<any>, s: ChoiceScreen) => t.el().querySelector(`${s.part} app-choice-load-failed`);

loadDeferredCode(TimelinePage);
afterEach(() => TestBed.resetTestingModule());

// Four screens, four failures and two ways to ask again make 32 cases of the first test.
describe.each(SCREENS)('$name', (s) => {
  describe.each(FAILURES)('after $name', (failure) => {
    it.each(ASK_AGAIN)('says so, and $name asks again and fills the choice', async ({ ask }) => {
      const t = open(s);
      // Settled first, so that the toasts compared below stem from the failure of the request
      // under test.
      answerTheRest(t, s);
      failure.fail(t, s.path);
      expect(toastTexts(t, 'error')).toEqual(failure.toasts);
      expect(s.options(t)).toEqual([]);
      expect(notice(t, s)?.textContent).toContain(COMMON_ERROR);
      expect(notice(t, s)?.querySelector('button')?.textContent?.trim()).toBe('Yenile');

      await ask(s, t);
      t.answer(s.path, s.answer);
      // Compared by reference: LESSONS is the same array the lesson row holds, and the other three
      // rows hold GROUPS.
      expect(s.options(t)).toEqual(s.answer === LESSONS ? ['Matematik'] : ['9-A', '10-B']);
      expect(notice(t, s)).toBeNull();

      // Loaded: opening the choice again asks nothing more.
      await s.openChoice(t);
      // Requests already answered are not in this list, so empty means that the second opening
      // sent none.
      expect(t.requests(s.path)).toEqual([]);
    });
  });

  it.each([
    ['an empty list', []],
    ['no body', null],
  ])('%s is an empty choice, not a failure: nothing said, nothing asked again', async (_name, body) => {
    const t = open(s);
    answerTheRest(t, s);
    t.answer(s.path, body);
    expect(notice(t, s)).toBeNull();
    expect(toastTexts(t)).toEqual([]);
    await s.openChoice(t);
    expect(t.requests(s.path)).toEqual([]);
    expect(s.options(t)).toEqual([]);
  });

  it('asks once on opening, and once more however often the choice is opened while the new try is out', async () => {
    const t = open(s);
    answerTheRest(t, s);
    expect(t.sent().filter((line) => line.startsWith(`GET ${s.path}`))).toHaveLength(1);
    t.fail(s.path, 500);
    await s.openChoice(t);
    await s.openChoice(t);
    // The failed request no longer counts, and the try sent by the first opening is still
    // unanswered, so the second must not add another: one, not two.
    expect(t.requests(s.path)).toHaveLength(1);
  });
});

describe('the composer after its groups failed', () => {
  it('keeps what was typed, and the group chosen after "Yenile" goes out with it', async () => {
    // Taken by position: the composer's group row must stay first in SCREENS.
    const s = SCREENS[0];
    const t = open(s);
    const composer = t.screen as CreatePostPage;
    t.answer(LESSONS_PATH, LESSONS);
    composer.content.set('Yarın veli toplantısı var.');
    t.fail(GROUPS_PATH, 500);

    (t.el().querySelector('.choice-load-failed-retry') as HTMLElement).click();
    t.answer(GROUPS_PATH, GROUPS);
    expect(composer.content()).toBe('Yarın veli toplantısı var.');
    composer.sharedGroupIds.set(['14']);
    composer.createPost();
    // The request body is a JSON string, hence the parse; toMatchObject leaves its other fields
    // unchecked.
    const sent = JSON.parse(t.open(CREATE_POST_PATH).request.body as string);
    expect(sent).toMatchObject({ sharedGroupIds: ['14'], content: 'Yarın veli toplantısı var.', sharedType: 1 });
  });
});
