/*
 * Drives the notification settings page with scripted service answers and a fake device store, and
 * checks both its signals and what it draws. The open helper builds the page and gathers toasts,
 * finished store writes and calendar deletions in one steps list, so a test can check their order
 * across three separate services. The cases follow the page's life: opening, a load that fails and
 * is tried again, then saving with its possible answers and failures.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDeviceStore } from '../platform/fake/device-store.fake';
import { CalendarService } from '../services/calendar.service';
import { NotificationsPage, UPDATE_USER_PROFILE_PATH, USER_PROFILE_PATH } from './notifications.page';
import { configureSettingsTest, ScriptedGets } from '../../testing/settings/settings-test-kit';
import { settle } from '../../testing/common/settle';

/**
 * Whole entries of the steps list: the kind of toast, a colon and the Turkish text.
 */
const SAVED = 'success: Bildirim durumları güncellendi...';
const ERROR = 'error: Hata oluştu. Tekrar deneyiniz...';
/**
 * Arrives as an ordinary answer, not as a failed request, so the page has to look inside it. The
 * save test compares by identity with this very object.
 */
const REFUSAL = { success: false, error: true, messages: [{ key: null, message: 'Common_Save_Error' }] };

async function open(script: (gets: ScriptedGets) => void, deviceStore: Record<string, unknown> = {}) {
  const gets = new ScriptedGets();
  // Answers must be scripted before the page is created, because the page asks for the profile as
  // soon as it initialises.
  script(gets);
  const steps: string[] = [];
  const calendar = { removeAll: vi.fn(() => void steps.push('removeAll')) };
  const bed = configureSettingsTest({
    gets,
    platform: { isDevice: true, deviceStore },
    providers: [{ provide: CalendarService, useValue: calendar }],
  });
  bed.onEntry = (entry) => steps.push(entry);
  const store = TestBed.inject(FakeDeviceStore);
  // The original method is kept, bound to its store, before the property is replaced; otherwise
  // the wrapper below would call itself without end.
  const set = store.set.bind(store);
  store.set = async (key: string, value: unknown) => {
    // The step is pushed after the write has finished. A write that rejects throws here and leaves
    // no step.
    await set(key, value);
    steps.push(`store ${key}=${JSON.stringify(value)}`);
  };
  const fixture = TestBed.createComponent(NotificationsPage);
  // The first pass runs ngOnInit and sends the request, settle lets pending promises such as the
  // device read finish, and the second pass draws the result.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, gets, store, calendar, bed, steps };
}

/**
 * The name is an extra field: the save test expects exactly two fields in the query, so it would
 * notice the name being passed along.
 */
const profile = (post: boolean, discontinuity: boolean) => ({
  postNotificationStatus: post,
  discontinuityNotificationStatus: discontinuity,
  name: 'Ayşe',
});
/**
 * Same order as the switches on the screen, so one expected array serves for the signals and for
 * the drawn toggles.
 */
const switches = (page: NotificationsPage) => [
  page.postNotificationStatus(),
  page.discontinuityNotificationStatus(),
  page.calendarNotifications(),
];

