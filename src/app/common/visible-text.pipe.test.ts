/*
 * Checks the pipe that draws texts without direction controls, in three tables: the nine controls
 * are taken out, one by one and all together; characters next to them in Unicode stay; and null,
 * undefined or a number comes out as text. One instance, built without Angular's test bed, serves
 * all the cases, since the pipe holds no state.
 */
import { DIRECTION_CONTROL } from '../../testing/timeline/hostile-content';
import { VisibleTextPipe } from './visible-text.pipe';

const pipe = new VisibleTextPipe();

describe('VisibleTextPipe', () => {
  it.each([
    ['U+202A left-to-right embedding', '\u202AA-9', 'A-9'],
    ['U+202B right-to-left embedding', '\u202BA-9', 'A-9'],
    ['U+202C pop of an embedding', 'A-9\u202C', 'A-9'],
    ['U+202D left-to-right override', '\u202D0057', '0057'],
    ['U+202E right-to-left override', 'odev\u202Efdp.exe', 'odevfdp.exe'],
    ['U+2066 left-to-right isolate', '\u2066Fizik', 'Fizik'],
    ['U+2067 right-to-left isolate', '\u2067Fizik', 'Fizik'],
    ['U+2068 first-strong isolate', '\u2068Fizik', 'Fizik'],
    ['U+2069 pop of an isolate', 'Fizik\u2069', 'Fizik'],
    ['every one of them at once', '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069', ''],
  ])('takes out %s', (_name, text, shown) => {
    expect(pipe.transform(text)).toBe(shown);
    // Holds the same output against the shared pattern, so the pipe and the hostile-content tests
    // must agree on what a direction control is.
    expect(pipe.transform(text)).not.toMatch(DIRECTION_CONTROL);
  });

  // U+2065 and U+2070 stand on either side of U+2066 to U+2069, and U+202F follows U+202E, so a
  // range one character too wide fails here. Without its U+200D joiners the family emoji would
  // fall apart into three people.
  it.each([
    ['a joiner of an emoji', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} aile'],
    ['Turkish letters', 'Ayşe Yılmaz, Öğrenci'],
    ['the marks next to the controls', '\u2065\u202F\u2070 x'],
  ])('keeps %s', (_name, text) => {
    expect(pipe.transform(text)).toBe(text);
  });

  it.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a number', 2500, '2500'],
    ['the empty text', '', ''],
  ])('draws %s as text', (_name, value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });
});
