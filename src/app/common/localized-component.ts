import { GlobalsService } from '../services/globals.service';
import { LocaleTable } from './locale-table';

/** Base of the screens and services that show texts of the locale table. */
export abstract class LocalizedComponent {
  constructor(protected readonly globals: GlobalsService) {}

  get localeResources(): LocaleTable {
    return this.globals.localeResources;
  }

  /** The text under key; undefined when the table has none. */
  getLocaleResource(key: string): string | undefined {
    const table = this.globals.localeResources;
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  }
}
