/*
 * Paints simple shapes and text straight into a raster's RGB bytes. The shape functions all end in
 * setPixel, which clips and blends, so callers may place shapes partly outside the picture. Text
 * goes through fillRect, one square per font dot. There is no layering: later calls paint over
 * earlier ones, so call order decides what stays visible. The colour helpers and hashText let
 * callers derive a repeatable colour from a name.
 */
import type { Raster } from './png';

export type Rgb = [number, number, number];

/**
 * Takes h in degrees from 0 up, s and l from 0 to 1. The offsets 0, 8 and 4 read one 12-step hue
 * curve for red, green and blue: hsl(0, 1, 0.5) has a = 0.5 and gives [255, 0, 0].
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * "#c0392b" gives [192, 57, 43]; text that is not six hex digits, including the three-digit short
 * form, gives mid grey.
 */
export function hexRgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const v = m ? parseInt(m[1], 16) : 0x888888;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** A stable number for a text (colours and shapes per name). */
export function hashText(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product exact in 32 bits, and >>> 0 makes it unsigned, so callers can take
  // a remainder without getting a negative number.
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/**
 * Pixels outside the raster are ignored. Rows follow each other with three bytes per pixel. Alpha
 * mixes old and new: 200 painted with 100 at alpha 0.25 becomes 175.
 */
export function setPixel(r: Raster, x: number, y: number, c: Rgb, alpha = 1): void {
  if (x < 0 || y < 0 || x >= r.width || y >= r.height) return;
  const i = (Math.floor(y) * r.width + Math.floor(x)) * 3;
  for (let k = 0; k < 3; k++) r.data[i + k] = Math.round(r.data[i + k] * (1 - alpha) + c[k] * alpha);
}

/**
 * The loops are cut to the raster, so an oversized width or height costs nothing extra.
 */
export function fillRect(r: Raster, x0: number, y0: number, w: number, h: number, c: Rgb, alpha = 1): void {
  for (let y = Math.max(0, y0); y < Math.min(r.height, y0 + h); y++)
    for (let x = Math.max(0, x0); x < Math.min(r.width, x0 + w); x++) setPixel(r, x, y, c, alpha);
}

export function verticalGradient(r: Raster, top: Rgb, bottom: Rgb): void {
  for (let y = 0; y < r.height; y++) {
    // Runs from 0 on the first row to 1 on the last, so both end colours appear exactly; a raster
    // one row high would otherwise divide by zero.
    const t = r.height > 1 ? y / (r.height - 1) : 0;
    const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as Rgb;
    fillRect(r, 0, y, r.width, 1, c);
  }
}

export function fillCircle(r: Raster, cx: number, cy: number, radius: number, c: Rgb, alpha = 1): void {
  for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++)
    for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
      // Measured from the pixel's centre. The last half pixel fades to soften the rim: at radius
      // 10 a distance of 9.8 paints with 0.7 of alpha.
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      if (d <= radius) setPixel(r, x, y, c, alpha * Math.min(1, radius - d + 0.5));
    }
}

/** A filled triangle (hills, roofs). */
export function fillTriangle(
  r: Raster,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  c: Rgb,
): void {
  const minX = Math.floor(Math.min(ax, bx, cx)),
    maxX = Math.ceil(Math.max(ax, bx, cx));
  const minY = Math.floor(Math.min(ay, by, cy)),
    maxY = Math.ceil(Math.max(ay, by, cy));
  // Twice the signed area; zero means the corners lie on one line, and the weights below would
  // divide by it.
  const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
  if (area === 0) return;
  for (let y = minY; y <= maxY; y++)
    for (let x = minX; x <= maxX; x++) {
      const px = x + 0.5,
        py = y + 0.5;
      // The weights say how near the pixel centre is to each corner. Dividing by the signed area
      // makes the corner order irrelevant. For (0,0), (4,0), (0,4) the first pixel gets 0.75,
      // 0.125 and 0.125, all non-negative, so it is inside.
      const w0 = ((bx - px) * (cy - py) - (cx - px) * (by - py)) / area;
      const w1 = ((cx - px) * (ay - py) - (ax - px) * (cy - py)) / area;
      const w2 = 1 - w0 - w1;
      if (w0 >= 0 && w1 >= 0 && w2 >= 0) setPixel(r, x, y, c);
    }
}

// 5×7 capitals and digits; Turkish letters are drawn as their base letter with a mark.
const FONT: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001110011010110011100011000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100',
  Z: '11111000010001000100010001000011111',
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '2': '01110100010000100010001000100011111',
  '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
  '-': '00000000000000011111000000000000000',
  ' ': '00000000000000000000000000000000000',
};
/**
 * Looked up after upper-casing, so only capitals are needed; these letters share the plain glyph
 * of their base letter.
 */
const BASE: Record<string, string> = { Ç: 'C', Ğ: 'G', İ: 'I', Ö: 'O', Ş: 'S', Ü: 'U', Â: 'A', _: ' ' };

/** Draws text in the 5×7 font, `scale` pixels per dot, left edge at x. */
export function drawText(r: Raster, text: string, x: number, y: number, scale: number, c: Rgb): void {
  let cx = x;
  for (const raw of text.toLocaleUpperCase('tr-TR')) {
    const ch = BASE[raw] ?? raw;
    // A character without a glyph leaves a blank but still advances.
    const glyph = FONT[ch] ?? FONT[' '];
    for (let gy = 0; gy < 7; gy++)
      for (let gx = 0; gx < 5; gx++)
        if (glyph[gy * 5 + gx] === '1') fillRect(r, cx + gx * scale, y + gy * scale, scale, scale, c);
    // Five dots of glyph and one of gap.
    cx += 6 * scale;
  }
}

/**
 * Leaves out the gap after the last character: two characters at scale 2 give 22. Empty text gives
 * -scale.
 */
export function textWidth(text: string, scale: number): number {
  return [...text].length * 6 * scale - scale;
}
