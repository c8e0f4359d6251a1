/*
 * Opens the user chooser through its route with scripted answers and checks its delayed search and
 * the moving of people between results and chosen list. A search goes out 1000 ms after the last
 * keystroke, so the searching cases open the screen first, then switch to fake timers and advance
 * them by hand. Opening returns the page, its element, the recorded requests and the lists
 * published through TimelineEventsService, and the cases compare these mostly by id.
 */
import { TestBed } from '@angular/core/testing';
import { TimelineEventsService } from '../../services/timeline-events.service';
import { ScriptedRequests } from '../../../testing/common/scripted-requests';
import { configureScreenTest, openRoute } from '../../../testing/timeline/composer-test-kit';
import { UserRecord } from '../../common/user-record';
import { UserSelectionItem } from '../../common/user-selection-item';
import { ChooseUsersPage, SEARCH_USERS_PATH } from './choose-users.page';

/**
 * The full name follows from the other two unless given, so a case can send one that disagrees
 * with them.
 */
const person = (id: number, name: string, lastName: string, fullName = `${name} ${lastName}`): UserRecord => ({
  id,
  name,
  lastName,
  fullName,
  corporateStorageId: 'okul56',
});
/**
 * Someone already chosen, with only the id in data: enough for the exclusion list and for finding
 * the person again.
 */
const chosen = (id: number, text: string): UserSelectionItem => ({ text, checked: true, data: { id } });

const AYSE = person(101, 'Ayşe', 'Yılmaz');
const FATMA = person(103, 'Fatma', 'Kaya');
const AHMET = person(104, 'Ahmet', 'Çelik');

interface Opened {
  page: ChooseUsersPage;
  el: HTMLElement;
  requests: ScriptedRequests;
  /**
   * Filled as the screen publishes, one inner list per event, so its length also tells how often
   * it published.
   */
  published: UserSelectionItem[][];
  detect: () => void;
}

async function open(
  state?: Record<string, unknown>,
  script: (r: ScriptedRequests) => void = () => undefined,
): Promise<Opened> {
  const requests = new ScriptedRequests();
  // The answers are set before the route opens, so they are ready for whatever the screen asks
  // from its first moment.
  script(requests);
  configureScreenTest({ requests, routes: [{ path: 'timeline/choose-users', component: ChooseUsersPage }] });
  const published: UserSelectionItem[][] = [];
  // Subscribed before the screen exists, so a list published during opening would be caught too;
  // the case with handed-in people relies on this to prove there is none.
  TestBed.inject(TimelineEventsService)
    .onUsersSelected()
    .subscribe((list) => published.push(list));
  const { harness, page, el } = await openRoute('/timeline/choose-users', ChooseUsersPage, state);
  return { page, el, requests, published, detect: () => harness.detectChanges() };
}

/** Types the keyword as the search field reports it. */
function type(o: Opened, keyword: string): void {
  o.page.onKeywordInput(keyword);
}

const keywordsSent = (o: Opened) =>
  o.requests.postedTo(SEARCH_USERS_PATH).map((b) => (b as { keyword: string }).keyword);
