// Text-direction controls: embeddings, overrides (U+202A–U+202E) and isolates (U+2066–U+2069).
// Shown as they are, they make "\u202Efdp.exe" read as "exe.pdf" and "\u202E0057" as "7500".
// Joiners stay: emoji are built with U+200D.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
// Zero-width characters besides: in an address or a file name they only hide what it is.
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/g;

/** The text without direction controls; anything else comes back as given. */
export function withoutDirectionControls(text: string): string;
export function withoutDirectionControls(text: string | null | undefined): string | null | undefined;
export function withoutDirectionControls(text: string | null | undefined): string | null | undefined {
  return typeof text === 'string' ? text.replace(DIRECTION_CONTROLS, '') : text;
}

/** The text without direction controls and zero-width characters: an address found in a text. */
export function withoutHiddenControls(text: string): string;
export function withoutHiddenControls(text: string | null | undefined): string | null | undefined;
export function withoutHiddenControls(text: string | null | undefined): string | null | undefined {
  return typeof text === 'string' ? withoutDirectionControls(text).replace(ZERO_WIDTH, '') : text;
}
