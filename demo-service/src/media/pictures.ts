/*
 * Draws the service's pictures from code instead of image files. Each drawing function creates a
 * raster, paints shapes from back to front and, in the PNG variants, hands it to encodePng.
 * Colours and scattered positions come from hashText of a name or seed, so the same input gives
 * the same picture on every call. The raster variants let a caller choose another encoder.
 */
import { createRaster, encodePng, type Raster } from './png';
import {
  drawText,
  fillCircle,
  fillRect,
  fillTriangle,
  hashText,
  hexRgb,
  hsl,
  textWidth,
  verticalGradient,
  type Rgb,
} from './draw';

// Pictures the demo service serves: edition logos, avatars and the post photos.

const EDITION_COLORS: Record<string, string> = {
  demo_okul: '#c0392b',
  ataschool: '#16a085',
  bilgikoleji: '#8e44ad',
  yildizlar: '#d35400',
  marmara: '#2c3e50',
};

/** Edition logo: a crest in the edition's colour with the edition's initials. */
export function logoPng(edition: string): Buffer {
  // An edition outside the table still gets a steady colour, because its hue comes from the hash
  // of its name.
  const color = EDITION_COLORS[edition] ? hexRgb(EDITION_COLORS[edition]) : hsl(hashText(edition) % 360, 0.55, 0.42);
  const r = createRaster(400, 400, [255, 255, 255]);
  fillCircle(r, 200, 200, 190, color);
  // White over colour, then colour again, leaves a white ring between radius 148 and 160.
  fillCircle(r, 200, 200, 160, [255, 255, 255]);
  fillCircle(r, 200, 200, 148, color);
  // a book
  fillTriangle(r, 110, 250, 200, 230, 200, 300, [255, 255, 255]);
  // Completes the left page: two triangles sharing a diagonal form one slanted quadrilateral.
  fillTriangle(r, 110, 250, 110, 320, 200, 300, [255, 255, 255]);
  // The right page mirrors the left about x = 200, in a slightly darker white so the fold shows.
  fillTriangle(r, 290, 250, 200, 230, 200, 300, [235, 235, 235]);
  fillTriangle(r, 290, 250, 290, 320, 200, 300, [235, 235, 235]);
  // First letters of up to three parts: "demo_okul" gives "do", drawn as DO. Characters other than
  // ASCII letters and digits act as separators, and a name with none of these falls back to "O".
  const letters =
    edition
      .replace(/[^a-z0-9]/gi, ' ')
      .split(' ')
      .filter(Boolean)
      .map((w) => w[0])
      .join('')
      .slice(0, 3) || 'O';
  const scale = 12;
  // Centred on x = 200: two letters at scale 12 are 132 wide and start at 134.
  drawText(r, letters, 200 - textWidth(letters, scale) / 2, 110, scale, [255, 255, 255]);
  return encodePng(r);
}

/** Avatar: initials on a colour picked from the name; the default avatar (no name) is a grey silhouette. */
export function avatarRaster(name: string, size: number): Raster {
  if (!name) {
    const r = createRaster(size, size, [214, 219, 223]);
    fillCircle(r, size / 2, size * 0.38, size * 0.2, [255, 255, 255]);
    // The shoulders' centre lies below the bottom edge, so only the upper arc is visible.
    fillCircle(r, size / 2, size * 1.02, size * 0.42, [255, 255, 255]);
    return r;
  }
  const bg = hsl(hashText(name) % 360, 0.5, 0.5);
  const r = createRaster(size, size, bg);
  // Initials of the first two words: "Okul Aile Birliği" gives "OA". Spreading the word takes a
  // whole character even when it needs two UTF-16 units.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => [...w][0])
    .join('')
    .slice(0, 2);
  // Scales the letters with the picture, never below 1: size 130 gives 8, so two initials are 88
  // wide and start at x = 21, y = 37.
  const scale = Math.max(1, Math.floor(size / 16));
  drawText(r, initials, (size - textWidth(initials, scale)) / 2, (size - 7 * scale) / 2, scale, [255, 255, 255]);
  return r;
}

export function avatarPng(name: string, size = 130): Buffer {
  return encodePng(avatarRaster(name, size));
}

/**
 * A new kind also needs a case in sceneRaster, which has no default and would draw only the
 * caption.
 */
export type Scene = 'landscape' | 'classroom' | 'sports' | 'science' | 'food' | 'trip' | 'art' | 'ceremony';

