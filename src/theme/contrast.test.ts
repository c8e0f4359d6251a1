import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { contrastRatio, contrastTextColor, relativeLuminance, rgbChannels, TEXT_CONTRAST } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', 0],
    ['#ffffff', 1],
    ['#808080', 0.2159],
    ['#ff0000', 0.2126],
    ['#00FF00', 0.7152],
  ])('the luminance of %s is %d', (color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 4);
  });

  it.each([
    ['#ffffff', '#000000', 21],
    ['#3880ff', '#ffffff', 3.68],
    ['#989aa2', '#ffffff', 2.81],
    ['#86888f', '#ffffff', 3.54],
    ['#ffffff', '#ffffff', 1],
  ])('%s against %s is %d:1 either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // The demo editions: dark enough for white, and the light ones that need black.
    ['#c0392b', '#ffffff'],
    ['#8e44ad', '#ffffff'],
    ['#2c3e50', '#ffffff'],
    ['#16a085', '#000000'],
    ['#d35400', '#000000'],
    // The old primary blue that white failed on, and the palette's new one.
    ['#3880ff', '#000000'],
    ['#1e60d6', '#ffffff'],
    ['#ffce00', '#000000'],
    ['#f4f5f8', '#000000'],
    ['#000000', '#ffffff'],
    // Where white just reaches 4.5:1 (#767676 is 4.54:1) and just misses it (#777777 is 4.48:1).
    ['#767676', '#ffffff'],
    ['#777777', '#000000'],
  ])('text on %s is %s', (background, text) => {
    expect(contrastTextColor(background)).toBe(text);
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(['red', '#fff', '#12345g', '', '#1234567'])('%j is refused', (color) => {
    expect(() => relativeLuminance(color)).toThrow();
    expect(() => rgbChannels(color)).toThrow();
  });

  it('lists the channels', () => {
    expect(rgbChannels('#1E60D6')).toBe('30, 96, 214');
  });

  // The palette is written out in the stylesheet; each colour's contrast there must be the one worked out here.
  it('every palette colour carries the text colour that reaches 4.5:1 on it', () => {
    const sheet = readFileSync(resolve(process.cwd(), 'src/theme/variables.scss'), 'utf8');
    const rows = [...sheet.matchAll(/^\s+([a-z]+) (#[0-9a-f]{6}) '([\d, ]+)' (#[0-9a-f]{6}) /gm)];
    expect(rows.map((r) => r[1])).toEqual([
      'primary',
      'secondary',
      'tertiary',
      'success',
      'warning',
      'danger',
      'dark',
      'medium',
      'light',
    ]);
    for (const [, name, base, , contrast] of rows) {
      expect({ name, contrast }).toEqual({ name, contrast: contrastTextColor(base) });
    }
  });
});
