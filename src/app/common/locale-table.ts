/** Flat table from text key to text. */
export type LocaleTable = Record<string, string>;
