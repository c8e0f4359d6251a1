/*
 * Turns an RGB raster into a complete JPEG file in memory. Pixels are split into one brightness
 * and two colour planes, and each 8×8 block is transformed, divided by a quantisation table and
 * written as Huffman codes. The tables used for coding are the same ones written into the headers,
 * so a change to one side must reach the other. One bit writer runs through all blocks, and only
 * its finish call yields the last partial byte.
 */
import type { Raster } from './png';

// Baseline JPEG encoder (YCbCr 4:4:4). Huffman tables with fixed-length codes keep the code
// short: 4-bit DC categories and 8-bit AC symbols; the files are larger than optimal, which
// does not matter for a handful of demo photos.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];

/**
 * Kept in row order like the fdct output; encodeJpeg reorders it to zigzag for the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

/**
 * Quality 50 leaves the table as it is; 85 gives scale 30, so 16 becomes 5. The lower bound of 1
 * prevents division by zero, and 255 is the most a one-byte entry holds.
 */
function scaleTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

// Symbols and their codes: DC categories 0..11 (4 bits), AC run/size pairs, EOB and ZRL (8 bits).
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
/**
 * Each pair is run * 16 + size, with runs 0 to 15 and sizes 1 to 10: i = 25 gives 0x26.
 */
const AC_SYMBOLS = [0x00, 0xf0, ...Array.from({ length: 160 }, (_, i) => ((i / 10) | 0) * 16 + (i % 10) + 1)];
const DC_CODE = new Map(DC_SYMBOLS.map((s, i) => [s, i]));
/**
 * Codes of equal length are numbered in list order by the decoder, so a symbol's index is its
 * code. Reordering is fine only because the header writes the same list.
 */
const AC_CODE = new Map(AC_SYMBOLS.map((s, i) => [s, i]));

/**
 * Collects bits with the highest first. A 0xff data byte is followed by a zero so that decoders do
 * not take it for a marker.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  finish(): Buffer {
    // Fills the last byte with ones: with 3 bits pending it writes five.
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
    return Buffer.from(this.bytes);
  }
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const C = (u: number) => (u === 0 ? Math.SQRT1_2 : 1);

/**
 * Does rows first, then columns, which needs far fewer products than a direct double sum. A flat
 * block of value v gives 8v in out[0] and practically zero elsewhere.
 */
function fdct(block: Float64Array): Float64Array {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u];
      tmp[y * 8 + u] = s * C(u) * 0.5;
    }
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y][v];
      out[v * 8 + u] = s * C(v) * 0.5;
    }
  return out;
}

/**
 * The number of bits in the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

/**
 * Negative values are shifted so that their first bit is 0: with size 3, 5 is written as 101 and
 * -5 as 010. Size 0 writes nothing, as the category already says it all.
 */
function writeValue(w: BitWriter, v: number, size: number): void {
  if (size) w.write(v >= 0 ? v : v + (1 << size) - 1, size);
}

/**
 * The length counts its own two bytes but not the marker.
 */
function segment(marker: number, body: number[]): Buffer {
  const len = body.length + 2;
  return Buffer.from([0xff, marker, len >> 8, len & 255, ...body]);
}

/**
 * Width and height must fit in 16 bits, the space the frame header gives them.
 */
export function encodeJpeg(r: Raster, quality = 85): Buffer {
  const qt = [scaleTable(LUMA_Q, quality), scaleTable(CHROMA_Q, quality)];
  const { width: w, height: h, data } = r;
  const planes = [new Float64Array(w * h), new Float64Array(w * h), new Float64Array(w * h)];
  for (let i = 0; i < w * h; i++) {
    const R = data[i * 3],
      G = data[i * 3 + 1],
      B = data[i * 3 + 2];
    planes[0][i] = 0.299 * R + 0.587 * G + 0.114 * B;
    planes[1][i] = -0.168736 * R - 0.331264 * G + 0.5 * B + 128;
    planes[2][i] = 0.5 * R - 0.418688 * G - 0.081312 * B + 128;
  }
  const bw = new BitWriter();
  // Each plane keeps its own last DC value, since only the difference from the previous block is
  // stored.
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < h; by += 8)
    for (let bx = 0; bx < w; bx += 8)
      for (let c = 0; c < 3; c++) {
        // Blocks past the edge repeat the last row or column: at width 10, columns 10 to 15 copy
        // column 9. Subtracting 128 centres the samples on zero.
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++)
            block[y * 8 + x] = planes[c][Math.min(h - 1, by + y) * w + Math.min(w - 1, bx + x)] - 128;
        const coef = fdct(block);
        const q = qt[c === 0 ? 0 : 1];
        const zz = ZIGZAG.map((k) => Math.round(coef[k] / q[k]));
        const diff = zz[0] - prevDc[c];
        prevDc[c] = zz[0];
        const dcSize = category(diff);
        bw.write(DC_CODE.get(dcSize)!, 4);
        writeValue(bw, diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol can hold at most 15 zeros, so longer runs first emit 0xf0 for each 16: a run
          // of 20 becomes one 0xf0 and a run of 4.
          while (run > 15) {
            bw.write(AC_CODE.get(0xf0)!, 8);
            run -= 16;
          }
          // The table stops at size 10, so size and value are capped together at 1023.
          const size = Math.min(10, category(v));
          bw.write(AC_CODE.get(run * 16 + size)!, 8);
          writeValue(bw, Math.max(-1023, Math.min(1023, v)), size);
          run = 0;
        }
        // Ends the block early when only zeros remain; a non-zero last coefficient needs no end
        // mark.
        if (run > 0) bw.write(AC_CODE.get(0x00)!, 8);
      }
  const dcCounts = new Array(16).fill(0);
  // Index n counts the codes of length n + 1, so index 3 stands for 4 bits and index 7 below for
  // 8.
  dcCounts[3] = DC_SYMBOLS.length;
  const acCounts = new Array(16).fill(0);
  acCounts[7] = AC_SYMBOLS.length;
  // The quantisation, frame and Huffman segments must come before the scan that uses them. All
  // three components share one DC and one AC table.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...ZIGZAG.map((k) => qt[0][k]), 0x01, ...ZIGZAG.map((k) => qt[1][k])]),
    segment(0xc0, [8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xc4, [0x00, ...dcCounts, ...DC_SYMBOLS, 0x10, ...acCounts, ...AC_SYMBOLS]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bw.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
