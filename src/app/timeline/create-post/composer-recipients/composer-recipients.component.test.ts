/*
 * Exercises the recipients part of the composer for both share types: the groups choice with its
 * chips, and the people row that leads to the picker. Each test renders the component with its own
 * inputs, acts through the DOM or the timeline events service, then reads back the markup or the
 * component's models. The picker's side is played by publishing lists on the events service that
 * the component subscribes to in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { TimelineEventsService } from '../../../services/timeline-events.service';
import { configureScreenTest, ionEvent, renderPart } from '../../../../testing/timeline/composer-test-kit';
import { UserSelectionItem } from '../../../common/user-selection-item';
import { ComposerRecipientsComponent } from './composer-recipients.component';

const GROUPS = [
  { id: 11, name: '9-A' },
  { id: 14, name: '10-B' },
  { id: 31, name: 'Satranç Kulübü' },
];
const person = (id: number, name: string): UserSelectionItem => ({ text: name, checked: true, data: { id } });

/**
 * The given inputs are spread after the default groups, so a test that passes its own `groups`
 * replaces them.
 */
function render(inputs: Record<string, unknown>) {
  const test = configureScreenTest({ routes: [] });
  return { ...test, ...renderPart(ComposerRecipientsComponent, { groups: GROUPS, ...inputs }) };
}

/**
 * Angular can leave comment nodes in the markup as anchors; they are stripped from innerHTML
 * before trimming so that only the visible name is compared.
 */
const texts = (el: HTMLElement, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map((n) => n.innerHTML.replace(/<!--.*?-->/g, '').trim());

describe('ComposerRecipientsComponent with groups (share type 1)', () => {
  it('offers the groups by name, valued by their id as text, and no people row', () => {
    const { el } = render({ shareType: 1 });
    const options = Array.from(el.querySelectorAll('.groups-choice ion-select-option')) as HTMLIonSelectOptionElement[];
    expect(options.map((opt) => [opt.textContent, opt.value])).toEqual([
      ['9-A', '11'],
      ['10-B', '14'],
      ['Satranç Kulübü', '31'],
    ]);
    expect(el.querySelector('.people-row')).toBeNull();
  });

  it.each<[unknown, string[]]>([
    [
      ['14', '31'],
      ['14', '31'],
    ],
    [
      [14, 31],
      ['14', '31'],
    ],
    [[], []],
    [undefined, []],
  ])('ticking %j holds the ids %j', (value, held) => {
    // Starting from '11' shows that the event replaces the earlier choice: an empty or undefined
    // value must end as [], not leave ['11'] standing.
    const { el, part } = render({ shareType: 1, sharedGroupIds: ['11'] });
    ionEvent(el.querySelector('.groups-choice')!, 'ionChange', { value });
    expect(part.sharedGroupIds()).toEqual(held);
  });

  it('shows a chip per ticked group in the order of the choice, leaving out ids of no offered group', () => {
    // '99' matches no entry of GROUPS and gets no chip. '31' stands before '11', the reverse of
    // GROUPS, so the expected order can only come from the ids.
    const { el } = render({ shareType: 1, sharedGroupIds: ['31', '99', '11'] });
    expect(texts(el, '.group-chip .chip-name')).toEqual(['Satranç Kulübü', '9-A']);
  });
});

describe('ComposerRecipientsComponent with people (share type 2)', () => {
  it('shows the number of chosen people, the link to the picker and a chip per person', () => {
    const { el } = render({ shareType: 2, sharedUsers: [person(7, 'Fatma Kaya'), person(9, 'Ahmet Çelik')] });
    expect(el.querySelector('.people-count')?.textContent).toBe('2 kullanıcı seçili');
    expect(el.querySelector('.choose-people')?.textContent?.trim()).toBe('Kişileri seç...');
    expect(texts(el, '.person-chip .chip-name')).toEqual(['Fatma Kaya', 'Ahmet Çelik']);
    expect(el.querySelector('.groups-choice')).toBeNull();
  });

  it('opens the picker with a copy of the chosen people: what the picker changes stays its own', () => {
    const { el, part, bed } = render({
      shareType: 2,
      sharedUsers: [person(7, 'Fatma Kaya'), person(9, 'Ahmet Çelik')],
    });
    (el.querySelector('.choose-people') as HTMLElement).click();
    const [call] = bed.navigation;
    expect([call.method, call.url]).toEqual(['navigateForward', '/timeline/choose-users']);
    const handed = (call.options as { state: { sharedUsers: UserSelectionItem[] } }).state.sharedUsers;
    expect(handed).toEqual(part.sharedUsers());
    // Both depths are changed: a shared array would lose person 9 by the pop, and an array copied
    // with shared items would show person 7 unticked.
    handed[0].checked = false;
    handed.pop();
    expect(part.sharedUsers().map((u) => [u.data.id, u.checked])).toEqual([
      [7, true],
      [9, true],
    ]);
  });

  it('takes each list the picker publishes, as a copy, until the composer closes', () => {
    const { el, part, fixture, detect } = render({ shareType: 2 });
    expect(el.querySelector('.people-count')?.textContent).toBe('0 kullanıcı seçili');
    const events = TestBed.inject(TimelineEventsService);
    const published = [person(7, 'Fatma Kaya'), person(9, 'Ahmet Çelik')];
    events.publishUsersSelected(published);
    detect();
    expect(el.querySelector('.people-count')?.textContent).toBe('2 kullanıcı seçili');
    // The id sits in the nested data object, so it stays 7 in the component only if the copy
    // reaches that deep.
    published[0].data.id = 70;
    expect(part.sharedUsers().map((u) => u.data.id)).toEqual([7, 9]);

    events.publishUsersSelected([]);
    expect(part.sharedUsers()).toEqual([]);

    // Destroying the fixture ends the takeUntilDestroyed subscription. The list was emptied just
    // before, so person 5 turning up would reveal a subscription still alive.
    fixture.destroy();
    events.publishUsersSelected([person(5, 'Zeynep Demir')]);
    expect(part.sharedUsers()).toEqual([]);
  });
});
