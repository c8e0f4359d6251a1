/*
 * Checks how a table of edition colours becomes custom properties on the root element and how one
 * entry then replaces the primary colour. The tests write to the real document's inline style, so
 * that style is the state they share and is cleared after each one. Lookups need the table written
 * first; applying a theme writes it itself.
 */
import { applyEditionTheme, editionPrimaryColor, writeEditionColors } from './edition-theme';

const colors = { ataschool: '#16a085', bilgikoleji: '#8e44ad', pastel: '#a3d5ff' };

describe('edition theme', () => {
  afterEach(() => document.documentElement.removeAttribute('style'));

  it('writes the table as --app-color-<key> and finds an edition by its key', () => {
    writeEditionColors(colors);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--app-color-ataschool').trim()).toBe('#16a085');
    expect(editionPrimaryColor('ataschool')).toBe('#16a085');
    expect(editionPrimaryColor('bilgikoleji')).toBe('#8e44ad');
  });

  // The first two keys are well formed but have no entry, while the last three fail the key
  // pattern before any property is read.
  it.each(['marvilo_', 'unknown', '', 'ata school', 'x;color:red'])('the key %j has no colour', (key) => {
    writeEditionColors(colors);
    expect(editionPrimaryColor(key)).toBeNull();
  });

  // White on #8e44ad is about 5.9:1, above the 4.5:1 limit, so no contrast property is set.
  it('applying a colour white text reads on replaces only the base of primary', () => {
    const style = document.documentElement.style;
    expect(applyEditionTheme('bilgikoleji', document, colors)).toBe(true);
    expect(style.getPropertyValue('--ion-color-primary')).toBe('#8e44ad');
    for (const untouched of [
      '--ion-color-primary-rgb',
      '--ion-color-primary-shade',
      '--ion-color-primary-tint',
      '--ion-color-primary-contrast',
      '--ion-color-danger',
    ]) {
      expect(style.getPropertyValue(untouched)).toBe('');
    }
  });

  // White reaches only about 3.3:1 on #16a085 and 1.6:1 on #a3d5ff, so both contrast properties
  // are written.
  it.each([
    ['ataschool', '#000000', '0, 0, 0'],
    ['pastel', '#000000', '0, 0, 0'],
  ])('the colour of %s is too light for white text: the text on it turns %s', (key, text, channels) => {
    const style = document.documentElement.style;
    expect(applyEditionTheme(key, document, colors)).toBe(true);
    expect(style.getPropertyValue('--ion-color-primary')).toBe(colors[key as keyof typeof colors]);
    expect(style.getPropertyValue('--ion-color-primary-contrast')).toBe(text);
    expect(style.getPropertyValue('--ion-color-primary-contrast-rgb')).toBe(channels);
    expect(style.getPropertyValue('--ion-color-primary-shade')).toBe('');
  });

  it('an edition without an entry leaves the palette untouched', () => {
    expect(applyEditionTheme('marvilo_', document, colors)).toBe(false);
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('');
  });

  it('skips entries that are not a key and a #rrggbb colour', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    writeEditionColors({ good: '#000000', bad: 'red; x: y', 'a b': '#111111' });
    expect(editionPrimaryColor('good')).toBe('#000000');
    expect(editionPrimaryColor('bad')).toBeNull();
    // One warning is for the value of "bad", the other for the space in "a b", whose colour is
    // well formed.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
