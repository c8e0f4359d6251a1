// Text colours that stay readable on a background, by the contrast measure screen readers' users and
// accessibility checkers go by (relative luminance, 4.5:1 for normal text).

/** The contrast normal text needs against its background. */
export const TEXT_CONTRAST = 4.5;

const WHITE = '#ffffff';
const BLACK = '#000000';
const HEX = /^#[0-9a-fA-F]{6}$/;

/** The relative luminance of a #rrggbb colour, 0 for black to 1 for white. */
export function relativeLuminance(color: string): number {
  if (!HEX.test(color)) throw new Error(`Not a #rrggbb colour: ${color}`);
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(color.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #rrggbb colours, 1 to 21, the same whichever comes first. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour for a background: white, as the palette draws it, while white text reaches 4.5:1 on it;
 * black on a background too light for white (black then always reaches it).
 */
export function contrastTextColor(background: string): string {
  return contrastRatio(background, WHITE) >= TEXT_CONTRAST ? WHITE : BLACK;
}

/** A #rrggbb colour's channels as a custom property's "r, g, b" list. */
export function rgbChannels(color: string): string {
  if (!HEX.test(color)) throw new Error(`Not a #rrggbb colour: ${color}`);
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)).join(', ');
}