/** A small illustrated photo for a post: a scene kind, a hue and a caption. */
export function sceneRaster(scene: Scene, seed: string, width: number, height: number, caption = ''): Raster {
  // One hash sets the base hue; scenes add fixed angles to it, so their colours change together
  // from seed to seed.
  const h = hashText(seed);
  const hue = h % 360;
  const r = createRaster(width, height);
  const w = width,
    ht = height;
  switch (scene) {
    case 'landscape':
    case 'trip': {
      verticalGradient(r, hsl(205, 0.7, 0.75), hsl(200, 0.6, 0.9));
      fillCircle(r, w * 0.8, ht * 0.22, ht * 0.1, [255, 214, 90]);
      // The hills reach beyond the left and right edges and are clipped there, so their outer
      // corners never show.
      fillTriangle(r, -w * 0.1, ht * 0.75, w * 0.3, ht * 0.3, w * 0.7, ht * 0.75, hsl((hue + 100) % 360, 0.3, 0.45));
      fillTriangle(r, w * 0.3, ht * 0.75, w * 0.65, ht * 0.4, w * 1.1, ht * 0.75, hsl((hue + 120) % 360, 0.3, 0.35));
      // Starts above the foot of the hills to hide their base line. The height runs past the
      // bottom and is clipped.
      fillRect(r, 0, Math.floor(ht * 0.72), w, ht, hsl(110, 0.45, 0.45));
      // The bus comes after the ground so that it stands on it: body, then windows, then wheels
      // overlapping the lower edge.
      if (scene === 'trip') {
        fillRect(
          r,
          Math.floor(w * 0.15),
          Math.floor(ht * 0.6),
          Math.floor(w * 0.4),
          Math.floor(ht * 0.16),
          [241, 196, 15],
        );
        for (let i = 0; i < 4; i++)
          fillRect(
            r,
            Math.floor(w * (0.18 + i * 0.09)),
            Math.floor(ht * 0.63),
            Math.floor(w * 0.06),
            Math.floor(ht * 0.05),
            [52, 152, 219],
          );
        fillCircle(r, w * 0.22, ht * 0.77, ht * 0.035, [40, 40, 40]);
        fillCircle(r, w * 0.48, ht * 0.77, ht * 0.035, [40, 40, 40]);
      }
      break;
    }
    case 'classroom': {
      fillRect(r, 0, 0, w, ht, [236, 228, 212]);
      fillRect(
        r,
        Math.floor(w * 0.12),
        Math.floor(ht * 0.12),
        Math.floor(w * 0.76),
        Math.floor(ht * 0.45),
        [34, 85, 60],
      );
      fillRect(r, Math.floor(w * 0.1), Math.floor(ht * 0.1), Math.floor(w * 0.8), Math.floor(ht * 0.02), [139, 94, 60]);
      drawText(
        r,
        'X+Y=Z',
        Math.floor(w * 0.2),
        Math.floor(ht * 0.25),
        Math.max(1, Math.floor(ht / 60)),
        [245, 245, 245],
      );
      for (let i = 0; i < 5; i++)
        fillRect(
          r,
          Math.floor(w * (0.08 + i * 0.18)),
          Math.floor(ht * 0.75),
          Math.floor(w * 0.14),
          Math.floor(ht * 0.06),
          [160, 110, 70],
        );
      // Each circle is centred over a desk and touches its top: 0.7 + 0.05 of the height is the
      // desks' 0.75. Hues step by 60 degrees to tell the pupils apart.
      for (let i = 0; i < 5; i++)
        fillCircle(r, w * (0.15 + i * 0.18), ht * 0.7, ht * 0.05, hsl((hue + i * 60) % 360, 0.5, 0.5));
      break;
    }
    case 'sports': {
      verticalGradient(r, hsl(200, 0.6, 0.8), hsl(200, 0.5, 0.9));
      fillRect(r, 0, Math.floor(ht * 0.55), w, ht, [76, 153, 76]);
      // Field lines at 60% to 95% of the height, let into the grass by the 0.6 alpha.
      for (let i = 0; i < 6; i++) fillRect(r, 0, Math.floor(ht * (0.6 + i * 0.07)), w, 2, [240, 240, 240], 0.6);
      fillCircle(r, w * 0.55, ht * 0.7, ht * 0.08, [250, 250, 250]);
      fillCircle(r, w * 0.55, ht * 0.7, ht * 0.03, [30, 30, 30]);
      fillRect(r, Math.floor(w * 0.05), Math.floor(ht * 0.35), 4, Math.floor(ht * 0.3), [250, 250, 250]);
      fillRect(r, Math.floor(w * 0.05), Math.floor(ht * 0.35), Math.floor(w * 0.2), 4, [250, 250, 250]);
      break;
    }
    case 'science': {
      verticalGradient(r, hsl((hue + 200) % 360, 0.3, 0.2), hsl((hue + 220) % 360, 0.35, 0.35));
      // The two joining orders give separate hashes for x and y. The remainder over 1000 is a
      // fraction below 1, and the extra 0.6 keeps the dots in the upper part.
      for (let i = 0; i < 40; i++)
        fillCircle(
          r,
          ((hashText(seed + i) % 1000) / 1000) * w,
          ((hashText(i + seed) % 1000) / 1000) * ht * 0.6,
          1.2,
          [255, 255, 255],
        );
      fillTriangle(r, w * 0.4, ht * 0.4, w * 0.6, ht * 0.4, w * 0.7, ht * 0.9, hsl((hue + 150) % 360, 0.7, 0.55));
      // Joins the triangle above along a diagonal to form the flask's body, wider at the base; the
      // neck drawn next overlaps its top edge.
      fillTriangle(r, w * 0.4, ht * 0.4, w * 0.3, ht * 0.9, w * 0.7, ht * 0.9, hsl((hue + 150) % 360, 0.7, 0.55));
      fillRect(
        r,
        Math.floor(w * 0.45),
        Math.floor(ht * 0.2),
        Math.floor(w * 0.1),
        Math.floor(ht * 0.22),
        [220, 230, 240],
      );
      break;
    }
    case 'food': {
      fillRect(r, 0, 0, w, ht, [244, 236, 220]);
      // Odd rows start at x = 0 and even rows at 20, both stepping by 40, which gives a chequered
      // cloth of 20-pixel squares.
      for (let y = 0; y < ht; y += 20)
        for (let x = (y / 20) % 2 ? 0 : 20; x < w; x += 40) fillRect(r, x, y, 20, 20, [231, 76, 60], 0.25);
      fillCircle(r, w / 2, ht / 2, ht * 0.36, [255, 255, 255]);
      fillCircle(r, w / 2, ht / 2, ht * 0.3, [250, 248, 240]);
      fillCircle(r, w * 0.45, ht * 0.45, ht * 0.1, [192, 57, 43]);
      fillCircle(r, w * 0.56, ht * 0.52, ht * 0.08, [39, 174, 96]);
      fillCircle(r, w * 0.48, ht * 0.58, ht * 0.07, [241, 196, 15]);
      break;
    }
    case 'art': {
      fillRect(r, 0, 0, w, ht, [250, 250, 245]);
      // Nine steps of 40 degrees go once round the colour circle. Radii cycle through 6%, 10% and
      // 14% of the height, and the 0.8 alpha lets overlaps show through.
      for (let i = 0; i < 9; i++)
        fillCircle(
          r,
          ((hashText(seed + 'x' + i) % 1000) / 1000) * w,
          ((hashText(seed + 'y' + i) % 1000) / 1000) * ht,
          ht * (0.06 + (i % 3) * 0.04),
          hsl((hue + i * 40) % 360, 0.75, 0.55),
          0.8,
        );
      break;
    }
    case 'ceremony': {
      verticalGradient(r, hsl(210, 0.5, 0.85), [255, 255, 255]);
      fillRect(r, Math.floor(w * 0.48), Math.floor(ht * 0.15), 4, Math.floor(ht * 0.7), [120, 120, 120]);
      fillRect(
        r,
        Math.floor(w * 0.48) + 4,
        Math.floor(ht * 0.15),
        Math.floor(w * 0.22),
        Math.floor(ht * 0.16),
        [227, 10, 23],
      );
      fillCircle(r, w * 0.565, ht * 0.23, ht * 0.045, [255, 255, 255]);
      // A smaller circle in the flag's red, moved slightly right, cuts the white disc into a
      // crescent.
      fillCircle(r, w * 0.575, ht * 0.23, ht * 0.037, [227, 10, 23]);
      fillRect(r, 0, Math.floor(ht * 0.82), w, ht, [189, 195, 199]);
      break;
    }
  }
  // Painted last so that no scene covers it. At height 240 the scale is 3 and the bar 27 high: 21
  // for the letters and 3 above and below. Long captions are not wrapped but clipped at the right
  // edge.
  if (caption) {
    const scale = Math.max(1, Math.floor(ht / 80));
    const bar = 7 * scale + 6;
    fillRect(r, 0, ht - bar, w, bar, [0, 0, 0], 0.45);
    drawText(r, caption, 6, ht - bar + 3, scale, [255, 255, 255]);
  }
  return r;
}

export function scenePng(scene: Scene, seed: string, width: number, height: number, caption = ''): Buffer {
  return encodePng(sceneRaster(scene, seed, width, height, caption));
}

export type { Rgb };
