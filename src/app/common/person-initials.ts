import { withoutDirectionControls } from './hidden-controls';

/** The first letters of a person's first and last name ("Ayşe Nur Yılmaz" → "AY"), for an avatar without a photo. */
export function personInitials(name: unknown): string {
  const words = withoutDirectionControls(String(name ?? ''))
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  const letters = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return letters.map((w) => w.charAt(0).toLocaleUpperCase('tr-TR')).join('');
}
