/*
 * Renders ChooseStudentPage with stored roles and scripted GET answers, then checks the requests,
 * the DOM, the local store and the navigation. A parent gets a list of children to pick from,
 * while other roles are sent straight on to the timeline. The tests keep an empty answer, which
 * shows a notice, apart from a failed load, which shows a retry card. Tapping a child stores its
 * id and opens the timeline.
 */
import { TestBed } from '@angular/core/testing';
import { StudentRecord } from '../common/student-record';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { ChooseStudentPage, STUDENTS_OF_PARENT_PATH } from './choose-student.page';
import { configureSettingsTest, ScriptedGets } from '../../testing/settings/settings-test-kit';
import { settle } from '../../testing/common/settle';

const CAN: StudentRecord = {
  id: 1002,
  number: 1207,
  name: 'Can',
  lastName: 'Öztürk',
  profileImageUrl: 'https://blob.okul.test/okul56/profile-photos/130_302.png',
  school: { name: 'Demo Koleji Anadolu Lisesi' },
  classes: [{ className: '9-A' }],
};
/**
 * Shares last name, photo and school with the first record, so tests tell the two apart by id,
 * first name and class.
 */
const DENIZ: StudentRecord = {
  ...CAN,
  id: 1003,
  number: 1045,
  name: 'Deniz',
  classes: [{ className: '10-B' }, { className: 'Koro' }],
};
const NOTICE = 'Aktif Döneme ait kayıt bulunamadı';

/**
 * The answers must be scripted before the component is created, because its first change detection
 * starts the load. The second detectChanges draws what came in while settling. A null
 * `storedRoles` leaves the key out altogether, which differs from storing the text "null".
 */
async function open(storedRoles: string | null, answer?: (gets: ScriptedGets) => void, storedStudent?: string) {
  const gets = new ScriptedGets();
  answer?.(gets);
  const localStore: Record<string, string> = {};
  if (storedRoles !== null) localStore['user-roles'] = storedRoles;
  if (storedStudent !== undefined) localStore['student'] = storedStudent;
  const bed = configureSettingsTest({ gets, platform: { localStore } });
  const fixture = TestBed.createComponent(ChooseStudentPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const store = TestBed.inject(FakeLocalStore);
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, page: fixture.componentInstance, gets, bed, store, el };
}