describe('NotificationsPage', () => {
  it('shows the three switches with their Turkish labels', async () => {
    const { fixture } = await open((g) => g.answer(USER_PROFILE_PATH, profile(true, true)));
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const label of [
      'Bildirim Ayarları',
      'Gönderi Bildirimi',
      'Devamsızlık Bildirimi',
      'Ajanda Bildirimleri',
      'Kaydet',
    ]) {
      expect(text).toContain(label);
    }
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle').length).toBe(3);
  });

  // Expected values stand in the order post, discontinuity, calendar. The first two rows use
  // unequal profile flags, so swapping them would fail. With nothing stored the calendar switch is
  // on, since the page turns it off for a stored false and not for an absent value.
  it.each([
    ['nothing stored: calendar on', profile(false, true), {}, [false, true, true]],
    ['stored false: calendar off', profile(true, false), { 'calendar-notifications': false }, [true, false, false]],
    ['stored true', profile(false, false), { 'calendar-notifications': true }, [false, false, true]],
  ])('opening, %s', async (_label, answer, stored, expected) => {
    const { fixture, page, store } = await open((g) => g.answer(USER_PROFILE_PATH, answer), stored);
    expect(switches(page)).toEqual(expected);
    await settle();
    const drawn = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle')];
    expect(drawn.map((toggle) => (toggle as HTMLElement & { checked: boolean }).checked)).toEqual(expected);
    expect(store.callsOf('get')).toEqual([['calendar-notifications']]);
  });

  // None of these replies holds both flags as booleans in a plain record, so none counts as a
  // profile. The texts matter because 'false' is a non-empty string and would pass as true in a
  // loose check.
  it.each<[string, (g: ScriptedGets) => void]>([
    ['a status 500', (g) => g.fail(USER_PROFILE_PATH, { status: 500 })],
    ['a dropped connection', (g) => g.fail(USER_PROFILE_PATH, { status: 0 })],
    ['no body', (g) => g.answer(USER_PROFILE_PATH, null)],
    ['a refusal envelope', (g) => g.answer(USER_PROFILE_PATH, REFUSAL)],
    ['a record without the flags', (g) => g.answer(USER_PROFILE_PATH, { name: 'Ayşe' })],
    ['one flag only', (g) => g.answer(USER_PROFILE_PATH, { postNotificationStatus: false })],
    [
      'flags as texts',
      (g) => g.answer(USER_PROFILE_PATH, { postNotificationStatus: 'false', discontinuityNotificationStatus: 'false' }),
    ],
    ['a list', (g) => g.answer(USER_PROFILE_PATH, [profile(false, false)])],
  ])('a profile load answered with %s: the card, no switches, no save; "Yenile" loads it', async (_label, script) => {
    // False is stored because the signal starts as true: the false seen after the retry can then
    // come from the device alone.
    const { fixture, page, gets, store } = await open(script, { 'calendar-notifications': false });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-load-failed')).not.toBeNull();
    expect(el.querySelectorAll('ion-toggle')).toHaveLength(0);
    expect(el.querySelector('.notifications-save')).toBeNull();
    // The stored switch is read only after a profile has come.
    expect(store.callsOf('get')).toEqual([]);
    // Called directly, as there is no button to press. The unchanged list of addresses shows that
    // save stops before sending anything.
    page.save();
    expect(gets.urls()).toEqual([USER_PROFILE_PATH]);

    // The same address now gets a good answer, so the click on the card's button is what turns the
    // failure into a loaded page.
    gets.answer(USER_PROFILE_PATH, profile(true, false));
    (el.querySelector('app-load-failed button') as HTMLButtonElement).click();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(switches(page)).toEqual([true, false, false]);
    expect(el.querySelectorAll('ion-toggle')).toHaveLength(3);
    expect(el.querySelector('.notifications-save')).not.toBeNull();
    expect(gets.urls()).toEqual([USER_PROFILE_PATH, USER_PROFILE_PATH]);
  });

  it('keeps the card while "Yenile" waits for its answer', async () => {
    const { fixture, gets } = await open((g) => g.fail(USER_PROFILE_PATH));
    const el = fixture.nativeElement as HTMLElement;
    // The first request has failed already; holding the address now leaves the second one
    // unanswered, which is the moment under test.
    gets.hold(USER_PROFILE_PATH);
    (el.querySelector('app-load-failed button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelector('app-load-failed')).not.toBeNull();
    expect(el.querySelectorAll('ion-toggle')).toHaveLength(0);
  });

  it('shows neither the card nor the switches while the profile is on its way', async () => {
    const { fixture } = await open((g) => g.hold(USER_PROFILE_PATH));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(el.querySelectorAll('ion-toggle')).toHaveLength(0);
    expect(el.querySelector('.notifications-save')).toBeNull();
  });

  it('sends the two profile switches only, in order, as query fields', async () => {
    const { page, gets } = await open((g) =>
      g.answer(USER_PROFILE_PATH, profile(true, true)).answer(UPDATE_USER_PROFILE_PATH, true),
    );
    page.postNotificationStatus.set(false);
    // Changed as well, so that the calendar switch would show up in the query if it were ever
    // sent.
    page.calendarNotifications.set(false);
    page.save();
    const [data] = gets.dataOf(UPDATE_USER_PROFILE_PATH);
    // Comparing entries instead of the object also checks the order of the fields, which toEqual
    // ignores for objects.
    expect(Object.entries(data!)).toEqual([
      ['postNotificationStatus', false],
      ['discontinuityNotificationStatus', true],
    ]);
  });

  // Each row gives the answer, the calendar switch and the expected steps. For true with the
  // calendar off these are toast, device write, deletion; with the calendar on the deletion is
  // missing. An answer that is falsy or a refusal leaves a single error toast.
  it.each([
    ['true, calendar off', true, false, [SAVED, 'store calendar-notifications=false', 'removeAll']],
    ['true, calendar on', true, true, [SAVED, 'store calendar-notifications=true']],
    ['a truthy value', 'OK', false, [SAVED, 'store calendar-notifications=false', 'removeAll']],
    ['false', false, false, [ERROR]],
    ['zero', 0, false, [ERROR]],
    ['an empty text', '', false, [ERROR]],
    ['no answer', null, false, [ERROR]],
    ['a refusal envelope', REFUSAL, false, [ERROR]],
  ])('save answered %s', async (_label, answer, calendarOn, expected) => {
    const { page, steps, store, calendar, gets } = await open((g) =>
      g.answer(USER_PROFILE_PATH, profile(true, true)).answer(UPDATE_USER_PROFILE_PATH, answer),
    );
    page.calendarNotifications.set(calendarOn);
    page.save();
    await settle();
    expect(steps).toEqual(expected);
    // A single expected step is the error toast, so nothing may be stored or deleted. In the other
    // branch every is also true for no calls at all; for the row with the calendar on, the steps
    // list is what proves that nothing was deleted.
    if (expected.length === 1) {
      expect(store.callsOf('set')).toEqual([]);
      expect(calendar.removeAll).not.toHaveBeenCalled();
    } else {
      // Deletes the app's events without a callback.
      expect(calendar.removeAll.mock.calls.every((args: unknown[]) => args.length === 0)).toBe(true);
    }
    expect(gets.shownEnvelopes.length).toBe(answer === REFUSAL ? 1 : 0);
  });

  it('a failed save shows nothing of its own and stores nothing', async () => {
    const { page, steps, store } = await open((g) =>
      g.answer(USER_PROFILE_PATH, profile(true, true)).fail(UPDATE_USER_PROFILE_PATH, { status: 500 }),
    );
    // Switched off so that a wrongly continued save would both write to the device and delete
    // events.
    page.calendarNotifications.set(false);
    page.save();
    await settle();
    expect(steps).toEqual([]);
    expect(store.callsOf('set')).toEqual([]);
  });

  it('a switch that could not be stored leaves the device calendar alone', async () => {
    const { page, steps, store, calendar } = await open((g) =>
      g.answer(USER_PROFILE_PATH, profile(true, true)).answer(UPDATE_USER_PROFILE_PATH, true),
    );
    page.calendarNotifications.set(false);
    // Armed after opening, so that the failure meets the write made by save and not the read made
    // while the page opens.
    store.failNext();
    // The page logs the failed write; the spy keeps that expected line out of the test output and
    // is restored at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.save();
    await settle();
    // The success toast comes before the device write, so it stands even though the write then
    // fails.
    expect(steps).toEqual([SAVED]);
    expect(calendar.removeAll).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
