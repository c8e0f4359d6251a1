import { Injectable } from '@angular/core';
import { LocaleTable } from '../common/locale-table';

/** Language keys that have a table, in load order. */
export const LOCALE_KEYS = ['tr', 'en'] as const;

/** The locale tables of the app, loaded once before the root screen is created. */
@Injectable({ providedIn: 'root' })
export class LocaleTablesService {
  private readonly tables = new Map<string, LocaleTable>();

  /** Fetches every table, all at once; one that can't be read stays empty so the app still starts. */
  async load(fetchText: (url: string) => Promise<string> = fetchAsText): Promise<void> {
    const read = (key: string) =>
      fetchText(`assets/locales/${key}.json`)
        .then(parseLocaleTable)
        .catch((err) => {
          console.error(`Locale table "${key}" not loaded`, err);
          return {};
        });
    const tables = await Promise.all(LOCALE_KEYS.map(read));
    LOCALE_KEYS.forEach((key, i) => this.tables.set(key, tables[i]));
  }

  /** The table of a language key, or null when there is none. */
  table(key: string): LocaleTable | null {
    return this.tables.get(key) ?? null;
  }

  /** Puts a table in place (tests and previews). */
  set(key: string, table: LocaleTable): void {
    this.tables.set(key, table);
  }
}

/** A table from its JSON text; a leading byte-order mark is dropped. Only text values are kept. */
export function parseLocaleTable(text: string): LocaleTable {
  const parsed: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('locale table is not an object');
  }
  const table: LocaleTable = {};
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof value === 'string') table[key] = value;
  }
  return table;
}

async function fetchAsText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: status ${response.status}`);
  return response.text();
}