describe('ChooseStudentPage', () => {
  // The stored value is JSON text. "Veliler" counts as a parent too, so the role is matched by the
  // letters it contains and not by equality; switching to an exact comparison would change that
  // row.
  it.each([
    ['only "Personel" stored', '["Personel"]', false],
    ['no roles stored', null, false],
    ['the text "null" stored', 'null', false],
    ['a student', '["Ogrenci"]', false],
    ['a parent', '["Veli"]', true],
    ['staff who is also a parent', '["Personel","Veli"]', true],
    ['a longer role name holding the letters', '["Veliler"]', true],
  ])('%s: asks for the children %s', async (_label, roles, asks) => {
    const { gets, bed } = await open(roles, (g) => g.answer(STUDENTS_OF_PARENT_PATH, [CAN]));
    expect(gets.urls()).toEqual(asks ? [STUDENTS_OF_PARENT_PATH] : []);
    expect(bed.navigation).toEqual(asks ? [] : [{ method: 'navigateRoot', url: '/timeline' }]);
  });

  // A null answer is treated like an empty list, not like a failure: the page keeps the notice and
  // offers no retry card.
  it.each([
    ['an empty list', (g: ScriptedGets) => g.answer(STUDENTS_OF_PARENT_PATH, [])],
    ['no answer', (g: ScriptedGets) => g.answer(STUDENTS_OF_PARENT_PATH, null)],
  ])('%s leaves the notice and stores nothing', async (_label, script) => {
    const { el, store, bed, page } = await open('["Veli"]', script);
    expect(page.students()).toEqual([]);
    expect(el.querySelector('.choose-student-notice')?.textContent).toContain(NOTICE);
    expect(el.querySelector('.choose-student-notice')?.textContent).toContain('Bildirim');
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(el.querySelectorAll('.student-card').length).toBe(0);
    expect(store.callsOf('setItem')).toEqual([]);
    expect(bed.navigation).toEqual([]);
  });

  // The last two rows arrive as successful answers, so the page can't rely on the error path
  // alone; it has to recognise an envelope and a record that isn't an array. Showing the notice
  // here would wrongly tell a parent that there are no children.
  it.each<[string, (g: ScriptedGets) => void]>([
    ['a status 500', (g) => g.fail(STUDENTS_OF_PARENT_PATH, { status: 500 })],
    ['a dropped connection', (g) => g.fail(STUDENTS_OF_PARENT_PATH, { status: 0 })],
    ['a refusal envelope', (g) => g.answer(STUDENTS_OF_PARENT_PATH, { success: false, error: true, messages: [] })],
    ['a record that is no list', (g) => g.answer(STUDENTS_OF_PARENT_PATH, { students: [CAN] })],
  ])('a load answered with %s: the card and never the notice; "Yenile" lists the children', async (_l, script) => {
    const { el, gets, fixture, store } = await open('["Veli"]', script);
    expect(el.querySelector('app-load-failed')).not.toBeNull();
    expect(el.textContent).not.toContain(NOTICE);
    expect(el.querySelectorAll('.student-card').length).toBe(0);

    // The card stays while the new try is on its way.
    gets.hold(STUDENTS_OF_PARENT_PATH);
    (el.querySelector('app-load-failed button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelector('app-load-failed')).not.toBeNull();
    expect(el.textContent).not.toContain(NOTICE);

    // Replaces the held script, so the next click is answered. The earlier try is still pending
    // and must not block this one, which gives three requests in all: the first load, the held try
    // and the answered one.
    gets.answer(STUDENTS_OF_PARENT_PATH, [CAN, DENIZ]);
    (el.querySelector('app-load-failed button') as HTMLButtonElement).click();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(el.querySelectorAll('.student-card').length).toBe(2);
    expect(gets.urls()).toEqual([STUDENTS_OF_PARENT_PATH, STUDENTS_OF_PARENT_PATH, STUDENTS_OF_PARENT_PATH]);
    // Loading the list must not choose a student, not even when there are children to choose from;
    // the tap does that.
    expect(store.callsOf('setItem')).toEqual([]);
  });

  // Checks right after the first render, without settling, so the request is still held. The
  // notice is thus the page's starting state and goes away once children arrive or the load fails.
  it('shows the notice while the answer is on its way', async () => {
    const gets = new ScriptedGets();
    const bed = configureSettingsTest({ gets, platform: { localStore: { 'user-roles': '["Veli"]' } } });
    gets.hold(STUDENTS_OF_PARENT_PATH);
    const fixture = TestBed.createComponent(ChooseStudentPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(NOTICE);
    expect(bed.navigation).toEqual([]);
  });

  it('lists the children in answer order; a tap on the second makes it the active student', async () => {
    // The first child is already stored as the active student, so the tap on the second has to
    // replace an existing value and not just fill an empty one.
    const { el, store, bed } = await open('["Veli"]', (g) => g.answer(STUDENTS_OF_PARENT_PATH, [CAN, DENIZ]), '1002');
    const cards = Array.from(el.querySelectorAll<HTMLElement>('.student-card'));
    expect(cards.map((c) => c.querySelector('.student-name')?.textContent?.trim())).toEqual([
      'Can Öztürk',
      'Deniz Öztürk',
    ]);
    expect(cards[1].textContent).toContain('Okulu: Demo Koleji Anadolu Lisesi');
    expect(cards[1].textContent).toContain('Sınıfı: 10-B');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(CAN.profileImageUrl);
    expect(el.querySelector('.choose-student-notice')).toBeNull();
    // No card is marked as the current choice.
    expect(cards[0].className).toBe(cards[1].className);

    cards[1].click();
    // The local store holds text, so the numeric id 1003 is expected as "1003". The write and the
    // navigation both happen within the click, with no waiting in between.
    expect(store.entries.get('student')).toBe('1003');
    expect(bed.navigation).toEqual([{ method: 'navigateRoot', url: '/timeline' }]);
  });

  // With a null school and no classes the labels stay and their values are empty; the missing
  // photo address means no img element at all. Only the id is needed to choose the student.
  it('a student without school or classes still shows both lines and can be chosen', async () => {
    const bare: StudentRecord = { id: 7, name: 'Ali', lastName: 'Kaya', school: null, classes: [] };
    const { el, store } = await open('["Veli"]', (g) => g.answer(STUDENTS_OF_PARENT_PATH, [bare]));
    const card = el.querySelector<HTMLElement>('.student-card')!;
    const lines = Array.from(card.querySelectorAll('.student-line')).map((l) => l.textContent?.trim());
    expect(lines).toEqual(['Okulu:', 'Sınıfı:']);
    expect(card.querySelector('img')).toBeNull();
    card.click();
    expect(store.entries.get('student')).toBe('7');
  });
});
