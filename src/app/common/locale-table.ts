/** Flat table from text key to text. */
export type LocaleTable = Record<string, string>;

/** The text under key; undefined when the table has none (inherited names such as "toString" are not keys). */
export function lookUpText(table: LocaleTable, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
