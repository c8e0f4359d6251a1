/** Flat table from text key to text. */
export type LocaleTable = Record<string, string>;

/** The text under key; undefined when the table has none (inherited names such as "toString" are not keys). */
export function lookUpText(table: LocaleTable, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The app's own text under key; an empty text when the table has none, so a missing text shows as nothing. */
export function appText(table: LocaleTable, key: string): string {
  return lookUpText(table, key) ?? '';
}

/**
 * The text of a message key the service sent; the key itself when the table has none, since the service
 * may send its own words in place of a key.
 */
export function serviceMessageText(table: LocaleTable, key: string): string {
  return lookUpText(table, key) ?? key;
}
