// Text-direction controls (embeddings, overrides, isolates) and zero-width characters. Shown as
// they are, they make "\u202Efdp.exe" read as "exe.pdf" and let the host a link shows differ from
// the host it opens.
const HIDDEN_CONTROLS = /[\u200B-\u200D\u2060\uFEFF\u202A-\u202E\u2066-\u2069]/g;

/** The text without direction controls and zero-width characters; anything else comes back as given. */
export function withoutHiddenControls(text: string): string;
export function withoutHiddenControls(text: string | null | undefined): string | null | undefined;
export function withoutHiddenControls(text: string | null | undefined): string | null | undefined {
  return typeof text === 'string' ? text.replace(HIDDEN_CONTROLS, '') : text;
}
