import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { LocaleTable } from '../../app/common/locale-table';
import { parseLocaleTable } from '../../app/services/locale-tables.service';

/** Language keys the app ships a table for. */
export type ShippedLanguage = 'tr' | 'en';

/** The bytes of a shipped locale file as the app's assets hold it. */
export function shippedLocaleBytes(language: ShippedLanguage): Uint8Array {
  return new Uint8Array(readFileSync(localePath(language)));
}

/** A shipped table, read the way the app reads it at start-up (a byte-order mark reaches the parser). */
export function shippedTable(language: ShippedLanguage): LocaleTable {
  return parseLocaleTable(readFileSync(localePath(language), 'utf8'));
}

function localePath(language: ShippedLanguage): string {
  return resolve(process.cwd(), `src/assets/locales/${language}.json`);
}
