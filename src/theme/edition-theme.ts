import { settings } from '../environments/settings';
import { contrastTextColor, rgbChannels } from './contrast';

/** Prefix of the per-edition colour entries kept beside the palette. */
export const EDITION_COLOR_PREFIX = '--app-color-';

const COLOR = /^#[0-9a-fA-F]{6}$/;
const KEY = /^[A-Za-z0-9_-]+$/;

/** Writes the build's edition colour table as custom properties `--app-color-<key>` on :root. */
export function writeEditionColors(
  colors: Record<string, string> = settings.editionColors,
  doc: Document = document,
): void {
  const root = doc.documentElement;
  for (const [key, color] of Object.entries(colors ?? {})) {
    if (KEY.test(key) && COLOR.test(color)) {
      root.style.setProperty(EDITION_COLOR_PREFIX + key, color);
    } else {
      console.warn(`Edition colour skipped: ${key} = ${color}`);
    }
  }
}

/** The edition's primary colour from the table, or null when it has no entry. */
export function editionPrimaryColor(editionKey: string, doc: Document = document): string | null {
  if (!editionKey || !KEY.test(editionKey)) {
    return null;
  }
  const root = doc.documentElement;
  const name = EDITION_COLOR_PREFIX + editionKey;
  const view = doc.defaultView;
  const value = (view ? view.getComputedStyle(root).getPropertyValue(name) : '') || root.style.getPropertyValue(name);
  const color = value.trim();
  return COLOR.test(color) ? color : null;
}

/**
 * Puts the edition's colour in place of the base of "primary" for the rest of the run; its rgb, shade and
 * tint keep the palette's values. The palette's white text stays too, unless the colour is too light for
 * it: then the text on it turns black. Answers whether a colour was found.
 */
export function applyEditionTheme(
  editionKey: string,
  doc: Document = document,
  colors: Record<string, string> = settings.editionColors,
): boolean {
  writeEditionColors(colors, doc);
  const color = editionPrimaryColor(editionKey, doc);
  if (color) {
    const style = doc.documentElement.style;
    style.setProperty('--ion-color-primary', color);
    const text = contrastTextColor(color);
    if (text !== '#ffffff') {
      style.setProperty('--ion-color-primary-contrast', text);
      style.setProperty('--ion-color-primary-contrast-rgb', rgbChannels(text));
    }
  }
  return color !== null;
}
