import { GlobalsService } from '../services/globals.service';
import { LocaleTable, lookUpText } from './locale-table';

/** Base of the screens and services that show texts of the locale table. */
export abstract class LocalizedComponent {
  constructor(protected readonly globals: GlobalsService) {}

  get localeResources(): LocaleTable {
    return this.globals.localeResources;
  }

  /** The text under key; undefined when the table has none. */
  getLocaleResource(key: string): string | undefined {
    return lookUpText(this.globals.localeResources, key);
  }

  /** The text under key, or an empty text when the table has none. */
  text(key: string): string {
    return this.getLocaleResource(key) ?? '';
  }
}
