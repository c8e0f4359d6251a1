/*
 * Checks how the homework block turns raw values from its lesson, duration and level fields into
 * what its models hold, and how it shows values handed in. Each test renders the component through
 * `render`, then either reads the elements or fires an Ionic event on one and reads the matching
 * model. The tables pin down the empty and malformed inputs.
 */
import { configureScreenTest, ionEvent, renderPart } from '../../../../testing/timeline/composer-test-kit';
import { HomeworkDetailComponent } from './homework-detail.component';

/**
 * Ids are numbers here, so the first test also proves that the options carry them as text.
 */
const LESSONS = [
  { id: 1, name: 'Matematik' },
  { id: 8, name: 'İngilizce' },
];

/**
 * `inputs` is spread last, so a test can replace even the default lessons.
 */
function render(inputs: Record<string, unknown> = {}) {
  configureScreenTest({ routes: [] });
  return renderPart(HomeworkDetailComponent, { lessons: LESSONS, ...inputs });
}

const select = (el: HTMLElement, selector: string) => el.querySelector(selector) as HTMLIonSelectElement;

describe('HomeworkDetailComponent', () => {
  it('offers the lessons by name, valued by their id as text, and the levels with the two headings not selectable', () => {
    const { el } = render();
    const lessons = Array.from(el.querySelectorAll('.lesson-choice ion-select-option')) as HTMLIonSelectOptionElement[];
    expect(lessons.map((opt) => [opt.textContent, opt.value])).toEqual([
      ['Matematik', '1'],
      ['İngilizce', '8'],
    ]);
    const levels = Array.from(el.querySelectorAll('.level-choice ion-select-option')) as HTMLIonSelectOptionElement[];
    expect(levels.map((opt) => [opt.textContent, !!opt.disabled])).toEqual([
      ['Yapılandırma Boyutu', true],
      ['\u2003Derse Hazırlık Ödevi', false],
      ['\u2003Pekiştirme Ödevi', false],
      ['Düşünme Boyutu', true],
      ['\u2003Kısa Süreli Ödev', false],
      ['\u2003Uzun Süreli Ödev', false],
    ]);
    expect(levels.filter((opt) => !opt.disabled).map((opt) => opt.value)).toEqual(['1_1', '1_2', '2_1', '2_2']);
  });

  it('shows nothing chosen for lesson 0 and an empty level, and the values handed in otherwise', () => {
    const { el, fixture, detect } = render();
    // The models' own empty values, 0 and '', reach the selects as null through `chosenLesson` and
    // `chosenLevel`.
    expect([select(el, '.lesson-choice').value, select(el, '.level-choice').value]).toEqual([null, null]);
    fixture.componentRef.setInput('lessonId', '8');
    fixture.componentRef.setInput('duration', 40);
    fixture.componentRef.setInput('cognitiveLevel', '2_1');
    detect();
    expect(select(el, '.lesson-choice').value).toBe('8');
    expect((el.querySelector('.duration-input') as HTMLIonInputElement).value).toBe(40);
    expect(select(el, '.level-choice').value).toBe('2_1');
  });

  it.each<[unknown, string | 0]>([
    ['8', '8'],
    [8, '8'],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
  ])('a lesson chosen as %j is held as %j', (value, held) => {
    // Starting from '1' shows that a held 0 was set by the handler and isn't just the model's
    // default.
    const { el, part } = render({ lessonId: '1' });
    ionEvent(el.querySelector('.lesson-choice')!, 'ionChange', { value });
    expect(part.lessonId()).toBe(held);
  });

  // Blank text must be caught before the conversion, since `Number('')` is 0 and an emptied field
  // would then look like a typed '0'.
  it.each<[unknown, number | null]>([
    ['45', 45],
    [' 45 ', 45],
    ['', null],
    [null, null],
    ['abc', null],
    ['0', 0],
  ])('a duration typed as %j is held as %j', (value, held) => {
    const { el, part } = render({ duration: 99 });
    ionEvent(el.querySelector('.duration-input')!, 'ionInput', { value });
    expect(part.duration()).toBe(held);
  });

  // A value that isn't a string clears the level, replacing the '1_1' set beforehand.
  it.each<[unknown, string]>([
    ['2_1', '2_1'],
    [undefined, ''],
    [null, ''],
  ])('a level chosen as %j is held as %j', (value, held) => {
    const { el, part } = render({ cognitiveLevel: '1_1' });
    ionEvent(el.querySelector('.level-choice')!, 'ionChange', { value });
    expect(part.cognitiveLevel()).toBe(held);
  });
});