const ids = (items: UserSelectionItem[]) => items.map((i) => i.data.id);
const texts = (el: HTMLElement, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map((n) => n.textContent!.trim());

// Opening awaits the router, so the next case must start on real timers and not on the faked ones
// a case left behind.
afterEach(() => vi.useRealTimers());

describe('ChooseUsersPage search', () => {
  // Each step: the keyword typed, then the time that passes before the next step.
  it.each<[string, Array<[string, number]>, string[]]>([
    [
      'two letters send nothing',
      [
        ['a', 100],
        ['ab', 5000],
      ],
      [],
    ],
    [
      'a third letter searches 1000 ms after the last keystroke',
      [
        ['a', 100],
        ['ab', 100],
        ['abc', 999],
      ],
      [],
    ],
    [
      '... and not a moment before',
      [
        ['a', 100],
        ['ab', 100],
        ['abc', 1000],
      ],
      ['abc'],
    ],
    [
      'five quick letters send one search with all five',
      [
        ['a', 50],
        ['ay', 50],
        ['ayş', 50],
        ['ayşe', 50],
        ['ayşey', 1000],
      ],
      ['ayşey'],
    ],
    [
      'three letters, one deleted within the wait, send nothing',
      [
        ['abc', 500],
        ['ab', 5000],
      ],
      [],
    ],
    [
      'an emptied field drops the waiting search',
      [
        ['abcd', 300],
        ['', 5000],
      ],
      [],
    ],
    [
      'a pause between two bursts sends both',
      [
        ['abc', 1000],
        ['abcd', 1000],
      ],
      ['abc', 'abcd'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const o = await open(undefined, (r) => r.answer('POST', SEARCH_USERS_PATH, []));
    // Switched on only after opening, since the wait for the navigation should not depend on a
    // clock that stands still.
    vi.useFakeTimers();
    for (const [keyword, wait] of steps) {
      type(o, keyword);
      // The clock moves only here. With "a", "ab" and "abc" 100 ms apart, 999 ms after "abc"
      // nothing has been sent, and at 1000 ms one search goes out. Each keystroke starts the wait
      // again, and one that leaves fewer than three letters drops it.
      vi.advanceTimersByTime(wait);
    }
    expect(keywordsSent(o)).toEqual(expected);
  });

  it('posts the keyword and the chosen ids as JSON, and lists the answer with first and last name', async () => {
    const o = await open({ sharedUsers: [chosen(55, 'Hasan Öztürk'), chosen(56, 'Selin Aydın')] }, (r) =>
      r.answer('POST', SEARCH_USERS_PATH, [AYSE, person(103, 'Fatma', 'Kaya', 'Öğretmen Fatma')]),
    );
    vi.useFakeTimers();
    type(o, 'öğr');
    vi.advanceTimersByTime(1000);
    o.detect();

    const [call] = o.requests.callsTo(SEARCH_USERS_PATH);
    expect(call.method).toBe('POST');
    expect(call.contentType).toBe('application/json');
    // Compared as exact text, so it fixes the order of the keys, the ids as numbers, and that only
    // ids are sent, not the chosen people's records.
    expect(call.data).toBe('{"keyword":"öğr","excludingUsers":[55,56]}');
    // The second answer came with the full name "Öğretmen Fatma"; the screen replaces it with
    // first and last name, in the text and in the record it keeps.
    expect(o.page.users().map((u) => [u.text, u.checked, (u.data as UserRecord).fullName])).toEqual([
      ['Ayşe Yılmaz', false, 'Ayşe Yılmaz'],
      ['Fatma Kaya', false, 'Fatma Kaya'],
    ]);
    expect(texts(o.el, '.result-row .user-name')).toEqual(['Ayşe Yılmaz', 'Fatma Kaya']);
  });

  it('disables the field while the search runs and empties the old results', async () => {
    const o = await open(undefined, (r) => r.answer('POST', SEARCH_USERS_PATH, [AYSE]));
    vi.useFakeTimers();
    type(o, 'ayş');
    vi.advanceTimersByTime(1000);
    expect(o.page.users()).toHaveLength(1);

    // A held request stays open until the case answers it, which makes the state during a search
    // visible.
    const held = o.requests.hold('POST', SEARCH_USERS_PATH);
    type(o, 'ayşe');
    vi.advanceTimersByTime(1000);
    o.detect();
    expect(o.page.searching()).toBe(true);
    // Ayşe from the first search is gone as soon as the second starts, not only when its answer
    // comes.
    expect(o.page.users()).toEqual([]);
    // The binding may show as an attribute or as a property of the element, so either counts.
    expect(
      o.el.querySelector('ion-searchbar')!.hasAttribute('disabled') ||
        (o.el.querySelector('ion-searchbar') as HTMLIonSearchbarElement).disabled,
    ).toBe(true);

    held.next([FATMA]);
    o.detect();
    expect(o.page.searching()).toBe(false);
    expect(ids(o.page.users())).toEqual([103]);
  });

  it('drops an answer that arrives after "İptal", and the older answer once a newer search runs', async () => {
    const o = await open(undefined, (r) => r.answer('POST', SEARCH_USERS_PATH, []));
    vi.useFakeTimers();
    const first = o.requests.hold('POST', SEARCH_USERS_PATH);
    type(o, 'ayş');
    vi.advanceTimersByTime(1000);
    expect(o.page.searching()).toBe(true);

    (o.el.querySelector('.cancel-search') as HTMLElement).click();
    expect(o.page.searching()).toBe(false);
    // The answer comes after the cancel and must bring back neither results nor rows.
    first.next([AYSE]);
    o.detect();
    expect(o.page.users()).toEqual([]);
    expect(o.el.querySelector('.result-row')).toBeNull();

    const stale = o.requests.hold('POST', SEARCH_USERS_PATH);
    type(o, 'fat');
    vi.advanceTimersByTime(1000);
    // Clears the field while the search for "fat" is still open, which makes that search the older
    // one.
    o.page.clearKeyword();
    const newer = o.requests.hold('POST', SEARCH_USERS_PATH);
    type(o, 'fatm');
    vi.advanceTimersByTime(1000);
    newer.next([FATMA]);
    // The older search answers after the newer one and then also fails; neither may replace Fatma
    // or touch the searching state.
    stale.next([AYSE]);
    stale.error({ status: 500 });
    o.detect();
    // All three searches did go out: what is dropped is the answer, not the sending.
    expect(keywordsSent(o)).toEqual(['ayş', 'fat', 'fatm']);
    expect(ids(o.page.users())).toEqual([103]);
    expect(o.page.searching()).toBe(false);
  });

  it.each<[string, (r: ScriptedRequests) => void]>([
    [
      'an error envelope',
      (r) => r.answer('POST', SEARCH_USERS_PATH, { success: false, error: true, messages: [{ message: 'X' }] }),
    ],
    ['no answer at all', (r) => r.answer('POST', SEARCH_USERS_PATH, null)],
    ['a failed request', (r) => r.fail('POST', SEARCH_USERS_PATH, { status: 500 })],
  ])('%s finds nobody and gives the field back', async (_name, script) => {
    const o = await open(undefined, script);
    vi.useFakeTimers();
    type(o, 'ayşe');
    vi.advanceTimersByTime(1000);
    expect(o.page.users()).toEqual([]);
    // Had a failure left this true, the field would stay disabled and the user could not try
    // again.
    expect(o.page.searching()).toBe(false);
  });

  it('the cancel button empties the field and the results', async () => {
    const o = await open(undefined, (r) => r.answer('POST', SEARCH_USERS_PATH, [AYSE, FATMA]));
    vi.useFakeTimers();
    type(o, 'öğretmen');
    vi.advanceTimersByTime(1000);
    expect(o.page.users()).toHaveLength(2);
    // This keystroke starts a new wait, which clearing the field must end; the 5000 ms that follow
    // are well past the 1000 ms it would have taken.
    type(o, 'öğretmenl');
    o.page.clearKeyword();
    vi.advanceTimersByTime(5000);
    expect(o.page.userSearchKeyword()).toBe('');
    expect(o.page.users()).toEqual([]);
    expect(keywordsSent(o)).toEqual(['öğretmen']);
    expect(o.el.querySelector('.cancel-search')!.textContent!.trim()).toBe('İptal');
    type(o, 'öğretmen');
    // The same again through the button itself, so the template's binding is covered as well as
    // the method.
    (o.el.querySelector('.cancel-search') as HTMLElement).click();
    vi.advanceTimersByTime(5000);
    expect(o.page.userSearchKeyword()).toBe('');
    expect(keywordsSent(o)).toEqual(['öğretmen']);
  });
});

describe('ChooseUsersPage choosing', () => {
  it('opens with the handed-in people under "Seçili Kullanıcılar", ticked as they came', async () => {
    const o = await open({
      sharedUsers: [chosen(55, 'Hasan Öztürk'), { text: 'Selin Aydın', checked: false, data: { id: 56 } }],
    });
    expect(texts(o.el, '.chosen-title')).toEqual(['Seçili Kullanıcılar']);
    expect(texts(o.el, '.chosen-row .user-name')).toEqual(['Hasan Öztürk', 'Selin Aydın']);
    expect(o.page.selectedUsers().map((u) => u.checked)).toEqual([true, false]);
    // Taking over the handed-in list is no choice by the user, so nothing is published for it.
    expect(o.published).toEqual([]);
  });

  it('takes a list handed in as selectedUsers when there is no sharedUsers', async () => {
    const o = await open({ selectedUsers: [chosen(55, 'Hasan Öztürk')] });
    expect(ids(o.page.selectedUsers())).toEqual([55]);
  });

  it('opens without state with nobody chosen and no heading', async () => {
    const o = await open();
    expect(o.page.selectedUsers()).toEqual([]);
    expect(o.el.querySelector('.chosen-title')).toBeNull();
    // Opening alone asks for nobody; a search needs a keyword.
    expect(o.requests.calls).toEqual([]);
  });

  // Each row: results, chosen, the action (tick a result / untick a chosen person by id),
  // then the results, the chosen list and the published list.
  it.each<[string, number[], number[], ['tick' | 'untick', number], number[], number[]]>([
    [
      'ticking a result moves it to the end of the chosen list',
      [101, 103, 104],
      [55],
      ['tick', 103],
      [101, 104],
      [55, 103],
    ],
    ['unticking a chosen person moves it to the end of the results', [101], [55, 56], ['untick', 55], [101, 55], [56]],
    ['unticking the last chosen person publishes an empty list', [101], [55], ['untick', 55], [101, 55], []],
    ['ticking the first of two results', [101, 103], [], ['tick', 101], [103], [101]],
  ])('%s', async (_name, results, chosenIds, [action, id], resultsAfter, chosenAfter) => {
    const names: Record<number, UserRecord> = { 101: AYSE, 103: FATMA, 104: AHMET };
    const o = await open({ sharedUsers: chosenIds.map((c) => chosen(c, `Kişi ${c}`)) }, (r) =>
      r.answer(
        'POST',
        SEARCH_USERS_PATH,
        results.map((n) => names[n]),
      ),
    );
    vi.useFakeTimers();
    // The keyword has no bearing on the scripted answer; it only has to be long enough to start a
    // search.
    type(o, 'zzz');
    vi.advanceTimersByTime(1000);

    // A tick acts on a search result and an untick on a chosen person, so each looks in its own
    // list.
    const item = (action === 'tick' ? o.page.users() : o.page.selectedUsers()).find((u) => u.data.id === id)!;
    o.page.setSelectedUser(item, action === 'tick');
    o.detect();

    // Looked up again by id in the lists after the move, so the check holds whether the screen
    // moved the item itself or a copy.
    const moved = [...o.page.users(), ...o.page.selectedUsers()].find((u) => u.data.id === id)!;
    expect(moved.checked).toBe(action === 'tick');
    expect(ids(o.page.users())).toEqual(resultsAfter);
    expect(ids(o.page.selectedUsers())).toEqual(chosenAfter);
    // One action publishes exactly once, and with the whole chosen list instead of the change:
    // ticking 103 with 55 chosen publishes [55, 103].
    expect(o.published.map(ids)).toEqual([chosenAfter]);
    expect(texts(o.el, '.result-row').length).toBe(resultsAfter.length);
    expect(texts(o.el, '.chosen-row').length).toBe(chosenAfter.length);
  });

  // Two answers are scripted in order: the first search finds Ayşe, the repeated one Fatma.
  it('ticking the last result searches again 1000 ms later, excluding everyone chosen', async () => {
    const o = await open({ sharedUsers: [chosen(55, 'Hasan Öztürk')] }, (r) =>
      r.answer('POST', SEARCH_USERS_PATH, [AYSE], [FATMA]),
    );
    vi.useFakeTimers();
    type(o, 'öğretmen');
    vi.advanceTimersByTime(1000);
    // Ayşe was the only result, so this tick empties the list and starts the wait for the repeated
    // search.
    o.page.setSelectedUser(o.page.users()[0], true);
    vi.advanceTimersByTime(999);
    expect(o.requests.callsTo(SEARCH_USERS_PATH)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The second body carries the same keyword, now with 101 excluded, so the person just ticked
    // cannot come back as a result.
    expect(o.requests.postedTo(SEARCH_USERS_PATH)).toEqual([
      { keyword: 'öğretmen', excludingUsers: [55] },
      { keyword: 'öğretmen', excludingUsers: [55, 101] },
    ]);
    expect(ids(o.page.users())).toEqual([103]);
  });

  it('never changes the list the opener handed in, nor what it received earlier', async () => {
    const handedIn = [chosen(55, 'Hasan Öztürk')];
    const o = await open({ sharedUsers: handedIn }, (r) => r.answer('POST', SEARCH_USERS_PATH, [AYSE]));
    vi.useFakeTimers();
    type(o, 'ayş');
    vi.advanceTimersByTime(1000);
    o.page.setSelectedUser(o.page.users()[0], true);
    // The first chosen person is 55, the one handed in, so this untick would show in the opener's
    // list if the screen shared its items.
    o.page.setSelectedUser(o.page.selectedUsers()[0], false);

    expect(handedIn).toEqual([chosen(55, 'Hasan Öztürk')]);
    // The test keeps the published arrays themselves, not copies, so a later change made in place
    // would show up in the first one.
    expect(o.published.map(ids)).toEqual([[55, 101], [101]]);
    // The first published list stays as it was published.
    expect(o.published[0].map((u) => u.checked)).toEqual([true, true]);
  });
});
